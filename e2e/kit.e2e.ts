import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { expectAccessible } from './a11y';
import { useE2E } from './harness';
import { expectDrawnIn } from './screens';

const SHOTS = resolve(__dirname, '..', '.artifacts', 'screenshots');
const TALL = 5600;
const SLICE = 800;

// The kit gallery exists only in development and browser-test builds.
describe('the screen kit in the web build', () => {
  const e2e = useE2E();

  for (const colorScheme of ['light', 'dark'] as const) {
    it(`draws every component in the ${colorScheme} palette`, async () => {
      const page = await e2e.open('/kit-gallery', { colorScheme });
      await page.getByRole('heading', { name: 'Screen kit' }).waitFor();
      // Drawn, though stepped aside while a control of the gallery lies under them.
      await page.getByTestId('contact-buttons').waitFor({ state: 'attached' });
      await expectDrawnIn(page.getByRole('heading', { name: 'Screen kit' }), colorScheme);
      await e2e.screenshot(`kit-${colorScheme}-top`);
      await expectAccessible(page, `kit gallery (${colorScheme} first)`);

      // The whole column at once, in a window tall enough that nothing needs scrolling,
      // kept as slices a person can read.
      await page.setViewportSize({ width: 390, height: TALL });
      await page.getByRole('heading', { name: 'Your account, connected.' }).waitFor();
      await expectDrawnIn(page.getByRole('heading', { name: 'Your account, connected.' }), colorScheme);
      mkdirSync(SHOTS, { recursive: true });
      for (let y = 0, part = 1; y < TALL; y += SLICE, part += 1) {
        await page.screenshot({
          path: resolve(SHOTS, `kit-${colorScheme}-part${part}.png`),
          clip: { x: 0, y, width: 390, height: Math.min(SLICE, TALL - y) },
        });
      }
    });
  }

  it('replaces the contact buttons with a floating notice while it shows', async () => {
    const page = await e2e.open('/kit-gallery');
    // At the end of the gallery nothing lies under the buttons (the room below its last part).
    await page.getByRole('heading', { name: 'Screen kit' }).waitFor();
    await page.mouse.move(200, 400);
    for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, 3000);
    const messenger = page.getByRole('button', { name: 'Contact Kestova on Messenger' });
    const whatsapp = page.getByRole('button', { name: 'Contact Kestova on WhatsApp' });
    await whatsapp.waitFor();
    await messenger.waitFor();

    await page.getByTestId('show-floating-notice').click();
    const floating = page.getByTestId('store-notice').last();
    await floating.getByText('Added to cart').waitFor();
    await whatsapp.waitFor({ state: 'detached' });
    await expectAccessible(page, 'kit gallery, floating notice');
    await e2e.screenshot('kit-floating-notice');

    await floating.getByRole('button', { name: 'Dismiss notification' }).click();
    await whatsapp.waitFor();
    // Both buttons read the one cached settings answer.
    expect((await e2e.received('/settings', 'GET')).length).toBe(1);
  });

  it('shows the offline banner while the browser is offline', async () => {
    const page = await e2e.open('/kit-gallery');
    await page.getByRole('heading', { name: 'Screen kit' }).waitFor();
    // The gallery's own frame and the sign-in gate's frame inside it each carry the banner.
    const banner = page
      .getByRole('alert')
      .filter({ hasText: 'You’re offline. Reconnect to refresh or place an order.' })
      .first();
    expect(await page.getByText('You’re offline.', { exact: false }).count()).toBe(0);
    await e2e.context.setOffline(true);
    await banner.waitFor();
    await e2e.screenshot('kit-offline');
    await expectAccessible(page, 'kit gallery, offline');
    await e2e.context.setOffline(false);
    await banner.waitFor({ state: 'detached' });
  });

  it('shows only the channels the store enabled with a valid link', async () => {
    await e2e.control('POST', '/catalogue', {
      settings: {
        chatWidgets: {
          whatsappEnabled: true,
          whatsappPhone: '0171',
          messengerEnabled: 'true',
          messengerPage: 'kestova',
        },
      },
    });
    const page = await e2e.open('/kit-gallery');
    await page.getByRole('heading', { name: 'Screen kit' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('button', { name: /Contact Kestova on/ }).count()).toBe(0);
  });
});
