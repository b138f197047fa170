import type { Page } from 'playwright-core';

/**
 * Before the app loads: every document handed to a frame's print() is kept in
 * `window.__printed`, and the real dialog is not opened.
 */
export async function recordPrints(page: Page) {
  await page.addInitScript(() => {
    const printed: { html: string; sandbox: string | null; title: string }[] = [];
    (window as unknown as { __printed: typeof printed }).__printed = printed;
    const descriptor = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
    const hook = (frame: HTMLIFrameElement, view: Window | null) => {
      if (view) {
        view.print = () => {
          printed.push({ html: frame.srcdoc, sandbox: frame.getAttribute('sandbox'), title: frame.title });
        };
      }
      return view;
    };
    Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
      configurable: true,
      get(this: HTMLIFrameElement) {
        return hook(this, descriptor?.get?.call(this) as Window | null);
      },
    });
  });
}

/**
 * Waits until the page has handed `count` documents to print(). Polled through evaluate:
 * the app page's content policy refuses the string evaluation that waitForFunction uses.
 */
export async function waitForPrints(page: Page, count: number): Promise<void> {
  for (let i = 0; i < 400; i += 1) {
    if (((await page.evaluate('window.__printed.length')) as number) >= count) return;
    await page.waitForTimeout(25);
  }
  throw new Error(`Expected ${count} printed document(s)`);
}

export async function printedDocuments(page: Page) {
  return (await page.evaluate('window.__printed')) as {
    html: string;
    sandbox: string | null;
    title: string;
  }[];
}
