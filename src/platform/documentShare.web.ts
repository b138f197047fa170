import { SHARING_UNAVAILABLE_MESSAGE } from './pdfShare';

export { SHARING_UNAVAILABLE_MESSAGE } from './pdfShare';

/** How long a print dialog that reports nothing may stay open before its frame is removed. */
const PRINT_WAIT_MS = 120000;

/** Removes the frame of the share before, if it is still there. */
let removeFrame: (() => void) | undefined;

function printable(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof document.createElement === 'function' &&
    typeof window !== 'undefined' &&
    typeof window.print === 'function'
  );
}

/**
 * The browser has no share sheet for a generated file, so the page goes to its print dialog
 * (where "Save as PDF" is one of the printers). The page is loaded into a hidden frame that
 * may run no script and load nothing, and printed from there. Resolves once the dialog has
 * been asked for; the frame is removed when the dialog reports that it closed (browsers
 * that print in the background need the frame until then), at the next share, or after
 * two minutes at the latest.
 */
export async function shareDocument(html: string, title: string): Promise<void> {
  if (!printable()) throw new Error(SHARING_UNAVAILABLE_MESSAGE);
  removeFrame?.();
  const frame = document.createElement('iframe');
  // Same origin so that this page may call print() on it; no allow-scripts, so nothing in it runs.
  frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.setAttribute('data-testid', 'document-print-frame');
  frame.title = title;
  Object.assign(frame.style, {
    position: 'fixed',
    right: '0',
    bottom: '0',
    width: '0',
    height: '0',
    border: '0',
  });

  let timer: ReturnType<typeof setTimeout> | undefined;
  let view: Window | null = null;
  const remove = () => {
    if (timer !== undefined) clearTimeout(timer);
    view?.removeEventListener('afterprint', remove);
    frame.remove();
    if (removeFrame === remove) removeFrame = undefined;
  };
  removeFrame = remove;
  try {
    await new Promise<void>((resolve) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.srcdoc = html;
      document.body.appendChild(frame);
    });
    view = frame.contentWindow;
    if (!view || typeof view.print !== 'function') throw new Error(SHARING_UNAVAILABLE_MESSAGE);
    view.addEventListener('afterprint', remove);
    timer = setTimeout(remove, PRINT_WAIT_MS);
    view.focus();
    view.print();
  } catch (failure) {
    remove();
    throw failure;
  }
}
