/*
 * Takes a dairy order, either a single delivery or a recurring subscription, from choosing an
 * option to sending the request. Customer input is held in local state, while date, payment,
 * estimate and permission to place are derived again on each redraw from that input and the loaded
 * settings, prices and address. A tap on the place button checks coverage, builds the body and
 * hands it to the shared submission, whose error, busy and uncertain states steer the footer. The
 * estimate shown is for information; the server settles the final amount.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAddressCoverage } from '@/addresses/useAddressCoverage';
import { useDeliveryAddress } from '@/addresses/useDeliveryAddress';
import { money } from '@/domain/money';
import type { DairyEstimate, DairyScheduleMode } from '@/domain/orderTypes';
import type { Product } from '@/domain/productTypes';
import { quantityValid } from '@/domain/quantity';
import { titleCase } from '@/domain/text';
import { WEEKDAY_NAMES } from '@/domain/time';
import { listOf, numericValue, recordOf } from '@/lib/values';
import type { CustomerNavigation, ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { productOptions, stockAvailable } from '@/storefront/productOptions';
import {
  AddressPicker,
  Body,
  Button,
  Card,
  Checkbox,
  Choice,
  DateField,
  ErrorMessage,
  Field,
  Heading,
  Label,
  Quantity,
  QueryState,
  Row,
  Screen,
  SessionGate,
  space,
  useAppStyles,
} from '@/ui';

import { dairySettingsOf, ORDER_PATHS, useDairyPricing, useDairySettings } from './api';
import { CouponField } from './CouponField';
import { dairyCanPlace, minimumDeliveryDate, offeredPayments } from './dairyCheckout';
import { dairyEstimate, dairyPayload, MAX_ONE_TIME_LITRES, MAX_SUBSCRIPTION_PACKS } from './payloads';
import { useClockTick } from './useClockTick';
import { useOrderSubmission } from './useOrderSubmission';

/**
 * `range` takes the limit as an argument because subscriptions and one-time orders allow different
 * quantities.
 */
export const DAIRY_CHECKOUT_TEXTS = {
  serverConfirms:
    'The server confirms availability and the final amount when saved. Any coupon is validated then.',
  unpriced: 'This option does not have a configured price.',
  /** Under the quantity; the refusal of the body itself reads "Enter a quantity between …". */
  range: (largest: number) => `Enter a whole quantity between 1 and ${largest}.`,
  prepayment:
    'Your request reserves delivery. Preparation starts after Kestova records the required payment. Creating this request does not charge your card.',
} as const;

/**
 * Also the order in which the choices are drawn. `one_time` is left out, so a subscription cannot
 * be switched into a single delivery.
 */
export const SUBSCRIPTION_MODES: readonly DairyScheduleMode[] = ['daily', 'alternate_days', 'weekdays'];
export const INSTRUCTIONS_MAX_LENGTH = 1000;
/** Often enough that the first date follows midnight in Dhaka while the screen stays open. */
const CLOCK_TICK_MS = 60000;

type CheckoutParams = ParamsOf<'DairyCheckout'>;

/** The dairy checkout, behind the sign-in gate. */
export function DairyCheckoutScreen({ navigation, route }: ScreenProps<CheckoutParams>) {
  // Any mode other than `one_time` opens as a daily subscription. Without a product nothing is
  // drawn inside the gate, and the queries of the inner component do not start.
  const { product, mode } = route.params;
  return (
    <SessionGate navigation={navigation}>
      {product ? (
        <DairyCheckout
          navigation={navigation}
          product={product}
          initialMode={mode === 'one_time' ? 'one_time' : 'daily'}
        />
      ) : null}
    </SessionGate>
  );
}

function DairyCheckout({
  navigation,
  product,
  initialMode,
}: {
  navigation: CustomerNavigation;
  product: Product;
  initialMode: DairyScheduleMode;
}) {
  const styles = useAppStyles(makeStyles);
  const options = productOptions(product);
  // Starts from the route and changes only through the rhythm choices, which a one-time checkout
  // does not draw.
  const [mode, setMode] = useState<DairyScheduleMode>(initialMode);
  const [selectedKey, setSelectedKey] = useState(() => options[0]?.key ?? '');
  // Kept as text so that a cleared or half-typed field can be shown as it is; it becomes a number
  // further down.
  const [quantity, setQuantity] = useState('1');
  // Holds only an explicit choice. Until there is one, the first payment offered by the settings
  // applies, and those settings are not loaded yet on the first render.
  const [chosenPayment, setChosenPayment] = useState('');
  const [chosenDate, setChosenDate] = useState('');
  // Monday, Wednesday and Friday, with Sunday as 0: the numbers are positions in `WEEKDAY_NAMES`.
  const [weekdays, setWeekdays] = useState<number[]>([1, 3, 5]);
  const [instructions, setInstructions] = useState('');
  const [coupon, setCoupon] = useState('');
  const [bottleMode, setBottleMode] = useState('security_deposit');
  // The earliest date is computed while drawing, so without a regular redraw an open screen would
  // keep offering yesterday's minimum after midnight.
  useClockTick(CLOCK_TICK_MS);

  // A checkout opened for one delivery stays one; a subscription never becomes one.
  const oneTime = initialMode === 'one_time';
  // Falls back to the first option when the key matches none, and is undefined for a product
  // without options, hence the optional access afterwards.
  const option = options.find((candidate) => candidate.key === selectedKey) ?? options[0];
  const optionKey = option?.key ?? '';

  const settingsQuery = useDairySettings();
  // Prices belong to one option, so choosing another asks for its own. Until they arrive there is
  // no estimate to show.
  const pricingQuery = useDairyPricing(product.id, optionKey);
  const settings = dairySettingsOf(settingsQuery.data);
  const pricing = recordOf(pricingQuery.data?.pricing);
  // Supplies both the payment choices on screen and the default, so the first one offered is the
  // one preselected.
  const offered = offeredPayments(settings);
  const payment = chosenPayment || offered[0] || '';

  // Dhaka's date moves on at midnight while the screen is open.
  // eslint-disable-next-line react-hooks/purity -- the date of this redraw is the point
  const minimum = minimumDeliveryDate(oneTime, settings, Date.now());
  // Dates are compared as year-month-day text, which sorts like the calendar. A chosen date that
  // falls behind the minimum, for instance because midnight passed, gives way to the minimum; the
  // displayed and the sent date are both this value.
  const date = chosenDate !== '' && chosenDate >= minimum ? chosenDate : minimum;

  // Not necessarily a usable number: an empty or unfinished field is caught by the finite check
  // below, which estimates with 0 rather than letting NaN spread into the amounts.
  const amount = numericValue(quantity);
  const estimate: DairyEstimate | undefined =
    settings && pricingQuery.data
      ? dairyEstimate({
          product,
          option,
          pricing,
          settings,
          mode,
          payment,
          quantity: Number.isFinite(amount) ? amount : 0,
          bottleMode,
          date,
          weekdays,
        })
      : undefined;
  // 101 is refused for a subscription, which allows 100 packs, but accepted for a one-time order
  // of up to 1000 litres.
  const largest = oneTime ? MAX_ONE_TIME_LITRES : MAX_SUBSCRIPTION_PACKS;
  const quantityOk = quantityValid(quantity) && amount <= largest;
  // Stock blocks single deliveries only; a subscription can be requested for an option that is
  // sold out now.
  const outOfStock = oneTime && !stockAvailable(option);

  const delivery = useDeliveryAddress();
  // Coverage is checked for the selected address, so changing the address also changes whether
  // placing is allowed.
  const coverage = useAddressCoverage(delivery.address, 'dairy');
  // Tells "still loading" from "none usable". Without it the footer would offer to add an address
  // before the saved ones had arrived.
  const addressesLoaded = delivery.query.data !== undefined;
  const noUsableAddress = addressesLoaded && !delivery.address;
  // True when addresses are saved but none can be used, which turns the footer's offer from adding
  // into managing.
  const hasAddresses = listOf(recordOf(delivery.query.data)?.addresses).length > 0;

  const submission = useOrderSubmission(navigation);

  // Gathers the conditions that can be judged while drawing. The weekday list is not among them:
  // an empty one leaves the button enabled and is refused at the tap by `dairyPayload`.
  const canPlace = dairyCanPlace({
    settings,
    oneTime,
    payment,
    estimateReady: estimate?.ready === true,
    quantityOk,
    outOfStock,
    hasAddress: Boolean(delivery.address),
    coverageReady: coverage.ready,
    pricingFailed: pricingQuery.isError,
  });

  // No review pause and no expiry here, unlike the grocery and laundry checkouts: see
  // `checkoutTiming` for why the dairy request leaves both out.
  const place = () => {
    // Shows the reason given by the coverage check instead of sending a request for an address
    // that is not confirmed.
    if (!coverage.ready) {
      submission.setError(coverage.message);
      return;
    }
    let body;
    // Only the building of the body is inside the `try`. `dairyPayload` throws to refuse input,
    // and its message is shown to the customer unchanged, so those messages have to be readable
    // text.
    try {
      body = dairyPayload({
        product,
        option,
        quantity,
        mode,
        payment,
        date,
        weekdays,
        address: delivery.address,
        instructions,
        coupon,
        bottleMode,
      });
    } catch (refusal) {
      submission.setError((refusal as Error).message);
      return;
    }
    // The two kinds go to different endpoints, and the third argument names the kind of order
    // being placed. The promise is not awaited; progress and failure reach the screen through
    // `submission`.
    if (oneTime) void submission.submit(ORDER_PATHS.dairy, body, 'dairy');
    else void submission.submit(ORDER_PATHS.subscription, body, 'subscription');
  };

  // A newly ticked day is appended, so the list keeps the order of picking and may be unsorted.
  // The updater form makes quick taps build on one another instead of on the list of the last
  // redraw.
  const toggleWeekday = (day: number) =>
    setWeekdays((current) => (current.includes(day) ? current.filter((d) => d !== day) : [...current, day]));

  // Settings may hold null, which the estimate card does not accept, so it becomes undefined.
  const currency = settings?.currency ?? undefined;
  // A one-time order is prepaid whatever the payment value says, since no payment choice is drawn
  // for it.
  const prepaymentRequired = oneTime || payment === 'prepaid';

  // The order of the branches matters: an unconfirmed outcome comes first, then a missing address,
  // and only then the place button.
  let footerButton;
  // The earlier request may have gone through, so the place button gives way to the order list;
  // leaving it there would invite a second order. The list opens at the kind reported by the
  // submission, or at dairy when it reports none.
  if (submission.uncertain) {
    footerButton = (
      <Button
        onPress={() => navigation.navigate('OrderList', { initialKind: submission.historyKind ?? 'dairy' })}
      >
        Check dairy orders
      </Button>
    );
  } else if (noUsableAddress) {
    // Takes the place of the order button, and the picker hides its own manage button under the
    // same condition, so the customer sees one way to the addresses.
    footerButton = (
      <Button
        onPress={() =>
          navigation.navigate(
            'Addresses',
            hasAddresses ? { serviceType: 'dairy' } : { serviceType: 'dairy', addForCheckout: true },
          )
        }
      >
        {hasAddresses ? 'Manage delivery addresses' : 'Add delivery address'}
      </Button>
    );
  } else {
    // `loading` follows the running submission, while `disabled` reflects the conditions gathered
    // in `canPlace`.
    footerButton = (
      <Button loading={submission.busy} disabled={!canPlace} onPress={place}>
        {oneTime ? 'Reserve order · prepayment required' : 'Send subscription request'}
      </Button>
    );
  }

  return (
    <Screen
      footer={
        <>
          <ErrorMessage>{submission.error}</ErrorMessage>
          {footerButton}
        </>
      }
    >
      <Heading subtitle={product.name ?? ''}>
        {oneTime ? 'A one-time delivery.' : 'Make it a routine.'}
      </Heading>
      <Card>
        <Label>Milk option</Label>
        {options.map((candidate) => (
          <Choice
            key={candidate.key}
            label={candidate.label}
            selected={candidate.key === optionKey}
            disabled={oneTime && !stockAvailable(candidate)}
            onPress={() => setSelectedKey(candidate.key)}
          />
        ))}
        <View style={styles.quantityRow}>
          <Label>{oneTime ? 'Litres' : 'Packs per delivery'}</Label>
          <Quantity
            name={oneTime ? 'Litres' : 'Packs per delivery'}
            value={quantity}
            onChange={setQuantity}
            min={1}
            max={largest}
          />
        </View>
        {quantityOk ? null : <ErrorMessage>{DAIRY_CHECKOUT_TEXTS.range(largest)}</ErrorMessage>}
      </Card>
      {oneTime ? null : (
        <Card>
          <Label>Delivery rhythm</Label>
          {SUBSCRIPTION_MODES.map((candidate) => (
            <Choice
              key={candidate}
              label={titleCase(candidate)}
              selected={candidate === mode}
              onPress={() => setMode(candidate)}
            />
          ))}
          {mode === 'weekdays'
            ? WEEKDAY_NAMES.map((name, day) => (
                <Checkbox
                  key={name}
                  label={name}
                  checked={weekdays.includes(day)}
                  onChange={() => toggleWeekday(day)}
                />
              ))
            : null}
        </Card>
      )}
      <DateField
        label={oneTime ? 'Delivery date' : 'First delivery date'}
        value={date}
        minimum={minimum}
        onChange={setChosenDate}
      />
      <QueryState query={delivery.query}>
        <AddressPicker
          addresses={delivery.options}
          value={delivery.addressId}
          onChange={delivery.setAddressId}
          navigation={navigation}
          serviceType="dairy"
          coverage={coverage}
          showManageButton={!noUsableAddress}
        />
      </QueryState>
      {!oneTime && settings ? (
        <Card>
          <Label>Payment</Label>
          {offered.map((code) => (
            <Choice
              key={code}
              label={titleCase(code)}
              selected={code === payment}
              onPress={() => setChosenPayment(code)}
            />
          ))}
          {settings.reusableContainers === true ? (
            <>
              <Label>Reusable bottles</Label>
              <Choice
                label="Refundable security deposit"
                selected={bottleMode === 'security_deposit'}
                onPress={() => setBottleMode('security_deposit')}
              />
              <Choice
                label="Pay per bottle"
                selected={bottleMode === 'pay_per_bottle'}
                onPress={() => setBottleMode('pay_per_bottle')}
              />
            </>
          ) : null}
          <CouponField value={coupon} onChangeText={setCoupon} />
        </Card>
      ) : null}
      <Field
        label="Driver instructions (optional)"
        value={instructions}
        onChangeText={setInstructions}
        maxLength={INSTRUCTIONS_MAX_LENGTH}
        multiline
      />
      <QueryState query={pricingQuery}>
        {estimate ? <EstimateCard estimate={estimate} oneTime={oneTime} currency={currency} /> : null}
      </QueryState>
      {prepaymentRequired ? (
        <Card>
          <Label>Prepayment required</Label>
          <Body>{DAIRY_CHECKOUT_TEXTS.prepayment}</Body>
        </Card>
      ) : null}
    </Screen>
  );
}

/** What the order or each delivery is estimated to cost, before the server confirms it. */
export function EstimateCard({
  estimate,
  oneTime,
  currency,
}: {
  /**
   * With two prepaid packs at 80, the subtotal is 160, the discount 8 and delivery 20, so
   * `perDelivery` is 172 and `firstWeek` is 1204 for seven deliveries. A deposit is counted once
   * in `firstWeek` and not in `perDelivery`.
   */
  estimate: DairyEstimate;
  /**
   * Switches the labels and drops the first-week row, which has no meaning for a single delivery.
   */
  oneTime: boolean;
  currency: string | undefined;
}) {
  const amount = (value: number) => money(value, currency);
  // Plan fee, bottles and deposit get a row only when they are above zero, while discount and
  // delivery are drawn even at zero. An unpriced option still shows its rows, with the refusal
  // beneath them.
  return (
    <Card>
      <Label>{oneTime ? 'Estimated prepayment' : 'Estimated cost per delivery'}</Label>
      <Row label={oneTime ? 'Rate per litre' : 'Rate per pack'} value={amount(estimate.rate)} />
      <Row label="Milk before discount" value={amount(estimate.subtotal)} />
      <Row label="Weekly prepay discount" value={`\u2212${amount(estimate.discount)}`} />
      <Row label="Delivery" value={amount(estimate.deliveryFee)} />
      {estimate.planFee > 0 ? <Row label="Plan fee" value={amount(estimate.planFee)} /> : null}
      {estimate.bottles > 0 ? <Row label="Bottles" value={amount(estimate.bottles)} /> : null}
      <Row label={oneTime ? 'Estimated total' : 'Per delivery'} value={amount(estimate.perDelivery)} strong />
      {estimate.deposit > 0 ? (
        <Row label="One-off refundable deposit" value={amount(estimate.deposit)} />
      ) : null}
      {oneTime ? null : (
        <Row label={`First 7 days · ${estimate.count} deliveries`} value={amount(estimate.firstWeek)} />
      )}
      <Body>{DAIRY_CHECKOUT_TEXTS.serverConfirms}</Body>
      {estimate.ready ? null : <ErrorMessage>{DAIRY_CHECKOUT_TEXTS.unpriced}</ErrorMessage>}
    </Card>
  );
}

/**
 * A function rather than a finished sheet, because `useAppStyles` is given the maker and supplies
 * the styles to the component.
 */
const makeStyles = () =>
  StyleSheet.create({
    quantityRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space.md,
    },
  });
