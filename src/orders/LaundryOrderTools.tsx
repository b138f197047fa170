/*
 * Lets a customer change a laundry order and rate it, working from the order record the parent
 * passes in. The edit card works on a local draft: opening it builds the draft from the order, the
 * fields and buttons replace parts of it, and saving turns it into a request body. The rating card
 * keeps its stars and review text in separate state. Both cards write through one save helper and
 * one action, so they share an error message and a busy flag. Which card appears is read from the
 * order prop, so a finished write shows up once the parent supplies the new record.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAX_QUANTITY } from '@/domain/quantity';
import { laundrySelection } from '@/ordering/rules';
import { useApp } from '@/state/app';
import {
  Body,
  Button,
  Card,
  Choice,
  ErrorMessage,
  Field,
  Label,
  Quantity,
  QueryState,
  useAction,
} from '@/ui';
import { space } from '@/ui/theme';

import {
  laundryOrderPath,
  laundryRatingPath,
  type OrderRecord,
  useLaundryCatalogue,
  useOrderWrite,
} from './api';
import {
  addLaundryItem,
  canEditLaundry,
  canRateLaundry,
  type LaundryEdit,
  laundryEditBody,
  laundryEditOf,
  laundryEditValid,
  LIMITS,
} from './followUp';

export { canEditLaundry } from './followUp';

/**
 * The ratings on offer, in display order. 0 is left out because the stars state uses it for
 * "nothing chosen yet", which keeps the submit button disabled.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** Editing a laundry order before pickup, and rating it once delivered. */
export function LaundryOrderTools({
  order,
  onSaved,
}: {
  order: OrderRecord;
  onSaved: () => Promise<unknown>;
}) {
  const { online } = useApp();
  const send = useOrderWrite();
  // Null means the editor is closed. Any draft keeps it open, even one whose items have all been
  // removed.
  const [edit, setEdit] = useState<LaundryEdit | null>(null);
  // Holds the id as text, and comparisons convert the service's id too, so a numeric id 3 matches
  // a stored "3".
  const [serviceId, setServiceId] = useState<string | null>(null);
  const [stars, setStars] = useState(0);
  const [review, setReview] = useState('');
  // One action covers both cards, so a write from one also marks the other's submit button as
  // loading.
  const action = useAction();
  const saving = action.busy;
  // The flag is true only while a draft exists, which ties the catalogue to an open editor.
  const catalogue = useLaundryCatalogue(edit !== null);
  const services = catalogue.services.data ?? [];
  // Until the catalogue has data both lists are empty, so laundrySelection gets arrays and not
  // undefined.
  const { items, prices } = catalogue.items.data ?? { items: [], prices: [] };
  // Falls back to the first service when nothing is picked or the picked id is not in the list.
  // With services 3 and 5, a serviceId of "5" gives service 5, while null or "9" gives service 3.
  // An empty list leaves this undefined, and then no add buttons are drawn.
  const chosen = services.find((service) => String(service.id) === serviceId) ?? services[0];
  const offered = laundrySelection(items, prices, chosen);
  const editable = canEditLaundry(order);
  // A missing rating becomes NaN and a null one becomes 0. Neither is above 0, so both fall
  // through to the canRateLaundry check. A rating sent as the text "4" counts as 4 and shows the
  // finished rating instead of the form.
  const rating = Number(order.rating);

  const save = (path: string, body: unknown, done: () => void) =>
    action.run(async () => {
      await send(path, 'PUT', body, onSaved);
      // Runs only when send resolves. If it rejects, the draft stays as typed and the customer can
      // press save again.
      done();
    });

  // Keeps the quantity as text and replaces only the item at this index. The updater form works on
  // the newest draft, so quick changes do not overwrite each other, and a null draft stays null,
  // so a late change cannot reopen a closed editor.
  const setItemQuantity = (index: number, quantity: string) =>
    setEdit((current) =>
      current
        ? { ...current, items: current.items.map((item, i) => (i === index ? { ...item, quantity } : item)) }
        : current,
    );
  // Removes by position, so later items move up: taking index 1 out of [a, b, c] leaves [a, c],
  // and c then answers to index 1.
  const removeItem = (index: number) =>
    setEdit((current) =>
      current ? { ...current, items: current.items.filter((_, i) => i !== index) } : current,
    );

  // A saved edit closes its draft, while a saved rating resets nothing: its form gives way once
  // the order prop carries a rating above 0.
  return (
    <View style={styles.tools}>
      <ErrorMessage>{action.error}</ErrorMessage>
      {editable ? (
        <Card>
          <Label>Edit before pickup</Label>
          <Body>
            You can change items, quantities, coupons, and instructions before your order is picked up. Prices
            are checked again when saved.
          </Body>
          {edit ? (
            <>
              {edit.items.map((item, index) => (
                <View key={`${String(item.serviceId)}:${String(item.itemId)}`} style={styles.item}>
                  <Label>{`${item.itemName} · ${item.serviceName}`}</Label>
                  <Quantity
                    name={`${item.itemName} (${item.serviceName})`}
                    value={item.quantity}
                    onChange={(quantity) => setItemQuantity(index, quantity)}
                    min={1}
                    max={MAX_QUANTITY}
                  />
                  <Button secondary compact disabled={saving} onPress={() => removeItem(index)}>
                    {`Remove ${item.itemName}`}
                  </Button>
                </View>
              ))}
              <Label>Add another service or item</Label>
              <QueryState query={catalogue.services}>
                <View role="radiogroup" style={styles.item}>
                  {services.map((service) => (
                    <Choice
                      key={String(service.id)}
                      label={service.name ?? ''}
                      selected={chosen !== undefined && String(service.id) === String(chosen.id)}
                      onPress={() => setServiceId(String(service.id))}
                    />
                  ))}
                </View>
                <QueryState query={catalogue.items}>
                  {chosen
                    ? offered.map((item) => (
                        <Button
                          key={String(item.id)}
                          secondary
                          compact
                          disabled={saving}
                          onPress={() =>
                            setEdit((current) => (current ? addLaundryItem(current, chosen, item) : current))
                          }
                        >
                          {`Add ${item.name ?? ''}`}
                        </Button>
                      ))
                    : null}
                </QueryState>
              </QueryState>
              <Field
                label="Coupon"
                value={edit.couponCode}
                onChangeText={(couponCode) =>
                  setEdit((current) => (current ? { ...current, couponCode } : current))
                }
                maxLength={LIMITS.coupon}
                autoCapitalize="characters"
                autoCorrect={false}
              />
              <Field
                label="Care instructions"
                value={edit.instructions}
                onChangeText={(instructions) =>
                  setEdit((current) => (current ? { ...current, instructions } : current))
                }
                maxLength={LIMITS.instructions}
                multiline
              />
              <Button
                loading={saving}
                disabled={!online || !laundryEditValid(edit)}
                onPress={() =>
                  void save(laundryOrderPath(order.id), laundryEditBody(edit), () => setEdit(null))
                }
              >
                Save order changes
              </Button>
              <Button secondary disabled={saving} onPress={() => setEdit(null)}>
                Cancel editing
              </Button>
            </>
          ) : (
            <Button secondary onPress={() => setEdit(laundryEditOf(order))}>
              Edit laundry order
            </Button>
          )}
        </Card>
      ) : null}
      {rating > 0 ? (
        <Card>
          <Label>{`Your rating: ${rating} / 5`}</Label>
          {order.review ? <Body>{order.review}</Body> : null}
        </Card>
      ) : canRateLaundry(order) ? (
        <Card>
          <Label>Rate your laundry service</Label>
          <View role="radiogroup" style={styles.item}>
            {STARS.map((count) => (
              <Choice
                key={count}
                label={`${count} ${count === 1 ? 'star' : 'stars'}`}
                selected={stars === count}
                onPress={() => setStars(count)}
              />
            ))}
          </View>
          <Field
            label="Review (optional)"
            value={review}
            onChangeText={setReview}
            maxLength={LIMITS.review}
            multiline
          />
          <Button
            loading={saving}
            disabled={!online || stars === 0}
            onPress={() => void save(laundryRatingPath(order.id), { rating: stars, review }, () => undefined)}
          >
            Submit rating
          </Button>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tools: { gap: space.lg },
  item: { gap: space.sm },
});
