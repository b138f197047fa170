import { useE2E } from './harness';

// The kit gallery exists only in development and browser-test builds.
describe('the screen kit in the web build', () => {
  const e2e = useE2E();

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`draws every component in the ${colorScheme} palette`, async () => {
      const page = await e2e.open('/kit-gallery', { colorScheme });
      await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();
      await page.getByRole('button', { name: 'Contact Kestova on WhatsApp' }).waitFor();
      await e2e.screenshot(`kit-${colorScheme}-top`);

      // The whole column at once: a window tall enough that nothing needs scrolling.
      await page.setViewportSize({ width: 390, height: 5600 });
      await page.getByRole('heading', { name: 'Your account, connected.' }).waitFor();
      await e2e.screenshot(`kit-${colorScheme}-all`);
    });
  }

  it('replaces the contact buttons with a floating notice while it shows', async () => {
    const page = await e2e.open('/kit-gallery');
    const messenger = page.getByRole('button', { name: 'Contact Kestova on Messenger' });
    const whatsapp = page.getByRole('button', { name: 'Contact Kestova on WhatsApp' });
    await whatsapp.waitFor();
    await messenger.waitFor();

    await page.getByTestId('show-floating-notice').click();
    const floating = page.getByTestId('store-notice').last();
    await floating.getByText('Added to cart').waitFor();
    await whatsapp.waitFor({ state: 'detached' });
    await e2e.screenshot('kit-floating-notice');

    await floating.getByRole('button', { name: 'Dismiss notification' }).click();
    await whatsapp.waitFor();
    // Both buttons read the one cached settings answer.
    expect((await e2e.received('/settings', 'GET')).length).toBe(1);
  });

  it('shows only the channels the store enabled with a valid link', async () => {
    await e2e.control('POST', '/catalogue', {
      settings: {
        chatWidgets: { whatsappEnabled: true, whatsappPhone: '0171', messengerEnabled: 'true', messengerPage: 'kestova' },
      },
    });
    const page = await e2e.open('/kit-gallery');
    await page.getByRole('heading', { name: 'Kit gallery' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('button', { name: /Contact Kestova on/ }).count()).toBe(0);
  });
});
