import {
  addressPayload,
  addressSearchPath,
  applyAddressMatch,
  coverageMessage,
  coveragePath,
  coverageStatus,
  decimalText,
  editAddressField,
  emptyAddress,
  inBangladesh,
  moveAddressPin,
  needsPinConfirmation,
  outsideBangladesh,
  reverseLookupPath,
  sameAddressPin,
  selectAddressArea,
  serviceKeys,
  serviceName,
  usableSuggestions,
  utf8Length,
} from './rules';
import { deliveryArea, draft, suggestion } from './testing';
import type { AddressDraft } from './types';

const LAT = 23.7461;
const LNG = 90.3742;

describe('inBangladesh and outsideBangladesh', () => {
  it.each<[unknown, boolean, boolean]>([
    ['Bangladesh', true, false],
    ['  BANGLADESH ', true, false],
    ['India', false, true],
    ['', false, false],
    ['   ', false, false],
    [undefined, false, false],
  ])('%p: in Bangladesh %s, outside %s', (country, inside, outside) => {
    expect(inBangladesh(country)).toBe(inside);
    expect(outsideBangladesh(country)).toBe(outside);
  });
});

describe('emptyAddress', () => {
  it('a new address starts with every text empty, no pin, in Bangladesh, and its area not confirmed', () => {
    expect(emptyAddress).toEqual({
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
      manualFields: {},
      mapLabel: '',
      accuracy: null,
      approximate: false,
      pinConfirmed: false,
    });
  });
});

describe('sameAddressPin', () => {
  it.each<[string, object | null, object | null, boolean]>([
    ['the same coordinates', { latitude: LAT, longitude: LNG }, { latitude: LAT, longitude: LNG }, true],
    [
      'a move just under 1e-7 on both axes',
      { latitude: LAT, longitude: LNG },
      { latitude: LAT + 0.9e-7, longitude: LNG - 0.9e-7 },
      true,
    ],
    [
      'a move of exactly 1e-7 in latitude',
      { latitude: 0, longitude: LNG },
      { latitude: 1e-7, longitude: LNG },
      false,
    ],
    [
      'a move of exactly 1e-7 in longitude',
      { latitude: LAT, longitude: 0 },
      { latitude: LAT, longitude: -1e-7 },
      false,
    ],
    [
      'a move of 1e-6 in latitude',
      { latitude: LAT, longitude: LNG },
      { latitude: LAT + 1e-6, longitude: LNG },
      false,
    ],
    [
      'a move of 1e-6 in longitude',
      { latitude: LAT, longitude: LNG },
      { latitude: LAT, longitude: LNG + 1e-6 },
      false,
    ],
    ['a missing pin', { latitude: null, longitude: null }, { latitude: null, longitude: null }, false],
    ['an out-of-range latitude', { latitude: 91, longitude: LNG }, { latitude: 91, longitude: LNG }, false],
    [
      'coordinates as texts',
      { latitude: String(LAT), longitude: String(LNG) },
      { latitude: LAT, longitude: LNG },
      false,
    ],
    ['no second point', { latitude: LAT, longitude: LNG }, null, false],
  ])('%s: %p', (_, a, b, expected) => {
    expect(sameAddressPin(a as never, b as never)).toBe(expected);
  });
});

describe('needsPinConfirmation', () => {
  it.each<[Partial<AddressDraft>, boolean]>([
    [{ accuracy: 100 }, false],
    [{ accuracy: 101 }, true],
    [{ accuracy: 101, pinConfirmed: true }, false],
    [{ approximate: true, accuracy: 5 }, true],
    [{ approximate: true, pinConfirmed: true }, false],
    [{ accuracy: null }, false],
    [{}, false],
  ])('%p → %p', (fields, expected) => {
    expect(needsPinConfirmation(fields)).toBe(expected);
  });
});

describe('moveAddressPin', () => {
  const typed = draft({
    landmark: 'Blue gate',
    country: 'Bangladesh',
    mapLabel: 'Road 5, Dhanmondi',
    manualFields: { city: true, address: true },
    accuracy: 8,
    pinConfirmed: true,
    approximate: true,
  });

  it('keeps every field for a move below 1e-7 degrees and only refreshes the accuracy', () => {
    const moved = moveAddressPin(typed, { latitude: LAT + 5e-8, longitude: LNG + 5e-8, accuracy: 4 });
    expect(moved).toEqual({ ...typed, latitude: LAT + 5e-8, longitude: LNG + 5e-8, accuracy: 4 });
  });

  it.each<[string, number | null | undefined, number | null]>([
    ['keeps the draft’s accuracy when the pin has none', undefined, 8],
    ['keeps the draft’s accuracy when the pin’s is null', null, 8],
  ])('at the same place %s', (_, accuracy, expected) => {
    expect(moveAddressPin(typed, { latitude: LAT, longitude: LNG, accuracy }).accuracy).toBe(expected);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['takes the pin’s approximate flag', false, false],
    ['keeps the draft’s flag when the pin has none', undefined, true],
  ])('at the same place %s', (_, approximate, expected) => {
    expect(moveAddressPin(typed, { latitude: LAT, longitude: LNG, approximate }).approximate).toBe(expected);
  });

  it('a new place takes the pin’s accuracy and approximate flag', () => {
    const moved = moveAddressPin(typed, {
      latitude: LAT + 1e-6,
      longitude: LNG,
      accuracy: 250,
      approximate: true,
    });
    expect(moved).toMatchObject({ accuracy: 250, approximate: true, pinConfirmed: false });
  });

  it('clears the described place for a move of 1e-6 degrees but keeps the label', () => {
    const moved = moveAddressPin(typed, { latitude: LAT + 1e-6, longitude: LNG });
    expect(moved).toEqual({
      ...typed,
      latitude: LAT + 1e-6,
      longitude: LNG,
      label: 'Home',
      address: '',
      city: '',
      state: '',
      zipCode: '',
      areaName: '',
      landmark: '',
      mapLabel: '',
      country: '',
      areaId: 0,
      areaConfirmed: false,
      manualFields: {},
      accuracy: null,
      pinConfirmed: false,
      approximate: false,
    });
  });

  it('takes the new fix’s accuracy and approximate flag at a new place', () => {
    const moved = moveAddressPin(typed, {
      latitude: 22.3569,
      longitude: 91.7832,
      accuracy: 150,
      approximate: true,
    });
    expect(moved).toMatchObject({ accuracy: 150, approximate: true, pinConfirmed: false });
    expect(needsPinConfirmation(moved)).toBe(true);
  });

  it('needs no confirmation after a confirmed pin is moved on the map', () => {
    const confirmed = draft({ accuracy: 300, approximate: true, pinConfirmed: true });
    const placed = moveAddressPin(confirmed, { latitude: LAT + 0.01, longitude: LNG });
    expect(placed).toMatchObject({ pinConfirmed: false, approximate: false, accuracy: null });
    expect(needsPinConfirmation(placed)).toBe(false);
  });

  it('treats a draft without a pin as a new place', () => {
    const moved = moveAddressPin({ ...emptyAddress, label: 'Office' }, { latitude: LAT, longitude: LNG });
    expect(moved).toMatchObject({ latitude: LAT, longitude: LNG, label: 'Office', country: '' });
  });
});

describe('applyAddressMatch', () => {
  const pin = { latitude: LAT, longitude: LNG };
  const fresh = draft({ address: '', city: '', state: '', zipCode: '', areaName: '', country: '', ...pin });

  it.each<[string, unknown, string]>([
    ['an address', 'address.1', 'Road 27'],
    ['a poi', 'poi.88', 'Road 27'],
    ['a road', 'road.4', 'Road 27'],
    ['a street', 'street.4', 'Road 27'],
    ['a match without id', undefined, 'Road 27'],
    ['a place', 'place.dhaka', ''],
    ['a region', 'region.bd-13', ''],
    ['an id with several dots', 'poi.12.a', 'Road 27'],
  ])('fills the street line for %s only when it names a street (%p)', (_, id, expected) => {
    expect(applyAddressMatch(fresh, suggestion({ id, address: ' Road 27 ' }), pin).address).toBe(expected);
  });

  it('fills every unmarked field and always sets the country and map label', () => {
    expect(applyAddressMatch(fresh, suggestion(), pin)).toMatchObject({
      address: 'Road 27',
      city: 'Dhaka',
      state: 'Dhaka Division',
      zipCode: '1209',
      areaName: 'Dhanmondi',
      country: 'Bangladesh',
      mapLabel: 'Road 27, Dhanmondi, Dhaka 1209, Bangladesh',
      ...pin,
    });
  });

  it.each<[string, object, string]>([
    ['the district when the city is empty', { city: '', district: 'Gazipur' }, 'Gazipur'],
    ['the district when the city is absent', { city: undefined, district: 'Gazipur' }, 'Gazipur'],
    ['nothing when both are absent', { city: undefined, district: undefined }, ''],
  ])('takes the city from %s', (_, fields, expected) => {
    expect(applyAddressMatch(fresh, suggestion(fields), pin).city).toBe(expected);
  });

  it('keeps a typed city after a lookup at the same pin while the country and label change', () => {
    const typed = editAddressField(fresh, 'city', 'Old Dhaka');
    const next = applyAddressMatch(typed, suggestion({ country: 'India', label: 'Somewhere' }), pin);
    expect(next).toMatchObject({
      city: 'Old Dhaka',
      country: 'India',
      mapLabel: 'Somewhere',
      zipCode: '1209',
    });
  });

  it('drops the typed marks when the match is at a new place', () => {
    const typed = editAddressField(fresh, 'city', 'Old Dhaka');
    expect(applyAddressMatch(typed, suggestion(), { latitude: 23.8, longitude: 90.4 }).city).toBe('Dhaka');
  });

  it.each<[string, object, string]>([
    ['its label', {}, 'Road 27, Dhanmondi, Dhaka 1209, Bangladesh'],
    ['its address without a label', { label: '' }, 'Road 27'],
    ['nothing without either', { label: undefined, address: undefined }, ''],
  ])('sets the map label from %s', (_, fields, expected) => {
    expect(applyAddressMatch(fresh, suggestion(fields), pin).mapLabel).toBe(expected);
  });

  it('moves to the match’s own coordinates by default', () => {
    expect(applyAddressMatch(fresh, suggestion())).toMatchObject({ latitude: 23.7502, longitude: 90.3731 });
  });

  it.each<[string, object]>([
    ['without coordinates', { latitude: null, longitude: null }],
    ['with coordinates as texts', { latitude: '23.7502', longitude: '90.3731' }],
    ['with an out-of-range latitude', { latitude: 91 }],
  ])('ignores a match %s when no pin is given, keeping the draft', (_, fields) => {
    const typed = draft({ landmark: 'Blue gate', manualFields: { city: true } });
    expect(applyAddressMatch(typed, suggestion({ ...fields, country: 'India', label: 'Elsewhere' }))).toEqual(
      typed,
    );
  });

  it('empties the country when the match has none', () => {
    expect(applyAddressMatch(draft(pin), suggestion({ country: undefined }), pin).country).toBe('');
  });
});

describe('editAddressField', () => {
  it.each(['areaName', 'city', 'state', 'zipCode'] as const)(
    'marks %s manual and drops the chosen area',
    (field) => {
      const next = editAddressField(draft(), field, 'New');
      expect(next).toMatchObject({
        [field]: 'New',
        manualFields: { [field]: true },
        areaId: 0,
        areaConfirmed: false,
      });
    },
  );

  it.each(['label', 'address', 'landmark', 'country'] as const)(
    'marks %s manual and keeps the area',
    (field) => {
      const next = editAddressField(draft(), field, 'New');
      expect(next).toMatchObject({
        [field]: 'New',
        manualFields: { [field]: true },
        areaId: 12,
        areaConfirmed: true,
      });
    },
  );

  it('sets the pin confirmation', () => {
    expect(editAddressField(draft({ approximate: true }), 'pinConfirmed', true).pinConfirmed).toBe(true);
  });
});

describe('selectAddressArea', () => {
  it('fills the four area texts and confirms the area, leaving the manual marks', () => {
    const typed = draft({ manualFields: { city: true }, areaId: 0, areaConfirmed: false, zipCode: '1000' });
    expect(
      selectAddressArea(typed, deliveryArea({ id: 14, name: 'Gulshan', postalCode: '1212' })),
    ).toMatchObject({
      areaId: 14,
      areaConfirmed: true,
      areaName: 'Gulshan',
      city: 'Dhaka',
      state: 'Dhaka Division',
      zipCode: '1212',
      manualFields: { city: true },
    });
  });

  it('keeps the address’s own postcode when the area has none', () => {
    expect(selectAddressArea(draft({ zipCode: '1000' }), deliveryArea({ postalCode: '' })).zipCode).toBe(
      '1000',
    );
  });

  it('reads an area id given as text as a number', () => {
    expect(selectAddressArea(draft(), deliveryArea({ id: '15' })).areaId).toBe(15);
  });
});

describe('addressPayload', () => {
  const bengali = (count: number) => 'ক'.repeat(count);

  it('builds the body of the trimmed texts and nothing else of the draft', () => {
    const body = addressPayload(
      draft({
        label: ' Home ',
        city: ' Dhaka ',
        country: '  BANGLADESH ',
        landmark: ' Blue gate ',
        mapLabel: 'ignored',
        accuracy: 12,
        manualFields: { city: true },
        id: 7,
        isDefault: true,
      }),
    );
    expect(body).toEqual({
      label: 'Home',
      address: 'House 12, Road 5',
      areaName: 'Dhanmondi',
      city: 'Dhaka',
      state: 'Dhaka Division',
      zipCode: '1205',
      landmark: 'Blue gate',
      areaId: 12,
      areaConfirmed: true,
      country: 'Bangladesh',
      latitude: LAT,
      longitude: LNG,
      serviceType: '',
    });
  });

  it.each<[string, Partial<AddressDraft>, string]>([
    ['no pin', { latitude: null, longitude: null, country: '' }, 'Place the map pin at your entrance.'],
    ['an out-of-range pin', { latitude: 91 }, 'Place the map pin at your entrance.'],
    [
      'an empty country with every other field set',
      { country: '' },
      'The country could not be confirmed. Retry the address lookup or confirm that your delivery address is in Bangladesh.',
    ],
    [
      'a country of spaces',
      { country: '   ' },
      'The country could not be confirmed. Retry the address lookup or confirm that your delivery address is in Bangladesh.',
    ],
    [
      'another country, before the pin confirmation',
      { country: ' India ', approximate: true },
      'Your location is in India. Worldwide lookup works for testing, but Kestova deliveries are available only in Bangladesh. Choose a Bangladesh delivery address to save.',
    ],
    [
      'an unconfirmed approximate pin, before the missing fields',
      { approximate: true, address: '' },
      'The phone returned an approximate location. Check the map and confirm your delivery pin, or move it to your entrance.',
    ],
    [
      'an accuracy of 101 m',
      { accuracy: 101 },
      'The phone returned an approximate location. Check the map and confirm your delivery pin, or move it to your entrance.',
    ],
    ['a street of spaces', { address: '   ' }, 'Enter the street address, city, and postcode.'],
    ['no city', { city: '' }, 'Enter the street address, city, and postcode.'],
    [
      'no postcode',
      { zipCode: undefined as unknown as string },
      'Enter the street address, city, and postcode.',
    ],
    [
      'no street line and an over-long landmark',
      { address: '', landmark: 'ক'.repeat(81) },
      'Enter the street address, city, and postcode.',
    ],
    [
      '81 Bengali letters in the landmark',
      { landmark: bengali(81) },
      'Shorten the driver instructions to 240 bytes so this address can be used at checkout.',
    ],
  ])('refuses %s', (_, fields, message) => {
    expect(() => addressPayload(draft(fields))).toThrow(message);
  });

  it.each<[string, Partial<AddressDraft>]>([
    ['an accuracy of exactly 100 m', { accuracy: 100 }],
    ['a confirmed approximate pin', { approximate: true, pinConfirmed: true }],
    ['80 Bengali letters in the landmark (240 bytes)', { landmark: bengali(80) }],
    ['240 ASCII letters in the landmark', { landmark: 'a'.repeat(240) }],
    ['a landmark with outer spaces beyond 240 bytes', { landmark: `  ${'a'.repeat(240)}  ` }],
    ['no state and no area', { state: '', areaName: '' }],
  ])('accepts %s', (_, fields) => {
    expect(() => addressPayload(draft(fields))).not.toThrow();
  });

  it.each<[unknown, number]>([
    [0, 0],
    ['14', 14],
    [undefined, 0],
    ['x', 0],
  ])('sends areaId %p as %p', (areaId, expected) => {
    expect(addressPayload(draft({ areaId: areaId as number })).areaId).toBe(expected);
  });

  it('sends areaConfirmed only when it is exactly true', () => {
    expect(addressPayload(draft({ areaConfirmed: 'yes' as unknown as boolean })).areaConfirmed).toBe(false);
  });
});

describe('utf8Length', () => {
  it.each<[string, number]>([
    ['', 0],
    ['abc', 3],
    ['\u007f', 1],
    ['\u0080', 2],
    ['\u07ff', 2],
    ['\u0800', 3],
    ['\uffff', 3],
    ['\u{10000}', 4],
    ['é', 2],
    ['ক', 3],
    ['€', 3],
    ['😀', 4],
    ['a😀ক', 8],
  ])('%p is %p bytes', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
  });
});

describe('service names and coverage messages', () => {
  it('offers the services in order', () => {
    expect(serviceKeys).toEqual(['laundry', 'dairy', 'grocery']);
  });

  it.each<[unknown, string]>([
    ['laundry', 'Laundry'],
    ['dairy', 'Dairy'],
    ['grocery', 'Grocery'],
    ['catering', 'Delivery'],
    ['toString', 'Delivery'],
    [undefined, 'Delivery'],
  ])('names %p %p', (key, name) => {
    expect(serviceName(key as string)).toBe(name);
  });

  it.each<[string | undefined, string | undefined, string]>([
    ['available', 'dairy', 'Dairy is available in this area.'],
    ['available', undefined, 'Laundry is available in this area.'],
    [
      'unavailable',
      'grocery',
      'Grocery is not available for this area or map pin yet. You can still save the address.',
    ],
    ['unconfigured', 'catering', 'Delivery availability has not been configured. Contact the store.'],
    [
      'unresolved',
      'dairy',
      'We could not match this address to a delivery area. Select and save the correct area.',
    ],
    ['error', 'dairy', 'Service availability could not be checked. Try again.'],
    ['checking', 'dairy', 'Checking service availability…'],
    [undefined, 'dairy', 'Checking service availability…'],
    ['closed', 'dairy', ''],
  ])('%p for %p reads %p', (status, service, message) => {
    expect(coverageMessage(status, service)).toBe(message);
  });
});

describe('paths', () => {
  it.each<[number, string]>([
    [23.7461, '23.7461'],
    [-0, '0'],
    [90, '90'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
  ])('writes %p as %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it('builds the coverage path with its four values in order', () => {
    expect(coveragePath({ latitude: 23.7461, longitude: 90.3742, areaId: 12 }, 'laundry')).toBe(
      '/locations/coverage?latitude=23.7461&longitude=90.3742&service=laundry&areaId=12',
    );
    expect(coveragePath({ latitude: -1e-7, longitude: 90, areaId: '7' }, 'a&b')).toBe(
      '/locations/coverage?latitude=-0.0000001&longitude=90&service=a%26b&areaId=7',
    );
  });

  it('builds the search path, with the proximity only for a pinned draft', () => {
    expect(addressSearchPath('  Road 27 & more ', { latitude: 23.75, longitude: 90.37 })).toBe(
      '/account/address-search?q=Road%2027%20%26%20more&scope=world&proximityLat=23.75&proximityLng=90.37',
    );
    expect(addressSearchPath('Gulshan', { latitude: null, longitude: null })).toBe(
      '/account/address-search?q=Gulshan&scope=world',
    );
    // Trimmed by the Unicode white-space set: next line and no-break space go, the byte-order mark stays.
    expect(addressSearchPath('\u0085Gulshan\u00a0')).toBe('/account/address-search?q=Gulshan&scope=world');
    expect(addressSearchPath('\ufeffGulshan')).toBe('/account/address-search?q=%EF%BB%BFGulshan&scope=world');
  });

  it('builds the reverse lookup path', () => {
    expect(reverseLookupPath({ latitude: 23.75, longitude: 90.37 })).toBe(
      '/account/address-search?latitude=23.75&longitude=90.37&scope=world',
    );
  });
});

describe('usableSuggestions', () => {
  it('keeps only entries with a label and a valid pin', () => {
    const good = suggestion();
    expect(
      usableSuggestions([
        good,
        suggestion({ label: '' }),
        suggestion({ latitude: 91 }),
        suggestion({ longitude: '90' }),
        null,
        'x',
      ]),
    ).toEqual([good]);
    expect(usableSuggestions(undefined)).toEqual([]);
  });
});

describe('coverageStatus', () => {
  const idle = { data: undefined, isFetching: false, isError: false };
  const answered = (data: unknown) => ({ data, isFetching: false, isError: false });
  const address = { latitude: LAT, longitude: LNG, areaId: 13, country: 'Bangladesh' };

  it.each<[string, object, string, object, string]>([
    [
      'grocery in Bangladesh, any case',
      { ...address, country: ' BANGLADESH ', areaId: 0 },
      'grocery',
      idle,
      'available',
    ],
    ['grocery abroad', { ...address, country: 'India' }, 'grocery', idle, 'unresolved'],
    ['grocery without a pin', { ...address, latitude: null }, 'grocery', idle, 'unresolved'],
    ['laundry without an area', { ...address, areaId: 0 }, 'laundry', idle, 'unresolved'],
    ['laundry without a pin', { ...address, latitude: 91 }, 'laundry', idle, 'unresolved'],
    ['a running request', address, 'laundry', { ...idle, isFetching: true }, 'checking'],
    [
      'a refresh of an earlier answer',
      address,
      'laundry',
      { data: { status: 'available', area: { id: 13 } }, isFetching: true, isError: false },
      'checking',
    ],
    ['a failed request', address, 'dairy', { ...idle, isError: true }, 'error'],
    ['an answer without a status', address, 'dairy', answered({}), 'checking'],
    ['no answer yet', address, 'dairy', idle, 'checking'],
    ['"unavailable"', address, 'dairy', answered({ status: 'unavailable' }), 'unavailable'],
    [
      '"unconfigured"',
      address,
      'dairy',
      answered({ status: 'unconfigured', area: { id: 13 } }),
      'unconfigured',
    ],
    [
      '"available" for the address’s area',
      address,
      'laundry',
      answered({ status: 'available', area: { id: '13' } }),
      'available',
    ],
    [
      '"available" for another area',
      { ...address, areaId: 13 },
      'laundry',
      answered({ status: 'available', area: { id: 12 } }),
      'error',
    ],
    ['"available" without an area', address, 'laundry', answered({ status: 'available' }), 'error'],
  ])('%s', (_, target, service, query, status) => {
    expect(coverageStatus(target as never, service, query as never)).toBe(status);
  });
});
