/*
 * Checks that adding an address in the middle of a dairy subscription checkout loses nothing the
 * customer had already chosen. The one test signs in from the checkout, makes its choices, goes to
 * the address editor twice, first cancelling and then saving, and compares the choices after each
 * return. It ends by sending the subscription, whose request must carry those choices together
 * with the id the store gave the new address. The steps build on one another, so their order
 * matters.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { type E2E, useE2E } from './harness';

/** The seeded test client; the store starts them with no saved address. */
const TEST_CLIENT = { id: 1002, phone: '01000000000', password: 'Test12345' };
const NO_ADDRESS = 'Add a saved address with a map pin before ordering.';
const CHECKOUT = 'Make it a routine.';

/**
 * Only the two ids are typed, because they are all the test reads from the store's addresses; any
 * other field comes out as unknown and needs a check before use.
 */
type StoredAddress = Record<string, unknown> & { id: number; customerId: number };

/** From the dairy screen, through the checkout's sign-in, to a subscription checkout with no address to choose. */
async function checkoutWithoutAddress(e2e: E2E): Promise<Page> {
  await e2e.control('POST', '/addresses', { customerId: TEST_CLIENT.id });
  const page = await e2e.open('/dairy');
  await page.getByRole('button', { name: 'Set up regular deliveries' }).first().click();
  await page.getByRole('button', { name: 'Sign in or create an account' }).click();
  await page.getByLabel('Mobile number').fill(TEST_CLIENT.phone);
  await page.getByLabel('Password', { exact: true }).fill(TEST_CLIENT.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('heading', { name: CHECKOUT }).waitFor();
  // The heading shows that signing in led back to the checkout, and this notice that it has no
  // address to offer.
  await page.getByText(NO_ADDRESS).waitFor();
  return page;
}

/** What the customer chose on the checkout before leaving it; all of it must still be there on return. */
async function chooseOnCheckout(page: Page) {
  await page.getByRole('radio', { name: 'Alternate Days' }).click();
  await page.getByLabel('Quantity for Packs per delivery').fill('2');
  await page.getByRole('radio', { name: 'Pay per bottle' }).click();
  await page.getByLabel('Driver instructions (optional)').fill('Ring once');
}

/**
 * Reads back the four controls that chooseOnCheckout sets, so the values in both must change
 * together. The reads do not wait for a value to appear; callers first wait for the checkout's
 * heading.
 */
async function expectChoicesKept(page: Page) {
  expect(await page.getByRole('radio', { name: 'Alternate Days' }).getAttribute('aria-checked')).toBe('true');
  expect(await page.getByRole('radio', { name: 'Pay per bottle' }).getAttribute('aria-checked')).toBe('true');
  expect(await page.getByLabel('Quantity for Packs per delivery').inputValue()).toBe('2');
  expect(await page.getByLabel('Driver instructions (optional)').inputValue()).toBe('Ring once');
}

/**
 * A locator is looked up afresh at each use, so this one also works after the checkout has been
 * left and shown again.
 */
const addButton = (page: Page) => page.getByRole('button', { name: 'Add delivery address' });

describe('adding an address from a checkout', () => {
  const e2e = useE2E();

  it('the dairy checkout: Cancel and a saved new address both return to it with its choices kept, and the new address places the order', async () => {
    const page = await checkoutWithoutAddress(e2e);
    await chooseOnCheckout(page);
    await expectAccessible(page, 'dairy checkout without an address');

    // Cancel leaves the editor for the checkout, saving nothing.
    await addButton(page).click();
    await page.getByRole('heading', { name: 'A new address' }).waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Detached means the editor is gone from the document, not merely hidden, before the checkout
    // is examined.
    await page.getByRole('heading', { name: 'A new address' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: CHECKOUT }).waitFor();
    await expectChoicesKept(page);
    await addButton(page).waitFor();
    expect(await e2e.received('/account/addresses', 'POST')).toHaveLength(0);

    // A new address found by search, in the dairy area, saved: straight back to the checkout.
    await addButton(page).click();
    await page.getByRole('heading', { name: 'A new address' }).waitFor();
    await page.getByLabel('Find a street or place').fill('Road 27');
    await page.getByRole('button', { name: 'Search address' }).click();
    await page.getByRole('button', { name: 'Road 27, Dhanmondi, Dhaka 1209, Bangladesh' }).click();
    // The suggestion names postcode 1209, but the area picked here has 1205. The saved address
    // below must hold 1205, so the area's postcode replaces that of the place.
    await page.getByRole('radio', { name: /^Dhanmondi, Dhaka 1205/ }).click();
    await page.getByText('Dairy is available in this area.').waitFor();
    await page.getByLabel('Label (e.g. Home)').fill('Flat');
    await page.getByRole('button', { name: 'Save address' }).click();

    await page.getByRole('heading', { name: 'A new address' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: CHECKOUT }).waitFor();
    expect(page.url()).toMatch(/\/dairy-checkout\?state=/);
    // The list's success notice belongs to the Addresses screen; a checkout waiting means no list.
    expect(await page.getByText('Your delivery address and map pin have been saved.').count()).toBe(0);
    // Nothing here clicks the new address: the checkout must select it by itself on return.
    await page.getByRole('radio', { name: /^Flat/ }).waitFor();
    expect(await page.getByRole('radio', { name: /^Flat/ }).getAttribute('aria-checked')).toBe('true');
    await page.getByText('Dairy is available in this area.').waitFor();
    await expectChoicesKept(page);
    await expectAccessible(page, 'dairy checkout after adding an address');

    const posts = await e2e.received('/account/addresses', 'POST');
    // This counts over the whole test, so it also shows that the cancelled visit to the editor
    // saved nothing.
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({
      label: 'Flat',
      address: 'Road 27',
      city: 'Dhaka',
      zipCode: '1205',
      areaId: 12,
      areaConfirmed: true,
      latitude: 23.7502,
      longitude: 90.3731,
    });
    // The id is given by the store, so it is read from there. Exactly one address for this
    // customer makes own[0] certain to be the one just saved.
    const { addresses } = await e2e.control<{ addresses: StoredAddress[] }>('GET', '/addresses');
    const own = addresses.filter((a) => a.customerId === TEST_CLIENT.id);
    expect(own).toHaveLength(1);

    await page.getByRole('button', { name: 'Send subscription request' }).click();
    await page.getByRole('heading', { name: 'Your subscription request is submitted.' }).waitFor();
    const [subscription] = await e2e.received('/dairy/subscriptions', 'POST');
    // The quantity of 2 and the driver's note were entered before both trips to the editor;
    // finding them here shows that they were kept in what is sent, not just on the screen.
    expect(subscription.body).toMatchObject({
      addressId: own[0].id,
      scheduleMode: 'alternate_days',
      containerBillingMode: 'pay_per_bottle',
      driverInstructions: 'Ring once',
      items: [{ productId: 201, variantKey: '', quantity: 2 }],
    });
  });
});
