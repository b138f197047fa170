/*
 * Loads one invoice by the id in the route and shows its lines, charges and totals, with a button
 * that shares it as a PDF. The gate comes first, then the query, and the view is rendered only
 * once there is an invoice. The screen takes its lines, charges and credit from one breakdown of
 * the record, while the PDF is built from the same record when the button is pressed. Field values
 * pass through the text helpers, since the service may send them absent or in an unexpected form.
 */
import { View } from 'react-native';

import { money } from '@/domain/money';
import { numberOrZero, textForm, textOf } from '@/lib/values';
import type { ScreenProps } from '@/navigation/navigation';
import type { ParamsOf } from '@/navigation/routeParams';
import { shareDocument } from '@/platform/documentShare';
import {
  type Action,
  Body,
  Button,
  Card,
  ErrorMessage,
  Heading,
  Label,
  QueryState,
  Row,
  Screen,
  SessionGate,
  Status,
  useAction,
  useUIStyles,
} from '@/ui';

import { invoiceDocument } from './invoiceDocument';
import { chargeAmountText, invoiceBreakdown, invoiceCharges, shownLines } from './invoices';
import { type InvoiceRecord, useInvoice } from './invoicesApi';

/** A value from the service as text: "" when absent or null, 0 shown as 0. */
const shown = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));

type InvoiceDetailParams = ParamsOf<'InvoiceDetail'>;

/** One invoice line by line with its totals, and its PDF for the share sheet. */
export function InvoiceDetailScreen({ navigation, route }: ScreenProps<InvoiceDetailParams>) {
  // A route without an id passes "" on, so InvoiceDetail always receives a string or a number.
  return (
    <SessionGate navigation={navigation}>
      <InvoiceDetail id={route.params.id ?? ''} />
    </SessionGate>
  );
}

function InvoiceDetail({ id }: { id: string | number }) {
  const query = useInvoice(id);
  const invoice = query.data;
  // Held here and not in InvoiceView, so a running share and its error message survive if
  // QueryState takes the view away for a while.
  const share = useAction();

  return (
    <Screen refreshing={query.isRefetching} onRefresh={() => void query.refetch()}>
      <QueryState query={query}>
        {invoice ? <InvoiceView invoice={invoice} share={share} /> : null}
      </QueryState>
    </Screen>
  );
}

/**
 * The credit row appears only above 0. The minus sign before the discount is fixed text, so no
 * discount reads as "−" followed by a zero amount. Keys include the index because ids and charge
 * labels may be missing or repeated.
 */
function InvoiceView({ invoice, share }: { invoice: InvoiceRecord; share: Action }) {
  const styles = useUIStyles();
  // Computed once and used for the lines, the charges and the totals, which keeps them consistent:
  // a discount taken out of a line's price is the one shown in the Discount row.
  const breakdown = invoiceBreakdown(invoice);
  const currency = invoice.currency;
  // Every amount on the screen uses the currency of the invoice; the lines are not asked for one
  // of their own.
  const amount = (value: unknown) => money(value, currency);
  return (
    <>
      <Heading subtitle={`Issued ${textOf(invoice.issueDate)} · Due ${textOf(invoice.dueDate)}`}>
        {textOf(invoice.number)}
      </Heading>
      <Status value={invoice.status} />
      <Card>
        <Label>{textOf(invoice.clientName)}</Label>
        <Body>{textOf(invoice.clientAddress)}</Body>
      </Card>
      {shownLines(breakdown).map((item, index) => (
        <Card key={`${shown(item.id)}:${index}`}>
          <Label>{textOf(item.name)}</Label>
          {textOf(item.description) ? <Body>{textOf(item.description)}</Body> : null}
          <Row label={`${shown(item.quantity)} × ${amount(item.unitPrice)}`} value={amount(item.lineTotal)} />
        </Card>
      ))}
      <Card>
        <Row label="Subtotal" value={amount(breakdown.subtotal)} />
        <Row label="Discount" value={`\u2212${amount(breakdown.discount)}`} />
        <Row label="Tax" value={amount(invoice.taxTotal)} />
        {invoiceCharges(invoice, breakdown).map((charge, index) => (
          <Row
            key={`${charge.label}:${index}`}
            label={charge.label}
            value={chargeAmountText(charge, currency)}
          />
        ))}
        <View style={styles.divider} />
        <Row label="Total" value={amount(invoice.total)} strong />
        <Row label="Payment received" value={amount(invoice.paidAmount)} />
        <Row label="Balance due" value={amount(invoice.balance)} />
        {numberOrZero(breakdown.credit) > 0 ? (
          <Row label="Customer credit" value={amount(breakdown.credit)} />
        ) : null}
      </Card>
      {textOf(invoice.notes) ? (
        <Card>
          <Body>{textOf(invoice.notes)}</Body>
        </Card>
      ) : null}
      <ErrorMessage>{share.error}</ErrorMessage>
      <Button
        loading={share.busy}
        onPress={() => void share.run(() => shareDocument(invoiceDocument(invoice), textOf(invoice.number)))}
      >
        Share invoice PDF
      </Button>
    </>
  );
}
