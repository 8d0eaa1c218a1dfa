// Hands a file held in memory to the platform's share sheet: it is written to the app's cache
// under its own name (so the receiving app sees "payslip.pdf") and offered from there.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { safeFileName } from './shareFileName';

/** Shares the bytes as a file with that name and type; completes when the sheet is closed. */
export async function shareFile(
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
): Promise<void> {
  const file = new File(Paths.cache, safeFileName(fileName));
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await Sharing.shareAsync(file.uri, {
    mimeType,
    UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
  });
}
