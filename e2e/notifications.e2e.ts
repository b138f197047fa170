/*
 * Exercises the notify-me screen in a browser page and checks changes on both sides: the text the
 * page shows, and the requests the store received or the leads it now holds. The screen is reached
 * through the honey's notify button, or by seeding a request with `e2e.control` and loading
 * /notifications directly. `e2e.received` reads a log that keeps growing during a test, so later
 * expectations list the earlier requests again. Faults and seeded requests have to be in place
 * before the click or page load that is meant to meet them.
 */
import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { signInFromHome } from './checkout';
import { type E2E, useE2E } from './harness';

/**
 * The same notice follows a new request and a changed one, so its presence alone does not tell
 * which change was saved.
 */
const SAVED = 'Your notification preferences have been saved.';
/**
 * Shown when saving finds that the store already has the request. A screen opened after that point
 * words it differently: "You already have a request for this."
 */
const EXISTING = 'You already have this request. Manage it below.';

/**
 * The tests read only `id`, to build paths such as /client/notify-me/<id>. The shape is asserted
 * by the type argument of `control` and is not checked at run time.
 */
interface Lead {
  id: number;
  topic: string;
  emailEnabled: boolean;
  smsEnabled: boolean;
  cancelled: boolean;
}

/**
 * Reads what the store holds, independent of what the page displays. Callers that destructure the
 * first entry count on exactly one request being stored at that point.
 */
const storedLeads = async (e2e: E2E) => (await e2e.control<{ leads: Lead[] }>('GET', '/notify-me')).leads;

/** From the home screen, the notify button of the honey that is not on sale yet. */
async function notifyAboutHoney(page: Page) {
  // `first()` keeps the locator valid if the product appears on more than one shelf, since a click
  // on several matches would be an error.
  const notify = page.getByRole('button', { name: 'Notify me about Sundarban Khalisha Honey' }).first();
  // The home mounts its lower shelves as the page is scrolled towards them.
  await page.getByRole('heading', { name: 'Rice & grains' }).waitFor();
  // Wheel events go to whatever lies under the pointer, so it is put over the page before
  // scrolling.
  await page.mouse.move(195, 500);
  // `count()` answers at once without waiting, which lets the loop stop as soon as the button is
  // mounted. It gives up after 30 steps of 600 pixels, 18,000 in all; the click below then waits
  // for the button and fails by timing out.
  for (let step = 0; step < 30 && (await notify.count()) === 0; step += 1) await page.mouse.wheel(0, 600);
  await notify.click();
  await page.waitForURL(/\/notifications\?state=/);
  await page.getByText('Notify me about Sundarban Khalisha Honey', { exact: true }).waitFor();
}

/**
 * `action` is the whole start of the button's name, preposition included: 'Cancel request for'
 * finds "Cancel request for Sundarban Khalisha Honey". The product is fixed, so this only suits
 * tests whose request is for that honey.
 */
const leadButton = (page: Page, action: string) =>
  page.getByRole('button', { name: `${action} Sundarban Khalisha Honey` });

/**
 * Polls the store's log, because a request can reach it a little after the click that caused it.
 * It returns on `count` or more, so a caller that must rule out extra requests has to check the
 * length itself.
 */
async function waitForSent(e2e: E2E, path: string, method: string, count: number) {
  // 100 rounds with a 50 ms pause give about five seconds, plus the time the lookups take.
  for (let i = 0; i < 100; i += 1) {
    const found = await e2e.received(path, method);
    if (found.length >= count) return found;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Expected ${count} ${method} ${path}`);
}

describe('notify-me requests', () => {
  const e2e = useE2E();

  // One request goes through its whole life here, and each stage starts from the state the
  // previous one left. The steps cannot be reordered without changing the expected bodies.
  it('creates a request from a product’s notify button, edits, cancels, resumes and deletes it', async () => {
    const page = await signInFromHome(e2e);
    await notifyAboutHoney(page);
    // The customer has an e-mail address and a number: the request starts with e-mail only.
    await expect(page.getByRole('switch', { name: 'Email' }).isChecked()).resolves.toBe(true);
    await expect(page.getByRole('switch', { name: 'SMS' }).isChecked()).resolves.toBe(false);
    await expectAccessible(page, 'notifications with a new request');

    await page.getByRole('button', { name: 'Save request' }).click();
    await page.getByText(SAVED).waitFor();
    // Comparing the full list of bodies also fails the test if one click sent the request twice.
    expect((await e2e.received('/client/notify-me', 'POST')).map((r) => r.body)).toEqual([
      { topic: 'product:109', emailEnabled: true, smsEnabled: false },
    ]);
    // The form for the new request has to go away; only then does "Waiting" stand for the saved
    // entry.
    await page
      .getByText('Notify me about Sundarban Khalisha Honey', { exact: true })
      .waitFor({ state: 'detached' });
    await page.getByText('Waiting', { exact: true }).waitFor();
    await expectAccessible(page, 'notifications with a request');

    await leadButton(page, 'Edit channels for').click();
    await page.getByRole('switch', { name: 'SMS' }).click();
    await leadButton(page, 'Save choices for').click();
    // The `$` makes the line end with SMS, so the former e-mail-only text cannot satisfy the wait.
    // Once it shows, the edit has reached the list and the log can be read.
    await page.getByText(/ · Email \+ SMS$/).waitFor();
    const [lead] = await storedLeads(e2e);
    expect((await e2e.received(`/client/notify-me/${lead.id}`, 'PUT')).map((r) => r.body)).toEqual([
      { action: 'edit', emailEnabled: true, smsEnabled: true },
    ]);

    await leadButton(page, 'Cancel request for').click();
    await page.getByText('Cancelled', { exact: true }).waitFor();
    await leadButton(page, 'Resume request for').click();
    await page.getByText('Waiting', { exact: true }).waitFor();
    // The log still holds the edit from before, so the expected list has grown from one body to
    // three.
    expect((await e2e.received(`/client/notify-me/${lead.id}`, 'PUT')).map((r) => r.body)).toEqual([
      { action: 'edit', emailEnabled: true, smsEnabled: true },
      { action: 'cancel' },
      { action: 'resume' },
    ]);

    // "Keep request" in the dialog sends nothing; "Delete" does.
    page.once('dialog', (dialog) => void dialog.dismiss());
    // The handler above is registered first because the dialog opens during the click and blocks
    // it until answered.
    await leadButton(page, 'Delete request for').click();
    // The earlier `once` handler is used up, so the second dialog needs its own. With no listener
    // Playwright would dismiss the dialog and nothing would be deleted.
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe('Delete notification request?\n\nSundarban Khalisha Honey');
      void dialog.accept();
    });
    await leadButton(page, 'Delete request for').click();
    await page
      .getByText('No notification requests yet. Use “Notify Me” on the homepage to add one.')
      .waitFor();
    // Two clicks on delete but a single DELETE: the dismissed dialog sent nothing.
    expect(await e2e.received(`/client/notify-me/${lead.id}`, 'DELETE')).toHaveLength(1);
    expect(await storedLeads(e2e)).toEqual([]);
    await expectAccessible(page, 'notifications without requests');
  });

  it('shows the existing request for a topic asked for twice', async () => {
    const page = await signInFromHome(e2e);
    await notifyAboutHoney(page);
    // Meanwhile the same request was made elsewhere: the store answers with the one it has.
    await e2e.control('POST', '/notify-me', { customerId: 1001, topic: 'product:109' });
    // This form was opened while no request existed, so it still offers its save button and really
    // sends the POST.
    await page.getByRole('button', { name: 'Save request' }).click();
    await page.getByText(EXISTING).waitFor();
    // Still one lead, so the POST was answered with the stored request and did not add a second.
    expect(await storedLeads(e2e)).toHaveLength(1);

    // Opened again for the topic, the screen says so and offers no switches.
    await page.goBack();
    await notifyAboutHoney(page);
    await page.getByText('You already have a request for this. Manage it below.').waitFor();
    // `count()` does not wait, so it is read only after the notice above has shown that the screen
    // is settled.
    expect(await page.getByRole('button', { name: 'Save request' }).count()).toBe(0);
    expect(await e2e.received('/client/notify-me', 'POST')).toHaveLength(1);
    await expectAccessible(page, 'notifications for a topic already requested');
  });

  it('sends one change at a time: everything waits while a change is under way', async () => {
    // Seeded before sign-in, so the request is already there when the screen first loads its list.
    await e2e.control('POST', '/notify-me', { customerId: 1001, topic: 'product:109' });
    const page = await signInFromHome(e2e);
    await page.goto(`${new URL(page.url()).origin}/notifications`);
    await leadButton(page, 'Cancel request for').waitFor();
    const [lead] = await storedLeads(e2e);
    // The PUT's answer is held back for four seconds. The disabled checks and forced clicks below
    // must all fit in that time, so slow steps should not be added between them.
    await e2e.fault({ kind: 'delay', path: `/client/notify-me/${lead.id}`, method: 'PUT', ms: 4000 });

    await leadButton(page, 'Cancel request for').click();
    // Makes sure the change is under way before the controls are inspected. `isDisabled()` reads
    // the state once and would not wait for it.
    await waitForSent(e2e, `/client/notify-me/${lead.id}`, 'PUT', 1);
    for (const name of ['Cancel request for', 'Delete request for', 'Edit channels for']) {
      await expect(leadButton(page, name).isDisabled()).resolves.toBe(true);
    }
    await expect(page.getByRole('switch', { name: 'Allow my Notify Me updates' }).isDisabled()).resolves.toBe(
      true,
    );
    // `force` skips Playwright's wait for an enabled control. A plain click would hold until the
    // change had finished and then send a genuine second one.
    await leadButton(page, 'Cancel request for').click({ force: true });
    await page.getByRole('switch', { name: 'Allow my Notify Me updates' }).click({ force: true });

    await page.getByText(SAVED).waitFor();
    await page.getByText('Cancelled', { exact: true }).waitFor();
    // Counted after the first change is complete, so a forced click that had been queued during
    // the delay would show up here as well.
    expect(await e2e.received(`/client/notify-me/${lead.id}`, 'PUT')).toHaveLength(1);
    expect(await e2e.received('/client/notify-me/preferences', 'PUT')).toHaveLength(0);

    // The master switch pauses everything; a new request then has to wait for it.
    await page.getByRole('switch', { name: 'Allow my Notify Me updates' }).click();
    // The notice of the first change may still show: wait for the switch itself to turn off.
    await page.getByRole('switch', { name: 'Allow my Notify Me updates', checked: false }).waitFor();
    expect((await e2e.received('/client/notify-me/preferences', 'PUT')).map((r) => r.body)).toEqual([
      { enabled: false },
    ]);
  });

  it('shows a refused change in the error slot and keeps the list as it was', async () => {
    await e2e.control('POST', '/notify-me', { customerId: 1001, topic: 'product:109' });
    // The id is assigned by the store, so it is read back before the SMS state can be set and the
    // fault aimed at this request.
    const [lead] = await storedLeads(e2e);
    await e2e.control('POST', `/notify-me/${lead.id}`, { smsStatus: 'sending' });
    const page = await signInFromHome(e2e);
    await page.goto(`${new URL(page.url()).origin}/notifications`);
    await leadButton(page, 'Cancel request for').waitFor();
    // While SMS is being sent the request can be cancelled but neither edited nor deleted.
    await expect(leadButton(page, 'Edit channels for').isDisabled()).resolves.toBe(true);
    await expect(leadButton(page, 'Delete request for').isDisabled()).resolves.toBe(true);
    // The 409 is injected for this one path and method; its `error` text is what the page is
    // expected to display.
    await e2e.fault({
      kind: 'status',
      path: `/client/notify-me/${lead.id}`,
      method: 'PUT',
      status: 409,
      body: { error: 'Please wait a moment.' },
    });
    await leadButton(page, 'Cancel request for').click();
    await page.getByText('Please wait a moment.').waitFor();
    // "Waiting" after the refusal shows that the list was not left on the cancelled state.
    await page.getByText('Waiting', { exact: true }).waitFor();
    await expectAccessible(page, 'notifications with an error');
  });
});
