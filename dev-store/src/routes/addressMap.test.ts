/*
 * Checks the address map page over HTTPS as a client sees it: status, headers and raw text,
 * without running the page's script. One test-mode store serves the whole suite, and a reset
 * before each test keeps the modes and places one test sets from reaching the next. Tests that
 * need special state set it through the "/__test" controls, then fetch with get() and compare.
 */
import { request } from 'node:https';

import { type RunningStore, startStore } from '../server';
import { storeCall } from '../testing';
import { LOOKALIKE_PATH, MAP_SCRIPT_PATH, MAP_STYLE_PATH, OTHER_ORIGIN } from './addressMap';

/** A plain GET that keeps the status, the headers and the text (redirects are not followed). */
function get(
  store: RunningStore,
  path: string,
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  // The chunks are joined before decoding, so a multi-byte character split between two chunks
  // survives. A certificate that Node cannot verify is accepted, and a connection error rejects
  // the promise.
  return new Promise((resolve, reject) => {
    const req = request(`${store.origin}${path}`, { rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Returns the whole answer, because tests check its status: 204 for a known mode, 400 otherwise.
 */
const mode = (store: RunningStore, value: unknown) =>
  storeCall(store, 'POST', '/__test/address-map', { body: { mode: value } });

/**
 * Lists the attributes of the opening script tags in the raw HTML, so a tag injected through the
 * data would show up as one more entry.
 */
function scripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>/g)].map((match) => match[1].trim());
}

describe('the address map page of the website', () => {
  let store: RunningStore;

  beforeAll(async () => {
    store = await startStore({ testMode: true });
  });
  afterAll(() => store.close());
  beforeEach(() => storeCall(store, 'POST', '/__test/reset'));

  it.each([
    '/mobile/address-map',
    '/mobile/address-map/',
    '/en/mobile/address-map',
    '/pl/mobile/address-map/',
  ])('serves %s with the seeded areas as data and its script as a file of its own', async (path) => {
    const page = await get(store, path);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    // No inline code: the only scripts are the data block and the served file.
    expect(scripts(page.text)).toEqual(['type="application/json" id="map-data"', `src="${MAP_SCRIPT_PATH}"`]);
    // The pattern [^<]* matches only while the block holds no raw "<"; JSON.parse turns the
    // escaped form back into the character.
    const data = JSON.parse(
      /<script type="application\/json" id="map-data">([^<]*)<\/script>/.exec(page.text)![1],
    );
    expect(data.areas.map((area: { name: string }) => area.name)).toEqual([
      'Dhanmondi',
      'Gulshan',
      'Banani',
      'Mirpur',
      'Uttara',
    ]);
    expect(data.places.length).toBeGreaterThan(3);
    expect(page.text).toContain('data-silent="false"');
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(page.text).not.toMatch(/<style|style="/);
  });

  it('serves the script as JavaScript, sending ready and pins to the app', async () => {
    const script = await get(store, MAP_SCRIPT_PATH);
    expect(script.status).toBe(200);
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    // These compare source text, so renaming or reformatting those statements in the page script
    // fails the test even when its behaviour is unchanged.
    expect(script.text).toContain("send({ type: 'ready' })");
    expect(script.text).toContain('window.ReactNativeWebView.postMessage(text)');
    expect(script.text).toContain('window.parent.postMessage(text, window.location.origin)');
  });

  it('keeps a place name that holds markup inert inside the data block', async () => {
    // The entry lies inside the bounds, is in Bangladesh and has a "poi." id, so mapData() keeps
    // it. Its name is the label up to the first comma, and the page must still hold just its own
    // two script tags.
    await storeCall(store, 'POST', '/__test/address-search', {
      body: {
        gazetteer: [
          {
            id: 'poi.x',
            label: '</script><script>alert(1)</script>, Dhaka',
            address: '',
            area: '',
            city: 'Dhaka',
            district: '',
            state: '',
            zipCode: '',
            country: 'Bangladesh',
            latitude: 23.75,
            longitude: 90.38,
          },
        ],
      },
    });
    const page = await get(store, '/mobile/address-map');
    expect(scripts(page.text)).toHaveLength(2);
    const data = JSON.parse(/id="map-data">([^<]*)<\/script>/.exec(page.text)![1]);
    expect(data.places[0].name).toBe('</script><script>alert(1)</script>');
  });

  it.each<[string, number, (answer: { headers: Record<string, unknown>; text: string }) => void]>([
    ['fail', 500, () => undefined],
    ['silent', 200, (answer) => expect(answer.text).toContain('data-silent="true"')],
    [
      'redirect-origin',
      302,
      (answer) => expect(answer.headers.location).toBe(`${OTHER_ORIGIN}/mobile/address-map`),
    ],
    ['redirect-path', 302, (answer) => expect(answer.headers.location).toBe(LOOKALIKE_PATH)],
  ])('in test mode "%s" answers %i', async (name, status, check) => {
    expect((await mode(store, name)).status).toBe(204);
    const answer = await get(store, '/en/mobile/address-map');
    expect(answer.status).toBe(status);
    check(answer);
    // A reset brings the working page back.
    await storeCall(store, 'POST', '/__test/reset');
    expect((await get(store, '/mobile/address-map')).status).toBe(200);
  });

  // isPage is false for answers that carry only the base headers plus their own type, caching or
  // location: a redirect and the two files. The look-alike page, the script and the styles are
  // served before the mode is read.
  it.each<[string, string, string, boolean]>([
    ['the page', 'normal', '/mobile/address-map', true],
    ['the failing page', 'fail', '/mobile/address-map', true],
    ['the look-alike page', 'normal', LOOKALIKE_PATH, true],
    ['a redirect', 'redirect-origin', '/en/mobile/address-map', false],
    ['the script', 'normal', MAP_SCRIPT_PATH, false],
    ['the styles', 'normal', MAP_STYLE_PATH, false],
  ])(
    '%s carries the website’s headers: no sniffing, and pages framed by this origin only',
    async (_, name, path, isPage) => {
      await mode(store, name);
      const { headers } = await get(store, path);
      expect(headers['x-content-type-options']).toBe('nosniff');
      if (!isPage) return;
      expect(headers['x-frame-options']).toBe('SAMEORIGIN');
      expect(String(headers['content-security-policy'])).toContain("frame-ancestors 'self'");
      expect(String(headers['content-security-policy'])).toContain("default-src 'none'");
    },
  );

  it('refuses an unknown mode and leaves other paths to the website', async () => {
    // A refused mode is not stored, so the page below still answers 200.
    expect((await mode(store, 'broken')).status).toBe(400);
    expect((await mode(store, undefined)).status).toBe(400);
    expect((await get(store, '/mobile/address-map')).status).toBe(200);
    expect((await get(store, '/mobile/address-map.html')).status).toBe(404);
    // Only the bare, "/en" and "/pl" paths belong to the map. What the website answers for another
    // language is left open, as long as it is not 200.
    expect((await get(store, '/de/mobile/address-map')).status).not.toBe(200);
  });
});
