/*
 * Drives the grocery catalogue in a real browser: narrowing by category, search and offers, the
 * dark palette, and scrolling through 1000 products. The filter tests change one control, wait for
 * a card that proves the list has changed, and then read the card names in one go. The scroll test
 * enlarges the catalogue before opening the page, wheels down to the last product, and saves its
 * measurements before judging how many cards were mounted.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { useE2E } from './harness';
import { expectDrawnIn } from './screens';

/**
 * Reads the names from the cards' labels in document order. It takes one snapshot and does not
 * retry, so callers first wait for a card to appear or go; a read during the change would return
 * the old list.
 */
const cardNames = (page: Page) =>
  page
    .getByRole('button', { name: /^Product details: / })
    .evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute('aria-label') ?? '').replace('Product details: ', '')),
    );

describe('the catalogue', () => {
  const e2e = useE2E();

  it('filters by category chip and by its search', async () => {
    const page = await e2e.open('/groceries');
    await page.getByRole('heading', { name: 'Shop' }).waitFor();
    await page.getByRole('button', { name: 'Product details: Miniket Rice' }).waitFor();
    await expectDrawnIn(page.getByRole('heading', { name: 'Shop' }), 'light');
    await e2e.screenshot('storefront-catalogue-light');
    await expectAccessible(page, 'catalogue');

    await page.getByRole('radio', { name: 'Category: Dairy' }).click();
    await page.getByRole('button', { name: 'Product details: Fresh Cow Milk' }).waitFor();
    // The comparison is exact, so an extra card, a missing one or a different order fails the
    // test.
    expect(await cardNames(page)).toEqual([
      'Fresh Cow Milk',
      'Bogura Sweet Yogurt (Mishti Doi)',
      'Fresh Paneer',
    ]);
    await expectAccessible(page, 'catalogue, one category');
    expect(await page.getByRole('radio', { name: 'Category: Dairy' }).getAttribute('aria-checked')).toBe(
      'true',
    );

    // Category and search would otherwise narrow the list together, so the category goes back to
    // All before the search is typed.
    await page.getByRole('radio', { name: 'Category: All' }).click();
    await page.getByLabel('Search products', { exact: true }).fill('kestova dairy');
    // Paneer is in the dairy category but does not match this search, so its removal shows that
    // the filter has run. The two names left do not contain the typed words, so the search must
    // look at more than the product name.
    await page.getByRole('button', { name: 'Product details: Fresh Paneer' }).waitFor({ state: 'detached' });
    expect(await cardNames(page)).toEqual(['Fresh Cow Milk', 'Bogura Sweet Yogurt (Mishti Doi)']);
  });

  it('opens from the home offers with offers only, and shows everything again on request', async () => {
    const page = await e2e.open('/');
    await page.getByRole('button', { name: 'Show All: Offers' }).click();
    await page.getByRole('button', { name: 'Offers selected · Show all products' }).waitFor();
    await expectAccessible(page, 'catalogue, offers only');
    const offers = await cardNames(page);
    expect(offers).toContain('Miniket Rice');
    expect(offers).not.toContain('Broiler Chicken (skinless)');
    expect(offers).not.toContain('Sundarban Khalisha Honey');

    await page.getByRole('button', { name: 'Offers selected · Show all products' }).click();
    await page.getByRole('button', { name: 'Product details: Broiler Chicken (skinless)' }).waitFor();
  });

  it('looks right in the dark', async () => {
    const page = await e2e.open('/groceries', { colorScheme: 'dark' });
    await page.getByRole('button', { name: 'Product details: Miniket Rice' }).waitFor();
    await expectDrawnIn(page.getByRole('heading', { name: 'Shop' }), 'dark');
    await expectDrawnIn(page.getByText('Miniket Rice', { exact: true }).first(), 'dark');
    await e2e.screenshot('storefront-catalogue-dark');
  });

  it('keeps only a window of a 1000-product catalogue drawn while it scrolls to the end', async () => {
    // Must come before the page opens, so that the app's first catalogue read already gets the
    // large list.
    await e2e.control('POST', '/catalogue', { largeCatalogue: 1000 });
    const page = await e2e.open('/groceries');
    // Names match by substring unless exact is set, so "Miniket Rice 1" could also find a longer
    // name that begins the same way.
    await page.getByRole('button', { name: 'Product details: Miniket Rice 1', exact: true }).waitFor();
    // Takes the final name from the API's own answer; the end of the scroll is recognised by this
    // card, which relies on the grid keeping the answer's order.
    const lastName = await page.evaluate(async () => {
      const { products } = (await (await fetch('/api/products')).json()) as { products: { name: string }[] };
      return products[products.length - 1].name;
    });
    const last = page.getByRole('button', { name: `Product details: ${lastName}`, exact: true });
    const mountedAtStart = await page.getByRole('button', { name: /^Product details: / }).count();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // ScriptDuration is a running total in seconds, so the cost of the scroll is the difference
    // between two readings.
    const scripting = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
    };
    const grid = page.getByLabel('Shop products');
    const box = await grid.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it has to rest on the grid first.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 300);

    // Scroll the grid to its end in wheel steps, as a hand would; besides the app only the
    // check for the last card runs in the page, once every 25 steps.
    const before = await scripting();
    const started = Date.now();
    let steps = 0;
    // The cap of 2000 steps of 400 pixels ends the loop after 800,000 pixels even if the last card
    // is not found; the wait after the loop then fails the test.
    while (steps < 2000) {
      await page.mouse.wheel(0, 400);
      steps += 1;
      if (steps % 25 === 0 && (await last.count()) > 0) break;
    }
    await last.waitFor();
    const seconds = (await scripting()) - before;
    const elapsed = Date.now() - started;
    const mountedAtEnd = await page.getByRole('button', { name: /^Product details: / }).count();
    // The figures behind the choice of list are kept with the other artifacts.
    const artifacts = join(__dirname, '..', '.artifacts');
    // Written ahead of the two limits below, so the figures are there even when a limit is
    // exceeded.
    mkdirSync(artifacts, { recursive: true });
    writeFileSync(
      join(artifacts, 'catalogue-scroll.json'),
      `${JSON.stringify({ mountedAtStart, mountedAtEnd, steps, scriptSeconds: seconds, elapsedMs: elapsed }, null, 2)}\n`,
    );

    // Both limits are far below 1000: a list that mounted its whole catalogue would fail at the
    // start, and one that kept passed cards mounted would fail at the end.
    expect(mountedAtStart).toBeLessThan(60);
    expect(mountedAtEnd).toBeLessThan(120);
  });
});
