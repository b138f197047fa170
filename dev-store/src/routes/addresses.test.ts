/*
 * Tests saved addresses and address search through the store's HTTP API, with most bodies and
 * paths built by the app's own rules, so the two sides are checked against each other. Each suite
 * starts one test-mode store, and before each test resets it and then signs in again, so tokens
 * belong to the fresh state. Address tests often compare list() before and after a call to see
 * what was saved. Special state comes from the "/__test" controls or, for an account's role, from
 * a direct change of the store's state.
 */
import {
  addressPayload,
  addressSearchPath,
  applyAddressMatch,
  emptyAddress,
  reverseLookupPath,
  usableSuggestions,
} from '@/addresses/rules';
import { hasMapPin } from '@/domain/geography';

import { type RunningStore, startStore } from '../server';
import { type Json, storeCall } from '../testing';
import { auth } from './auth';

const call = storeCall;

const AYESHA = { identifier: '+8801712345678', password: 'Kestova2026' };
/**
 * This customer has id 1002, the number that the role change and the address control below use.
 */
const TEST_CLIENT = { identifier: '+8801000000000', password: 'Test12345' };

/** A body as the app builds it for a new address at Road 27, Dhanmondi. */
function body(fields: Record<string, unknown> = {}) {
  // The extra fields are spread last, after addressPayload() has run, so a test can send values
  // exactly as given, such as latitude 91 or a text where a number belongs.
  return {
    ...addressPayload({
      ...emptyAddress,
      label: 'Studio',
      address: 'Road 27, House 4',
      areaName: 'Dhanmondi',
      city: 'Dhaka',
      state: 'Dhaka Division',
      zipCode: '1209',
      latitude: 23.7502,
      longitude: 90.3731,
      areaId: 12,
      areaConfirmed: true,
    }),
    ...fields,
  };
}

describe('saved addresses', () => {
  let store: RunningStore;
  let ayesha: string;
  let other: string;

  const signIn = async (credentials: object) =>
    (await call(store, 'POST', '/api/auth/login', { body: credentials })).body.token as string;
  // The default token is read at each call, so it is the one from the latest beforeEach.
  const list = async (token = ayesha) =>
    (await call(store, 'GET', '/api/account/addresses', { token })).body.addresses as Json[];

  beforeAll(async () => {
    store = await startStore({ testMode: true });
  });
  afterAll(() => store.close());
  beforeEach(async () => {
    await call(store, 'POST', '/__test/reset');
    ayesha = await signIn(AYESHA);
    other = await signIn(TEST_CLIENT);
  });

  it('seeds the customer with hasMapPin and unpinned addresses, one of them the default', async () => {
    const addresses = await list();
    expect(addresses.filter((a) => hasMapPin(a)).length).toBeGreaterThanOrEqual(2);
    expect(addresses.some((a) => !hasMapPin(a))).toBe(true);
    expect(addresses.filter((a) => a.isDefault)).toHaveLength(1);
    // A pin does not imply an area: a pinned address can have areaId 0.
    expect(addresses.some((a) => hasMapPin(a) && a.areaId === 0)).toBe(true);
    expect(addresses[0]).not.toHaveProperty('customerId');
  });

  // The tokens are functions because this table is built before any hook has run, when there is no
  // store to sign in to.
  it.each<[string, () => Promise<string | undefined>, number]>([
    ['without a token', async () => undefined, 401],
    // Riders get no session; an account that stops being a customer loses its access at once.
    [
      'for an account that is no longer a customer',
      async () => {
        const token = await signIn(TEST_CLIENT);
        // The role changes after the sign-in, so the token was issued to a customer. The 403 shows
        // that the role is checked on the request too, not just at sign-in.
        const account = store.state.state(auth).accounts.find((a) => a.id === 1002);
        if (account) account.role = 'rider';
        return token;
      },
      403,
    ],
  ])('refuses the list %s', async (_, token, status) => {
    expect((await call(store, 'GET', '/api/account/addresses', { token: await token() })).status).toBe(
      status,
    );
  });

  it('saves a new address as the app sends it and lists it last', async () => {
    // The spaces and lower case matter: " bangladesh " must come back as "Bangladesh" and " Studio
    // " as "Studio". The default flag stays off because the seeded customer already has a default.
    const { status, body: answer } = await call(store, 'POST', '/api/account/addresses', {
      token: ayesha,
      body: body({ country: ' bangladesh ', label: ' Studio ' }),
    });
    expect(status).toBe(201);
    expect(answer.address).toMatchObject({
      label: 'Studio',
      country: 'Bangladesh',
      areaId: 12,
      areaConfirmed: true,
      isDefault: false,
    });
    const addresses = await list();
    expect(addresses[addresses.length - 1].id).toBe(answer.address.id);
  });

  it('makes the first address of a customer without a default the default', async () => {
    // The list is read once, before the first deletion, so the loop runs over a fixed set. With no
    // address left, the new one must become the default.
    for (const address of await list(other)) {
      await call(store, 'DELETE', `/api/account/addresses/${address.id}`, { token: other });
    }
    const { body: answer } = await call(store, 'POST', '/api/account/addresses', {
      token: other,
      body: body(),
    });
    expect(answer.address.isDefault).toBe(true);
  });

  it('test control: replaces one customer’s addresses, leaving the others’ alone', async () => {
    const ayeshas = await list();
    // Without an addresses field the control empties the customer's list.
    await call(store, 'POST', '/__test/addresses', { body: { customerId: 1002 } });
    expect(await list(other)).toEqual([]);
    // The control takes an address that the API would refuse, with no pin or postcode, and does
    // not make it the default even though it is the only one.
    const { body: answer } = await call(store, 'POST', '/__test/addresses', {
      body: { customerId: 1002, addresses: [{ label: 'Old', address: 'Road 3' }] },
    });
    expect(await list(other)).toEqual([
      expect.objectContaining({ id: answer.addresses[0].id, label: 'Old', latitude: null, isDefault: false }),
    ]);
    expect(await list()).toEqual(ayeshas);
    expect((await call(store, 'POST', '/__test/addresses', { body: { customerId: '1002' } })).status).toBe(
      400,
    );
  });

  // Each row spoils one aspect of an otherwise valid body, so the expected code points to that
  // rule. "ক" is one letter but three bytes in UTF-8, so 81 of them are 243 bytes, yet just one
  // letter over the limit of 80.
  it.each<[string, Record<string, unknown>, string]>([
    ['no pin', { latitude: null, longitude: null }, 'invalid_pin'],
    ['a latitude of 91', { latitude: 91 }, 'invalid_pin'],
    ['coordinates as texts', { latitude: '23.75', longitude: '90.37' }, 'invalid_pin'],
    ['another country', { country: 'India' }, 'outside_bangladesh'],
    ['no country', { country: '' }, 'outside_bangladesh'],
    ['no postcode', { zipCode: '  ' }, 'missing_fields'],
    ['81 Bengali letters of driver instructions', { landmark: 'ক'.repeat(81) }, 'landmark_too_long'],
    ['a number as label', { label: 5 }, 'invalid_address'],
    ['an unknown area', { areaId: 999 }, 'invalid_area'],
    ['a negative area', { areaId: -1 }, 'invalid_area'],
  ])('refuses a body with %s, saving nothing', async (_, fields, code) => {
    const before = await list();
    const { status, body: answer } = await call(store, 'POST', '/api/account/addresses', {
      token: ayesha,
      body: body(fields),
    });
    expect(status).toBe(422);
    expect(answer).toMatchObject({ code, error: expect.any(String) });
    expect(await list()).toEqual(before);
  });

  it('accepts 80 Bengali letters of driver instructions (240 bytes)', async () => {
    const { status } = await call(store, 'POST', '/api/account/addresses', {
      token: ayesha,
      body: body({ landmark: 'ক'.repeat(80) }),
    });
    expect(status).toBe(201);
  });

  it('refuses a body that is not a JSON object', async () => {
    // An array is valid JSON but not an object, so the request as a whole is refused with 400; a
    // wrong field inside an object gets 422.
    const { status, body: answer } = await call(store, 'POST', '/api/account/addresses', {
      token: ayesha,
      body: [1],
    });
    expect(status).toBe(400);
    expect(typeof answer.error).toBe('string');
  });

  it('edits an address in place, keeping its default flag', async () => {
    const [first] = await list();
    const { status } = await call(store, 'PUT', `/api/account/addresses/${first.id}`, {
      token: ayesha,
      body: body({ label: 'Renamed' }),
    });
    expect(status).toBe(200);
    // Taking the first entry again also proves that the edit keeps the address's place in the
    // list.
    const [edited] = await list();
    expect(edited).toMatchObject({
      id: first.id,
      label: 'Renamed',
      isDefault: first.isDefault,
      latitude: 23.7502,
    });
  });

  it('moves the default to the chosen address only', async () => {
    const target = (await list()).find((a) => !a.isDefault);
    expect(
      (await call(store, 'PUT', `/api/account/addresses/${target.id}/default`, { token: ayesha })).status,
    ).toBe(200);
    // Comparing the full list of defaults shows both that the target gained the flag and that the
    // old default lost it.
    expect((await list()).filter((a) => a.isDefault).map((a) => a.id)).toEqual([target.id]);
  });

  it('deletes an address; deleting the default passes the default on', async () => {
    const before = await list();
    const defaultId = before.find((a) => a.isDefault).id;
    expect(
      (await call(store, 'DELETE', `/api/account/addresses/${defaultId}`, { token: ayesha })).status,
    ).toBe(200);
    const after = await list();
    // The remaining addresses keep their order. Exactly one must be the default afterwards, but
    // which one is not fixed here.
    expect(after.map((a) => a.id)).toEqual(before.map((a) => a.id).filter((id) => id !== defaultId));
    expect(after.filter((a) => a.isDefault)).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['PUT', ''],
    ['PUT', '/default'],
    ['DELETE', ''],
  ])('answers %s of another customer’s address%s with 404 and leaves it alone', async (method, suffix) => {
    const [theirs] = await list(other);
    // The plain PUT carries a valid body, so its 404 comes from the ownership and not from a
    // faulty field.
    const { status, body: answer } = await call(
      store,
      method,
      `/api/account/addresses/${theirs.id}${suffix}`,
      {
        token: ayesha,
        body: method === 'PUT' && !suffix ? body() : undefined,
      },
    );
    expect(status).toBe(404);
    expect(typeof answer.error).toBe('string');
    // This also needs the seed to give the second customer exactly one address.
    expect(await list(other)).toEqual([theirs]);
  });
});

describe('address search', () => {
  let store: RunningStore;
  let token: string;
  // The path builders leave out "/api", which is added here. The default token is read at each
  // call, so it follows the latest sign-in.
  const search = (path: string, withToken: string | undefined = token) =>
    call(store, 'GET', `/api${path}`, { token: withToken });

  beforeAll(async () => {
    store = await startStore({ testMode: true });
  });
  afterAll(() => store.close());
  beforeEach(async () => {
    await call(store, 'POST', '/__test/reset');
    token = (await call(store, 'POST', '/api/auth/login', { body: AYESHA })).body.token;
  });

  it('needs a signed-in customer', async () => {
    expect((await search(addressSearchPath('Gulshan'), '')).status).toBe(401);
  });

  it('finds places by every word of the text, worldwide, as usable suggestions', async () => {
    const { body } = await search(addressSearchPath('gulshan avenue'));
    expect(body.suggestions.length).toBeGreaterThan(0);
    // usableSuggestions() must drop nothing, so the store's answers already fit what the app
    // accepts.
    expect(usableSuggestions(body.suggestions)).toEqual(body.suggestions);
    expect(body.suggestions.every((s: Json) => /gulshan avenue/i.test(s.label))).toBe(true);
    const abroad = await search(addressSearchPath('Kolkata'));
    expect(abroad.body.suggestions.map((s: Json) => s.country)).toContain('India');
  });

  it('orders the matches by distance from the proximity pin', async () => {
    // The text stays the same and only the pin differs, so a different first id shows that
    // distance decides the order.
    const near = (latitude: number, longitude: number) =>
      search(addressSearchPath('Dhaka', { latitude, longitude })).then(({ body }) => body.suggestions[0].id);
    expect(await near(23.7461, 90.3742)).toBe('address.dh-road5-12');
    expect(await near(23.8728, 90.3984)).toBe('address.uttara-7');
  });

  it('offers suggestions of several kinds, those whose label begins with the text first', async () => {
    const { body } = await search(addressSearchPath('Dhaka'));
    expect(body.suggestions[0].id).toBe('place.dhaka');
    // The kind is the id's part before the first dot, so "place.dhaka" gives "place". Further
    // kinds are allowed.
    const kinds = new Set(body.suggestions.map((s: Json) => String(s.id).split('.')[0]));
    expect([...kinds]).toEqual(expect.arrayContaining(['address', 'poi', 'place']));
  });

  it('describes a pin with the nearest street-level place first', async () => {
    const { body } = await search(reverseLookupPath({ latitude: 23.74612, longitude: 90.37418 }));
    expect(body.suggestions[0].id).toBe('address.dh-road5-12');
    // Runs the suggestion through the app's own rule, to show that the store's fields fill an
    // empty draft.
    const draft = applyAddressMatch(emptyAddress, body.suggestions[0], {
      latitude: 23.74612,
      longitude: 90.37418,
    });
    expect(draft).toMatchObject({
      address: 'House 12, Road 5',
      city: 'Dhaka',
      zipCode: '1205',
      country: 'Bangladesh',
    });
  });

  it.each<[string, { latitude: number; longitude: number }, string | undefined]>([
    ['a town abroad', { latitude: 22.58, longitude: 88.37 }, 'India'],
    ['the open sea', { latitude: 15, longitude: 88 }, undefined],
  ])('describes a pin in %s', async (_, pin, country) => {
    const { body } = await search(reverseLookupPath(pin));
    // The optional chaining covers the open sea, where an empty list gives undefined.
    expect(body.suggestions[0]?.country).toBe(country);
  });

  // The paths are written by hand because they are malformed. "%20ab%20" decodes to four
  // characters but only two after trimming, and the half pin has proximityLat without a longitude.
  it.each<[string, string]>([
    ['a text of 2 characters', '/account/address-search?q=%20ab%20&scope=world'],
    ['an unknown scope', '/account/address-search?q=Dhaka&scope=moon'],
    ['half a proximity pin', '/account/address-search?q=Dhaka&scope=world&proximityLat=23.7'],
    ['a reverse pin out of range', '/account/address-search?latitude=95&longitude=90&scope=world'],
    ['neither text nor pin', '/account/address-search?scope=world'],
  ])('refuses %s', async (_, path) => {
    const { status, body } = await search(path);
    expect(status).toBe(422);
    expect(typeof body.error).toBe('string');
  });

  it('answers 429 to as many searches as a test asks, then searches again', async () => {
    // The control sets a count that searches use up: with 2, the first two answer 429 and the
    // third 200.
    await call(store, 'POST', '/__test/address-search', { body: { rateLimited: 2 } });
    const path = reverseLookupPath({ latitude: 23.7461, longitude: 90.3742 });
    expect((await search(path)).status).toBe(429);
    expect((await search(path)).body).toMatchObject({ code: 'rate_limited', error: expect.any(String) });
    expect((await search(path)).status).toBe(200);
  });
});
