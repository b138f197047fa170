/*
 * Places a grocery order with key presses alone, and checks the focus and Space key on the sign-in
 * and registration forms. The walk rests on one helper that presses Tab until the focused element
 * has the wanted name, asking the browser after every press what holds the focus. The focus stays
 * where one call left it, so the calls must follow the order of the controls on the screen. After
 * a change of screen the tests wait for its content first, or the next Tab would still act on the
 * old one.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { afterReview, openWithClock } from './checkout';
import { useE2E } from './harness';

/**
 * Bounds the search, so a control that cannot be reached ends in an error listing the last stops
 * instead of running into the test timeout.
 */
const MAX_STEPS = 120;

interface Focused {
  name: string;
  role: string | null;
  /** Inside something hidden from screen readers (an off-screen slide, say). */
  hidden: boolean;
}

/** The element that has the keyboard focus: its spoken name (label, else text) and role. */
function focused(page: Page): Promise<Focused> {
  // This function runs inside the browser, so it can use nothing from the surrounding file.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With no element focused, the body is the active element. That counts as a nameless stop, not
    // as a failure.
    if (!el || el === document.body) return { name: '', role: null, hidden: false };
    // An empty label falls through to the next source. A form field has no text content of its
    // own, so its name comes from its label element.
    const name =
      el.getAttribute('aria-label') ||
      (el as HTMLInputElement).labels?.[0]?.textContent ||
      el.textContent ||
      '';
    return {
      name: name.trim(),
      role: el.getAttribute('role'),
      hidden: el.closest('[aria-hidden="true"]') !== null,
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focus is on the element of that name, and answers
 * every stop on the way. Fails when a stop is hidden from screen readers.
 */
async function tabTo(page: Page, name: string | RegExp, reverse = false): Promise<Focused[]> {
  const stops: Focused[] = [];
  // A string must equal the whole trimmed name; a pattern serves names whose ending varies.
  const matches = (f: Focused) => (typeof name === 'string' ? f.name === name : name.test(f.name));
  for (let step = 0; step < MAX_STEPS; step += 1) {
    // The key is pressed before looking, so an element that already has the focus is not matched
    // until the focus comes round to it again.
    await page.keyboard.press(reverse ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    // Tested before the name, so even the wanted element fails the walk when it is hidden.
    if (now.hidden) throw new Error(`The focus reached a hidden element: ${now.name}`);
    stops.push(now);
    if (matches(now)) return stops;
  }
  throw new Error(
    `No tab stop named ${String(name)} after ${MAX_STEPS} steps; the last were ${stops
      .slice(-8)
      .map((s) => s.name)
      .join(' | ')}`,
  );
}

describe('the main road by keyboard alone', () => {
  const e2e = useE2E();

  it('goes from the home through a product, the basket, sign-in and checkout to a placed order', async () => {
    const page = await openWithClock(e2e, '/');
    await page.getByRole('heading', { name: 'Rice & grains' }).waitFor();

    // Each product card is one stop: its name leads to the detail, its button adds it.
    const home = await tabTo(page, 'Product details: Miniket Rice');
    const toDetails = home.filter((s) => s.name.startsWith('Product details: ')).map((s) => s.name);
    // A set drops duplicates, so equal sizes mean that no product's detail link was reached twice.
    expect(new Set(toDetails).size).toBe(toDetails.length);
    expect(home.some((s) => /^View /.test(s.name))).toBe(false);
    // Only the visible hero slide was a stop (tabTo fails on a hidden one); back and forth.
    await tabTo(page, 'Add Miniket Rice to basket');
    // Going back one way and finding the link again shows that Shift+Tab works here too; Enter
    // then opens that link.
    await tabTo(page, 'Product details: Miniket Rice', true);
    await page.keyboard.press('Enter');

    await page.waitForURL(/\/product-detail\?state=/);
    await page.getByTestId('product-card-full').waitFor();
    await tabTo(page, 'Increase Miniket Rice');
    // One press takes the quantity from 1 to 2, the number that the basket and the posted order
    // show later.
    await page.keyboard.press('Space');
    await tabTo(page, /^Add to Cart/);
    await page.keyboard.press('Enter');
    await page.getByText('Added to cart').waitFor();
    await tabTo(page, /^Review basket/);
    await page.keyboard.press('Enter');

    await page.getByText('2 items in your basket').waitFor();
    await tabTo(page, 'Continue to checkout');
    await page.keyboard.press('Enter');

    await page.getByText('Your account, connected.').waitFor();
    await tabTo(page, 'Sign in or create an account');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    await tabTo(page, 'Mobile number');
    // Typing goes to whatever has the focus, so this also proves that the field was really
    // reached.
    await page.keyboard.type('01712 345678');
    await tabTo(page, 'Password');
    await page.keyboard.type('Kestova2026');
    // Enter in the password field sends the form.
    await page.keyboard.press('Enter');

    await page.getByRole('heading', { name: 'Your grocery order' }).waitFor();
    await page.getByText('Total', { exact: true }).waitFor();
    // Space chooses a radio: the second payment method, then the first address.
    await tabTo(page, /^Bkash/);
    await page.keyboard.press('Space');
    await expect(page.getByRole('radio', { name: /^Bkash/ }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await afterReview(page);
    await tabTo(page, 'Place grocery order');
    await page.keyboard.press('Space');

    await page.getByRole('heading', { name: 'Your order is received.' }).waitFor();
    const posts = await e2e.received('/orders', 'POST');
    // The key press must send the order once, not twice.
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ paymentMethod: 'bkash', items: [{ productId: 101, quantity: 2 }] });
  });

  it('keeps the focus on the sign-in button while it is busy', async () => {
    // Set before signing in. The delay of 1.5 seconds holds the button in its busy state while the
    // next checks read it.
    await e2e.fault({ kind: 'delay', path: '/auth/login', ms: 1500, times: 1 });
    const page = await e2e.open('/');
    await page.getByTestId('sign-in-icon').click();
    await page.getByRole('heading', { name: 'Welcome back.' }).waitFor();
    await page.getByLabel('Mobile number').fill('01712 345678');
    await page.getByLabel('Password', { exact: true }).fill('Kestova2026');
    await tabTo(page, 'Sign in');
    await page.keyboard.press('Enter');
    const button = page.getByRole('button', { name: 'Sign in', exact: true });
    await expect(button.getAttribute('aria-busy')).resolves.toBe('true');
    // A button disabled while busy could lose the focus, and one that changed its text would no
    // longer match this name.
    expect((await focused(page)).name).toBe('Sign in');
    await page.getByRole('button', { name: 'Customer account, Ayesha Rahman' }).waitFor();
    // Being busy must not lead to a second login request.
    expect(await e2e.received('/auth/login', 'POST')).toHaveLength(1);
  });

  it('ticks the terms box with Space on the registration form', async () => {
    const page = await e2e.open('/');
    await page.getByTestId('sign-in-icon').click();
    await page.getByRole('button', { name: 'Create a customer account' }).click();
    await page.getByRole('heading', { name: 'Join Kestova.' }).waitFor();
    const terms = page.getByRole('checkbox', { name: 'I accept the terms and privacy policy.', exact: true });
    await tabTo(page, 'I accept the terms and privacy policy.');
    await page.keyboard.press('Space');
    await expect(terms.getAttribute('aria-checked')).resolves.toBe('true');
    // A second press must clear the box again, which a control that only ever sets itself would
    // fail.
    await page.keyboard.press('Space');
    await expect(terms.getAttribute('aria-checked')).resolves.toBe('false');
    await expectAccessible(page, 'register');
  });
});
