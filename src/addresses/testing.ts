/**
 * Fixture builders for address tests: saved addresses, drafts, suggestions and areas.
 * Everything they return is deeply frozen, so a rule that changes its input throws.
 */
import { deepFreeze } from '@/domain/testing';

import { emptyAddress } from './rules';
import type { Address, AddressDraft, AddressSuggestion, DeliveryArea } from './types';

/**
 * The overrides are spread last, so an explicit null replaces the default: `{ latitude: null }`
 * gives an address without a pin.
 */
export function savedAddress(fields: Partial<Address> = {}): Address {
  return deepFreeze({
    id: 1,
    label: 'Home',
    address: 'House 12, Road 5',
    areaName: 'Dhanmondi',
    city: 'Dhaka',
    state: 'Dhaka Division',
    zipCode: '1205',
    country: 'Bangladesh',
    landmark: '',
    latitude: 23.7461,
    longitude: 90.3742,
    areaId: 12,
    areaConfirmed: true,
    isDefault: false,
    ...fields,
  });
}

/** A pinned, complete draft that saves as it is. */
export function draft(fields: Partial<AddressDraft> = {}): AddressDraft {
  // `emptyAddress` is spread first to supply the draft fields not named here. `manualFields` gets
  // a new object on each call, unless `fields` brings its own, so drafts don't share one.
  return deepFreeze({
    ...emptyAddress,
    label: 'Home',
    address: 'House 12, Road 5',
    areaName: 'Dhanmondi',
    city: 'Dhaka',
    state: 'Dhaka Division',
    zipCode: '1205',
    latitude: 23.7461,
    longitude: 90.3742,
    areaId: 12,
    areaConfirmed: true,
    manualFields: {},
    ...fields,
  });
}

/**
 * The text, postcode and pin differ from those of `draft()`, so a test can see which values a
 * picked suggestion replaced. The fields are typed unknown, so malformed values need no cast.
 */
export function suggestion(fields: AddressSuggestion = {}): AddressSuggestion {
  return deepFreeze({
    id: 'address.101',
    label: 'Road 27, Dhanmondi, Dhaka 1209, Bangladesh',
    address: 'Road 27',
    city: 'Dhaka',
    district: 'Dhaka District',
    state: 'Dhaka Division',
    zipCode: '1209',
    area: 'Dhanmondi',
    country: 'Bangladesh',
    latitude: 23.7502,
    longitude: 90.3731,
    ...fields,
  });
}

/**
 * Id 12, the names and postcode 1205 agree with `savedAddress()` and `draft()`, so the default
 * address lies in the default area.
 */
export function deliveryArea(fields: Partial<DeliveryArea> = {}): DeliveryArea {
  return deepFreeze({
    id: 12,
    name: 'Dhanmondi',
    cityName: 'Dhaka',
    regionName: 'Dhaka Division',
    postalCode: '1205',
    availableServices: ['laundry', 'grocery'],
    ...fields,
  });
}
