/*
 * Checks how the home tab lets a customer choose where to deliver, signed in and signed out. The
 * bar's accessible name carries the current place, so the tests find it by that name and see a
 * change when a new name appears. The signed-in test picks another address in the sheet, and the
 * signed-out one is led to the sign-in. Both end by looking at which address reads reached the
 * store.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { useE2E } from './harness';

/**
 * Waits for the sign-in heading to leave the page, so the caller does not go on while the sign-in
 * is still open over the home tab.
 */
async function signInAsAyesha(page: Page) {
  await page.getByTestId('sign-in-icon').click();
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
  await page.getByLabel('Mobile number').fill('01712 345678');
  await page.getByLabel('Password', { exact: true }).fill('Kestova2026');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor({ state: 'detached' });
}

describe('the Deliver to bar on the home tab', () => {
  const e2e = useE2E();

  it('lets a signed-in customer pick one of the pinned addresses', async () => {
    const page = await e2e.open('/');
    await signInAsAyesha(page);

    // The seeded default is the office in Gulshan.
    const bar = page.getByRole('button', { name: 'Delivery location: Gulshan, Dhaka' });
    // After the choice below, this locator would match nothing, because the place is part of the
    // name.
    await bar.click();
    await page.getByRole('heading', { name: 'Where should we deliver?' }).waitFor();

    const options = page.getByRole('radio');
    await options.first().waitFor();
    // Reading all nodes does not wait, so the first radio is awaited before this. The comparison
    // below also fixes the order of the addresses.
    const names = await options.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(names).toEqual([
      'Home: House 12, Road 5',
      'Office: 54 Gulshan Avenue, Level 7',
      'Address: Road 11',
    ]);
    // The seeded address without a pin is not offered.
    expect(await page.getByText('Parents').count()).toBe(0);
    await expect(
      page.getByRole('radio', { name: 'Office: 54 Gulshan Avenue, Level 7' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await e2e.screenshot('delivery-address-sheet');
    await expectAccessible(page, 'delivery address sheet');

    await page.getByRole('radio', { name: 'Home: House 12, Road 5' }).click();
    // Tapping an address is enough to close the sheet; no confirming step follows.
    await page.getByRole('heading', { name: 'Where should we deliver?' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Delivery location: Dhanmondi, Dhaka' }).waitFor();
    // The line above checks the name given to assistive technology, this one the text on the
    // screen.
    await page.getByText('Dhanmondi, Dhaka', { exact: true }).waitFor();

    const reads = await e2e.received('/account/addresses', 'GET');
    // A check over every item passes on an empty list, so at least one read has to be shown first.
    expect(reads.length).toBeGreaterThanOrEqual(1);
    expect(reads.every((read) => read.authorized)).toBe(true);
  });

  it('offers a signed-out visitor the sign-in instead', async () => {
    const page = await e2e.open('/');
    await page.getByRole('button', { name: 'Delivery location: Choose delivery address' }).click();
    await page.getByText('Sign in to choose or save your delivery address.').waitFor();
    await expectAccessible(page, 'delivery address sheet, signed out');
    expect(await page.getByRole('radio').count()).toBe(0);

    await page.getByRole('button', { name: 'Sign in to choose address' }).click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    await page.getByRole('heading', { name: 'Where should we deliver?' }).waitFor({ state: 'detached' });
    // Signed out, the sheet does not even ask the store for addresses.
    expect(await e2e.received('/account/addresses', 'GET')).toHaveLength(0);
  });
});
