/*
 * Lets a customer choose addresses, pickup and return times, payment and coupon for a laundry
 * order, and place it. Choices are kept as raw state, and each redraw resolves them against the
 * current settings, slots, addresses and clock, so a choice that no longer holds stops counting.
 * The resolved schedule decides whether the custom fee is part of the price preview. Schedule,
 * addresses, coverage and price then meet in one checkout state, which controls the place button
 * and is checked again at the tap before the order body is built and submitted.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAddressCoverage } from '@/addresses/useAddressCoverage';
import { useDeliveryAddress } from '@/addresses/useDeliveryAddress';
import type { CustomScheduleValue, Id, LaundryLine, LaundryOrderBody } from '@/domain/orderTypes';
import { linesReady } from '@/domain/quantity';
import { titleCase } from '@/domain/text';
import { businessDate } from '@/domain/time';
import type { CustomerNavigation, ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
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
  QueryState,
  Row,
  Screen,
  SessionGate,
  space,
  Totals,
} from '@/ui';

import {
  laundrySettings,
  type LaundrySlot,
  laundrySlots,
  ORDER_PATHS,
  useLaundryPreview,
  useLaundryServices,
  useLaundrySlots,
} from './api';
import { checkoutStamp } from './checkout';
import { CheckoutFooter } from './CheckoutFooter';
import { CouponField } from './CouponField';
import { CustomSchedule } from './CustomSchedule';
import {
  LAUNDRY_CHECKOUT_MESSAGES,
  laundryCanPlace,
  type LaundryCheckoutState,
  laundryRefusal,
  laundrySchedule,
  RETURN_WINDOW_GONE,
  type ScheduleMode,
  WINDOWS_STEP,
} from './laundryCheckout';
import { laundryPayload, laundryPreviewBody } from './payloads';
import { slotKey, slotLabel } from './rules';
import { useClockTick } from './useClockTick';
import { useOrderSubmission } from './useOrderSubmission';

export const INSTRUCTIONS_MAX_LENGTH = 1000;
/** How often the window lists follow the clock while nothing else redraws the screen. */
const CLOCK_TICK_MS = 30000;

type CheckoutParams = ParamsOf<'LaundryCheckout'>;

/** The laundry checkout, behind the sign-in gate. */
export function LaundryCheckoutScreen({ navigation, route }: ScreenProps<CheckoutParams>) {
  // Keeping the state in a child means its hooks run when the gate renders its children. A route
  // without lines gives an empty list.
  return (
    <SessionGate navigation={navigation}>
      <LaundryCheckout navigation={navigation} lines={route.params.lines ?? []} />
    </SessionGate>
  );
}

function LaundryCheckout({ navigation, lines }: { navigation: CustomerNavigation; lines: LaundryLine[] }) {
  // Taken once per visit: the review period and the two-hour window start here.
  const [startedAt] = useState(() => Date.now());
  // Null means no choice was made here, and the address from useDeliveryAddress is used.
  const [chosenPickupAddress, setChosenPickupAddress] = useState<Id | null>(null);
  // Null means the return follows the pickup address, also when that changes later.
  const [chosenReturnAddress, setChosenReturnAddress] = useState<Id | null>(null);
  // The mode is what the customer picked, not what applies: laundrySchedule receives it with the
  // settings and returns pickupCustom, which the rendering uses.
  const [pickupMode, setPickupMode] = useState<ScheduleMode>('fixed');
  const [returnMode, setReturnMode] = useState<ScheduleMode>('fixed');
  // Starts one day (86400000 ms) after opening: a visit on 2 May proposes 3 May, 09:00 to 11:00.
  // The initializer runs once, so the date does not shift during the visit.
  const [customPickup, setCustomPickup] = useState<CustomScheduleValue>(() => ({
    date: businessDate(startedAt + 86400000),
    from: '09:00',
    to: '11:00',
  }));
  // Three days (259200000 ms) after opening, so a visit on 2 May proposes 5 May, which follows the
  // proposed pickup on 3 May.
  const [customReturn, setCustomReturn] = useState<CustomScheduleValue>(() => ({
    date: businessDate(startedAt + 259200000),
    from: '09:00',
    to: '11:00',
  }));
  // Holds the slot's key, not the slot, with an empty string for no choice. laundrySchedule looks
  // at it again on each redraw, so a window that has dropped out no longer counts although its key
  // is still stored.
  const [chosenPickupWindow, setChosenPickupWindow] = useState('');
  const [chosenReturnWindow, setChosenReturnWindow] = useState('');
  const [chosenPayment, setChosenPayment] = useState('');
  const [coupon, setCoupon] = useState('');
  const [instructions, setInstructions] = useState('');
  // One count serves both lists, so either More button lengthens the pickup and the return list
  // together.
  const [visibleWindows, setVisibleWindows] = useState(WINDOWS_STEP);
  const [refreshing, setRefreshing] = useState(false);
  // Without the tick, an idle screen would go on listing windows that have meanwhile passed the
  // cut-off.
  useClockTick(CLOCK_TICK_MS);

  const services = useLaundryServices();
  const slotsQuery = useLaundrySlots();
  const settings = laundrySettings(services.data);
  const { slots, timezone } = laundrySlots(slotsQuery.data);

  const delivery = useDeliveryAddress();
  // The chosen id is looked up in the current options, so an address that is no longer among them
  // falls back instead of being sent.
  const pickupAddress =
    delivery.options.find((address) => address.id === chosenPickupAddress) ?? delivery.address;
  // Falls back to the resolved pickup address: choosing Office for pickup, with no return choice,
  // uses Office for both.
  const returnAddress =
    delivery.options.find((address) => address.id === chosenReturnAddress) ?? pickupAddress;
  const pickupCoverage = useAddressCoverage(pickupAddress, 'laundry');
  const returnCoverage = useAddressCoverage(returnAddress, 'laundry');

  // The default need not be among the offered methods, which is why paymentOffered is checked
  // further down.
  const paymentMethod = chosenPayment || settings.defaultPaymentMethod;
  const customEnabled = settings.customScheduleEnabled;
  const returnsScheduled = settings.deliveryScheduleEnabled;

  // Recomputed at every redraw: the clock moves on, and windows inside the cut-off drop out.
  const {
    pickupCustom,
    returnCustom,
    pickupWindows,
    pickup,
    returnWindows,
    returnTime,
    usesCustomSchedule,
    pickupMessage,
    returnMessage,
    returnWindowGone,
  } = laundrySchedule({
    slots,
    settings,
    pickupMode,
    returnMode,
    customPickup,
    customReturn,
    chosenPickupWindow,
    chosenReturnWindow,
    // eslint-disable-next-line react-hooks/purity -- the time of this redraw is the point
    now: Date.now(),
  });

  const linesOk = linesReady(lines);
  // Each body is a query of its own, keyed by its value.
  const previewBody = laundryPreviewBody(lines, coupon, usesCustomSchedule);
  const preview = useLaundryPreview(previewBody, linesOk);
  // An answer that belongs to earlier lines is ignored while the present ones are not ready.
  const priced = linesOk ? preview.data : undefined;

  const submission = useOrderSubmission(navigation);

  // The button and the tap judge the same state through laundryCanPlace and laundryRefusal, so a
  // new condition belongs here to reach both.
  const checkoutState: LaundryCheckoutState = {
    pickup,
    returnTime,
    returnsScheduled,
    hasPickupAddress: Boolean(pickupAddress),
    pickupCoverageReady: pickupCoverage.ready,
    returnCoverageReady: returnCoverage.ready,
    preview: { priced, running: preview.isFetching, failed: preview.isError },
    paymentOffered: settings.paymentMethods.includes(paymentMethod),
  };
  const canPlace = laundryCanPlace(checkoutState);

  // Nothing is sent unless both the refusal check and the payload builder pass; otherwise the
  // reason is put on the submission.
  const place = () => {
    // The start time is used here and not in canPlace: a tap too soon after opening, or more than
    // two hours later, is answered with a message.
    const refusal = laundryRefusal(checkoutState, startedAt);
    // A missing price without a refusal gets the message about the total, and the currency can be
    // read safely below.
    if (refusal || !priced) {
      submission.setError(refusal ?? LAUNDRY_CHECKOUT_MESSAGES.total);
      return;
    }
    let body: LaundryOrderBody;
    // An error thrown while building the body is shown with its own message, and the return keeps
    // the unassigned body from being used.
    try {
      body = laundryPayload({
        lines,
        pickup,
        delivery: returnTime,
        pickupAddress,
        deliveryAddress: returnAddress,
        paymentMethod,
        couponCode: coupon,
        instructions,
      });
    } catch (refusal) {
      submission.setError((refusal as Error).message);
      return;
    }
    // Stamp fields are spread last and replace body fields of the same name. The currency is the
    // one of the price the customer saw.
    void submission.submit(
      ORDER_PATHS.laundry,
      { ...body, ...checkoutStamp(priced.currency, startedAt) },
      'laundry',
    );
  };

  // Runs the refetches side by side. allSettled waits for all of them even if one fails, so the
  // indicator stops when the last has finished. With lines that are not ready, the preview is
  // skipped and its undefined entry settles at once.
  const refresh = () => {
    setRefreshing(true);
    void Promise.allSettled([
      slotsQuery.refetch(),
      services.refetch(),
      linesOk ? preview.refetch() : undefined,
    ]).finally(() => setRefreshing(false));
  };

  // Draws the first visibleWindows entries as radio choices. A chosen window beyond that number
  // stays chosen although it is not drawn, which can happen when an earlier pickup puts more
  // return windows ahead of it.
  const windowChoices = (windows: LaundrySlot[], chosen: string, choose: (key: string) => void) =>
    windows.slice(0, visibleWindows).map((slot) => {
      const key = slotKey(slot);
      return (
        <Choice
          key={key}
          label={slotLabel(slot, timezone)}
          selected={key === chosen}
          onPress={() => choose(key)}
        />
      );
    });

  // The time section sits inside both the slots and the services query, because the offered
  // windows depend on the slots as well as on the cut-off and mode settings.
  return (
    <Screen
      refreshing={refreshing}
      onRefresh={refresh}
      footer={
        <CheckoutFooter
          submission={submission}
          kind="laundry"
          canPlace={canPlace}
          onPlace={place}
          onHistory={(initialKind) => navigation.navigate('OrderList', { initialKind })}
        >
          Place laundry order
        </CheckoutFooter>
      }
    >
      <Heading subtitle="Review your items, addresses, and pickup time.">Your laundry order</Heading>
      <Card>
        {lines.map((line) => (
          <Row
            key={line.key}
            label={`${String(line.quantity)} × ${line.itemName}`}
            value={line.serviceName}
          />
        ))}
      </Card>
      <QueryState query={delivery.query}>
        <AddressPicker
          label="Pickup address"
          addresses={delivery.options}
          value={pickupAddress?.id}
          onChange={(id) => {
            // The pickup choice is also passed to useDeliveryAddress, while the return choice
            // stays in this component and leaves the pickup untouched.
            setChosenPickupAddress(id);
            delivery.setAddressId(id);
          }}
          navigation={navigation}
          serviceType="laundry"
          coverage={pickupCoverage}
        />
        <AddressPicker
          label="Return delivery address"
          addresses={delivery.options}
          value={returnAddress?.id}
          onChange={setChosenReturnAddress}
          navigation={navigation}
          serviceType="laundry"
          coverage={returnCoverage}
        />
      </QueryState>
      <QueryState query={slotsQuery}>
        <QueryState query={services}>
          <Label>{`Pickup time · ${timezone ?? ''}`}</Label>
          {customEnabled ? (
            <View style={styles.modes}>
              <Choice
                label="Scheduled pickup window"
                selected={pickupMode === 'fixed'}
                onPress={() => setPickupMode('fixed')}
              />
              <Choice
                label="Custom pickup time"
                selected={pickupMode === 'custom'}
                onPress={() => setPickupMode('custom')}
              />
            </View>
          ) : null}
          {pickupCustom ? (
            <CustomSchedule
              label="Pickup"
              value={customPickup}
              onChange={setCustomPickup}
              message={pickupMessage}
            />
          ) : pickupWindows.length > 0 ? (
            // A return chosen before stays while it still follows the new pickup.
            windowChoices(pickupWindows, chosenPickupWindow, setChosenPickupWindow)
          ) : (
            <Body>{LAUNDRY_CHECKOUT_MESSAGES.noPickup}</Body>
          )}
          {!pickupCustom && pickupWindows.length > visibleWindows ? (
            <Button secondary onPress={() => setVisibleWindows((count) => count + WINDOWS_STEP)}>
              More pickup times
            </Button>
          ) : null}
          {returnsScheduled ? (
            <>
              <Label>Delivery time</Label>
              {customEnabled ? (
                <View style={styles.modes}>
                  <Choice
                    label="Scheduled delivery window"
                    selected={returnMode === 'fixed'}
                    onPress={() => setReturnMode('fixed')}
                  />
                  <Choice
                    label="Custom return time"
                    selected={returnMode === 'custom'}
                    onPress={() => setReturnMode('custom')}
                  />
                </View>
              ) : null}
              {returnWindowGone ? <ErrorMessage>{RETURN_WINDOW_GONE}</ErrorMessage> : null}
              {returnCustom ? (
                <CustomSchedule
                  label="Return delivery"
                  value={customReturn}
                  onChange={setCustomReturn}
                  message={returnMessage}
                />
              ) : returnWindows.length > 0 ? (
                windowChoices(returnWindows, chosenReturnWindow, setChosenReturnWindow)
              ) : (
                <Body>{LAUNDRY_CHECKOUT_MESSAGES.noDelivery}</Body>
              )}
              {!returnCustom && returnWindows.length > visibleWindows ? (
                <Button secondary onPress={() => setVisibleWindows((count) => count + WINDOWS_STEP)}>
                  More delivery times
                </Button>
              ) : null}
            </>
          ) : (
            <Body>{LAUNDRY_CHECKOUT_MESSAGES.laundryReturns}</Body>
          )}
        </QueryState>
      </QueryState>
      <QueryState query={services}>
        <Card>
          <Label>Payment</Label>
          {settings.paymentMethods.map((code) => (
            <Choice
              key={code}
              label={titleCase(code)}
              selected={code === paymentMethod}
              onPress={() => setChosenPayment(code)}
            />
          ))}
          <CouponField value={coupon} onChangeText={setCoupon} />
          <Field
            label="Care and driver instructions (optional)"
            value={instructions}
            onChangeText={setInstructions}
            maxLength={INSTRUCTIONS_MAX_LENGTH}
            multiline
          />
        </Card>
      </QueryState>
      {linesOk ? (
        <QueryState query={preview}>{priced ? <Totals preview={priced} /> : null}</QueryState>
      ) : null}
      <Body>{LAUNDRY_CHECKOUT_MESSAGES.terms}</Body>
    </Screen>
  );
}

const styles = StyleSheet.create({ modes: { gap: space.sm } });
