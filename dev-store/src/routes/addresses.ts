/*
 * Serves a signed-in customer's saved addresses and an address search over a seeded gazetteer,
 * with controls that let tests set up both. The customer routes first resolve the caller through
 * requireCustomer, then work only on that customer's part of one shared address list. Routes and
 * controls change the same module state: the list, the id counter, the gazetteer and the count of
 * searches still to refuse. Bodies are checked in full before anything is written, because a
 * failed check throws and so leaves the state as it was.
 */
import { checkText } from '../fields';
import { fixture } from '../fixtures';
import { fail, objectBody, ok, type RequestContext } from '../http';
import type { StoreContext, StoreModule } from '../store';
import { requireCustomer } from './auth';
import { distanceKm, hasJsonPin, locations, queryPin } from './locations';

/** A saved address; `customerId` stays in the store and is never sent. */
export type StoredAddress = {
  id: number;
  /**
   * Compared through String() wherever owners are matched, so 1001 and '1001' are the same owner.
   */
  customerId: number | string;
  label: string;
  address: string;
  areaName: string;
  city: string;
  state: string;
  zipCode: string;
  country: string;
  landmark: string;
  /**
   * null comes from the blank defaults of the test control; the customer routes refuse a body that
   * fails the pin check.
   */
  latitude: number | null;
  longitude: number | null;
  /**
   * 0 stands for no listed area; a body with a positive id must name an entry of the locations
   * state.
   */
  areaId: number;
  areaConfirmed: boolean;
  isDefault: boolean;
};

/** One place of the seeded gazetteer, in the shape the search answers with. */
export type Place = {
  /**
   * The part before the first dot is the kind, which sets how far away a reverse search may still
   * find the place.
   */
  id: string;
  label: string;
  address: string;
  area: string;
  city: string;
  district: string;
  state: string;
  zipCode: string;
  country: string;
  latitude: number;
  longitude: number;
};

export interface AddressesState {
  addresses: StoredAddress[];
  /**
   * Only counts up from its seeded value, so the id of a deleted address is not handed to a later
   * one.
   */
  nextId: number;
  gazetteer: Place[];
  /** How many of the next address searches are refused with 429. */
  rateLimited: number;
}

export const ADDRESS_MESSAGES = {
  notFound: 'This address was not found.',
  fields: 'Send the address fields as text.',
  pin: 'Place the map pin at your entrance.',
  country: 'Kestova delivers only in Bangladesh. Choose a Bangladesh delivery address.',
  missing: 'Enter the street address, city, and postcode.',
  landmark: 'Shorten the driver instructions to 240 bytes so this address can be used at checkout.',
  area: 'Choose a delivery area from the list.',
  rateLimited: 'Too many address lookups. Wait one minute, then retry.',
  queryShort: 'Enter at least 3 characters.',
  queryLong: 'Shorten the search text.',
  queryMissing: 'Enter an address to search for.',
  scope: 'Search worldwide or in Bangladesh.',
  tooMany: `You can save at most 20 addresses. Delete one you no longer use first.`,
} as const;

/** What a test control fills in for the fields of an address it is not given. */
const BLANK_ADDRESS: Omit<StoredAddress, 'id' | 'customerId'> = {
  label: '',
  address: '',
  areaName: '',
  city: '',
  state: '',
  zipCode: '',
  country: 'Bangladesh',
  landmark: '',
  latitude: null,
  longitude: null,
  areaId: 0,
  areaConfirmed: false,
  isDefault: false,
};

/** Most saved addresses per customer. */
export const MAX_ADDRESSES = 20;

/**
 * Measured in UTF-8 bytes, apart from the limit passed to checkText: 100 Bengali letters take 300
 * bytes and are refused.
 */
const MAX_LANDMARK_BYTES = 240;
/**
 * The keys also drive the loop in addressFields, so a field added here is read from the body and
 * needs an entry in TEXT_LABELS.
 */
const TEXT_LIMITS = {
  label: 80,
  address: 1000,
  areaName: 120,
  city: 120,
  state: 120,
  zipCode: 20,
  country: 80,
  landmark: 240,
} as const;
type TextField = keyof typeof TEXT_LIMITS;
/** How each field is named in its error text. */
const TEXT_LABELS: Record<TextField, string> = {
  label: 'Address label',
  address: 'Street address',
  areaName: 'Area',
  city: 'City',
  state: 'Division',
  zipCode: 'Postcode',
  country: 'Country',
  landmark: 'Driver instructions',
};
const MAX_QUERY = 180;
const SEARCH_LIMIT = 8;
const REVERSE_LIMIT = 5;

/** The saved addresses of one customer, in the order they were saved. */
export function customerAddresses(store: StoreContext, customerId: number | string): StoredAddress[] {
  // The array is new but its elements are the stored objects; makeDefault and the PUT route rely
  // on that to change the state.
  return store.state(addresses).addresses.filter((a) => String(a.customerId) === String(customerId));
}

/**
 * Copies everything but the owner into a new object, so the stored record keeps its customerId.
 */
function publicAddress(address: StoredAddress): Omit<StoredAddress, 'customerId'> {
  const { customerId: _owner, ...rest } = address;
  return rest;
}

/** The checked fields of a body for POST or PUT; the first problem answers 422. */
function addressFields(
  ctx: RequestContext,
  store: StoreContext,
): Omit<StoredAddress, 'id' | 'customerId' | 'isDefault'> {
  const body = objectBody(ctx);
  const texts = {} as Record<TextField, string>;
  for (const field of Object.keys(TEXT_LIMITS) as TextField[]) {
    const value = body[field];
    // An absent or null field goes on to checkText; only a value of another type, such as a
    // number, is refused here.
    if (value !== undefined && value !== null && typeof value !== 'string')
      fail(422, ADDRESS_MESSAGES.fields, 'invalid_address');
    texts[field] = checkText(value, {
      label: TEXT_LABELS[field],
      max: TEXT_LIMITS[field],
      multiline: field === 'landmark',
    });
  }

  const { latitude, longitude } = body;
  // The casts of latitude and longitude to number further down rest on this check having passed.
  if (!hasJsonPin(body)) fail(422, ADDRESS_MESSAGES.pin, 'invalid_pin');
  if (texts.country.toLowerCase() !== 'bangladesh') fail(422, ADDRESS_MESSAGES.country, 'outside_bangladesh');
  if (!texts.address || !texts.city || !texts.zipCode) fail(422, ADDRESS_MESSAGES.missing, 'missing_fields');
  if (Buffer.byteLength(texts.landmark, 'utf8') > MAX_LANDMARK_BYTES)
    fail(422, ADDRESS_MESSAGES.landmark, 'landmark_too_long');

  // Absent and null both mean that no area was chosen, which is stored as 0.
  const areaId = body.areaId === undefined || body.areaId === null ? 0 : body.areaId;
  if (typeof areaId !== 'number' || !Number.isInteger(areaId) || areaId < 0)
    fail(422, ADDRESS_MESSAGES.area, 'invalid_area');
  // 0 skips the lookup, since it names no area; a positive id has to be in the list at the time of
  // the request.
  if (areaId > 0 && !store.state(locations).areas.some((area) => area.id === areaId))
    fail(422, ADDRESS_MESSAGES.area, 'invalid_area');

  // isDefault is left out, so an edit cannot move the default. The country is stored in one
  // spelling whatever case was typed, and areaConfirmed sent as true with area 0 is stored as
  // false.
  return {
    label: texts.label,
    address: texts.address,
    areaName: texts.areaName,
    city: texts.city,
    state: texts.state,
    zipCode: texts.zipCode,
    country: 'Bangladesh',
    landmark: texts.landmark,
    latitude: latitude as number,
    longitude: longitude as number,
    areaId,
    areaConfirmed: areaId > 0 && body.areaConfirmed === true,
  };
}

/** Lower case without accents, for matching search words. */
function fold(text: string): string {
  // NFD splits "é" into "e" and a combining mark, which the replace then removes. Query and place
  // text must both pass through here, or accented names would stop matching.
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function kindOf(place: Place): string {
  return place.id.split('.')[0];
}

/** How far from a pin a place may lie to describe it, by kind. */
function reverseRadiusKm(place: Place): number {
  // The radius also serves as a rank in the reverse search: the smaller it is, the earlier the
  // place is listed.
  switch (kindOf(place)) {
    case 'place':
      return 40;
    case 'region':
      return 150;
    default:
      return 1.5;
  }
}

/**
 * Text wins over a pin: when q is present, latitude and longitude are not read. The scope is
 * checked first and narrows both kinds of search.
 */
function search(state: AddressesState, ctx: RequestContext): Place[] {
  const raw = ctx.query.get('q');
  const scope = ctx.query.get('scope') ?? 'world';
  if (scope !== 'world' && scope !== 'bangladesh') fail(422, ADDRESS_MESSAGES.scope, 'invalid_scope');
  const inScope = (place: Place) => scope === 'world' || place.country === 'Bangladesh';

  // An empty q still enters this branch and is refused as too short; only an absent one can reach
  // the pin search.
  if (raw !== null) {
    const q = raw.trim();
    // Spreading counts code points, so a character stored as a surrogate pair counts once, not
    // twice.
    if ([...q].length < 3) fail(422, ADDRESS_MESSAGES.queryShort, 'query_too_short');
    if ([...q].length > MAX_QUERY) fail(422, ADDRESS_MESSAGES.queryLong, 'query_too_long');
    const words = fold(q)
      .split(/[\s,]+/)
      .filter(Boolean);
    // filter returns a new array, so the sorts below do not reorder the gazetteer itself.
    const found = state.gazetteer.filter((place) => {
      const haystack = fold(
        [
          place.label,
          place.address,
          place.area,
          place.city,
          place.district,
          place.state,
          place.zipCode,
          place.country,
        ].join(' '),
      );
      // Each word may match in a different field and in any order: "dhaka, road" becomes "dhaka"
      // and "road", and both must occur somewhere in the joined text.
      return inScope(place) && words.every((word) => haystack.includes(word));
    });
    if (ctx.query.has('proximityLat') || ctx.query.has('proximityLng')) {
      const near = queryPin(ctx, 'proximityLat', 'proximityLng');
      found.sort((a, b) => distanceKm(near, a) - distanceKm(near, b));
    } else {
      // Places whose label starts with the query come first; the sort is stable, so gazetteer
      // order holds within each group.
      const leading = (place: Place) => (fold(place.label).startsWith(fold(q)) ? 0 : 1);
      found.sort((a, b) => leading(a) - leading(b));
    }
    return found.slice(0, SEARCH_LIMIT);
  }

  if (ctx.query.has('latitude') || ctx.query.has('longitude')) {
    const pin = queryPin(ctx);
    // Equal radii subtract to 0 and fall through to distance. A place of radius 1.5 that is 1 km
    // away is thus listed before one of radius 40 that is 0.2 km away.
    return state.gazetteer
      .filter((place) => inScope(place) && distanceKm(pin, place) <= reverseRadiusKm(place))
      .sort((a, b) => reverseRadiusKm(a) - reverseRadiusKm(b) || distanceKm(pin, a) - distanceKm(pin, b))
      .slice(0, REVERSE_LIMIT);
  }

  return fail(422, ADDRESS_MESSAGES.queryMissing, 'query_missing');
}

/** The signed-in customer's saved addresses and the worldwide address search. */
export const addresses: StoreModule<AddressesState> = {
  name: 'addresses',
  seed: () => {
    // The next id lies above every seeded one: a highest id of 812 gives 813, while an empty list
    // gives 700.
    const seeded = fixture<StoredAddress[]>('addresses.json');
    return {
      addresses: seeded,
      nextId: Math.max(700, ...seeded.map((a) => a.id + 1)),
      gazetteer: fixture<Place[]>('gazetteer.json'),
      rateLimited: 0,
    };
  },
  routes(router, store, controls) {
    const state = () => store.state(addresses);

    function ownAddress(ctx: RequestContext): StoredAddress {
      const customer = requireCustomer(ctx, store);
      // Searches only the caller's addresses, so another customer's id gets the same 404 as an
      // unknown one. Path parameters are text, hence the String().
      const found = customerAddresses(store, customer.id).find((a) => String(a.id) === ctx.params.id);
      if (!found) fail(404, ADDRESS_MESSAGES.notFound, 'address_not_found');
      return found;
    }

    function makeDefault(customerId: number | string, id: number): void {
      // Sets the flag on each of the customer's addresses, clearing the old default in the same
      // pass.
      for (const address of customerAddresses(store, customerId)) address.isDefault = address.id === id;
    }

    router
      .get('/account/addresses', (ctx) => {
        const customer = requireCustomer(ctx, store);
        return ok({ addresses: customerAddresses(store, customer.id).map(publicAddress) });
      })
      .post('/account/addresses', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const fields = addressFields(ctx, store);
        if (customerAddresses(store, customer.id).length >= MAX_ADDRESSES)
          fail(422, ADDRESS_MESSAGES.tooMany, 'too_many_addresses');
        const current = state();
        // True whenever no saved address is the default, not just when the list is empty.
        const first = !customerAddresses(store, customer.id).some((a) => a.isDefault);
        const saved: StoredAddress = {
          id: current.nextId,
          customerId: customer.id,
          ...fields,
          isDefault: first,
        };
        current.nextId += 1;
        current.addresses.push(saved);
        return ok({ address: publicAddress(saved) }, 201);
      })
      .put('/account/addresses/{id}', (ctx) => {
        const address = ownAddress(ctx);
        // The body is checked before Object.assign runs, so a refused edit leaves the address
        // untouched. The checked fields hold no id, owner or default flag to overwrite.
        Object.assign(address, addressFields(ctx, store));
        return ok({ address: publicAddress(address) });
      })
      .delete('/account/addresses/{id}', (ctx) => {
        const address = ownAddress(ctx);
        const current = state();
        // Compares by reference, which works because ownAddress returns the stored object. The new
        // list must be in place before the remaining addresses are read.
        current.addresses = current.addresses.filter((a) => a !== address);
        const rest = customerAddresses(store, address.customerId);
        // The earliest saved address left takes over: with 700 as default and 701 and 702 after
        // it, deleting 700 makes 701 the default.
        if (address.isDefault && rest.length > 0) makeDefault(address.customerId, rest[0].id);
        return ok({ deleted: true });
      })
      .put('/account/addresses/{id}/default', (ctx) => {
        const address = ownAddress(ctx);
        makeDefault(address.customerId, address.id);
        return ok({ address: publicAddress(address) });
      })
      .get('/account/address-search', (ctx) => {
        requireCustomer(ctx, store);
        const current = state();
        // Comes after the sign-in check, so a 401 uses up no refusal, and before the query is
        // checked, so a bad query does. With 2 set, two searches get 429 and the third runs.
        if (current.rateLimited > 0) {
          current.rateLimited -= 1;
          fail(429, ADDRESS_MESSAGES.rateLimited, 'rate_limited');
        }
        return ok({ suggestions: search(current, ctx) });
      });

    // Test control: refuse the next `rateLimited` searches with 429, or replace the gazetteer.
    controls.post('/address-search', (ctx) => {
      const body = (ctx.body ?? {}) as { rateLimited?: unknown; gazetteer?: unknown };
      const current = state();
      if (typeof body.rateLimited === 'number') current.rateLimited = body.rateLimited;
      if (Array.isArray(body.gazetteer)) current.gazetteer = body.gazetteer as Place[];
      return { status: 204 };
    });

    // Test control: every saved address, with its owner.
    controls.get('/addresses', () => ok({ addresses: state().addresses }));
    // Test control: replace one customer's saved addresses with the given ones (none when
    // absent), e.g. to start a customer who has not saved an address yet.
    controls.post('/addresses', (ctx) => {
      const body = objectBody(ctx);
      const { customerId } = body;
      if (typeof customerId !== 'number') fail(400, 'customerId must be a number.');
      const given = body.addresses ?? [];
      if (!Array.isArray(given)) fail(400, 'addresses must be a list.');
      const current = state();
      const replaced = (given as Partial<StoredAddress>[]).map((fields) => {
        // The spread order matters: given fields override the blanks, while id and owner come last
        // so the request cannot set them.
        const saved: StoredAddress = { ...BLANK_ADDRESS, ...fields, id: current.nextId, customerId };
        current.nextId += 1;
        return saved;
      });
      // Other customers' addresses keep their order and the new ones go to the end; an empty list
      // just clears this customer's.
      current.addresses = [
        ...current.addresses.filter((a) => String(a.customerId) !== String(customerId)),
        ...replaced,
      ];
      return ok({ addresses: replaced.map(publicAddress) });
    });
  },
};
