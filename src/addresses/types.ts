import type { Id } from '@/lib/values';

export type { Id };

/** A saved address as GET "/account/addresses" lists it. */
export interface Address {
  id: Id;
  /** The customer's name for it ("Home"); may be empty. */
  label: string;
  /** Street, building, floor, apartment. */
  address: string;
  areaName: string;
  city: string;
  state: string;
  zipCode: string;
  /** Saved addresses hold "Bangladesh". */
  country: string;
  /** Driver instructions, at most 240 bytes in UTF-8. */
  landmark: string;
  /** The entrance pin in degrees; null (or out of range) when the address has none. */
  latitude: number | null;
  longitude: number | null;
  /** The chosen delivery area's id; 0 when none. */
  areaId: number;
  /** True once the customer chose the area from the store's list. */
  areaConfirmed: boolean;
  /** Set by the server. */
  isDefault: boolean;
}

/** The texts of a draft that a lookup may fill and the customer may type. */
export type AddressTextField =
  'label' | 'address' | 'areaName' | 'city' | 'state' | 'zipCode' | 'country' | 'landmark';

/** Fields that the customer changes by hand: the texts and the pin confirmation. */
export type EditableField = AddressTextField | 'pinConfirmed';

/** Fields typed (or chosen) by the customer, which lookups must not overwrite. */
export type ManualFields = Partial<Record<EditableField, true>>;

/** The working copy that the Addresses screen edits. */
export interface AddressDraft extends Omit<Address, 'id' | 'isDefault'> {
  /** Absent for a new address. */
  id?: Id;
  isDefault?: boolean;
  manualFields: ManualFields;
  /** One-line description of the pin from the last lookup. */
  mapLabel: string;
  /** Accuracy of the phone's fix in whole metres; null when the pin was not set by the phone. */
  accuracy: number | null;
  /** The phone granted only approximate location. */
  approximate: boolean;
  /** The customer confirmed an approximate or inaccurate pin. */
  pinConfirmed: boolean;
}

/** A point on the globe, as the map, the phone or a suggestion gives it. */
export interface Pin {
  latitude: number | null;
  longitude: number | null;
}

/** A new pin for a draft; `accuracy` and `approximate` when the phone set it. */
export interface PinMove {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  approximate?: boolean;
}

/** One entry of the `suggestions` of GET "/account/address-search"; read loosely. */
export interface AddressSuggestion {
  /** The part before the first "." names the kind of place ("address", "poi", "place"...). */
  id?: unknown;
  label?: unknown;
  address?: unknown;
  city?: unknown;
  district?: unknown;
  state?: unknown;
  zipCode?: unknown;
  area?: unknown;
  country?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}

/** The result of `requestAddressLocation`. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  approximate: boolean;
  /** Whole metres, rounded up; null when the phone gave none. */
  accuracy: number | null;
}

/** One entry of the `areas` of the public GET "/locations". */
export interface DeliveryArea {
  id: Id;
  name: string;
  cityName: string;
  regionName: string;
  /** May be empty. */
  postalCode: string;
  /** Service keys ("laundry", "dairy", "grocery"). */
  availableServices: string[];
}

export type ServiceKey = 'laundry' | 'dairy' | 'grocery';

export type CoverageStatus =
  'available' | 'unavailable' | 'unconfigured' | 'unresolved' | 'checking' | 'error';

/** The body sent to POST "/account/addresses" and PUT "/account/addresses/{id}". */
export interface AddressBody {
  label: string;
  address: string;
  areaName: string;
  city: string;
  state: string;
  zipCode: string;
  landmark: string;
  areaId: number;
  areaConfirmed: boolean;
  country: 'Bangladesh';
  latitude: number;
  longitude: number;
  serviceType: '';
}
