/**
 * The flow of one PDF share, over the device services it is made of, so that it can run
 * on fakes. `documentShare.native.ts` binds it to expo-print, expo-sharing and
 * expo-file-system.
 */

export const SHARING_UNAVAILABLE_MESSAGE = 'Sharing is unavailable on this device.';

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
  /** Uniform type identifier (iOS). */
  UTI: string;
}

/** The device services one share is made of. */
export interface PdfShareServices {
  sharingAvailable(): Promise<boolean>;
  /** Writes the page to a PDF file and answers its location. */
  printToFile(html: string): Promise<string>;
  /** Resolves when the share sheet is done, whether something was shared or it was dismissed. */
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
  fileExists(uri: string): Promise<boolean>;
  deleteFile(uri: string): Promise<void>;
}

/**
 * Prints the page to a PDF file and hands it to the share sheet titled `title`. Rejects with
 * the failure of any step (with `SHARING_UNAVAILABLE_MESSAGE` when the phone cannot share);
 * in every case the printed file is deleted before the promise settles.
 */
export async function sharePdf(services: PdfShareServices, html: string, title: string): Promise<void> {
  if (!(await services.sharingAvailable())) throw new Error(SHARING_UNAVAILABLE_MESSAGE);
  let uri: string | undefined;
  try {
    uri = await services.printToFile(html);
    await services.shareFile(uri, { mimeType: 'application/pdf', dialogTitle: title, UTI: 'com.adobe.pdf' });
  } finally {
    if (uri !== undefined) await removeQuietly(services, uri);
  }
}

async function removeQuietly(services: PdfShareServices, uri: string): Promise<void> {
  try {
    if (await services.fileExists(uri)) await services.deleteFile(uri);
  } catch {
    // A file that cannot be removed stays in the cache folder, which the system clears.
  }
}
