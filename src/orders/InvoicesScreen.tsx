/*
 * Lists the customer's invoices as cards, each with a button that opens the detail screen by the
 * invoice's id. One query feeds the list, and pulling down refetches it. QueryState chooses
 * between the cards and the empty text.
 */
import { money } from '@/domain/money';
import { textOf } from '@/lib/values';
import type { CustomerNavigation, ScreenProps } from '@/navigation/navigation';
import { Body, Button, Card, Heading, Label, QueryState, Row, Screen, SessionGate, Status } from '@/ui';

import { useInvoices } from './invoicesApi';

/**
 * Exported so that the tests compare with the same text the screen shows.
 */
export const NO_INVOICES_TEXT = 'Your invoices will appear here when issued.';

/** The invoices issued to the customer with what has been paid, behind the sign-in gate. */
export function InvoicesScreen({ navigation }: ScreenProps) {
  // The query runs in the inner component, so it starts only when the gate renders it.
  return (
    <SessionGate navigation={navigation}>
      <Invoices navigation={navigation} />
    </SessionGate>
  );
}

function Invoices({ navigation }: { navigation: CustomerNavigation }) {
  const query = useInvoices();
  // Before any answer arrives this is an empty list, so the mapping below works without a check.
  // `empty` is true then as well, not only when the service returned no invoices.
  const invoices = query.data ?? [];

  return (
    <Screen refreshing={query.isRefetching} onRefresh={() => void query.refetch()}>
      <Heading subtitle="Issued invoices and recorded payments.">Your invoices</Heading>
      <QueryState query={query} empty={invoices.length === 0} emptyText={NO_INVOICES_TEXT}>
        {invoices.map((invoice) => (
          <Card key={String(invoice.id)}>
            <Label>{textOf(invoice.number)}</Label>
            <Status value={invoice.status} />
            <Row label="Total" value={money(invoice.total, invoice.currency)} strong />
            <Row label="Payment received" value={money(invoice.paidAmount, invoice.currency)} />
            <Body>{`Due: ${textOf(invoice.dueDate)}`}</Body>
            <Button
              secondary
              accessibilityLabel={`Open invoice ${textOf(invoice.number)}`}
              onPress={() => navigation.navigate('InvoiceDetail', { id: invoice.id })}
            >
              Open invoice
            </Button>
          </Card>
        ))}
      </QueryState>
    </Screen>
  );
}
