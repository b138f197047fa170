import { useRef, useState } from 'react';
import { View } from 'react-native';

import { money } from '@/domain/money';
import { numberOrZero, recordOf, textForm, textOf } from '@/lib/values';
import type { ScreenProps } from '@/navigation/navigation';
import { shareDocument } from '@/platform/documentShare';
import {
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
  useUIStyles,
} from '@/ui';

import { invoiceDocument } from './invoiceDocument';
import { invoiceBreakdown, shownLines } from './invoices';
import { type InvoiceRecord, useInvoice } from './invoicesApi';

/** A value from the service as text: "" when absent or null, 0 shown as 0. */
const shown = (value: unknown) => (value === undefined || value === null ? '' : textForm(value));

type InvoiceDetailParams = { id: string | number };

/** One invoice line by line with its totals, and its PDF for the share sheet. */
export function InvoiceDetailScreen({ navigation, route }: ScreenProps<InvoiceDetailParams>) {
  return (
    <SessionGate navigation={navigation}>
      <InvoiceDetail id={route.params.id ?? ''} />
    </SessionGate>
  );
}

function InvoiceDetail({ id }: { id: string | number }) {
  const query = useInvoice(id);
  const invoice = recordOf(recordOf(query.data)?.invoice) as InvoiceRecord | undefined;
  const share = useInvoiceShare();

  return (
    <Screen refreshing={query.isRefetching} onRefresh={() => void query.refetch()}>
      <QueryState query={query}>
        {invoice ? <InvoiceView invoice={invoice} share={share} /> : null}
      </QueryState>
    </Screen>
  );
}

/** The share's busy state and error; a second tap while one is under way does nothing. */
function useInvoiceShare() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  const start = async (invoice: InvoiceRecord) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await shareDocument(invoiceDocument(invoice), textOf(invoice.number));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, error, start };
}

function InvoiceView({
  invoice,
  share,
}: {
  invoice: InvoiceRecord;
  share: ReturnType<typeof useInvoiceShare>;
}) {
  const styles = useUIStyles();
  const breakdown = invoiceBreakdown(invoice);
  const currency = invoice.currency;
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
        <View style={styles.divider} />
        <Row label="Total" value={amount(invoice.total)} strong />
        <Row label="Payment received" value={amount(invoice.paidAmount)} />
        <Row label="Balance due" value={amount(invoice.balance)} />
        {numberOrZero(breakdown.credit) > 0 ? (
          <Row label="Customer credit" value={amount(breakdown.credit)} />
        ) : null}
      </Card>
      <ErrorMessage>{share.error}</ErrorMessage>
      <Button loading={share.busy} onPress={() => void share.start(invoice)}>
        Share invoice PDF
      </Button>
    </>
  );
}
