/*
 * Turns an HTML page into a PDF and offers it on the phone's share sheet, by handing the Expo
 * calls to `sharePdf` as one services object.
 */
import { File } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { type PdfShareServices, sharePdf } from './pdfShare';

export { SHARING_UNAVAILABLE_MESSAGE } from './pdfShare';

/** expo-print for the PDF, expo-sharing for the share sheet, expo-file-system to remove it. */
export const pdfShareServices: PdfShareServices = {
  sharingAvailable: () => isAvailableAsync(),
  printToFile: async (html) => (await printToFileAsync({ html })).uri,
  shareFile: (uri, options) => shareAsync(uri, options),
  fileExists: async (uri) => new File(uri).exists,
  // Being async, it reports an error thrown by `delete` as a rejection.
  deleteFile: async (uri) => new File(uri).delete(),
};

export function shareDocument(html: string, title: string): Promise<void> {
  return sharePdf(pdfShareServices, html, title);
}
