/*
 * Follows a printed PDF through its life on the phone: printed, offered to the share sheet, then
 * deleted whether or not sharing worked. The Expo modules are mocked, and the mocked file system's
 * entries show which files exist at each moment. Further cases stop the sequence early or make the
 * deletion fail, and the last one covers the browser version where there is no document.
 */
import * as FileSystem from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { pdfShareServices, shareDocument } from './documentShare.native';
import { shareDocument as shareInBrowser } from './documentShare.web';
import { SHARING_UNAVAILABLE_MESSAGE } from './pdfShare';

/**
 * `__entries` belongs to the mock and is missing from the library's types, hence the cast. Its
 * keys are file URIs.
 */
const entries = (FileSystem as unknown as { __entries: Map<string, unknown> }).__entries;
/** The printed PDF files left in the cache folder. */
const pdfs = () => [...entries.keys()].filter((uri) => uri.endsWith('.pdf'));
const HTML = '<!DOCTYPE html><p>Invoice</p>';

afterEach(() => entries.clear());

describe('sharing a printed document on the phone', () => {
  // Each row holds the sheet's behaviour and the expected error message, with undefined meaning
  // success. The delayed row catches a deletion that does not wait for the sheet to close.
  it.each([
    ['the customer shares it', () => Promise.resolve(), undefined],
    // The share sheet answers the same way when it is closed without choosing a target.
    [
      'the customer dismisses the share sheet',
      () => new Promise<void>((resolve) => setTimeout(resolve, 5)),
      undefined,
    ],
    [
      'the share sheet fails',
      () => Promise.reject(new Error('No app can open this file.')),
      'No app can open this file.',
    ],
  ])('prints, shares as PDF and deletes the file when %s', async (_case, outcome, failure) => {
    // An expectation failing in here rejects the share itself, so it surfaces in the check of
    // `shared` below.
    jest.mocked(shareAsync).mockImplementationOnce(async (uri) => {
      // The file exists while the sheet is open.
      expect(pdfs()).toEqual([uri]);
      return outcome();
    });
    const shared = shareDocument(HTML, 'INV-1001');
    if (failure) await expect(shared).rejects.toThrow(failure);
    else await expect(shared).resolves.toBeUndefined();

    expect(printToFileAsync).toHaveBeenLastCalledWith({ html: HTML });
    // The printed file's URI is not known beforehand, so it is taken from the call.
    const uri = jest.mocked(shareAsync).mock.lastCall?.[0];
    expect(jest.mocked(shareAsync).mock.lastCall).toEqual([
      uri,
      { mimeType: 'application/pdf', dialogTitle: 'INV-1001', UTI: 'com.adobe.pdf' },
    ]);
    expect(pdfs()).toEqual([]);
  });

  it('refuses before printing when the phone cannot share', async () => {
    jest.mocked(isAvailableAsync).mockResolvedValueOnce(false);
    // Comparing with the count taken before keeps calls made by earlier tests out of the result.
    const printed = jest.mocked(printToFileAsync).mock.calls.length;
    await expect(shareDocument(HTML, 'INV-1001')).rejects.toThrow(SHARING_UNAVAILABLE_MESSAGE);
    expect(jest.mocked(printToFileAsync).mock.calls.length).toBe(printed);
  });

  it('reports a failed printing and shares nothing', async () => {
    jest.mocked(printToFileAsync).mockRejectedValueOnce(new Error('Printing failed.'));
    const shares = jest.mocked(shareAsync).mock.calls.length;
    await expect(shareDocument(HTML, 'INV-1001')).rejects.toThrow('Printing failed.');
    expect(jest.mocked(shareAsync).mock.calls.length).toBe(shares);
  });

  it('keeps the share’s own outcome when removing the file fails or it is already gone', async () => {
    // The spy works because `shareDocument` passes this very object on and the method is looked up
    // when called. Only the first deletion rejects; the caller must still see "Share failed." and
    // not "busy".
    const deleteFile = jest.spyOn(pdfShareServices, 'deleteFile').mockRejectedValueOnce(new Error('busy'));
    jest.mocked(shareAsync).mockRejectedValueOnce(new Error('Share failed.'));
    await expect(shareDocument(HTML, 'INV-1')).rejects.toThrow('Share failed.');
    expect(deleteFile).toHaveBeenCalledTimes(1);

    // A share target that moved the file away: nothing to delete, and success stays success.
    jest.mocked(shareAsync).mockImplementationOnce(async (uri) => {
      entries.delete(uri);
    });
    await expect(shareDocument(HTML, 'INV-2')).resolves.toBeUndefined();
    // Still one call, the one from the first share: the existence check found no file, so the
    // second share skipped the deletion.
    expect(deleteFile).toHaveBeenCalledTimes(1);
    deleteFile.mockRestore();
  });
});

describe('sharing a printed document in a browser without a print dialog', () => {
  it('says that sharing is unavailable', async () => {
    // The browser version tests for a document before it builds a frame, so this precondition is
    // what leads to the rejection.
    expect(typeof document).toBe('undefined');
    await expect(shareInBrowser(HTML, 'INV-1001')).rejects.toThrow(SHARING_UNAVAILABLE_MESSAGE);
  });
});
