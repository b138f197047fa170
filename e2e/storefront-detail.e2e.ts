/*
 * Follows one product, the mustard oil, from its home card to the detail screen. The tests check
 * the sections of the full record, the price as option and quantity change, the questions, the
 * dark palette, and what remains when the detail request fails. The card already holds a list
 * record, and a separate request by product brings the rest; the failure test depends on that
 * split. Its fault is therefore set before the page opens.
 */
import { expectAccessible } from './a11y';
import { useE2E } from './harness';
import { animationsSettled, expectDrawnIn } from './screens';

describe('the product detail', () => {
  const e2e = useE2E();

  it('opens from a card, changes the price with the option sheet and adds the chosen quantity', async () => {
    const page = await e2e.open('/');
    await page.getByRole('heading', { name: 'Oil & ghee' }).waitFor();
    // The same product can have a card on more than one home shelf, and a click on several matches
    // throws, so the first is taken.
    await page.getByRole('button', { name: 'Product details: Wood-pressed Mustard Oil' }).first().click();
    await page.waitForURL(/\/product-detail\?state=/);
    await page.getByText('Home › Oil & ghee › Wood-pressed Mustard Oil').waitFor();
    // Every section of the full record arrives with the detail request.
    for (const heading of [
      'Selected option',
      'Product details',
      'Key benefits',
      'Ingredients',
      'Nutritional information',
      'Product specifications',
      'Origin and source',
      'Storage, delivery and returns',
      'Frequently asked questions',
      'Customer reviews',
      'More from this shelf',
    ]) {
      // "Product details" is also the screen's title, so the section is the last of its name.
      await page.getByRole('heading', { name: heading, exact: true }).last().waitFor();
    }
    // Exactly one detail request is expected; a second one caused by a re-render would fail here.
    expect((await e2e.received('/products/mustard-oil-1l', 'GET')).length).toBe(1);
    await expectAccessible(page, 'product detail');
    await e2e.screenshot('storefront-detail-light');

    const head = page.getByTestId('product-card-full');
    const price = head.getByLabel('Current price');
    // Kept as text before the option changes, so that the later check shows the price moved as
    // well as what it moved to.
    const before = await price.textContent();
    await page.getByRole('button', { name: 'Choose Wood-pressed Mustard Oil option' }).click();
    await page.getByRole('heading', { name: 'Choose an option' }).waitFor();
    // The sheet fades in; the picture waits for the fade to end.
    await page.getByRole('radio', { name: '500 ml' }).waitFor();
    await animationsSettled(page);
    await expectAccessible(page, 'product detail, option sheet');
    await e2e.screenshot('storefront-detail-options-light');
    await page.getByRole('radio', { name: '500 ml' }).click();
    // The price is read after the sheet has gone and the header shows the new size; textContent
    // does not wait for a value to change, so an earlier read could return the old price.
    await page.getByRole('heading', { name: 'Choose an option' }).waitFor({ state: 'detached' });
    await head.getByText('500 ml', { exact: true }).first().waitFor();
    expect(await price.textContent()).not.toBe(before);
    expect(await price.textContent()).toContain('185');

    // The quantity starts at 1, so two presses make 3, and the total is 3 × 185 = 555.
    await page.getByRole('button', { name: 'Increase Wood-pressed Mustard Oil' }).click();
    await page.getByRole('button', { name: 'Increase Wood-pressed Mustard Oil' }).click();
    await page.getByText(/^Total · .*555/).waitFor();
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await page.getByText('Added to cart').waitFor();
    // The basket counts units and not lines: one product added with quantity 3 shows 3.
    expect(await page.getByTestId('basket-count').first().textContent()).toBe('3');
    await page.getByRole('button', { name: 'Review basket', exact: true }).waitFor();
    await expectAccessible(page, 'product detail, added to basket');
  });

  it('opens its questions one by one', async () => {
    const page = await e2e.open('/');
    await page.getByRole('button', { name: 'Product details: Wood-pressed Mustard Oil' }).first().click();
    const question = page.getByRole('button', { name: 'Is it safe for cooking?' });
    await question.click();
    await page.getByText('Yes, it is food grade and made for cooking.').waitFor();
    await expectAccessible(page, 'product detail, question open');
    expect(await question.getAttribute('aria-expanded')).toBe('true');
    // This sentence belongs to text that must stay closed; a count of 0 means it is absent from
    // the page and not merely hidden.
    expect(await page.getByText('Wood pressing keeps the natural', { exact: false }).count()).toBe(0);
  });

  it('keeps the list record when the detail request fails', async () => {
    // The fault covers this product's path and leaves the product list alone, so the home still
    // draws the card to click. It is limited to two answers, which lets a later request from "Try
    // again" succeed.
    await e2e.fault({
      kind: 'status',
      path: '/products/mustard-oil-1l',
      status: 503,
      body: { error: 'Down' },
      times: 2,
    });
    const page = await e2e.open('/');
    await page.getByRole('button', { name: 'Product details: Wood-pressed Mustard Oil' }).first().click();
    await page.getByText('Could not refresh product details. Please try again.').waitFor();
    await expectAccessible(page, 'product detail, refresh failed');
    // The purchase button is present while the error is shown, so the product can still be bought
    // from the list record.
    await page.getByRole('button', { name: 'Add to Cart' }).waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    // This section comes with the full record, so its heading proves that the new request
    // succeeded and was drawn.
    await page.getByRole('heading', { name: 'Key benefits' }).waitFor();
  });

  it('looks right in the dark', async () => {
    const page = await e2e.open('/', { colorScheme: 'dark' });
    await page.getByRole('button', { name: 'Product details: Wood-pressed Mustard Oil' }).first().click();
    await page.getByRole('heading', { name: 'Key benefits' }).waitFor();
    // The check compares the text colour with the nearest ancestor's background, so the price is
    // tested against the card it sits on and not against the page.
    await expectDrawnIn(page.getByTestId('product-card-full').getByLabel('Current price'), 'dark');
    await e2e.screenshot('storefront-detail-dark');
    const nutrition = page.getByRole('heading', { name: 'Nutritional information' });
    await nutrition.scrollIntoViewIfNeeded();
    await expectDrawnIn(nutrition, 'dark');
    await e2e.screenshot('storefront-detail-sections-dark');
  });
});
