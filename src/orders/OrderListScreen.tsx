/*
 * Lists the orders of one kind, with a link from each row to its details, or offers the chooser
 * when the route's kind is not recognised. The list polls the feed of its kind, and for dairy the
 * chosen scope is part of what it asks for. Heading, scope choices and the loading, error or empty
 * state sit in the list's header, so they scroll with the rows. Each successful answer's time is
 * also reported to the code that follows unconfirmed orders.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { money } from '@/domain/money';
import type { OrderKind } from '@/domain/orderTypes';
import type { CustomerNavigation, ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { useShownInterval } from '@/state/screenFocus';
import { useOrderListsReadAgain } from '@/state/unconfirmedOrders';
import {
  Body,
  Button,
  Card,
  Choice,
  Heading,
  Label,
  QueryState,
  Row,
  Screen,
  SessionGate,
  Status,
  useAppColors,
  useUIStyles,
} from '@/ui';
import { space } from '@/ui/theme';

import {
  type DairyScope,
  dairyScopes,
  isOrderKind,
  ORDER_LIST_REFRESH_MS,
  type OrderRecord,
  orderTitle,
  useOrderFeed,
} from './api';
import { orderFeeds } from './feeds';
import { ArrowLeft } from './icons';
import { OrdersChooser } from './OrdersChooser';

type ListParams = ParamsOf<'OrderList'>;

/**
 * The short label is what appears on screen, and the spoken one goes to screen readers, where
 * "All" alone would say little. The order of the choices comes from dairyScopes, not from this
 * table.
 */
const SCOPE_CHOICES: Record<DairyScope, { label: string; spoken: string }> = {
  upcoming: { label: 'Upcoming', spoken: 'Upcoming deliveries' },
  history: { label: 'History', spoken: 'Delivery history' },
  all: { label: 'All', spoken: 'All deliveries' },
};

/**
 * Where the empty list's button leads. Subscriptions have no route of their own here and share the
 * dairy one. The Record type makes the compiler demand an entry for any new kind.
 */
const shortcuts: Record<OrderKind, { label: string; route: 'Laundry' | 'Groceries' | 'Dairy' }> = {
  laundry: { label: 'Book a laundry service', route: 'Laundry' },
  grocery: { label: 'Shop groceries', route: 'Groceries' },
  dairy: { label: 'Explore dairy deliveries', route: 'Dairy' },
  subscription: { label: 'Explore dairy deliveries', route: 'Dairy' },
};

/** The list's heading: laundry and grocery have their own, the others the feed's label. */
export function listHeading(kind: OrderKind): string {
  if (kind === 'laundry') return 'Laundry orders';
  if (kind === 'grocery') return 'Online orders';
  return orderFeeds[kind].label;
}

/**
 * Has no time zone set, so the day follows the device: 20:30 UTC on 1 December reads 02/12 at
 * UTC+6.
 */
const numericDate = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** A creation time as the en-GB numeric date in the phone's zone; "" when it does not parse. */
export function createdDate(value: unknown): string {
  // Anything but a string becomes NaN and so takes the same path as unreadable text. The check
  // below is needed because format throws on NaN.
  const time = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(time) ? numericDate.format(time) : '';
}

/** The orders of one kind, or the chooser when the kind is not one of the four. */
export function OrderListScreen({ navigation, route }: ScreenProps<ListParams>) {
  // Checked at run time below, since the value may be missing or unknown whatever its declared
  // type says. OrderList and its hooks mount only for a valid kind.
  const kind = route.params.initialKind;
  return (
    <SessionGate navigation={navigation}>
      {isOrderKind(kind) ? (
        <OrderList navigation={navigation} kind={kind} />
      ) : (
        <OrdersChooser navigation={navigation} />
      )}
    </SessionGate>
  );
}

function OrderList({ navigation, kind }: { navigation: CustomerNavigation; kind: OrderKind }) {
  const c = useAppColors();
  const styles = useUIStyles();
  // Held for every kind, because a hook cannot be conditional, but passed to the feed only for
  // dairy.
  const [scope, setScope] = useState<DairyScope>('upcoming');
  const feed = useOrderFeed(kind, {
    scope: kind === 'dairy' ? scope : undefined,
    refetchInterval: useShownInterval(ORDER_LIST_REFRESH_MS),
  });
  // A fresh answer tells the checkouts the customer has seen their orders again.
  useOrderListsReadAgain(feed.isSuccess ? feed.dataUpdatedAt : null);
  // Empty while loading, after a first failure and for a customer without orders alike. The header
  // leaves it to QueryState to tell these apart, so the "No … yet" card is not shown for a failed
  // list.
  const records = feed.data ?? [];
  const label = orderFeeds[kind].label;
  const shortcut = shortcuts[kind];

  // Built as an element, not as a component defined inside the render. An inline component would
  // have a new identity each time, and React would remount the header on every render.
  const header = (
    <View style={local.header}>
      <View style={local.buttons}>
        <Button secondary compact icon={ArrowLeft} onPress={() => navigation.goBack()}>
          Back
        </Button>
        <Button secondary compact onPress={() => navigation.navigate('Orders')}>
          All order types
        </Button>
      </View>
      <Heading subtitle="Open an order to see its status, payments and delivery details.">
        {listHeading(kind)}
      </Heading>
      {kind === 'dairy' ? (
        <View role="radiogroup" style={local.scopes}>
          {dairyScopes.map((option) => (
            <Choice
              key={option}
              label={SCOPE_CHOICES[option].label}
              accessibilityLabel={SCOPE_CHOICES[option].spoken}
              selected={scope === option}
              onPress={() => setScope(option)}
            />
          ))}
        </View>
      ) : null}
      {records.length === 0 ? (
        <QueryState query={feed}>
          <Card>
            <Body>{`No ${label.toLowerCase()} yet.`}</Body>
            <Button onPress={() => navigation.navigate(shortcut.route)}>{shortcut.label}</Button>
          </Card>
        </QueryState>
      ) : null}
    </View>
  );

  // The screen's own scrolling is turned off because the FlatList scrolls itself. Inside another
  // vertical scroll view it would lose its lazy drawing of rows.
  return (
    <Screen scroll={false}>
      <FlatList
        data={records}
        keyExtractor={(order) => String(order.id)}
        initialNumToRender={10}
        ListHeaderComponent={header}
        contentContainerStyle={[styles.content, local.content]}
        refreshControl={
          <RefreshControl
            refreshing={feed.isRefetching}
            onRefresh={() => void feed.refetch()}
            tintColor={c.primary}
            colors={[c.primary]}
          />
        }
        renderItem={({ item }) => <OrderRow order={item} kind={kind} navigation={navigation} />}
      />
    </Screen>
  );
}

/**
 * One card per order. A subscription shows its estimate per delivery in place of a total, and the
 * button passes both kind and id, which the detail screen needs to pick the feed and find the
 * record.
 */
function OrderRow({
  order,
  kind,
  navigation,
}: {
  order: OrderRecord;
  kind: OrderKind;
  navigation: CustomerNavigation;
}) {
  // An unreadable or missing creation time gives "", which is falsy, so the date line is left out
  // instead of drawn empty.
  const created = createdDate(order.createdAt);
  return (
    <Card>
      <View style={local.titleRow}>
        <Label style={local.title}>{orderTitle(order)}</Label>
        <Status value={order.status} />
      </View>
      {kind === 'subscription' ? (
        <Row label="Per delivery (estimate)" value={money(order.estimatedPerDelivery, order.currency)} />
      ) : (
        <Row label="Total" value={money(order.total, order.currency)} />
      )}
      {order.deliveryDate ? <Body>{`Delivery: ${order.deliveryDate}`}</Body> : null}
      {created ? <Body>{created}</Body> : null}
      <Button secondary onPress={() => navigation.navigate('OrderDetail', { kind, id: order.id })}>
        View details
      </Button>
    </Card>
  );
}

/**
 * The title may shrink, so a long one gives way and leaves room for the status beside it.
 */
const local = StyleSheet.create({
  header: { gap: space.lg },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  scopes: { gap: space.sm },
  content: { gap: space.lg },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  title: { flexShrink: 1 },
});
