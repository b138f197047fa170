/*
 * Renders the invoice screens against canned answers and checks both what the customer sees and
 * what goes into the shared PDF. Printing and sharing are mocked: the HTML is read from the last
 * print call, and the file system double is searched for PDFs left behind. Most cases start from
 * one overpaid laundry invoice and change only the fields they are about. The list screen is
 * covered at the end with the same record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { ApiError } from '@/api/errors';
import type { CustomerNavigation } from '@/navigation/navigation';
import { renderWithApp, testUser } from '@/state/testing';

import { InvoiceDetailScreen } from './InvoiceDetailScreen';
import { InvoicesScreen, NO_INVOICES_TEXT } from './InvoicesScreen';
import { invoiceRecord } from './testing';

/**
 * The test double of the file system keeps its files in `__entries`, keyed by URI. The real
 * module's types have no such member, hence the cast.
 */
const entries = (FileSystem as unknown as { __entries: Map<string, unknown> }).__entries;
/** The printed PDF files left in the cache folder. */
const pdfs = () => [...entries.keys()].filter((uri) => uri.endsWith('.pdf'));

/**
 * Builds new mocks on each call, so presses in one test cannot show up in the call counts of
 * another.
 */
const navigation = (): jest.Mocked<CustomerNavigation> => ({
  navigate: jest.fn(),
  dismissTo: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  popToTop: jest.fn(),
});

/**
 * An overpaid order: 100.00 less a 10.00 discount is 90.00, and 140 paid leaves a credit of 50.00
 * and nothing due. The client name holds <, >, & and quotes so that the escaping in the document
 * can be checked.
 */
const laundryInvoice = invoiceRecord({
  status: 'partially_paid',
  issueDate: '2026-03-05',
  dueDate: '2026-03-12',
  clientName: 'Ayesha <Rahman> & "Co"',
  clientAddress: 'House 12, Road 5, Dhanmondi',
  taxTotal: 0,
  paidAmount: 140,
  balance: 0,
  currency: 'BDT',
  notes: 'Thank you',
});

/**
 * A function is used as the answer itself, so a test can throw or vary by call; anything else is
 * wrapped as the response body. The id in the route must match the one in the answer's path.
 */
function renderDetail(invoice: unknown = laundryInvoice) {
  return renderWithApp(
    <InvoiceDetailScreen navigation={navigation()} route={{ name: 'InvoiceDetail', params: { id: 7001 } }} />,
    {
      user: testUser(),
      answers: { 'GET /client/invoices/7001': typeof invoice === 'function' ? invoice : { invoice } },
    },
  );
}

/** The host view of the row that holds the label. */
function row(label: string, index = 0) {
  // The parents of a text include component instances as well as host views, so the walk goes up
  // until the type is the plain string 'View'. The index selects among equal labels, and null
  // comes back when no such view exists.
  let node = screen.getAllByText(label)[index].parent;
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return node;
}

describe('the invoice detail', () => {
  // The saved line is already reduced to 90.00. For a laundry order the screen puts it back to 2 ×
  // 50.00 = 100.00 and moves the 10.00 to the Discount row, so that subtotal less discount still
  // gives 90.00.
  it('shows a laundry line at full price, the discount, the totals and the credit', async () => {
    renderDetail();
    await screen.findByText('INV-7001');
    expect(screen.getByText('Issued 2026-03-05 · Due 2026-03-12')).toBeTruthy();
    expect(screen.getByText('Partially Paid')).toBeTruthy();
    expect(screen.getByText('Shirt wash')).toBeTruthy();
    // Label and value are separate texts in one row, so their contents are joined without a space.
    expect(row('2 × BDT 50.00')).toHaveTextContent('2 × BDT 50.00BDT 100.00');
    expect(row('Subtotal')).toHaveTextContent('SubtotalBDT 100.00');
    expect(row('Discount')).toHaveTextContent('Discount−BDT 10.00');
    expect(row('Balance due')).toHaveTextContent('Balance dueBDT 0.00');
    expect(row('Customer credit')).toHaveTextContent('Customer creditBDT 50.00');
  });

  // Without a laundry order id the line is left as saved: the discount stays in its name and the
  // Discount row reads 0.00. 40 paid and 50 due make up the 90.00, so there is no credit.
  it('shows a zero discount and no credit for an invoice paid in part', async () => {
    renderDetail({ ...laundryInvoice, laundryOrderId: undefined, paidAmount: 40, balance: 50 });
    await screen.findByText('INV-7001');
    expect(screen.getByText('Shirt wash (discount 10.00 BDT)')).toBeTruthy();
    expect(row('Discount')).toHaveTextContent('Discount−BDT 0.00');
    expect(screen.queryByText('Customer credit')).toBeNull();
  });

  // Beside the null and the bare string, the one real line keeps its saved name and its 90.00,
  // although the invoice still belongs to a laundry order.
  it('skips lines that are not records in the screen and the document instead of failing', async () => {
    renderDetail({ ...laundryInvoice, items: [null, 'Shirt', ...(laundryInvoice.items ?? [])] });
    await screen.findByText('INV-7001');
    expect(screen.getByText('Shirt wash (discount 10.00 BDT)')).toBeTruthy();
    expect(row('2 × BDT 50.00')).toHaveTextContent('2 × BDT 50.00BDT 90.00');
    fireEvent.press(screen.getByRole('button', { name: 'Share invoice PDF' }));
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    // If nothing was printed, `html` is undefined and the check below fails instead of passing
    // unnoticed.
    const { html } = jest.mocked(printToFileAsync).mock.lastCall?.[0] ?? {};
    expect(html?.match(/<tr class="item">/g)).toHaveLength(1);
  });

  // Covers the whole way from the press to the share sheet, including the removal of the printed
  // file afterwards.
  it('shares the escaped document titled with the number and leaves no file behind', async () => {
    renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Share invoice PDF' }));
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    const { html } = jest.mocked(printToFileAsync).mock.lastCall?.[0] ?? {};
    expect(html).toContain('<p class="client-name">Ayesha &lt;Rahman&gt; &amp; &quot;Co&quot;</p>');
    expect(html).not.toContain('<Rahman>');
    expect(jest.mocked(shareAsync).mock.lastCall?.[1]).toMatchObject({ dialogTitle: 'INV-7001' });
    // The share call is recorded before the action has finished, so the test waits for the button
    // to stop being busy and only then looks for files.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Share invoice PDF' })).not.toHaveProp('aria-busy', true),
    );
    expect(pdfs()).toEqual([]);
  });

  // Each case arranges a one-time result, so only the next share is affected and later tests get
  // the usual mock behaviour. The messages come from different places: the first is the app's own
  // text, the second the text of the thrown error.
  it.each([
    [
      'the phone cannot share',
      () => jest.mocked(isAvailableAsync).mockResolvedValueOnce(false),
      'Sharing is unavailable on this device.',
    ],
    [
      'the share sheet fails',
      () => jest.mocked(shareAsync).mockRejectedValueOnce(new Error('Share failed.')),
      'Share failed.',
    ],
  ])('shows the reason when %s', async (_case, arrange, message) => {
    arrange();
    renderDetail();
    fireEvent.press(await screen.findByRole('button', { name: 'Share invoice PDF' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // A failed share must leave no PDF in the cache either.
    expect(pdfs()).toEqual([]);
  });

  it('shows and shares an invoice whose texts have no text form (such as {"toString": 1})', async () => {
    // Parsing gives an object whose own `toString` is the number 1. Converting it with String()
    // throws a TypeError, so a single unguarded conversion in the screen or the document would
    // fail this test.
    const odd = JSON.parse('{"toString":1}');
    renderDetail({
      ...laundryInvoice,
      status: odd,
      clientName: odd,
      items: [{ ...laundryInvoice.items?.[0], id: odd, name: odd, quantity: odd, description: odd }],
    });
    await screen.findByText('INV-7001');
    fireEvent.press(screen.getByRole('button', { name: 'Share invoice PDF' }));
    // The unusable client name must come out as empty text while the rest of the document is still
    // printed.
    await waitFor(() =>
      expect(jest.mocked(printToFileAsync).mock.lastCall?.[0]?.html).toContain('<p class="client-name"></p>'),
    );
    await waitFor(() => expect(shareAsync).toHaveBeenCalled());
  });

  // Only the first request throws. If the 404 were retried silently, the second answer would load
  // the invoice and the button would never appear.
  it('offers a retry when the invoice cannot be loaded', async () => {
    let calls = 0;
    renderDetail(() => {
      calls += 1;
      if (calls === 1) throw new ApiError('Not found.', 404, 'not_found');
      return { invoice: laundryInvoice };
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('INV-7001')).toBeTruthy();
  });
});

describe('the invoices list', () => {
  // The second invoice has a text id and neither payment nor due date, so the list must cope with
  // missing fields.
  it('shows each invoice with its total, payment and due date, and opens it', async () => {
    const nav = navigation();
    renderWithApp(<InvoicesScreen navigation={nav} route={{ name: 'Invoices', params: {} }} />, {
      user: testUser(),
      answers: {
        'GET /client/invoices': {
          invoices: [laundryInvoice, { id: 'g-2', number: 'INV-KG-5001', total: 1018, currency: 'BDT' }],
        },
      },
    });
    await screen.findByText('INV-7001');
    expect(screen.getByText('Due: 2026-03-12')).toBeTruthy();
    // Both cards have a row with this label; the default index 0 picks the first invoice.
    expect(row('Payment received')).toHaveTextContent('Payment receivedBDT 140.00');
    fireEvent.press(screen.getByRole('button', { name: 'Open invoice INV-KG-5001' }));
    // The id must arrive as the service sent it, here the text 'g-2', without conversion to a
    // number.
    expect(nav.navigate).toHaveBeenCalledWith('InvoiceDetail', { id: 'g-2' });
  });

  // An empty list is a successful answer, so the customer sees the explanation and not an error.
  it('says when no invoice has been issued yet', async () => {
    renderWithApp(<InvoicesScreen navigation={navigation()} route={{ name: 'Invoices', params: {} }} />, {
      user: testUser(),
      answers: { 'GET /client/invoices': { invoices: [] } },
    });
    expect(await screen.findByText(NO_INVOICES_TEXT)).toBeTruthy();
  });
});
