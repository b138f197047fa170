/*
 * Renders saved addresses as a single-choice list that holds no state of its own: the chosen id
 * comes in through `value`, and a press only reports an id through `onChange`. The selection
 * therefore moves only once the caller passes the new id back. Each render looks the chosen
 * address up in the list, and that result decides whether coverage is shown and which address the
 * Addresses screen receives.
 */
import { StyleSheet, View } from 'react-native';

import { Body, Label } from './blocks';
import { Button } from './Button';
import { Choice } from './Choice';
import type { KitNavigation } from './kitNavigation';
import { space } from './theme';

/** The fields of a saved address the picker shows. */
export interface PickerAddress {
  id: string | number;
  label?: string | null;
  address?: string | null;
  areaName?: string | null;
  city?: string | null;
}

/** The parts of an address's coverage state the picker shows. */
export interface PickerCoverage {
  /**
   * Only the exact text 'error' matters here: it adds the retry button under the message.
   */
  status: string;
  message: string;
  refetch: () => unknown;
}

export interface AddressPickerProps<A extends PickerAddress> {
  addresses: readonly A[];
  /** Id of the chosen address. */
  value: A['id'] | null | undefined;
  onChange: (id: A['id']) => void;
  navigation: KitNavigation;
  /** Caption; "Delivery address" when absent. */
  label?: string;
  /** Passed to the Addresses screen so it can correct the area for this service. */
  serviceType?: string;
  /**
   * Shown only while `value` matches an address in the list.
   */
  coverage?: PickerCoverage | null;
  showManageButton?: boolean;
}

export const NO_ADDRESSES_TEXT = 'Add a saved address with a map pin before ordering.';

function description(address: PickerAddress): string {
  // Null, missing and empty parts are dropped before joining, so no stray comma appears: "House
  // 4", null and "Dhaka" give "House 4, Dhaka".
  return [address.address, address.areaName, address.city].filter((part) => part).join(', ');
}

/** Chooses one saved address for an order. */
export function AddressPicker<A extends PickerAddress>({
  addresses,
  value,
  onChange,
  navigation,
  label,
  serviceType,
  coverage,
  showManageButton = true,
}: AddressPickerProps<A>) {
  // The comparison is strict, so the number 7 does not match the text "7". Without a match, no
  // coverage is drawn and Addresses receives a null address.
  const selected = addresses.find((address) => address.id === value);
  return (
    <View style={local.picker}>
      <Label>{label || 'Delivery address'}</Label>
      {addresses.length > 0 ? (
        addresses.map((address) => (
          <Choice
            key={String(address.id)}
            label={address.label || address.address || ''}
            description={description(address)}
            selected={address.id === value}
            onPress={() => onChange(address.id)}
          />
        ))
      ) : (
        <Body>{NO_ADDRESSES_TEXT}</Body>
      )}
      {selected && coverage ? (
        <>
          <Body aria-live="polite">{coverage.message}</Body>
          {coverage.status === 'error' ? (
            <Button
              secondary
              onPress={() => {
                // The result is discarded; a new outcome appears only through a changed `coverage`
                // prop.
                void coverage.refetch();
              }}
            >
              Check availability again
            </Button>
          ) : null}
        </>
      ) : null}
      {showManageButton ? (
        <Button
          secondary
          onPress={() =>
            serviceType
              ? navigation.navigate('Addresses', { serviceType, address: selected ?? null })
              : navigation.navigate('Addresses')
          }
        >
          {serviceType ? 'Manage address / correct area' : 'Manage addresses'}
        </Button>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({ picker: { gap: space.md } });
