/*
 * Renders a form for a subscription's delivery settings, working on a local copy of the order
 * rather than on the order itself. The copy is built once, each control patches one of its fields,
 * and the save button turns it into an update body for the parent. Nothing is sent from here: the
 * parent does the write and reports back through the busy and error props. Saving also depends on
 * the address list, because the chosen address must be among those with a map pin.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAddresses } from '@/addresses/api';
import { hasMapPin } from '@/domain/geography';
import { titleCase } from '@/domain/text';
import { WEEKDAY_NAMES } from '@/domain/time';
import type { CustomerNavigation } from '@/navigation/navigation';
import {
  AddressPicker,
  Body,
  Button,
  Card,
  Choice,
  ErrorMessage,
  Field,
  Label,
  Quantity,
  QueryState,
} from '@/ui';
import { space } from '@/ui/theme';

import type { OrderRecord } from './api';
import {
  LIMITS,
  MAX_PACKS,
  SCHEDULE_MODES,
  type SubscriptionEdit,
  subscriptionEditOf,
  subscriptionSaveEnabled,
  subscriptionUpdate,
  toggleWeekday,
} from './followUp';

/**
 * Derived from the builder's return value, so a field changed there reaches the `onSave` callers
 * through the type checker.
 */
export type SubscriptionUpdate = ReturnType<typeof subscriptionUpdate>;

/** Changes a subscription's rhythm, packs, address and driver instructions; the order detail sends it. */
export function SubscriptionEditor({
  order,
  navigation,
  busy,
  error = '',
  onSave,
  onClose,
}: {
  order: OrderRecord;
  navigation: Pick<CustomerNavigation, 'navigate'>;
  busy: boolean;
  /** Why the last save was refused, shown beside the save button. */
  error?: string;
  onSave: (update: SubscriptionUpdate) => void;
  onClose: () => void;
}) {
  // The initializer runs only on mount, so a refetched order does not overwrite what the customer
  // has typed. Showing another order needs a remount.
  const [edit, setEdit] = useState<SubscriptionEdit>(() => subscriptionEditOf(order));
  const addressesQuery = useAddresses();
  // Until the addresses arrive this list is empty, which keeps saving disabled because no address
  // can match the edit's id.
  const addresses = (addressesQuery.data ?? []).filter(hasMapPin);
  // Merging into the current state, not the rendered one, lets patches to different fields in one
  // batch all survive.
  const change = (patch: Partial<SubscriptionEdit>) => setEdit((current) => ({ ...current, ...patch }));

  // A weekday is stored as its index in `WEEKDAY_NAMES`. Leaving the weekdays mode hides the picks
  // but keeps them, and they are still part of the update.
  return (
    <Card>
      <Label>Edit subscription</Label>
      <Body>Changes apply to upcoming deliveries. Prepared or completed deliveries stay unchanged.</Body>
      <View role="radiogroup" style={styles.group}>
        {SCHEDULE_MODES.map((mode) => (
          <Choice
            key={mode}
            label={titleCase(mode)}
            selected={edit.scheduleMode === mode}
            onPress={() => change({ scheduleMode: mode })}
          />
        ))}
      </View>
      {edit.scheduleMode === 'weekdays' ? (
        <View style={styles.group}>
          {WEEKDAY_NAMES.map((name, day) => (
            <Choice
              key={name}
              label={name}
              selected={edit.weekdays.includes(day)}
              onPress={() => change({ weekdays: toggleWeekday(edit.weekdays, day) })}
            />
          ))}
        </View>
      ) : null}
      <Label>Packs per delivery</Label>
      <Quantity
        name="Packs per delivery"
        value={edit.quantity}
        onChange={(quantity) => change({ quantity })}
        min={1}
        max={MAX_PACKS}
      />
      <QueryState query={addressesQuery}>
        <AddressPicker
          addresses={addresses}
          value={edit.addressId}
          onChange={(addressId) => change({ addressId })}
          navigation={navigation}
        />
      </QueryState>
      <Field
        label="Driver instructions"
        value={edit.driverInstructions}
        onChangeText={(driverInstructions) => change({ driverInstructions })}
        maxLength={LIMITS.instructions}
        multiline
      />
      <ErrorMessage>{error}</ErrorMessage>
      <Button
        loading={busy}
        disabled={!subscriptionSaveEnabled(edit, addresses)}
        onPress={() => onSave(subscriptionUpdate(edit))}
      >
        Save subscription
      </Button>
      <Button secondary disabled={busy} onPress={onClose}>
        Cancel editing
      </Button>
    </Card>
  );
}

const styles = StyleSheet.create({ group: { gap: space.sm } });
