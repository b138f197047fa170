/*
 * Shows a signed-in customer one page of balance, invoices, cashback and recent orders, each card
 * fed by its own query. Every query has its own QueryState, so one that fails or is still loading
 * does not hold back the other cards. The two order feeds also count as a reading of the order
 * lists: once both have succeeded, the older of their update times is reported, so times 1000 and
 * 900 report 900, and until then null is reported. Pulling down refetches all five queries
 * together.
 */
import { View } from 'react-native';

import { NO_BALANCE, useCustomerBalance } from '@/account/api';
import { CustomerMenu } from '@/account/CustomerMenu';
import { money } from '@/domain/money';
import { trimmedText } from '@/lib/values';
import type { CustomerNavigation, ScreenProps } from '@/navigation/navigation';
import { useApp } from '@/state/app';
import { useOrderListsReadAgain } from '@/state/unconfirmedOrders';
import {
  Body,
  Button,
  Card,
  Heading,
  Label,
  LinkRow,
  QueryState,
  Row,
  Screen,
  SessionGate,
  Status,
} from '@/ui';

import {
  NO_CASHBACK,
  NO_INVOICES,
  type OrderRecord,
  orderTitle,
  useInvoiceList,
  useLaundryCashback,
  useOrderFeed,
} from './api';
import { OrderAgainButton } from './OrderAgainButton';

/**
 * Explains the sign of the balance shown above it: an amount of -250.5 means the customer owes
 * 250.5.
 */
export const BALANCE_NOTE = 'Positive amounts are customer credit. Negative amounts are outstanding charges.';

/** "Welcome back", and ", " with the first word of the customer's name when there is one. */
export function greeting(name: unknown): string {
  // Trimming comes first because a leading space would make the first piece of the split empty and
  // lose the name. "  Ann Lee " gives "Ann"; a blank name gives "", which is falsy and selects the
  // plain greeting.
  const first = trimmedText(name).split(' ')[0];
  return first ? `Welcome back, ${first}` : 'Welcome back';
}

/** Laundry orders that are neither completed nor cancelled. */
export function activeLaundryCount(orders: readonly OrderRecord[]): number {
  // Works by exclusion, so any status other than these two counts as active, including 'delivered'
  // and a missing one.
  return orders.filter((order) => order.status !== 'completed' && order.status !== 'cancelled').length;
}

/**
 * The queries are in Dashboard rather than here, so their hooks run only once the gate renders its
 * children.
 */
export function CustomerDashboardScreen({ navigation }: ScreenProps) {
  return (
    <SessionGate navigation={navigation}>
      <Dashboard navigation={navigation} />
    </SessionGate>
  );
}

function Dashboard({ navigation }: { navigation: CustomerNavigation }) {
  // The user can be absent; `user?.name` is then undefined and the greeting leaves the name out.
  const { user } = useApp();
  const balance = useCustomerBalance();
  const invoices = useInvoiceList();
  const cashback = useLaundryCashback();
  const laundry = useOrderFeed('laundry');
  const grocery = useOrderFeed('grocery');
  // Drives the pull-to-refresh: the indicator shows while at least one of these is refetching, and
  // a pull refetches each of them, including one that failed. A query for a new card belongs in
  // this list too, or a pull would leave that card stale.
  const all = [balance, invoices, cashback, laundry, grocery];
  // The recent-order cards are order lists too.
  useOrderListsReadAgain(
    laundry.isSuccess && grocery.isSuccess ? Math.min(laundry.dataUpdatedAt, grocery.dataUpdatedAt) : null,
  );

  // The fallbacks are needed even though QueryState wraps the cards: the JSX inside it is
  // evaluated during this render, before QueryState decides what to show, so reading a field of
  // undefined data would throw.
  const { amount, currency } = balance.data ?? NO_BALANCE;
  const summary = invoices.data ?? NO_INVOICES;
  const rows = cashback.data ?? NO_CASHBACK;
  // The full feed, because the active count must cover every laundry order while the card lists
  // only three.
  const laundryOrders = laundry.data ?? [];

  return (
    <Screen
      refreshing={all.some((query) => query.isRefetching)}
      onRefresh={() => all.forEach((query) => void query.refetch())}
    >
      <Heading subtitle="A quick view of your Kestova services and account.">{greeting(user?.name)}</Heading>
      <CustomerMenu navigation={navigation} />
      <QueryState query={balance}>
        <Card>
          <Row strong label="Customer balance" value={money(amount, currency)} />
          <Body>{BALANCE_NOTE}</Body>
        </Card>
      </QueryState>
      <QueryState query={invoices}>
        <Card>
          <Row label="Invoices" value={String(summary.count)} />
          <Row strong label="Outstanding balance" value={money(summary.outstanding, summary.currency)} />
          <LinkRow label="Invoices & payments" onPress={() => navigation.navigate('Invoices')} />
        </Card>
      </QueryState>
      <QueryState query={cashback}>
        <Card>
          <Label>Laundry cashback</Label>
          {rows.balances.length > 0 ? (
            rows.balances.map((row) => <Row key={row.key} label={row.label} value={row.value} />)
          ) : (
            <Body>No cashback yet.</Body>
          )}
          {rows.entries.map((row) => (
            <Row key={row.key} label={row.label} value={row.value} />
          ))}
        </Card>
      </QueryState>
      <QueryState query={laundry}>
        <RecentOrders
          navigation={navigation}
          kind="laundry"
          title="Recent laundry orders"
          orders={laundryOrders}
          note={`${activeLaundryCount(laundryOrders)} active laundry orders`}
        />
      </QueryState>
      <QueryState query={grocery}>
        <RecentOrders
          navigation={navigation}
          kind="grocery"
          title="Recent online orders"
          orders={grocery.data ?? []}
        />
      </QueryState>
      <Button onPress={() => navigation.navigate('Groceries')}>Shop online</Button>
      <Button secondary onPress={() => navigation.navigate('Laundry')}>
        Book a laundry service
      </Button>
    </Screen>
  );
}

/**
 * Lists the first three orders in the order the feed gives them, with no sorting here. The empty
 * text depends on the whole list, and the button at the end opens the full list on the same kind.
 */
function RecentOrders({
  navigation,
  kind,
  title,
  orders,
  note,
}: {
  navigation: CustomerNavigation;
  /**
   * Passed on with each navigation so that the target screen knows which kind of order is meant.
   * 'grocery' also adds the order-again button to each row and is worded as "online" in the button
   * text.
   */
  kind: 'laundry' | 'grocery';
  title: string;
  orders: OrderRecord[];
  /**
   * Left out by the grocery card. A count of zero still shows, since "0 active laundry orders" is
   * a non-empty string.
   */
  note?: string;
}) {
  return (
    <Card>
      <Label>{title}</Label>
      {note ? <Body>{note}</Body> : null}
      {orders.length === 0 ? <Body>No orders yet.</Body> : null}
      {orders.slice(0, 3).map((order) => (
        <View key={String(order.id)}>
          <LinkRow
            label={orderTitle(order)}
            detail={money(order.total, order.currency)}
            onPress={() => navigation.navigate('OrderDetail', { id: order.id, kind })}
          />
          <Status value={order.status} />
          {kind === 'grocery' ? (
            <OrderAgainButton
              navigation={navigation}
              order={order}
              accessibilityLabel={`Order again: ${orderTitle(order)}`}
            />
          ) : null}
        </View>
      ))}
      <Button secondary onPress={() => navigation.navigate('OrderList', { initialKind: kind })}>
        {`View all ${kind === 'laundry' ? 'laundry' : 'online'} orders`}
      </Button>
    </Card>
  );
}
