/*
 * Exercises the home tab as a guest sees it: the cold start and its requests, the hero swipe, the
 * dark palette, search, the notify-me route, adding to the basket, and recovery from a failed
 * product list. Faults are set before the page opens, because the reads under test start with it.
 * Most tests then wait for the services and a product shelf before acting. The failed-list test
 * cannot do so, since the shelf appears there only after "Try again".
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { useE2E } from './harness';
import { expectDrawnIn } from './screens';

/**
 * The complete set of API reads allowed on a cold start; the first test fails if the home asks for
 * anything more, or for one of these twice.
 */
const HOME_READS = ['/settings', '/hero-slides', '/app-home', '/products'];

/** The cold home screen has drawn its shelves. */
async function homeReady(page: Page) {
  await page.getByRole('heading', { name: 'Services' }).waitFor();
  // The services and the shelves are waited for separately, because the shelves need the product
  // list and the service heading alone does not show that it has arrived.
  await page.getByRole('heading', { name: 'Rice & grains' }).waitFor();
}

describe('the home tab for a guest', () => {
  const e2e = useE2E();

  it('shows the hero, the services and the shelves after exactly four reads that start together', async () => {
    // A slow settings answer must not hold back the other three reads.
    await e2e.fault({ kind: 'delay', path: '/settings', ms: 1500, times: 1 });
    const page = await e2e.open('/');
    await homeReady(page);

    await page.getByRole('tab', { name: 'Show slide 1', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Fresh from the farm' }).waitFor();
    for (const name of [
      'Shop',
      'Milk delivery',
      'Laundry',
      'Electrical service',
      'Plumbing service',
      'AC servicing',
      'Food & Catering',
      'All services',
    ]) {
      // Without exact, a name also matches longer labels that contain it, and waitFor throws when
      // a locator finds several elements.
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    await page.getByRole('heading', { name: 'Offers' }).waitFor();
    await page.getByRole('button', { name: 'Show All: Offers' }).waitFor();
    await expectAccessible(page, 'home, guest');

    // Every API request of the cold start, whatever its method: the four reads, once each.
    const api = await e2e.received('');
    // Both sides are sorted, so the order of arrival is free, while a repeated, missing or
    // additional request still changes the list.
    expect(api.map((r) => `${r.method} ${r.path}`).sort()).toEqual(
      HOME_READS.map((path) => `GET ${path}`).sort(),
    );
    // Measures the spread from the earliest request to the latest. Reads that waited for the
    // settings answer would come at least 1500 ms after it was asked for, three times the limit of
    // 500.
    const first = Math.min(...api.map((r) => r.at));
    // All four were asked for before the delayed settings answer could have arrived.
    expect(Math.max(...api.map((r) => r.at)) - first).toBeLessThan(500);

    await e2e.screenshot('storefront-home-light');
    await page.getByRole('heading', { name: 'Oil & ghee' }).scrollIntoViewIfNeeded();
    await e2e.screenshot('storefront-home-shelves-light');
  });

  it('swipes the hero to the next slide', async () => {
    const page = await e2e.open('/');
    await homeReady(page);
    const hero = page.getByTestId('homepage-hero-viewport');
    const box = await hero.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause
    // before the coordinates are used.
    if (!box) throw new Error('The hero has no box.');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    // Drags from 40 pixels inside the right edge to about 40 inside the left, in steps of 20, so
    // the page sees a continuous movement and not one jump. On a hero 360 wide, x runs from 320
    // down to 40 in 15 moves.
    for (let x = box.width - 40; x >= 40; x -= 20) await page.mouse.move(box.x + x, y);
    await page.mouse.up();
    // Well before the first slide's own 6000 ms would advance it.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Show slide 2"]')?.getAttribute('aria-selected') === 'true',
      undefined,
      { timeout: 2000 },
    );
  });

  it('looks right in the dark', async () => {
    const page = await e2e.open('/', { colorScheme: 'dark' });
    await homeReady(page);
    await expectDrawnIn(page.getByRole('heading', { name: 'Services' }), 'dark');
    await e2e.screenshot('storefront-home-dark');
    const shelf = page.getByRole('heading', { name: 'Oil & ghee' });
    // The shelf is brought into view before its product text is checked and the second picture is
    // taken.
    await shelf.scrollIntoViewIfNeeded();
    await expectDrawnIn(page.getByText('Wood-pressed Mustard Oil', { exact: true }).first(), 'dark');
    await e2e.screenshot('storefront-home-shelves-dark');
  });

  it('narrows the services and shelves to a search, and a category’s see-all keeps it', async () => {
    const page = await e2e.open('/');
    await homeReady(page);
    await page.getByLabel('Search products and services').fill('mustard');
    await page.getByRole('heading', { name: 'Matching services' }).waitFor();
    await page.getByText('No matching services.').waitFor();
    await expectAccessible(page, 'home, search without matching services');
    // These counts do not wait, so they are valid only because the empty-services message above
    // has shown that the search was applied.
    expect(await page.getByRole('heading', { name: 'Offers' }).count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Show slide 1', exact: true }).count()).toBe(0);
    const shelves = await page
      .getByRole('button', { name: /^Show All: / })
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // One shelf must remain: a category without a match has to disappear completely, along with
    // its see-all button.
    expect(shelves).toEqual(['Show All: Oil & ghee']);

    await page.getByRole('button', { name: 'Show All: Oil & ghee' }).click();
    await page.waitForURL(/\/groceries\?state=/);
    await page.getByRole('heading', { name: 'Shop' }).waitFor();
    // The search has to travel with the navigation into the catalogue's own field, and the oil's
    // card below shows that the list is there to go with it.
    expect(await page.getByLabel('Search products', { exact: true }).inputValue()).toBe('mustard');
    await page.getByRole('button', { name: 'Product details: Wood-pressed Mustard Oil' }).waitFor();
  });

  it('opens the notify-me screen for a service without a link', async () => {
    const page = await e2e.open('/');
    await homeReady(page);
    await page.getByRole('button', { name: 'Electrical service', exact: true }).click();
    await page.waitForURL(/\/notifications\?state=/);
    await page.getByText('My notifications').first().waitFor();
    await expectAccessible(page, 'notifications, guest');
  });

  it('confirms an addition, counts it in the header, and merges a second one', async () => {
    const page = await e2e.open('/');
    await homeReady(page);
    // The name is matched by substring on purpose: once the product is in the basket the label
    // goes on with its count, as in "to basket, 1 in basket", and this locator still finds the
    // button for the second click.
    const add = page.getByRole('button', { name: 'Add Red Lentils (Masoor Dal) to basket' }).first();
    await add.click();
    await page.getByText('Added to cart').waitFor();
    await page.getByText('Red Lentils (Masoor Dal) · 1 kg ·', { exact: false }).waitFor();
    expect(await page.getByTestId('basket-count').textContent()).toBe('1');
    await expectAccessible(page, 'home, added-to-cart notice');
    await e2e.screenshot('storefront-home-added');

    // Adding the same option again has to raise the quantity of the existing line, so the notice
    // changes from "Added" to "updated" and the header goes from 1 to 2.
    await add.click();
    await page.getByText('Quantity updated').waitFor();
    await page.getByText(/, now 2 in cart$/).waitFor();
    expect(await page.getByTestId('basket-count').textContent()).toBe('2');
    await page.getByRole('button', { name: 'Basket, 2 items' }).waitFor();
    await page.getByRole('button', { name: 'Review basket · 2 items' }).waitFor();
  });

  it('shows a failed product list with "Try again" and recovers', async () => {
    // The error text in this body is what the page is expected to show. Two failing answers are
    // allowed, after which the product list can be read again.
    await e2e.fault({
      kind: 'status',
      path: '/products',
      status: 503,
      body: { error: 'The catalogue is being restocked.', code: 'maintenance' },
      times: 2,
    });
    const page = await e2e.open('/');
    await page.getByText('The catalogue is being restocked.').waitFor();
    await expectAccessible(page, 'home, product list failed');
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Rice & grains' }).waitFor();
    // Once the shelves are back, the old message must be gone and not left standing beside them.
    expect(await page.getByText('The catalogue is being restocked.').count()).toBe(0);
  });
});
