import { expectAccessible } from './a11y';
import { useE2E } from './harness';

const RELEASE_PATH = '/downloads/android/release';

describe('app updates in the web build', () => {
  const e2e = useE2E();

  it('says honestly that this edition does not update itself, and never asks the release feed', async () => {
    const releases: string[] = [];
    e2e.page.on('request', (request) => {
      if (request.url().includes('/api/downloads/')) releases.push(request.url());
    });
    const page = await e2e.open('/app-updates');
    await page.getByRole('heading', { name: 'App updates' }).last().waitFor();
    await page
      .getByText('For this edition, use the store or download source where you installed Kestova.')
      .waitFor();
    await page.getByText('Installed: Unknown · Build Unknown').waitFor();
    expect(await page.getByRole('button', { name: 'Check for updates' }).count()).toBe(0);
    expect(await page.getByText('Kestova update available').count()).toBe(0);

    // The moments a preview build checks by itself: the connection returning and a return to
    // the foreground.
    await e2e.context.setOffline(true);
    await e2e.context.setOffline(false);
    await page.evaluate(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('focus'));
    });
    // A request of the test's own marks the end of the log; the app's would come before it.
    const status = await page.evaluate(
      async (path) => (await fetch(`/api${path}?t=sentinel`)).status,
      RELEASE_PATH,
    );
    expect(status).toBe(200);
    const received = await e2e.received(RELEASE_PATH, 'GET');
    expect(received.map((r) => r.path)).toEqual([`${RELEASE_PATH}?t=sentinel`]);
    expect(releases).toEqual([expect.stringContaining('t=sentinel')]);

    await expectAccessible(page, 'app updates (web build)');
  });
});
