/*
 * Lets a customer pick garments per laundry service and collect them into one order for the
 * checkout. Three pieces of state drive it: the chosen service, the text typed per service and
 * item, and the order lines; counts, totals and button states are derived from these and the two
 * queries on each render. Typed text becomes lines only through `addToOrder`, after which the
 * summary edits the lines directly.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mergeLines } from '@/domain/lines';
import { money } from '@/domain/money';
import type { Id, LaundryLine } from '@/domain/orderTypes';
import { linesReady, quantityValid } from '@/domain/quantity';
import { numericValue } from '@/lib/values';
import type { ScreenProps } from '@/navigation/navigation';
import {
  Body,
  Button,
  Card,
  Choice,
  Heading,
  Label,
  Quantity,
  QueryState,
  Screen,
  space,
  useAppColors,
  useStoreNotice,
} from '@/ui';

import { laundryServices, laundrySettings, useLaundryItems, useLaundryServices } from './api';
import { Shirt } from './icons';
import { laundrySelection } from './rules';

export const LAUNDRY_TEXTS = {
  summaryInvalid: 'Enter valid quantities in the order summary before continuing.',
  noItems: 'No garments are currently available for this service.',
  typingInvalid: 'Enter whole quantities between 0 and 1000.',
} as const;

/** The numeric value of a quantity, 0 for an empty or unreadable text. */
function pieceCount(quantity: unknown): number {
  // A cleared summary field has to count as nothing, since one NaN would spoil the whole sum.
  const value = numericValue(quantity);
  return Number.isFinite(value) ? value : 0;
}

/** Puts a laundry order together: services, typed quantities, the summary and the way to the checkout. */
export function LaundryScreen({ navigation }: ScreenProps) {
  const c = useAppColors();
  const services = useLaundryServices();
  const items = useLaundryItems();
  const { notice, showNotice, dismissNotice } = useStoreNotice();

  const [chosenService, setChosenService] = useState<Id | null>(null);
  // Keyed `serviceId:itemId` and holding raw text, so half-typed input survives and switching the
  // service loses nothing. A missing entry reads as `0`.
  const [typed, setTyped] = useState<Readonly<Record<string, string>>>({});
  const [lines, setLines] = useState<LaundryLine[]>([]);

  const serviceList = laundryServices(services.data);
  const { currency } = laundrySettings(services.data);
  // Until a choice is made, or when the chosen id is gone from a newer answer, the first service
  // counts as chosen. With an empty list this is undefined, which the code below has to allow for.
  const service = serviceList.find((candidate) => candidate.id === chosenService) ?? serviceList[0];
  const offered = laundrySelection(items.data?.items, items.data?.prices, service);
  const entryKey = (itemId: Id) => `${service ? service.id : ''}:${itemId}`;
  const typedOf = (itemId: Id) => typed[entryKey(itemId)] ?? '0';
  // Text that gives NaN is left out, as NaN > 0 is false. Text out of range such as `1001` is
  // still picked; `typingInvalid` is what disables the button then.
  const picked = offered.filter((item) => numericValue(typedOf(item.id)) > 0);
  // The untouched `0` is exempt by its exact text, so `00` counts as invalid.
  const typingInvalid = offered.some((item) => typedOf(item.id) !== '0' && !quantityValid(typedOf(item.id)));
  const pickedPieces = picked.reduce((sum, item) => sum + numericValue(typedOf(item.id)), 0);

  const pieces = lines.reduce((sum, line) => sum + pieceCount(line.quantity), 0);
  const total = lines.reduce((sum, line) => sum + numericValue(line.quantity) * line.unitPrice, 0);
  const ready = linesReady(lines);

  // Turns the picked entries into lines, merges them into the order and clears this service's
  // entries. Merging comes before any state change because it may throw, and a refusal must leave
  // both the lines and the typed text as they were.
  const addToOrder = () => {
    if (!service) return;
    // Quantities become numbers here. Names and price are copied in, so the summary can show a
    // line whose service is no longer selected.
    const added: LaundryLine[] = picked.map((item) => ({
      key: `${service.id}:${item.id}`,
      serviceId: service.id,
      serviceName: service.name ?? '',
      itemId: item.id,
      itemName: item.name ?? '',
      quantity: numericValue(typedOf(item.id)),
      unitPrice: item.unitPrice,
    }));
    let merged: LaundryLine[];
    try {
      // Refuses a line that would pass the limit, such as 998 pieces in the order plus 3 added;
      // the error's message is shown to the customer.
      merged = mergeLines(lines, added);
    } catch (refusal) {
      showNotice({ type: 'error', title: 'Check quantities', text: (refusal as Error).message });
      return;
    }
    setLines(merged);
    const addedPieces = added.reduce((sum, line) => sum + numericValue(line.quantity), 0);
    showNotice({
      type: 'success',
      title: 'Added to your order',
      text: `${addedPieces} pieces · ${service.name ?? ''}`,
    });
    // The colon keeps service 1 from also clearing the entries of service 11, whose keys start
    // with `11:`.
    const prefix = `${service.id}:`;
    setTyped((current) =>
      Object.fromEntries(Object.entries(current).filter(([key]) => !key.startsWith(prefix))),
    );
  };

  // An exact `0` removes the line. Other text, even empty, is kept as typed so the field can be
  // cleared and refilled, while `linesReady` holds the checkout back. An edited quantity therefore
  // stays text, also in the lines handed to the checkout.
  const setLineQuantity = (key: string, quantity: string) =>
    setLines((current) =>
      quantity === '0'
        ? current.filter((line) => line.key !== key)
        : current.map((line) => (line.key === key ? { ...line, quantity } : line)),
    );

  // The footer and the summary warning sit outside the query states, so they depend on the lines
  // alone and not on whether services or items have loaded.
  return (
    <Screen
      quickContact
      notice={notice}
      onDismissNotice={dismissNotice}
      footer={
        lines.length > 0 ? (
          <>
            <View style={styles.footerRow}>
              <Label>{`${pieces} pieces in your order`}</Label>
              <Label>{money(total, currency)}</Label>
            </View>
            <Button
              disabled={!ready}
              onPress={() =>
                navigation.navigate('LaundryCheckout', { lines: lines.map((line) => ({ ...line })) })
              }
            >
              Review order & choose pickup
            </Button>
          </>
        ) : null
      }
    >
      <Heading subtitle="Choose a service, enter your quantities, then add everything together.">
        Laundry, made simple.
      </Heading>
      {lines.length > 0 && !ready ? (
        <Body style={{ color: c.danger }}>{LAUNDRY_TEXTS.summaryInvalid}</Body>
      ) : null}
      <QueryState query={services}>
        <QueryState query={items}>
          <Label>1. Choose your service</Label>
          {serviceList.map((candidate) => (
            <Choice
              key={String(candidate.id)}
              label={candidate.name ?? ''}
              selected={candidate === service}
              onPress={() => setChosenService(candidate.id)}
            />
          ))}
          <Label>2. Add your items</Label>
          <Card>
            {offered.map((item) => (
              <View key={String(item.id)} style={styles.item}>
                <View style={styles.itemText}>
                  <Label>{item.name ?? ''}</Label>
                  <Body>{`${money(item.unitPrice, currency)} each`}</Body>
                </View>
                <Quantity
                  name={item.name ?? ''}
                  value={typedOf(item.id)}
                  onChange={(quantity) =>
                    setTyped((current) => ({ ...current, [entryKey(item.id)]: quantity }))
                  }
                />
              </View>
            ))}
            {offered.length === 0 ? <Body>{LAUNDRY_TEXTS.noItems}</Body> : null}
            {typingInvalid ? <Body style={{ color: c.danger }}>{LAUNDRY_TEXTS.typingInvalid}</Body> : null}
          </Card>
          <Button icon={Shirt} disabled={picked.length === 0 || typingInvalid} onPress={addToOrder}>
            {picked.length > 0 ? `Add to Order · ${pickedPieces} pieces` : 'Add to Order'}
          </Button>
          {lines.length > 0 ? (
            <>
              <Label>Order summary</Label>
              {lines.map((line) => (
                <Card key={line.key}>
                  <Label>{line.itemName}</Label>
                  <Body>{`${line.serviceName} · ${money(line.unitPrice, currency)} each`}</Body>
                  <Quantity
                    name={`${line.itemName}, ${line.serviceName}`}
                    value={String(line.quantity)}
                    onChange={(quantity) => setLineQuantity(line.key, quantity)}
                  />
                </Card>
              ))}
            </>
          ) : null}
        </QueryState>
      </QueryState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space.md },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
  itemText: { flex: 1, gap: space.xxs },
});
