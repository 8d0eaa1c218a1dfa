// The device's document picker: the system's file chooser through expo-document-picker, the
// chosen file copied to the app's cache and read from there. The contract is in
// documentPickerTypes.ts.
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickedDocument } from './documentPickerTypes';

export type { PickedDocument } from './documentPickerTypes';

export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (asset === undefined) return null;
  const file = new File(asset.uri);
  try {
    return { name: asset.name, mimeType: asset.mimeType ?? '', bytes: await file.bytes() };
  } finally {
    // The cached copy has served its purpose once it is in memory.
    try {
      if (file.exists) file.delete();
    } catch (_error) {
      // A copy left in the cache is cleared by the system in time.
    }
  }
}
