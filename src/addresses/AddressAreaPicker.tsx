/*
 * Lets the customer check a service for an address and pick the delivery area it belongs to. The
 * checked service is the state that ties the parts together: it selects the coverage line, puts
 * the areas offering it first and tints their cards. The area list comes from a query, is narrowed
 * by the search text and is shown only while open. Choosing an area changes nothing here; a new
 * address goes to `onChange`, and the owner has to pass it back as `address` for the choice to
 * show as selected.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { hasMapPin } from '@/domain/geography';
import { numericValue, textOf } from '@/lib/values';
import { Body, Button, Card, Choice, Field, Label, QueryState, useAppColors } from '@/ui';
import { coveredAreaBorder } from '@/ui/fixedColors';

import { useDeliveryAreas } from './api';
import { selectAddressArea, serviceKeys, serviceName } from './rules';
import type { AddressDraft, DeliveryArea, ServiceKey } from './types';
import { useAddressCoverage } from './useAddressCoverage';

export const AREA_TEXTS = {
  caption: 'Delivery area and services',
  intro: 'Select the area where this address is located. The street address and entrance pin are kept.',
  hide: 'Hide areas',
  show: 'Select or correct delivery area',
  search: 'Search delivery areas',
  none: 'No matching delivery areas. Try another spelling or contact the store.',
  chooseArea: 'Choose a delivery area to check availability.',
  setPin: 'Set a map pin to check delivery availability.',
  retry: 'Check availability again',
} as const;

/**
 * The `id` tells a saved address from a new draft, which has none; the coverage line words the two
 * differently.
 */
type CoverageAddress = Partial<AddressDraft> & { id?: unknown };

/** The areas before (or without) an answer; one list, so the filtered view is not recomputed. */
const NO_AREAS: readonly DeliveryArea[] = [];

/** The coverage line of one address for one service, with a retry after an error. */
export function AddressCoverage({
  address,
  serviceType = 'laundry',
}: {
  address: CoverageAddress;
  serviceType?: string;
}) {
  const coverage = useAddressCoverage(address, serviceType);
  const saved = address.id !== undefined && address.id !== null;
  // The hook's message is used for a saved address and for any status but "unresolved". A new
  // draft is told its next step instead: with a pin but no area it is asked for an area, and
  // without a pin it is asked for the pin.
  const text =
    saved || coverage.status !== 'unresolved'
      ? coverage.message
      : hasMapPin(address)
        ? AREA_TEXTS.chooseArea
        : AREA_TEXTS.setPin;
  return (
    <>
      <Body aria-live="polite">{text}</Body>
      {coverage.status === 'error' ? (
        <Button
          secondary
          onPress={() => {
            void coverage.refetch();
          }}
        >
          {AREA_TEXTS.retry}
        </Button>
      ) : null}
    </>
  );
}

/**
 * The areas matching the search (name, city and postcode), those offering `service`
 * first, each group by name in the locale's order.
 */
export function visibleAreas(
  areas: readonly DeliveryArea[],
  search: string,
  service: string,
): DeliveryArea[] {
  // Trimmed and lowercased, so " 1100 " finds postcode 1100 and "DHAKA" finds the city. A blank
  // search keeps every area, since any text includes the empty one.
  const wanted = search.trim().toLowerCase();
  const offers = (area: DeliveryArea) => area.availableServices.includes(service);
  // `filter` returns a new array, so the in-place sort leaves the query's data alone. The first
  // difference is 1, -1 or 0: an area with the service against one without is settled there, and
  // only a 0 falls through to the names.
  return areas
    .filter((area) => [area.name, area.cityName, area.postalCode].join(' ').toLowerCase().includes(wanted))
    .sort((a, b) => Number(offers(b)) - Number(offers(a)) || a.name.localeCompare(b.name));
}

export function areaLabel(area: DeliveryArea): string {
  return `${area.name}, ${area.cityName} ${textOf(area.postalCode)}`;
}

export function areaDescription(area: DeliveryArea, service: string): string {
  // An area without services gives an empty join, which is then worded as "not confirmed".
  const names = area.availableServices.map(serviceName).join(', ');
  const offered = area.availableServices.includes(service) ? 'available' : 'not available yet';
  return `${serviceName(service)} ${offered} · Services: ${names || 'not confirmed'}`;
}

export interface AddressAreaPickerProps<A extends CoverageAddress> {
  address: A;
  /**
   * Receives a whole new address of the caller's own type, not just the area.
   */
  onChange: (address: A) => void;
  serviceType?: string;
  /**
   * Holds the toggle, the search and the area choices; the service choices take no notice of it.
   */
  disabled?: boolean;
}

/** Check a service for the address and choose the store's delivery area for it. */
export function AddressAreaPicker<A extends CoverageAddress>({
  address,
  onChange,
  serviceType,
  disabled = false,
}: AddressAreaPickerProps<A>) {
  const c = useAppColors();
  const [search, setSearch] = useState('');
  // The prop only seeds this state: changing `serviceType` later does not move the selection. An
  // absent or empty one starts with laundry.
  const [service, setService] = useState<string>(serviceType || 'laundry');
  // Decided once, on the first render, so picking an area does not close the list under the
  // customer's finger. Written as "not above zero" so that NaN, which fails every comparison,
  // opens the list too.
  const [open, setOpen] = useState(() => !(numericValue(address.areaId) > 0));
  const query = useDeliveryAreas();
  const areas = query.data ?? NO_AREAS;
  const shown = useMemo(() => visibleAreas(areas, search, service), [areas, search, service]);

  return (
    <Card>
      <Label>{AREA_TEXTS.caption}</Label>
      <Body>{AREA_TEXTS.intro}</Body>
      {serviceKeys.map((key: ServiceKey) => (
        <Choice
          key={key}
          label={`Check ${serviceName(key)}`}
          selected={service === key}
          onPress={() => setService(key)}
        />
      ))}
      <AddressCoverage address={address} serviceType={service} />
      <Button secondary disabled={disabled} onPress={() => setOpen((now) => !now)}>
        {open ? AREA_TEXTS.hide : AREA_TEXTS.show}
      </Button>
      {open ? (
        <>
          <Field label={AREA_TEXTS.search} value={search} onChangeText={setSearch} editable={!disabled} />
          <QueryState query={query}>
            {shown.length === 0 ? <Body>{AREA_TEXTS.none}</Body> : null}
            {shown.map((area) => {
              // The same test that sorts the list, so the tinted cards stand together at its top.
              const covered = area.availableServices.includes(service);
              return (
                <Card
                  key={String(area.id)}
                  style={
                    covered
                      ? [local.covered, { backgroundColor: c.tint, borderColor: coveredAreaBorder }]
                      : undefined
                  }
                >
                  <Choice
                    label={areaLabel(area)}
                    description={areaDescription(area, service)}
                    selected={numericValue(area.id) === numericValue(address.areaId)}
                    disabled={disabled}
                    onPress={() => onChange(selectAddressArea(address, area))}
                  />
                </Card>
              );
            })}
          </QueryState>
        </>
      ) : null}
    </Card>
  );
}

/**
 * Only the width is fixed here; the tint comes from the theme's colours at render time.
 */
const local = StyleSheet.create({
  covered: { borderWidth: 1 },
});
