/**
 * Sharing a printed document: an HTML page becomes a PDF file that the phone's share sheet
 * offers to other apps, and the file is removed again afterwards. `documentShare.native.ts`
 * prints with expo-print, shares with expo-sharing and deletes with expo-file-system;
 * `documentShare.web.ts` opens the browser's print dialog for the same page. This file is
 * the honest "unavailable" service for any other platform.
 */
import { SHARING_UNAVAILABLE_MESSAGE } from './pdfShare';

export { SHARING_UNAVAILABLE_MESSAGE } from './pdfShare';

/** Shares the page as a PDF document titled `title`; rejects with the reason when it cannot. */
export function shareDocument(_html: string, _title: string): Promise<void> {
  return Promise.reject(new Error(SHARING_UNAVAILABLE_MESSAGE));
}
