/**
 * Pure rules of the address record and its working copy: placing and moving the pin,
 * filling fields from a lookup without overwriting what the customer typed, choosing a
 * delivery area, building the body that is saved, and wording service coverage.
 */
import { hasMapPin } from '@/domain/geography';
import {
  listOf,
  numberOrZero,
  numericValue,
  recordOf,
  textOf,
  trimmedText,
  trimWhiteSpace,
} from '@/lib/values';

import type {
  AddressBody,
  AddressDraft,
  AddressSuggestion,
  CoverageStatus,
  DeliveryArea,
  EditableField,
  Pin,
  PinMove,
  ServiceKey,
} from './types';

/** Two pins closer than this on both axes are the same place. */
export const PIN_TOLERANCE_DEGREES = 1e-7;
/** A phone fix less precise than this (in metres) must be confirmed by the customer. */
export const MAX_UNCONFIRMED_ACCURACY_METRES = 100;
/** Driver instructions must fit this many bytes of UTF-8. */
export const MAX_LANDMARK_BYTES = 240;

export const ADDRESS_MESSAGES = {
  noPin: 'Place the map pin at your entrance.',
  noCountry:
    'The country could not be confirmed. Retry the address lookup or confirm that your delivery address is in Bangladesh.',
  confirmPin:
    'The phone returned an approximate location. Check the map and confirm your delivery pin, or move it to your entrance.',
  missingFields: 'Enter the street address, city, and postcode.',
  landmarkTooLong: 'Shorten the driver instructions to 240 bytes so this address can be used at checkout.',
} as const;

/** Whether a country names Bangladesh: trimmed, in any letter case. */
export function inBangladesh(country: unknown): boolean {
  return trimmedText(country).toLowerCase() === 'bangladesh';
}

/** A country is set and it is not Bangladesh: the address is outside the delivery area. */
export function outsideBangladesh(country: unknown): boolean {
  return trimmedText(country) !== '' && !inBangladesh(country);
}

/** Why a draft abroad cannot be saved: "Your location is in {country}. …". */
export function outsideBangladeshMessage(country: string): string {
  return `Your location is in ${country}. Worldwide lookup works for testing, but Kestova deliveries are available only in Bangladesh. Choose a Bangladesh delivery address to save.`;
}

/** The editor's card for a pin abroad: "Your current location is in {country}. …". */
export function outsideAreaText(country: string): string {
  return `Your current location is in ${country}. You can test the map and address lookup here. Kestova deliveries are available only in Bangladesh; choose a Bangladesh address to save it for delivery.`;
}

/** The start of a new draft. Rules never change it; spread it to make a copy. */
export const emptyAddress: Readonly<AddressDraft> = Object.freeze({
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
  manualFields: Object.freeze({}),
  mapLabel: '',
  accuracy: null,
  approximate: false,
  pinConfirmed: false,
});

/** True when both are pinned and lie within 1e-7 degrees of each other on both axes. */
export function sameAddressPin(a: Pin | null | undefined, b: Pin | null | undefined): boolean {
  if (!a || !b || !hasMapPin(a) || !hasMapPin(b)) return false;
  return (
    Math.abs((a.latitude as number) - (b.latitude as number)) < PIN_TOLERANCE_DEGREES &&
    Math.abs((a.longitude as number) - (b.longitude as number)) < PIN_TOLERANCE_DEGREES
  );
}

function accuracyAbove(accuracy: unknown, limit: number): boolean {
  return typeof accuracy === 'number' && accuracy > limit;
}

/** An approximate or inaccurate (above 100 m) pin that the customer has not confirmed yet. */
export function needsPinConfirmation(draft: Partial<AddressDraft>): boolean {
  const doubtful =
    draft.approximate === true || accuracyAbove(draft.accuracy, MAX_UNCONFIRMED_ACCURACY_METRES);
  return doubtful && draft.pinConfirmed !== true;
}

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/**
 * Moves the draft's pin. The same place (within 1e-7 degrees) keeps the whole address and
 * only refreshes the accuracy; a new place clears everything that described the old one
 * except the label.
 */
export function moveAddressPin(draft: AddressDraft, pin: PinMove): AddressDraft {
  const moved: AddressDraft = {
    ...draft,
    latitude: pin.latitude,
    longitude: pin.longitude,
    ...(pin.accuracy !== undefined ? { accuracy: pin.accuracy } : {}),
    ...(pin.approximate !== undefined ? { approximate: pin.approximate } : {}),
  };
  if (sameAddressPin(draft, pin)) {
    return {
      ...moved,
      accuracy: present(pin.accuracy) ? pin.accuracy : present(draft.accuracy) ? draft.accuracy : null,
    };
  }
  return {
    ...moved,
    accuracy: present(pin.accuracy) ? pin.accuracy : null,
    pinConfirmed: false,
    approximate: pin.approximate === true,
    manualFields: {},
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
  };
}

/** Kinds of match whose address line is a street line (a town or region gives none). */
const STREET_KINDS = new Set(['', 'address', 'road', 'street', 'poi']);

/** The kind of a suggestion: the part of its `id` before the first ".". */
export function suggestionKind(match: AddressSuggestion): string {
  return textOf(match.id).split('.')[0];
}

/**
 * Applies a search or reverse-lookup match at `pin` (the match's own place by default):
 * fields the customer typed keep their text; the country and the map label always change.
 * Without `pin`, a match that is not itself pinned is ignored: moving the draft to a
 * missing or out-of-range place would wipe the address the customer has described.
 */
export function applyAddressMatch(
  draft: AddressDraft,
  match: AddressSuggestion,
  pin?: PinMove,
): AddressDraft {
  if (!pin && !hasMapPin(match as Pin)) return draft;
  const at: PinMove = pin ?? { latitude: match.latitude as number, longitude: match.longitude as number };
  const moved = moveAddressPin(draft, at);
  const candidates: Partial<Record<EditableField, string>> = {
    address: STREET_KINDS.has(suggestionKind(match)) ? trimmedText(match.address) : '',
    city: trimmedText(match.city) || trimmedText(match.district),
    state: trimmedText(match.state),
    zipCode: trimmedText(match.zipCode),
    areaName: trimmedText(match.area),
  };
  const next: AddressDraft = { ...moved };
  for (const [field, value] of Object.entries(candidates) as [EditableField, string][]) {
    if (moved.manualFields?.[field] !== true) (next as unknown as Record<string, unknown>)[field] = value;
  }
  next.country = trimmedText(match.country);
  next.mapLabel = trimmedText(match.label) || trimmedText(match.address);
  return next;
}

/** Fields whose change means the chosen delivery area may no longer fit. */
const AREA_FIELDS: ReadonlySet<EditableField> = new Set(['areaName', 'city', 'state', 'zipCode']);

/**
 * The customer edits one field: it takes the value and is marked manual; a new area name,
 * city, state or postcode drops the chosen delivery area.
 */
export function editAddressField<F extends EditableField>(
  draft: AddressDraft,
  field: F,
  value: AddressDraft[F],
): AddressDraft {
  const next: AddressDraft = {
    ...draft,
    [field]: value,
    manualFields: { ...draft.manualFields, [field]: true },
  };
  if (AREA_FIELDS.has(field)) {
    next.areaId = 0;
    next.areaConfirmed = false;
  }
  return next;
}

/** Applies a delivery area chosen from the store's list; the manual marks are left alone. */
export function selectAddressArea<A extends Partial<AddressDraft>>(address: A, area: DeliveryArea): A {
  return {
    ...address,
    areaId: numberOrZero(area.id),
    areaConfirmed: true,
    areaName: trimmedText(area.name),
    city: trimmedText(area.cityName),
    state: trimmedText(area.regionName),
    zipCode: trimmedText(area.postalCode) || textOf(address.zipCode),
  };
}

/** Length of a text in UTF-8, counting each code point as 1 to 4 bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code <= 0x7f ? 1 : code <= 0x7ff ? 2 : code <= 0xffff ? 3 : 4;
  }
  return bytes;
}

/** The body for saving a draft; fails with the customer-facing message of the first problem. */
export function addressPayload(draft: Partial<AddressDraft>): AddressBody {
  if (!hasMapPin(draft)) throw new Error(ADDRESS_MESSAGES.noPin);
  const country = trimmedText(draft.country);
  if (country === '') throw new Error(ADDRESS_MESSAGES.noCountry);
  if (!inBangladesh(country)) throw new Error(outsideBangladeshMessage(country));
  if (needsPinConfirmation(draft)) throw new Error(ADDRESS_MESSAGES.confirmPin);

  const label = trimmedText(draft.label);
  const address = trimmedText(draft.address);
  const areaName = trimmedText(draft.areaName);
  const city = trimmedText(draft.city);
  const state = trimmedText(draft.state);
  const zipCode = trimmedText(draft.zipCode);
  const landmark = trimmedText(draft.landmark);
  if (address === '' || city === '' || zipCode === '') throw new Error(ADDRESS_MESSAGES.missingFields);
  if (utf8Length(landmark) > MAX_LANDMARK_BYTES) throw new Error(ADDRESS_MESSAGES.landmarkTooLong);

  return {
    label,
    address,
    areaName,
    city,
    state,
    zipCode,
    landmark,
    areaId: numberOrZero(draft.areaId),
    areaConfirmed: draft.areaConfirmed === true,
    country: 'Bangladesh',
    latitude: draft.latitude as number,
    longitude: draft.longitude as number,
    serviceType: '',
  };
}

/** The services and their names, in the order they are offered. */
export const serviceNames: Readonly<Record<ServiceKey, string>> = Object.freeze({
  laundry: 'Laundry',
  dairy: 'Dairy',
  grocery: 'Grocery',
});

export const serviceKeys: readonly ServiceKey[] = Object.freeze(Object.keys(serviceNames) as ServiceKey[]);

/** The name of a service key; "Delivery" for a key that is not a service. */
export function serviceName(service: string | null | undefined): string {
  return typeof service === 'string' && Object.prototype.hasOwnProperty.call(serviceNames, service)
    ? serviceNames[service as ServiceKey]
    : 'Delivery';
}

/** The customer text of a coverage status; "" for a status that has none. */
export function coverageMessage(status: string | null | undefined, service: string = 'laundry'): string {
  const name = serviceName(service);
  switch ((status || 'checking') as CoverageStatus) {
    case 'available':
      return `${name} is available in this area.`;
    case 'unresolved':
      return 'We could not match this address to a delivery area. Select and save the correct area.';
    case 'unavailable':
      return `${name} is not available for this area or map pin yet. You can still save the address.`;
    case 'unconfigured':
      return `${name} availability has not been configured. Contact the store.`;
    case 'error':
      return 'Service availability could not be checked. Try again.';
    case 'checking':
      return 'Checking service availability…';
    default:
      return '';
  }
}

/**
 * A number as the shortest decimal text that reads back as the same number, in plain
 * positional notation (1e-7 is written "0.0000001"). Not-finite values give "NaN" or
 * "Infinity" as the language writes them.
 */
export function decimalText(value: number): string {
  const text = String(value);
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function query(pairs: [string, string][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
}

/** GET path of the coverage check of one address for one service. */
export function coveragePath(address: Pin & { areaId?: unknown }, service: string): string {
  return `/locations/coverage?${query([
    ['latitude', decimalText(numericValue(address.latitude))],
    ['longitude', decimalText(numericValue(address.longitude))],
    ['service', service],
    ['areaId', decimalText(numberOrZero(address.areaId))],
  ])}`;
}

/** GET path of the worldwide address search, biased towards the draft's pin when it has one. */
export function addressSearchPath(text: string, near?: Pin | null): string {
  const pairs: [string, string][] = [
    ['q', trimWhiteSpace(text)],
    ['scope', 'world'],
  ];
  if (near && hasMapPin(near)) {
    pairs.push(
      ['proximityLat', decimalText(near.latitude as number)],
      ['proximityLng', decimalText(near.longitude as number)],
    );
  }
  return `/account/address-search?${query(pairs)}`;
}

/** GET path of the reverse lookup that describes a pin. */
export function reverseLookupPath(pin: { latitude: number; longitude: number }): string {
  return `/account/address-search?${query([
    ['latitude', decimalText(pin.latitude)],
    ['longitude', decimalText(pin.longitude)],
    ['scope', 'world'],
  ])}`;
}

/** The suggestions of a search answer that can be used: those with a label and a valid pin. */
export function usableSuggestions(suggestions: unknown): AddressSuggestion[] {
  return listOf(suggestions).filter(
    (entry): entry is AddressSuggestion =>
      typeof entry === 'object' &&
      entry !== null &&
      trimmedText((entry as AddressSuggestion).label) !== '' &&
      hasMapPin(entry),
  );
}

/** The parts of a query's state that the coverage status reads. */
export interface CoverageQuery {
  data?: unknown;
  isFetching: boolean;
  isError: boolean;
}

/** Laundry and dairy coverage is asked for a pinned address with a chosen delivery area. */
export function coverageWanted(address: Partial<Pin> & { areaId?: unknown }, service: string): boolean {
  return service !== 'grocery' && hasMapPin(address) && numberOrZero(address.areaId) > 0;
}

/**
 * The coverage status of an address for a service, from the coverage query's state.
 * Grocery needs no request: a pinned address in Bangladesh is covered. An "available"
 * answer that names another area than the address's own is an error.
 */
export function coverageStatus(
  address: (Partial<Pin> & { areaId?: unknown; country?: unknown }) | null | undefined,
  service: string,
  query: CoverageQuery,
): CoverageStatus | (string & {}) {
  const target = address ?? {};
  if (service === 'grocery') {
    return hasMapPin(target) && inBangladesh(target.country) ? 'available' : 'unresolved';
  }
  if (!coverageWanted(target, service)) return 'unresolved';
  if (query.isFetching) return 'checking';
  if (query.isError) return 'error';
  const answer = recordOf(query.data);
  const status = trimmedText(answer?.status) || 'checking';
  if (status !== 'available') return status;
  return numericValue(recordOf(answer?.area)?.id) === numericValue(target.areaId) ? 'available' : 'error';
}
