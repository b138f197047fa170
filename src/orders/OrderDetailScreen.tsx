/*
 * Shows a single order, delivery or subscription and sends the changes a customer makes to a
 * subscription. The route's kind and id are checked first, then the record is looked up by id in
 * the feed of its kind, and the view draws what that feed holds. Subscription changes share one
 * action, so its busy flag and error serve both the editor and the manage card. Each write is
 * handed the feed's refresh, and no edited copy of the order is kept here. Laundry orders add a
 * second, separately polled query for the driver's position.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/api/config';
import { money } from '@/domain/money';
import type { Id } from '@/domain/orderTypes';
import { titleCase } from '@/domain/text';
import { businessDate } from '@/domain/time';
import { isSet, numberOrZero, textOf } from '@/lib/values';
import type { CustomerNavigation, ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { confirmAction } from '@/platform/confirm';
import { mapViewAvailable, MarkerMap } from '@/platform/maps';
import { useApp } from '@/state/app';
import { useShownInterval } from '@/state/screenFocus';
import {
  Body,
  Button,
  Card,
  DateField,
  ErrorMessage,
  Field,
  Heading,
  Label,
  Loading,
  QueryState,
  Row,
  Screen,
  SessionGate,
  Small,
  Status,
  useAction,
  useUIStyles,
} from '@/ui';
import { space } from '@/ui/theme';

import {
  isOrderKind,
  NO_TRACKING,
  ORDER_DETAIL_REFRESH_MS,
  type OrderKind,
  type OrderRecord,
  orderTitle,
  subscriptionPath,
  TRACKING_REFRESH_MS,
  useFeedRefresh,
  useLaundryTracking,
  useOrderFeed,
  useOrderWrite,
} from './api';
import { orderFeeds } from './feeds';
import {
  cancelChange,
  LIMITS,
  pauseChange,
  pauseDatesAllowed,
  pauseDefaults,
  resumeChange,
} from './followUp';
import { LaundryOrderTools } from './LaundryOrderTools';
import { OrderAgainButton } from './OrderAgainButton';
import { dateTimeText, OrderComplaints } from './OrderComplaints';
import { SubscriptionEditor } from './SubscriptionEditor';

type DetailParams = ParamsOf<'OrderDetail'>;

/**
 * Shown in two cases: the route carries an unknown kind or no id, or the feed has loaded without a
 * record of that id.
 */
export const GONE_TEXT = 'This order is no longer available.';
/**
 * Stands in for the map and the update time once the tracking call has settled and driver.live is
 * false.
 */
export const NOT_LIVE_TEXT =
  'Live driver location appears when an assigned driver shares location during your active task.';
export const CANCEL_TEXTS = {
  title: 'Cancel subscription?',
  message:
    'Future deliveries will be cancelled according to the service cutoff. Completed deliveries and balances are kept.',
} as const;
/** Latitude and longitude span of the driver's map, in degrees. */
export const DRIVER_MAP_SPAN = 0.025;

/**
 * Built once, because creating an Intl formatter costs far more than using it. No time zone is
 * given, so times appear in the device's zone.
 */
const timeOfDay = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit' });

/**
 * Formats a timestamp as hours and minutes, or gives "" when it does not parse.
 */
function timeText(value: string): string {
  const time = Date.parse(value);
  // Date.parse gives NaN for unreadable text, and format throws a RangeError on NaN, so the check
  // has to come first.
  return Number.isFinite(time) ? timeOfDay.format(time) : '';
}

/** The amount rows under an order's lines: fees only when charged, the delivery row always. */
export function amountRows(order: OrderRecord): { label: string; value: string; strong?: boolean }[] {
  // Nothing is added up here: subtotal and total are shown as the order carries them. With
  // subtotal 500, discount 50, delivery fee 0 and plan fee 30, the rows are Subtotal, Discount,
  // Pickup / delivery, Plan fee and Total.
  const currency = order.currency;
  // The push order is the display order. OrderView uses each label as the React key, so labels
  // must stay unique within the list.
  const rows: { label: string; value: string; strong?: boolean }[] = [
    { label: 'Subtotal', value: money(order.subtotal, currency) },
  ];
  const discount = numberOrZero(order.discountTotal);
  // The discount is held as a positive amount, and the minus sign (U+2212) is put in front of the
  // formatted text. A discount of 50 therefore reads as minus 50, and one of 0 adds no row.
  if (discount > 0) rows.push({ label: 'Discount', value: `\u2212${money(discount, currency)}` });
  rows.push({ label: 'Pickup / delivery', value: money(numberOrZero(order.deliveryFee), currency) });
  // Pairs of label and raw amount, in the order they appear between the delivery row and the
  // total.
  const optional: [string, unknown][] = [
    ['Custom schedule', order.customScheduleFee],
    ['Plan fee', order.subscriptionFee],
    ['Deposit', order.depositTotal],
  ];
  // The amount is tested as a number, so a fee of 0 is left out, while the raw value is what gets
  // formatted.
  for (const [label, amount] of optional) {
    if (numberOrZero(amount) > 0) rows.push({ label, value: money(amount, currency) });
  }
  rows.push({ label: 'Total', value: money(order.total, currency), strong: true });
  return rows;
}

/** One line's texts: its name, kind and quantity, amount, delivered quantity and extras. */
export function itemLines(
  item: NonNullable<OrderRecord['items']>[number],
  kind: OrderKind,
  currency?: string,
) {
  // The fallback applies only to null and undefined, so a quantity of 0 is kept: quantity 0 with
  // plannedQuantity 2 reads 0, not 2.
  const quantity = item.quantity ?? item.plannedQuantity;
  // Names and units fall back with ||, so an empty text also moves on to the next choice. The
  // amount is dropped only for a null or undefined lineTotal, so a lineTotal of 0 is still
  // formatted. The null fields tell OrderView to leave that line out.
  return {
    name: textOf(item.itemName) || textOf(item.productName),
    detail: `${textOf(item.serviceName) || textOf(item.variantLabel)} · ${textOf(quantity)} ${textOf(item.unit) || 'pieces'}`,
    amount: item.lineTotal !== undefined && item.lineTotal !== null ? money(item.lineTotal, currency) : null,
    delivered:
      kind === 'dairy' && isSet(item.deliveredQuantity)
        ? `Actually delivered: ${textOf(item.deliveredQuantity)} ${textOf(item.unit) || 'packs'}`
        : null,
    extras: isSet(item.extras) ? textOf(item.extras) : null,
  };
}

/** One order, dairy delivery or subscription, with the tools to act on it. */
export function OrderDetailScreen({ navigation, route }: ScreenProps<DetailParams>) {
  // Both params are checked at run time despite their declared types. OrderDetail is a separate
  // component because its hooks need a valid kind and hooks cannot be called conditionally.
  const { kind, id } = route.params;
  return (
    <SessionGate navigation={navigation}>
      {isOrderKind(kind) && id !== undefined ? (
        <OrderDetail navigation={navigation} kind={kind} id={id} />
      ) : (
        <Screen>
          <Body>{GONE_TEXT}</Body>
        </Screen>
      )}
    </SessionGate>
  );
}

/**
 * Finds the order in the whole feed of its kind instead of asking for it alone. Each new feed
 * answer repeats the search, so a changed status reaches the view without further wiring.
 */
function OrderDetail({ navigation, kind, id }: { navigation: CustomerNavigation; kind: OrderKind; id: Id }) {
  const feed = useOrderFeed(kind, { refetchInterval: useShownInterval(ORDER_DETAIL_REFRESH_MS) });
  const refresh = useFeedRefresh(kind);
  // Both ids are compared as strings, so a route id of '7' finds a record whose id is the number
  // 7.
  const order = (feed.data ?? []).find((record) => String(record.id) === String(id));

  // This must come before the missing-order check: while the feed has no data the search finds
  // nothing, and a loading order would be reported as gone.
  if (feed.isPending || feed.error) {
    return (
      <Screen>
        <QueryState query={feed} />
      </Screen>
    );
  }
  // The feed has loaded but lacks this id. Pull to refresh stays available, so the order can still
  // appear after a later answer.
  if (!order) {
    return (
      <Screen onRefresh={() => void feed.refetch()} refreshing={feed.isRefetching}>
        <Body>{GONE_TEXT}</Body>
      </Screen>
    );
  }
  // A refreshed order arrives as a new prop on the same mounted OrderView, so an open editor and
  // half-filled pause dates survive polling as long as this branch keeps rendering.
  return <OrderView navigation={navigation} kind={kind} order={order} feed={feed} refresh={refresh} />;
}

/**
 * Draws the order and owns only form state: whether the editor and the pause form are open, and
 * the pause entries. Everything else comes from the order prop, so the manage card switches
 * between pause and resume when the feed reports a new status.
 */
function OrderView({
  navigation,
  kind,
  order,
  feed,
  refresh,
}: {
  navigation: CustomerNavigation;
  kind: OrderKind;
  order: OrderRecord;
  /**
   * Used for pull to refresh: its isRefetching drives the spinner and its refetch runs on the
   * gesture.
   */
  feed: ReturnType<typeof useOrderFeed>;
  /**
   * Goes to every subscription write and to the laundry tools as their onSaved, so both bring the
   * feed up to date in the same way.
   */
  refresh: () => Promise<void>;
}) {
  const styles = useUIStyles();
  const { online } = useApp();
  const send = useOrderWrite();
  // One subscription change at a time; its failure in the manage card's error slot.
  const changing = useAction();
  // Read by the editor and the manage card alike. The card blanks its own error slot while the
  // editor is open, so one failure is not shown twice.
  const { busy, error } = changing;
  const [editorOpen, setEditorOpen] = useState(false);
  const [pauseOpen, setPauseOpen] = useState(false);
  // The initializer is a function, so the default dates are worked out once at mount and a later
  // render does not overwrite what the customer picked.
  const [pause, setPause] = useState(() => ({ ...pauseDefaults(), reason: '' }));
  const currency = order.currency;
  // The first address that is set wins, in this order. An order with both a pickup and a delivery
  // address shows the pickup address.
  const address = [order.pickupAddress, order.deliveryAddress, order.address].find((text) => isSet(text));

  // Sends one subscription change through the shared action. Resume, pause, cancel and the
  // editor's save all pass through here and differ only in the body.
  const change = (body: unknown) =>
    changing.run(async () => {
      // The await matters: if the write is rejected, the two lines below are skipped, so the open
      // form keeps its entries and the customer can try again.
      await send(subscriptionPath(order.id), 'PUT', body, refresh);
      // Both forms close after any successful change, whichever of them sent it.
      setPauseOpen(false);
      setEditorOpen(false);
    });

  // Asks for confirmation before anything is sent. Declining ends here with no request and no
  // change of state.
  const cancel = async () => {
    const confirmed = await confirmAction({
      title: CANCEL_TEXTS.title,
      message: CANCEL_TEXTS.message,
      cancelLabel: 'Keep subscription',
      confirmLabel: 'Cancel subscription',
      destructive: true,
    });
    // Going through change gives the cancellation the same busy flag and error slot as the other
    // subscription changes.
    if (confirmed) await change(cancelChange());
  };

  return (
    <Screen refreshing={feed.isRefetching} onRefresh={() => void feed.refetch()}>
      <Heading subtitle={orderFeeds[kind].label}>{orderTitle(order)}</Heading>
      <Status value={order.status} />
      <Card>
        {(order.items ?? []).map((item, index) => {
          // Item amounts are formatted in the order's currency, and kind decides whether a
          // delivered quantity can appear.
          const line = itemLines(item, kind, currency);
          return (
            <View key={String(item.id ?? index)} style={local.item}>
              <Label>{line.name}</Label>
              <Body>{line.detail}</Body>
              {line.amount ? <Body>{line.amount}</Body> : null}
              {line.delivered ? <Body>{line.delivered}</Body> : null}
              {line.extras ? <Small>{line.extras}</Small> : null}
            </View>
          );
        })}
        <View style={styles.divider} />
        {kind === 'subscription' ? (
          <>
            <Row label="Delivery rhythm" value={titleCase(order.scheduleMode)} />
            <Row label="Payment" value={titleCase(order.paymentMode)} />
            <Row strong label="Estimated per delivery" value={money(order.estimatedPerDelivery, currency)} />
          </>
        ) : (
          amountRows(order).map((row) => (
            <Row key={row.label} label={row.label} value={row.value} strong={row.strong} />
          ))
        )}
        {isSet(order.paymentStatus) ? (
          <Row label="Payment status" value={titleCase(order.paymentStatus)} />
        ) : null}
      </Card>
      {kind === 'grocery' ? <OrderAgainButton navigation={navigation} order={order} /> : null}
      <Card>
        <Label>Address & schedule</Label>
        {address ? <Body>{String(address)}</Body> : null}
        {isSet(order.pickupSlot) ? <Body>{`Pickup: ${order.pickupSlot}`}</Body> : null}
        {isSet(order.deliverySlot) ? <Body>{`Return: ${order.deliverySlot}`}</Body> : null}
        {isSet(order.deliveryDate) ? (
          <Body>{`Delivery: ${order.deliveryDate} ${textOf(order.window)}`.trim()}</Body>
        ) : null}
        {isSet(order.instructions) ? <Body>{order.instructions}</Body> : null}
        {isSet(order.driverInstructions) ? <Body>{order.driverInstructions}</Body> : null}
      </Card>
      {kind === 'laundry' ? (
        <>
          <OrderProgress order={order} />
          <LaundryOrderTools order={order} onSaved={refresh} />
        </>
      ) : null}
      {kind === 'subscription' && editorOpen ? (
        <SubscriptionEditor
          order={order}
          navigation={navigation}
          busy={busy}
          error={error}
          onSave={(update) => void change(update)}
          onClose={() => {
            setEditorOpen(false);
            // Without this, a refused save would stay in the shared error and show up in the
            // manage card as soon as the editor closes.
            changing.setError('');
          }}
        />
      ) : null}
      {kind === 'subscription' && (order.status === 'active' || order.status === 'paused') ? (
        <Card>
          <Label>Manage subscription</Label>
          <Button secondary disabled={busy} onPress={() => setEditorOpen(true)}>
            Edit subscription
          </Button>
          {/* While the editor is open its own card shows why a save was refused. */}
          <ErrorMessage>{editorOpen ? '' : error}</ErrorMessage>
          {order.status === 'paused' ? (
            <Button loading={busy} disabled={!online} onPress={() => void change(resumeChange())}>
              Resume deliveries
            </Button>
          ) : (
            <Button secondary onPress={() => setPauseOpen((open) => !open)}>
              Pause deliveries
            </Button>
          )}
          {order.status === 'active' && pauseOpen ? (
            <View style={local.item}>
              <DateField
                label="Pause from"
                value={pause.from}
                minimum={businessDate()}
                onChange={(from) => setPause((current) => ({ ...current, from }))}
              />
              <DateField
                label="Pause through"
                value={pause.through}
                minimum={pause.from}
                onChange={(through) => setPause((current) => ({ ...current, through }))}
              />
              <Field
                label="Pause reason (optional)"
                value={pause.reason}
                onChangeText={(reason) => setPause((current) => ({ ...current, reason }))}
                maxLength={LIMITS.pauseReason}
              />
              <Button
                loading={busy}
                disabled={!online || !pauseDatesAllowed(pause.from, pause.through)}
                onPress={() => void change(pauseChange(pause.from, pause.through, pause.reason))}
              >
                Confirm pause
              </Button>
            </View>
          ) : null}
          <Button secondary disabled={busy} onPress={() => void cancel()}>
            Cancel subscription
          </Button>
        </Card>
      ) : null}
      {kind !== 'subscription' ? <OrderComplaints kind={kind} order={order} /> : null}
      <Button secondary onPress={() => navigation.navigate('Invoices')}>
        My invoices
      </Button>
    </Screen>
  );
}

/** A laundry order's history and, while a driver shares it, the driver's position. */
function OrderProgress({ order }: { order: OrderRecord }) {
  // Polls on its own interval, apart from the order feed. OrderView mounts this component for
  // laundry orders only, which is why the query can be enabled unconditionally.
  const tracking = useLaundryTracking(order.id, {
    enabled: true,
    refetchInterval: useShownInterval(TRACKING_REFRESH_MS),
  });
  // Until there is data, NO_TRACKING stands in, so driver.live can be read without a null check.
  // The coordinates and update time are read only after live has been found true.
  const driver = tracking.data ?? NO_TRACKING;
  // The status history comes from the order, so it shows whatever the tracking call does. For a
  // live driver there are three outcomes: a map when maps are enabled and available, coordinates
  // as text when enabled but unavailable, and just the update time when disabled. In the text form
  // a latitude of 23.81034 reads 23.8103.
  return (
    <Card>
      <Label>Order progress</Label>
      {(order.statusHistory ?? []).map((entry, index) => (
        <View key={`${index}:${textOf(entry.status)}`} style={local.item}>
          <Body>{titleCase(entry.status)}</Body>
          <Small>{dateTimeText(entry.createdAt)}</Small>
          {isSet(entry.comment) ? <Small>{entry.comment}</Small> : null}
        </View>
      ))}
      {tracking.error ? (
        <ErrorMessage onRetry={() => void tracking.refetch()}>{tracking.error.message}</ErrorMessage>
      ) : null}
      {tracking.isPending && !tracking.error ? <Loading /> : null}
      {/* A failed call leaves no live driver: the explanation still shows under its error. */}
      {!tracking.isPending ? (
        driver.live ? (
          <>
            {config.mapsEnabled && mapViewAvailable ? (
              <MarkerMap
                latitude={driver.latitude}
                longitude={driver.longitude}
                span={DRIVER_MAP_SPAN}
                markerTitle="Your driver"
              />
            ) : null}
            {config.mapsEnabled && !mapViewAvailable ? (
              <Body>{`Your driver: ${driver.latitude.toFixed(4)}, ${driver.longitude.toFixed(4)}`}</Body>
            ) : null}
            <Body>{`Last location update: ${timeText(driver.updatedAt)}`}</Body>
          </>
        ) : (
          <Body>{NOT_LIVE_TEXT}</Body>
        )
      ) : null}
    </Card>
  );
}

/**
 * Used for item lines, the pause form and history entries, so a change of gap shows in all three.
 */
const local = StyleSheet.create({ item: { gap: space.xs } });
