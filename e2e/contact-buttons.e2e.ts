import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { useE2E } from './harness';

const REST_MS = 600; // the list's rest (250 ms), a frame and the fade (150 ms), with room

/** The accessible name of the control at a point of the page, as a tap there would reach it. */
async function controlAt(page: Page, x: number, y: number): Promise<string | null> {
  return (await page.evaluate(
    `(() => { const hit = document.elementFromPoint(${x}, ${y}); const control = hit && hit.closest('[role="button"], button'); return control ? control.getAttribute('aria-label') : null; })()`,
  )) as string | null;
}

describe('the floating contact buttons', () => {
  const e2e = useE2E();

  it.each([
    ['the home shelves', '/'],
    ['the groceries grid', '/groceries'],
  ])('never stand over an add button of %s at rest, 360 points wide', async (_case, path) => {
    await e2e.page.setViewportSize({ width: 360, height: 800 });
    const page = await e2e.open(path);
    await page.getByTestId('contact-buttons').waitFor({ state: 'attached' });
    const adds = page.getByRole('button', { name: /^Add .+ to basket$/ });
    await adds.first().waitFor();
    // By name: the grid draws only the cards near the window, so positions in it shift.
    const labels = (await adds.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).filter(
      (label): label is string => label !== null,
    );
    expect(labels.length).toBeGreaterThan(3);

    let tapped = 0;
    // A product on two shelves is tapped once: once in the basket, its cards show its quantity.
    for (const name of new Set(labels)) {
      const add = page.getByRole('button', { name, exact: true }).first();
      await add.scrollIntoViewIfNeeded();
      await page.waitForTimeout(REST_MS);
      // An out-of-stock card's button takes no taps at all.
      if ((await add.getAttribute('aria-disabled')) === 'true') continue;
      const box = (await add.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const label = await add.getAttribute('aria-label');
      // A finger lands anywhere on the button: its centre and a point towards each edge.
      const points: [number, number][] = [
        [x, y],
        [box.x + box.width * 0.2, y],
        [box.x + box.width * 0.8, y],
        [x, box.y + box.height * 0.2],
        [x, box.y + box.height * 0.8],
      ];
      for (const [px, py] of points) expect([label, await controlAt(page, px, py)]).toEqual([label, label]);
      await page.mouse.click(x, y);
      tapped += 1;
      await page
        .getByRole('button', { name: `Basket, ${tapped} ${tapped === 1 ? 'item' : 'items'}` })
        .waitFor();
      // The cart notice stands where the contact buttons do until dismissed.
      await page.getByRole('button', { name: 'Dismiss notification' }).click();
    }
    expect(e2e.context.pages()).toHaveLength(1); // no chat opened in another tab
  });

  it('fade out while the list scrolls and come back once it rests with nothing under them', async () => {
    await e2e.page.setViewportSize({ width: 360, height: 800 });
    const page = await e2e.open('/groceries');
    const column = page.getByTestId('contact-buttons');
    const whatsapp = page.getByRole('button', { name: 'Contact Kestova on WhatsApp' });
    await page
      .getByRole('button', { name: /^Add .+ to basket$/ })
      .first()
      .waitFor();
    const opacity = async () => Number(await column.evaluate((node) => getComputedStyle(node).opacity));

    // While the customer keeps scrolling, the buttons are faded out and out of the
    // accessibility tree.
    await page.mouse.move(180, 400);
    const seen: { opacity: number; hidden: boolean }[] = [];
    for (let k = 0; k < 12; k += 1) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(60);
      seen.push({ opacity: await opacity(), hidden: (await whatsapp.count()) === 0 });
    }
    expect(seen.slice(-6)).toEqual(Array(6).fill({ opacity: 0, hidden: true }));

    // The end of the list leaves room below the last cards: nothing is under the buttons there.
    for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(REST_MS);
    await whatsapp.waitFor();
    expect(await opacity()).toBe(1);
    await expectAccessible(page, 'groceries with the contact buttons at rest');
  });
});
