/*
 * Tests the Addresses screen and the delivery map that it embeds as an iframe. The helpers build
 * on each other: one signs in and reaches the list, the next opens the editor, and another waits
 * until the map has drawn. After acting on the page, the tests read the store's request log to
 * prove what was sent and, just as often, what was not. The second block is about the messages
 * between the app and the map frame, with strangers posting, a silent map and redirects; its
 * routes and map modes must be set before the map loads.
 */
import type { Frame, Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import { signInWith } from './checkout';
import { type E2E, E2E_ORIGIN, useE2E } from './harness';

/**
 * The title by which the tests find the map's iframe. It is placed inside double-quoted attribute
 * selectors, so it must not contain a double quote.
 */
const MAP_LABEL = 'Delivery map: drag or tap to choose your entrance';
const MAP_FAILED =
  'The map could not load. Your selected location is kept. Try again to reload the map; GPS and address search can still set your pin.';
/**
 * Names ending in .test are reserved and belong to no real site; the tests that use this origin
 * answer its requests with a route of their own.
 */
const OTHER_ORIGIN = 'https://maps.elsewhere.test';

async function signIn(page: Page) {
  await page.getByTestId('sign-in-icon').click();
  await signInWith(page);
  // Waits for the sign-in heading to leave the document, so the next click meets the home screen
  // and not the form.
  await page.getByRole('heading', { name: 'Welcome back.' }).waitFor({ state: 'detached' });
}

/** Signs in on the home screen and opens the Addresses screen from the Deliver to sheet. */
async function openAddresses(e2e: E2E): Promise<Page> {
  const page = await e2e.open('/');
  await signIn(page);
  await page.getByRole('button', { name: /^Delivery location: / }).click();
  await page.getByRole('button', { name: 'Add or manage addresses' }).click();
  await page.getByRole('heading', { name: 'Your addresses' }).waitFor();
  return page;
}

/** Opens the editor for a new address and waits until the map page is running. */
async function newAddress(e2e: E2E, options: { waitForMap?: boolean } = {}): Promise<Page> {
  const page = await openAddresses(e2e);
  await page.getByRole('button', { name: 'Add address' }).click();
  await page.getByRole('heading', { name: 'A new address' }).waitFor();
  // The wait is on unless it is switched off outright. A test whose map never comes on show must
  // pass false, or it would time out here.
  if (options.waitForMap !== false) await mapFrame(page);
  return page;
}

/** The map page's frame once its drawing is on show. */
async function mapFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector(`iframe[title="${MAP_LABEL}"]`);
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The map frame has no content.');
  // The iframe element exists before its page has drawn anything, so the wait goes on inside the
  // frame until the map contains a circle.
  await frame.waitForSelector('#map circle');
  return frame;
}

/** Drags the pin inside the map page from one point of the map to another (fractions of its box). */
async function dragPin(page: Page, from: [number, number], to: [number, number]) {
  const map = page.locator(`iframe[title="${MAP_LABEL}"]`);
  // Mouse positions are relative to the viewport, so the map has to be scrolled into view before
  // its box is measured.
  await map.scrollIntoViewIfNeeded();
  const box = await map.boundingBox();
  if (!box) throw new Error('The map is not on show.');
  // Fractions become pixels of the box: with x 100 and width 400, a drag from 0.3 to 0.35 presses
  // at 220, passes 230 and lets go at 240.
  await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
  await page.mouse.down();
  // Going by way of the midpoint, with two steps to each half, gives the map four move events
  // between press and release, as a drag by hand would give several.
  await page.mouse.move(
    box.x + box.width * ((from[0] + to[0]) / 2),
    box.y + box.height * ((from[1] + to[1]) / 2),
    { steps: 2 },
  );
  await page.mouse.move(box.x + box.width * to[0], box.y + box.height * to[1], { steps: 2 });
  await page.mouse.up();
}

/**
 * Typed searches and lookups of a pin go to the same path and differ only in their query, so the
 * parameter's name tells them apart.
 */
const reverseLookups = async (e2e: E2E) =>
  (await e2e.received('/account/address-search', 'GET')).filter((r) => r.path.includes('latitude='));
const searches = async (e2e: E2E) =>
  (await e2e.received('/account/address-search', 'GET')).filter((r) => r.path.includes('q='));

/**
 * The last click waits for the suggestion to appear, so the search's answer needs no wait of its
 * own.
 */
async function searchAndPick(page: Page, text: string, label: string) {
  await page.getByLabel('Find a street or place').fill(text);
  await page.getByRole('button', { name: 'Search address' }).click();
  await page.getByRole('button', { name: label }).click();
}

describe('the Addresses screen', () => {
  const e2e = useE2E();

  it('adds an address by search: a short query is refused without a request, a Dhaka place fills the fields', async () => {
    const page = await newAddress(e2e);
    await expectAccessible(page, 'Addresses: a new address');

    // Four characters are typed but only two remain without the spaces, so the minimum of three
    // has to be counted on the trimmed text.
    await page.getByLabel('Find a street or place').fill(' ab ');
    await page.getByRole('button', { name: 'Search address' }).click();
    await page.getByText('Enter at least 3 characters.').waitFor();
    expect(await searches(e2e)).toHaveLength(0);

    await searchAndPick(page, 'Road 27', 'Road 27, Dhanmondi, Dhaka 1209, Bangladesh');
    // The reads below take a field's value as it is at that moment, so wait first for a sign that
    // the picked place has been applied.
    await page.getByText('Country: Bangladesh').waitFor();
    expect(await page.getByLabel('Street, building, floor, apartment').inputValue()).toBe('Road 27');
    expect(await page.getByLabel('City / district').inputValue()).toBe('Dhaka');
    // This is the place's own postcode; once the area is chosen further down, the saved address
    // holds 1205 instead.
    expect(await page.getByLabel('Postcode').inputValue()).toBe('1209');
    // The screen pads the pin to six decimals, while the request below carries the plain number
    // 23.7502.
    await page.getByText('Pin: 23.750200, 90.373100').waitFor();
    // Comparing the whole list shows two things: the short query sent nothing, and the real one
    // was sent once, with its space encoded as %20.
    expect((await searches(e2e)).map((r) => r.path)).toEqual([
      '/account/address-search?q=Road%2027&scope=world',
    ]);
    // A picked suggestion describes its own place: no reverse lookup follows.
    expect(await reverseLookups(e2e)).toHaveLength(0);

    // The area picker: choosing Dhanmondi checks laundry there.
    await page.getByRole('radio', { name: /^Dhanmondi, Dhaka 1205/ }).click();
    await page.getByText('Laundry is available in this area.').waitFor();
    await expectAccessible(page, 'Addresses: a found address with its area');

    await page.getByLabel('Label (e.g. Home)').fill('Flat');
    await page.getByRole('button', { name: 'Save address' }).click();
    await page.getByText('Your delivery address and map pin have been saved.').waitFor();
    const [post] = await e2e.received('/account/addresses', 'POST');
    expect(post.body).toMatchObject({
      label: 'Flat',
      address: 'Road 27',
      city: 'Dhaka',
      zipCode: '1205',
      areaId: 12,
      areaConfirmed: true,
      country: 'Bangladesh',
      latitude: 23.7502,
      longitude: 90.3731,
    });
    await page.getByRole('heading', { name: 'Your addresses' }).waitFor();
    await page.getByText('Road 27, Dhanmondi, Dhaka, 1205').waitFor();
  });

  it('places the pin by GPS; an approximate fix must be confirmed before saving', async () => {
    // The permission and the position must be in place before the button asks for them. The
    // accuracy of 480 m is what makes this fix an approximate one.
    await e2e.context.grantPermissions(['geolocation'], { origin: E2E_ORIGIN });
    await e2e.context.setGeolocation({ latitude: 23.7461, longitude: 90.3742, accuracy: 480 });
    const page = await newAddress(e2e);
    await page.getByRole('button', { name: 'Use my current location' }).click();
    await page.getByText('GPS accuracy: approximately 480 m. Check the pin before saving.').waitFor();
    await page.getByText('House 12, Road 5, Dhanmondi, Dhaka 1205, Bangladesh').waitFor();
    // Unlike a picked suggestion, a GPS position has no address of its own, so one reverse lookup
    // has to follow.
    expect((await reverseLookups(e2e)).map((r) => r.path)).toEqual([
      '/account/address-search?latitude=23.7461&longitude=90.3742&scope=world',
    ]);

    // The first attempt to save must be held back by the app: the message appears and no request
    // goes out.
    await page.getByRole('button', { name: 'Save address' }).click();
    await page
      .getByText(
        'The phone returned an approximate location. Check the map and confirm your delivery pin, or move it to your entrance.',
      )
      .first()
      .waitFor();
    expect(await e2e.received('/account/addresses', 'POST')).toHaveLength(0);
    await expectAccessible(page, 'Addresses: an approximate pin to confirm');

    // Confirming is enough to allow saving; the pin does not have to be moved.
    await page.getByRole('button', { name: 'I checked this delivery pin' }).click();
    await page.getByText('Delivery pin confirmed. You can still move it to your entrance.').waitFor();
    await page.getByRole('button', { name: 'Save address' }).click();
    await page.getByText('Your delivery address and map pin have been saved.').waitFor();
    expect(await e2e.received('/account/addresses', 'POST')).toHaveLength(1);
  });

  it('shows a refused location permission with the settings button', async () => {
    // Drops any grant the context holds, so the outcome does not rest on an earlier one.
    await e2e.context.clearPermissions();
    const page = await newAddress(e2e);
    await page.getByRole('button', { name: 'Use my current location' }).click();
    // Either wording passes, as a location can be unavailable because it was not granted or
    // because it is blocked.
    await page.getByText(/^Location access (was not granted|is blocked)\./).waitFor();
    await page.getByRole('button', { name: 'Open app location settings' }).click();
    // The browser has no settings page for the app.
    await page.getByText('Open your phone settings and allow location for Kestova.').waitFor();
    // No lookup was made, so there is none to retry.
    expect(await page.getByRole('button', { name: 'Retry address lookup' }).count()).toBe(0);
    await expectAccessible(page, 'Addresses: location refused');
  });

  it('looks up only the last of three quick drags of the pin on the map page', async () => {
    const page = await newAddress(e2e);
    // Each drag starts where the one before ended. Nothing may wait between them: with a long
    // enough pause an earlier position would be looked up too, and the count of one below would
    // fail.
    await dragPin(page, [0.3, 0.6], [0.35, 0.65]);
    await dragPin(page, [0.35, 0.65], [0.4, 0.7]);
    await dragPin(page, [0.4, 0.7], [0.42, 0.72]);
    await page.getByText(/^Pin: 23\.\d{6}, 90\.\d{6}$/).waitFor();
    await page.getByText('Finding the address at your pin…').waitFor({ state: 'detached' });
    const lookups = await reverseLookups(e2e);
    expect(lookups).toHaveLength(1);
    const pinText = await page.getByText(/^Pin: /).textContent();
    const [lat, lng] = pinText!.replace('Pin: ', '').split(', ').map(Number);
    // The log holds a path without an origin, so a throwaway host is put in front to let URL parse
    // the query.
    const asked = new URL(`https://x${lookups[0].path}`).searchParams;
    // The screen shows six decimals while the request may carry more, so both sides are rounded
    // alike: 23.75012345 and 23.750123 compare as equal.
    expect(Number(asked.get('latitude')).toFixed(6)).toBe(lat.toFixed(6));
    expect(Number(asked.get('longitude')).toFixed(6)).toBe(lng.toFixed(6));
    // The map page got the app's pin back and drew it where the customer left it.
    const frame = await mapFrame(page);
    expect(await frame.getAttribute('#pin', 'visibility')).toBe('visible');
  });

  it('shows the outside-area card for a place abroad and does not let it be saved', async () => {
    const page = await newAddress(e2e);
    await searchAndPick(page, 'London', 'London, England, United Kingdom');
    await page.getByText('Location found · outside delivery area').waitFor();
    await page.getByText(/^Your current location is in United Kingdom\. /).waitFor();
    // In place of "Save address" stands a disabled button with another name, so the test checks
    // the one and the absence of the other.
    const save = page.getByRole('button', { name: 'Choose a Bangladesh delivery address' });
    expect(await save.isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Save address' }).count()).toBe(0);
    await expectAccessible(page, 'Addresses: outside the delivery area');
  });

  it('edits an address with PUT, makes another the default and deletes one after its dialog', async () => {
    const page = await openAddresses(e2e);
    await expectAccessible(page, 'Addresses: the list');
    const home = page.getByText('House 12, Road 5, Dhanmondi, Dhaka, 1205');
    await home.waitFor();

    await page.getByRole('button', { name: 'Edit' }).first().click();
    await page.getByRole('heading', { name: 'Edit address' }).waitFor();
    await page.getByLabel('Landmark (optional)').fill('Green gate');
    await page.getByRole('button', { name: 'Save address' }).click();
    await page.getByText('Your delivery address and map pin have been saved.').waitFor();
    const [put] = await e2e.received('/account/addresses/501', 'PUT');
    // Only the landmark was edited; the street and the area must be sent along with it.
    expect(put.body).toMatchObject({ landmark: 'Green gate', address: 'House 12, Road 5', areaId: 12 });

    await page.getByRole('button', { name: 'Make default' }).first().click();
    await page.getByRole('button', { name: 'Make default' }).first().waitFor();
    expect(await e2e.received('/account/addresses/501/default', 'PUT')).toHaveLength(1);

    // "Keep" (the dialog dismissed) sends nothing.
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toContain('Delete this address?');
      expect(dialog.message()).toContain('Existing orders will keep their original delivery details.');
      void dialog.dismiss();
    });
    await page.getByRole('button', { name: 'Delete address' }).first().click();
    // The first handler was used up by the dismissed dialog, so this one answers the second. It is
    // set before the click because Playwright dismisses a dialog without a listener, and nothing
    // would be deleted.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'Delete address' }).first().click();
    await home.waitFor({ state: 'detached' });
    const deletes = await e2e.received('/account/addresses/501', 'DELETE');
    // Two clicks on delete but a single request: the dismissed dialog sent none.
    expect(deletes).toHaveLength(1);
    await page.getByText('54 Gulshan Avenue, Level 7, Gulshan, Dhaka, 1212').waitFor();
  });
});

describe('the address map', () => {
  const e2e = useE2E();

  it("ignores messages of another origin: from a frame of that origin, and from the map frame's window naming it", async () => {
    // The stranger's page posts a "ready" and a pin as soon as it loads. The target '*' lets both
    // messages be delivered whatever the parent's origin is, so only the app's own checks can turn
    // them down.
    await e2e.context.route(`${OTHER_ORIGIN}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>x</title><script>
          parent.postMessage('{"type":"ready"}', '*');
          parent.postMessage('{"type":"pin","latitude":23.7937,"longitude":90.4005}', '*');
        </script>`,
      }),
    );
    // The store's policy refuses frames of other origins outright; let this one in, so the
    // app's own checks are what stands in the stranger's way.
    await e2e.context.route(`${E2E_ORIGIN}/`, async (route) => {
      // The browser alone knows the test host; fetch the page from the store itself.
      const response = await route.fetch({ url: `${e2e.store.origin}/` });
      // Playwright gives header names in lower case, hence the spelling of the key below.
      const headers = response.headers();
      headers['content-security-policy'] = headers['content-security-policy'].replace(
        "frame-src 'self'",
        `frame-src 'self' ${OTHER_ORIGIN}`,
      );
      // Status and body are those of the fetched page; only the headers are replaced.
      await route.fulfill({ response, headers });
    });
    const page = await newAddress(e2e);
    // Installed once the map is up, so that the waits of the lookup from here on can be run
    // forward instead of sat through.
    await page.clock.install();
    // A page listener sees the stranger's pin arrive: by then the app's listener has run too.
    await page.evaluate(`new Promise((resolve) => {
      window.addEventListener('message', (event) => { if (String(event.data).includes('23.7937')) resolve(); });
      const frame = document.createElement('iframe');
      frame.src = '${OTHER_ORIGIN}/spam';
      frame.title = 'Another page';
      document.body.appendChild(frame);
    })`);
    // A message that arrives from the map frame's window but was sent by a page of another
    // origin (one the frame held a moment before) is not the map's either.
    await page.evaluate(`(() => {
      const map = document.querySelector('iframe[title="${MAP_LABEL}"]').contentWindow;
      const data = '{"type":"pin","latitude":23.7811,"longitude":90.4122}';
      window.dispatchEvent(new MessageEvent('message', { data, origin: '${OTHER_ORIGIN}', source: map }));
    })()`);
    // Well past the lookup wait: a pin the app took would be looked up now.
    await page.clock.runFor(2000);
    // A real drag on the real map is the counterpart: it shows that the app was listening all
    // along, so the strangers' pins were ignored and not just missed.
    await dragPin(page, [0.5, 0.5], [0.55, 0.45]);
    await page.getByText('Finding the address at your pin…').waitFor();
    await page.clock.runFor(2000);
    await page.getByText('Finding the address at your pin…').waitFor({ state: 'detached' });
    const lookups = await reverseLookups(e2e);
    expect(lookups).toHaveLength(1);
    // The one lookup has to be that of the real drag, so neither foreign latitude may appear in
    // it.
    expect(lookups[0].path).not.toMatch(/23\.7937|23\.7811/);
    expect(await page.getByText(/^Pin: 23\.(793700|781100), /).count()).toBe(0);
  });

  it('fails when the page never says "ready" within 15 s, and "Try again" loads it anew', async () => {
    // Set before the map is requested, since the mode decides which page the store answers with.
    await e2e.control('POST', '/address-map', { mode: 'silent' });
    const page = await openAddresses(e2e);
    // The clock must be in place before the editor opens; a time limit started earlier would run
    // on real time and not move with runFor.
    await page.clock.install();
    await page.getByRole('button', { name: 'Add address' }).click();
    // The silent page still draws its map, so this wait succeeds; only its "ready" message is
    // missing.
    const silentFrame = await mapFrame(page);
    expect(await silentFrame.getAttribute('#map', 'data-silent')).toBe('true');
    // The two steps close in on the limit: no failure after 14 s, and failure once another second
    // brings the total to 15 s.
    await page.clock.runFor(14000);
    expect(await page.getByText(MAP_FAILED).count()).toBe(0);
    await page.clock.runFor(1000);
    await page.getByText(MAP_FAILED).waitFor();
    // The failed map is taken out of the document, not left behind the message.
    expect(await page.locator(`iframe[title="${MAP_LABEL}"]`).count()).toBe(0);
    // Search and GPS still work meanwhile.
    expect(await page.getByRole('button', { name: 'Search address' }).isEnabled()).toBe(true);
    await expectAccessible(page, 'Addresses: the map failed');

    // The store has to be back to normal before "Try again", which requests the map page anew.
    await e2e.control('POST', '/address-map', { mode: 'normal' });
    await page.getByRole('button', { name: 'Try again' }).click();
    const frame = await mapFrame(page);
    expect(await frame.getAttribute('#map', 'data-silent')).toBe('false');
    // Runs past the 15 s limit once more: if the "ready" of the new page had not ended the wait,
    // the failure would show again and the last check would catch it.
    await page.clock.runFor(16000);
    // Dragging proves that the reloaded map is connected to the app, not just drawn.
    await dragPin(page, [0.5, 0.5], [0.52, 0.52]);
    await page.getByText('Finding the address at your pin…').waitFor();
    await page.clock.runFor(1000);
    await page.getByText('Finding the address at your pin…').waitFor({ state: 'detached' });
    expect(await reverseLookups(e2e)).toHaveLength(1);
    expect(await page.getByText(MAP_FAILED).count()).toBe(0);
  });

  // The first entry of each pair completes the test's title, and the second is the mode given to
  // the store.
  it.each([
    ['another origin', 'redirect-origin'],
    ['a look-alike page of the same origin', 'redirect-path'],
  ])('does not follow a redirect of the map page to %s', async (_, mode) => {
    // Were the redirect followed and the page believed, its pin would show on the screen and set
    // off a lookup; the two checks at the end look for just these traces.
    await e2e.context.route(`${OTHER_ORIGIN}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>x</title><script>
          parent.postMessage('{"type":"ready"}', '*');
          parent.postMessage('{"type":"pin","latitude":23.7937,"longitude":90.4005}', '*');
        </script>`,
      }),
    );
    await e2e.control('POST', '/address-map', { mode });
    // The map is not expected to draw here, so waiting for it would fail the test before the
    // message could be checked.
    const page = await newAddress(e2e, { waitForMap: false });
    await page.getByText(MAP_FAILED).waitFor();
    expect(await page.getByText(/^Pin: /).count()).toBe(0);
    expect(await reverseLookups(e2e)).toHaveLength(0);
  });
});
