/*
 * Lets a customer edit a grocery basket, choose an address, payment method, coupon and notes, and
 * place the order. The basket lines and the coupon form a preview request, whose answer supplies
 * the totals, the currency and part of the decision whether the order can be placed. Placing runs
 * in a fixed order: a refusal check at the tap, then the order body, then submission with a stamp
 * made from the preview's currency and the time the visit began. A failure in either of the first
 * two steps becomes an error on the submission, and nothing is sent.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDeliveryAddress } from '@/addresses/useDeliveryAddress';
import { money } from '@/domain/money';
import type { BasketLine, CheckoutPreview, GroceryOrderBody } from '@/domain/orderTypes';
import { linesReady } from '@/domain/quantity';
import { titleCase } from '@/domain/text';
import { recordOf } from '@/lib/values';
import type { CustomerNavigation, ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { useBasket } from '@/state/basket';
import {
  AddressPicker,
  Body,
  Button,
  Card,
  Choice,
  ErrorMessage,
  Field,
  Heading,
  Label,
  Quantity,
  QueryState,
  Screen,
  SessionGate,
  Totals,
} from '@/ui';
import { space } from '@/ui/theme';

import { ORDER_PATHS, useGroceryCheckoutPreview, useGroceryPaymentSettings } from './api';
import { basketLineEdits } from './basket';
import { checkoutStamp, type PreviewState } from './checkout';
import { CheckoutFooter } from './CheckoutFooter';
import { CouponField } from './CouponField';
import { FreeDeliveryProgress } from './FreeDeliveryProgress';
import { CHECKOUT_MESSAGES, groceryCanPlace, groceryRefusal } from './groceryCheckout';
import { groceryPayload, groceryPreviewBody } from './payloads';
import { useOrderSubmission } from './useOrderSubmission';

export const NOTES_MAX_LENGTH = 1000;

type CheckoutParams = ParamsOf<'GroceryCheckout'>;

/** The grocery checkout, behind the sign-in gate. */
export function GroceryCheckoutScreen({ navigation, route }: ScreenProps<CheckoutParams>) {
  // The stateful part is a separate child, so its hooks run when the gate renders its children and
  // not before. A route without lines starts from an empty basket.
  return (
    <SessionGate navigation={navigation}>
      <GroceryCheckout navigation={navigation} initialLines={route.params.lines ?? []} />
    </SessionGate>
  );
}

function GroceryCheckout({
  navigation,
  initialLines,
}: {
  navigation: CustomerNavigation;
  initialLines: BasketLine[];
}) {
  // Taken once per visit: the review period and the two-hour window start here.
  const [startedAt] = useState(() => Date.now());
  // Goes into both the preview body and the order body, so a new code also asks for a new price.
  const [coupon, setCoupon] = useState('');
  const [notes, setNotes] = useState('');
  // An empty string means the customer has not picked a method, and the fallback from the settings
  // applies.
  const [chosenPayment, setChosenPayment] = useState('');

  const [lines, setLines] = useBasket(initialLines);
  const valid = linesReady(lines);
  const delivery = useDeliveryAddress();
  const { methods, fallback, query: settings } = useGroceryPaymentSettings();
  const paymentMethod = chosenPayment || fallback;

  // Typing notes or picking a payment method redraws the screen but keeps the same body object,
  // because neither is part of the price request.
  const previewBody = useMemo(() => groceryPreviewBody(lines, coupon), [lines, coupon]);
  const preview = useGroceryCheckoutPreview(previewBody, valid);
  // An invalid basket hides the price even if the query still holds an answer for earlier lines,
  // so old totals are neither shown nor used for an order.
  const priced: CheckoutPreview | undefined = valid
    ? (recordOf(preview.data)?.preview as CheckoutPreview | undefined)
    : undefined;

  const submission = useOrderSubmission(navigation);

  // The price travels with the query's fetching and error flags, because a price may be present
  // while a newer request runs or after one has failed.
  const previewState: PreviewState = { priced, running: preview.isFetching, failed: preview.isError };
  // Controls the footer button from the basket, address and preview. The visit's start time is not
  // part of it; that is judged at the tap.
  const canPlace = groceryCanPlace({
    basketValid: valid,
    hasAddress: Boolean(delivery.address),
    preview: previewState,
  });

  const { setQuantity, remove } = basketLineEdits(setLines);

  // Each early return leaves an error message on the submission and sends nothing.
  const place = () => {
    const refusal = groceryRefusal(previewState, startedAt);
    // The second test covers a missing price that gave no refusal, and lets the code below read
    // priced.currency.
    if (refusal || !priced) {
      submission.setError(refusal ?? CHECKOUT_MESSAGES.total);
      return;
    }
    let body: GroceryOrderBody;
    // The payload builder can throw, and its message is shown to the customer as it stands. The
    // return is needed because body has no value then.
    try {
      body = groceryPayload({ lines, address: delivery.address, paymentMethod, couponCode: coupon, notes });
    } catch (refusal) {
      submission.setError((refusal as Error).message);
      return;
    }
    // The stamp is spread last, so its fields win over fields of the same name in the body. The
    // promise is not awaited here; the footer follows progress through the submission object.
    void submission.submit(
      ORDER_PATHS.grocery,
      { ...body, ...checkoutStamp(priced.currency, startedAt) },
      'grocery',
    );
  };

  // With an invalid basket the totals are left out, while the free delivery progress is still
  // rendered with an undefined subtotal and currency.
  return (
    <Screen
      footer={
        <CheckoutFooter
          submission={submission}
          kind="grocery"
          canPlace={canPlace}
          onPlace={place}
          onHistory={(initialKind) => navigation.navigate('OrderList', { initialKind })}
        >
          Place grocery order
        </CheckoutFooter>
      }
    >
      <Heading subtitle="Review your basket and delivery details.">Your grocery order</Heading>
      {lines.map((line) => (
        <Card key={line.key}>
          <Label>{line.name}</Label>
          <Body>{`${line.variantLabel} · ${money(line.unitPrice, line.currency)} each`}</Body>
          <View style={styles.controls}>
            <Quantity
              name={line.name}
              value={String(line.quantity)}
              onChange={(quantity) => setQuantity(line.key, quantity)}
            />
            <Button
              compact
              secondary
              accessibilityLabel={`Remove ${line.name}`}
              onPress={() => remove(line.key)}
            >
              Remove
            </Button>
          </View>
        </Card>
      ))}
      {valid ? null : <ErrorMessage>{CHECKOUT_MESSAGES.basket}</ErrorMessage>}
      <QueryState query={delivery.query}>
        <AddressPicker
          addresses={delivery.options}
          value={delivery.addressId}
          onChange={delivery.setAddressId}
          navigation={navigation}
        />
      </QueryState>
      <QueryState query={settings}>
        <Card>
          <Label>Payment</Label>
          {methods.map((code) => (
            <Choice
              key={code}
              label={titleCase(code)}
              selected={code === paymentMethod}
              onPress={() => setChosenPayment(code)}
            />
          ))}
          <CouponField value={coupon} onChangeText={setCoupon} />
          <Field
            label="Delivery notes (optional)"
            value={notes}
            onChangeText={setNotes}
            maxLength={NOTES_MAX_LENGTH}
            multiline
          />
        </Card>
      </QueryState>
      {valid ? <QueryState query={preview}>{priced ? <Totals preview={priced} /> : null}</QueryState> : null}
      <FreeDeliveryProgress subtotal={priced?.subtotal} currency={priced?.currency} />
      <Body>
        Prices, discounts, stock, and delivery availability are checked by Kestova when your order is saved.
      </Body>
    </Screen>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md },
});
