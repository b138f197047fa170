/*
 * Shows the saved addresses as cards and reports each press to its owner through callbacks. It
 * changes no address itself: the list, the error and the busy flag all come in as props, so a new
 * default or a delete shows only once the owner passes a new list.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import { StyleSheet, View } from 'react-native';

import { hasMapPin } from '@/domain/geography';
import { trimmedText } from '@/lib/values';
import {
  Body,
  Button,
  Card,
  ErrorMessage,
  Label,
  QueryState,
  type QueryStatus,
  Status,
  useAppColors,
} from '@/ui';

import { ADDRESSES_TEXTS } from './addressTexts';
import { joinedParts } from './selection';
import type { Address } from './types';

export interface AddressListProps {
  query: QueryStatus;
  addresses: readonly Address[];
  /**
   * Shown above the list, apart from the state of `query`.
   */
  error: string;
  /** A default change or a delete is under way. */
  busy: boolean;
  onEdit(address: Address): void;
  /**
   * Offered only for an address that is not the default yet.
   */
  onMakeDefault(address: Address): void;
  onDelete(address: Address): void;
  onAdd(): void;
}

/** The saved addresses, each with its pin warning and actions, and the button for a new one. */
export function AddressList({
  query,
  addresses,
  error,
  busy,
  onEdit,
  onMakeDefault,
  onDelete,
  onAdd,
}: AddressListProps) {
  const c = useAppColors();
  // While `busy`, the default and delete buttons of all cards are held, not just those of the
  // address concerned; editing and adding stay open. The add button stands outside `QueryState`,
  // so it does not depend on the query's outcome. A blank label falls back to "Address".
  return (
    <>
      <ErrorMessage>{error}</ErrorMessage>
      <QueryState query={query} empty={addresses.length === 0} emptyText={ADDRESSES_TEXTS.empty}>
        {addresses.map((address) => (
          <Card key={String(address.id)}>
            <View style={local.titleRow}>
              <MapPin size={20} color={c.primary} />
              <Label style={local.grow}>{trimmedText(address.label) || 'Address'}</Label>
              {address.isDefault ? <Status value="default" /> : null}
            </View>
            <Body>{joinedParts(address.address, address.areaName, address.city, address.zipCode)}</Body>
            {hasMapPin(address) ? null : <ErrorMessage>{ADDRESSES_TEXTS.noPin}</ErrorMessage>}
            <Button secondary onPress={() => onEdit(address)}>
              {ADDRESSES_TEXTS.edit}
            </Button>
            {address.isDefault ? null : (
              <Button secondary disabled={busy} onPress={() => onMakeDefault(address)}>
                {ADDRESSES_TEXTS.makeDefault}
              </Button>
            )}
            <Button secondary disabled={busy} onPress={() => onDelete(address)}>
              {ADDRESSES_TEXTS.delete}
            </Button>
          </Card>
        ))}
      </QueryState>
      <Button icon={MapPin} onPress={onAdd}>
        {ADDRESSES_TEXTS.add}
      </Button>
    </>
  );
}

/**
 * The label takes the free width of the row, which pushes the default badge to the far end.
 */
const local = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
});
