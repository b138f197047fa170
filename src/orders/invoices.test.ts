/*
 * Tests the pure invoice rules without rendering anything: how lines and discount are shown, which
 * extra rows make the totals add up, and how text is escaped for HTML. The breakdown comes first
 * in the flow, since the charges are worked out from its subtotal and discount. Most cases start
 * from one discounted laundry invoice and change a field or two, so a failing row points at the
 * condition it touches. Amounts are given as numbers, as text and as nonsense, because the
 * service's fields may hold any of these.
 */
import { escapeHtml, invoiceBreakdown, invoiceCharges } from './invoices';
import type { InvoiceItem, InvoiceRecord } from './invoicesApi';
import { discountedShirt as shirt, invoiceRecord as laundry } from './testing';

describe('invoiceBreakdown', () => {
  // The full price of 100 less the stored subtotal of 90 gives the discount of 10. Both line
  // amounts are raised to the full price, so the lines add up to the subtotal shown above the
  // discount.
  it('shows a discounted laundry line at full price with the discount apart and the note stripped', () => {
    const invoice = laundry();
    const result = invoiceBreakdown(invoice);
    expect(result).toEqual({
      items: [{ ...shirt, lineSubtotal: 100, lineTotal: 100, description: 'Shirt wash' }],
      subtotal: 100,
      discount: 10,
      credit: 0,
    });
    // The invoice itself is left as it was.
    expect(invoice.items).toEqual([shirt]);
  });

  // Each row breaks a condition for splitting off a discount. A stored subtotal of 110 gives −10,
  // 100 gives 0 and −5 gives 105, which is more than the full price of 100. The negative quantity
  // beside a priced line needs the check on each line: the sum would be 100 − 5 = 95 and the
  // discount 5, which looks plausible. A tax of "five" is not a number, so it does not count as 0.
  it.each<[string, InvoiceRecord | null | undefined]>([
    ['no laundry order', laundry({ laundryOrderId: undefined })],
    ['a laundry order id of 0', laundry({ laundryOrderId: 0 })],
    ['no items', laundry({}, [])],
    ['a null subtotal', laundry({ subtotal: null })],
    ['an absent subtotal', laundry({ subtotal: undefined })],
    ['a taxed line', laundry({}, [{ ...shirt, taxRate: 5 }])],
    ['a line with tax as text', laundry({}, [{ ...shirt, lineTax: '0.50' }])],
    ['a line with a tax that is not a number', laundry({}, [{ ...shirt, taxRate: 'five' }])],
    ['a negative quantity', laundry({}, [{ ...shirt, quantity: -2 }])],
    ['a missing unit price', laundry({}, [{ ...shirt, unitPrice: undefined }])],
    ['a unit price that is not a number', laundry({}, [{ ...shirt, unitPrice: 'fifty' }])],
    ['a stored subtotal above the full price (negative discount)', laundry({ subtotal: 110 })],
    ['a stored subtotal equal to the full price', laundry({ subtotal: 100 })],
    ['a discount above the full price', laundry({ subtotal: -5 })],
    ['a line that is not a record', laundry({}, [shirt, null as unknown as InvoiceItem])],
    ['an infinite quantity', laundry({}, [{ ...shirt, quantity: Number.POSITIVE_INFINITY }])],
    [
      'a negative quantity beside a priced line',
      laundry({}, [shirt, { ...shirt, id: 2, quantity: -1, unitPrice: 5 }]),
    ],
    ['a taxed line beside an untaxed one', laundry({}, [shirt, { ...shirt, id: 2, taxRate: 5 }])],
  ])('shows the invoice as stored with %s', (_case, invoice) => {
    const result = invoiceBreakdown(invoice);
    // Compared by identity: falling back hands out the invoice's own list, so a caller must not
    // change the lines it gets.
    expect(result.items).toBe(invoice?.items);
    expect(result.subtotal).toBe(invoice?.subtotal);
    expect(result.discount).toBe(0);
  });

  // Both rows sit on a boundary that still counts as priced. A quantity of 0 adds nothing to the
  // 100, and a stored subtotal of 0 makes the discount equal to the full price, which is the
  // largest one accepted.
  it.each<[string, InvoiceItem[], number, number]>([
    ['a line of 0 pieces beside a priced one', [shirt, { ...shirt, id: 2, quantity: 0 }], 90, 10],
    ['a line given away whole', [shirt], 0, 100],
  ])('prices %s', (_case, items, subtotal, discount) => {
    expect(invoiceBreakdown(laundry({ subtotal }, items))).toMatchObject({ subtotal: 100, discount });
  });

  // This holds on the discounted path, where the description is rewritten to remove the note. An
  // invoice shown as stored keeps its missing description.
  it('writes a line without a description as an empty one', () => {
    const [line] = invoiceBreakdown(laundry({}, [{ ...shirt, description: undefined }])).items;
    expect(line.description).toBe('');
  });

  // A missing invoice and a null list both give an empty list, so callers can loop over the items
  // without a check of their own. The subtotal stays absent rather than becoming 0.
  it('answers an empty breakdown for no invoice', () => {
    expect(invoiceBreakdown(undefined)).toEqual({ items: [], subtotal: undefined, discount: 0, credit: 0 });
    expect(invoiceBreakdown(laundry({ items: null })).items).toEqual([]);
  });

  it('rounds each line and the sums to cents', () => {
    const items = [
      { ...shirt, quantity: 3, unitPrice: 33.335, description: 'Saree' }, // 100.005 → 100.01
      { ...shirt, quantity: '1.5', unitPrice: '0.1', description: null }, // 0.15
    ];
    // The subtotal and the second line are numeric text and must be converted before the
    // arithmetic. The lines give 100.01 + 0.15 = 100.16, and 100.16 − 90.05 leaves the discount of
    // 10.11.
    const result = invoiceBreakdown(laundry({ subtotal: '90.05' }, items));
    expect(result.items.map((item) => [item.lineSubtotal, item.lineTotal, item.description])).toEqual([
      [100.01, 100.01, 'Saree'],
      [0.15, 0.15, ''],
    ]);
    expect(result.subtotal).toBe(100.16);
    expect(result.discount).toBe(10.11);
  });

  // The note must have two decimals, a digit before the point and a currency code of three
  // capitals, and it must end the text: even a line break after it keeps it in place. White space
  // before it goes too. Of two notes in a row only the last is removed.
  it.each([
    ['Shirt wash (discount 10.00 BDT)', 'Shirt wash'],
    ['Shirt wash   \t(discount 1234.50 USD)', 'Shirt wash'],
    ['(discount 10.00 BDT)', ''],
    ['Shirt wash (discount 10.00 BDT) ironed', 'Shirt wash (discount 10.00 BDT) ironed'],
    ['Shirt wash (discount 10.0 BDT)', 'Shirt wash (discount 10.0 BDT)'],
    ['Shirt wash (discount 10.00 bdt)', 'Shirt wash (discount 10.00 bdt)'],
    ['Shirt wash (discount .50 BDT)', 'Shirt wash (discount .50 BDT)'],
    ['Shirt wash (discount 10.00 BDT)\n', 'Shirt wash (discount 10.00 BDT)\n'],
    ['A (discount 1.00 BDT) (discount 2.00 BDT)', 'A (discount 1.00 BDT)'],
  ])('takes the discount note off %j only at the very end', (description, shown) => {
    expect(invoiceBreakdown(laundry({}, [{ ...shirt, description }])).items[0].description).toBe(shown);
  });

  // An absent amount counts as 0, so 12.345 paid against no total is credited as 12.35 after
  // rounding. A payment that is not a number gives no credit instead of NaN.
  it.each<[string, Partial<InvoiceRecord>, number]>([
    ['paid beyond the total', { paidAmount: 550, total: 500 }, 50],
    ['paid less than the total', { paidAmount: 400, total: 500 }, 0],
    ['paid with no total', { paidAmount: '12.345', total: undefined }, 12.35],
    ['nothing paid', { paidAmount: undefined, total: 500 }, 0],
    ['a paid amount that is not a number', { paidAmount: 'lots', total: 5 }, 0],
  ])('gives the customer credit when %s', (_case, fields, credit) => {
    expect(invoiceBreakdown(laundry(fields)).credit).toBe(credit);
    // Repeated on a record without laundry order or items, since the credit is worked out before
    // the breakdown decides how to show the lines.
    expect(invoiceBreakdown({ id: 1, ...fields }).credit).toBe(credit);
  });
});

describe('invoiceCharges', () => {
  // The seeded laundry invoice: lines of 350 at full price, 35 off, no tax, a total of 375.
  const billed = (fields: Partial<InvoiceRecord>) =>
    laundry({
      currency: 'BDT',
      subtotal: 315,
      taxTotal: 0,
      total: 375,
      items: [{ ...shirt, quantity: 7, unitPrice: 50, lineTotal: 315, description: 'Wash' }],
      ...fields,
    });
  // Both arguments come from the same invoice. The charges compare the total with the shown
  // subtotal and discount, so a breakdown of another invoice would produce a meaningless
  // difference.
  const charges = (invoice: InvoiceRecord) => invoiceCharges(invoice, invoiceBreakdown(invoice));

  // The shown rows give 350 − 35 + 0 = 315, so the total of 375 leaves 60 to explain. With a total
  // of 325 only 10 is left, which 60 − 50 matches. Priced notes count only in the invoice's
  // currency and only when their sum equals the difference; otherwise one general row takes the
  // whole of it. A tax of 60 closes the gap by itself, and 0.004 rounds to nothing.
  it.each<[string, Partial<InvoiceRecord>, { label: string; amount: number }[]]>([
    [
      'names the difference from the one priced part of the notes',
      { notes: 'Laundry order KL-3001 · pickup and delivery BDT 60.00 · coupon FRESH10' },
      [{ label: 'Pickup and delivery', amount: 60 }],
    ],
    [
      'gives each priced part its row, a deduction negative, when together they are the difference',
      { total: 325, notes: 'Order KG-1 · delivery BDT 60.00 · coupon SAVE50 −BDT 50.00' },
      [
        { label: 'Delivery', amount: 60 },
        { label: 'Coupon SAVE50', amount: -50 },
      ],
    ],
    ['calls it other charges without notes', { notes: undefined }, [{ label: 'Other charges', amount: 60 }]],
    [
      'calls it other charges when the notes price another amount',
      { notes: 'delivery BDT 40.00' },
      [{ label: 'Other charges', amount: 60 }],
    ],
    [
      'calls it other charges when the notes price it in another currency',
      { notes: 'delivery USD 60.00' },
      [{ label: 'Other charges', amount: 60 }],
    ],
    ['counts tax in what the rows add up to', { taxTotal: 60, notes: 'delivery BDT 60.00' }, []],
    [
      'shows a total below the rows as a negative charge',
      { total: 300 },
      [{ label: 'Other charges', amount: -15 }],
    ],
    ['adds nothing when the rows add up', { total: 315, notes: 'delivery BDT 60.00' }, []],
    ['adds nothing under a cent of rounding', { total: 315.004 }, []],
    ['adds nothing without a total', { total: undefined }, []],
    ['adds nothing for a total that is not a number', { total: 'lots' }, []],
  ])('%s', (_case, fields, expected) => {
    expect(charges(billed(fields))).toEqual(expected);
  });
});

describe('escapeHtml', () => {
  // The ampersand is replaced first, since doing it last would turn "&lt;" into "&amp;lt;". Text
  // that is already escaped is escaped again, so a value must pass through once. Zero and false
  // are printed; null and undefined are not. A list takes its text from its entries, so one entry
  // without a text form empties the whole, while an ordinary object still reads "[object Object]".
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [false, 'false'],
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<b>"it\'s"</b>', '&lt;b&gt;&quot;it&#39;s&quot;&lt;/b&gt;'],
    ['&amp;', '&amp;amp;'],
    ['a`b=c/d\\e', 'a`b=c/d\\e'],
    ['مرحبا 😀 \u202e', 'مرحبا 😀 \u202e'],
    [12.5, '12.5'],
    // Whatever else JSON can carry: never a throw.
    [JSON.parse('{"toString":1}'), ''],
    [JSON.parse('{"toString":"x","valueOf":{}}'), ''],
    [JSON.parse('[{"toString":1},"<a>"]'), ''],
    [JSON.parse('{"a":"<b>"}'), '[object Object]'],
    [JSON.parse('[1,"<a>",null]'), '1,&lt;a&gt;,'],
    [Object.create(null), ''],
  ])('writes %j as %j', (value, escaped) => {
    expect(escapeHtml(value)).toBe(escaped);
  });
});
