// Prints a PDF document held in memory through the platform's print service, which lays the
// document's own pages out as they are (A4 for the payslips).
import * as Print from 'expo-print';

import { toBase64 } from './base64';

/** Opens the print dialog for the PDF bytes; completes when it is closed. */
export async function printPdf(bytes: Uint8Array): Promise<void> {
  await Print.printAsync({ uri: `data:application/pdf;base64,${toBase64(bytes)}` });
}
