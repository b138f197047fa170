/*
 * Checks the invoice routes from the customer's side against one test-mode store, shared by the
 * tests and reset before each. Seeded invoices come from the fixture, while a grocery order's
 * invoice is built from the saved order at each read, so the first test places an order and then
 * looks for its invoice by number. Payments go in through a test control and count from the next
 * read on.
 */
import { type RunningStore, startStore } from '../server';
import { type Json, signInToken, storeCall } from '../testing';

let store: RunningStore;

const call = (method: string, path: string, body?: unknown, token?: string) =>
  storeCall(store, method, path, { body, token });

const signIn = (identifier?: string, password?: string) => signInToken(store, identifier, password);
const ayesha = () => signIn('+8801712345678', 'Kestova2026');
const testClient = () => signIn('+8801000000000', 'Test12345');

beforeAll(async () => {
  store = await startStore({ testMode: true });
});
afterAll(() => store.close());
beforeEach(() => call('POST', '/__test/reset'));

describe('invoices', () => {
  it('lists the seeded laundry invoices with their payments, and a grocery order’s invoice once placed', async () => {
    const token = await ayesha();
    const seeded = (await call('GET', '/api/client/invoices', undefined, token)).body.invoices as Json[];
    // Newest issue date comes first, the higher id first on equal dates. The first row is an
    // invoice of 375: 200 received leaves 175, so it is partially paid.
    expect(seeded.map((i) => [i.number, i.status, i.paidAmount, i.balance, i.clientName])).toEqual([
      ['INV-L-3001', 'partially_paid', 200, 175, 'Ayesha Rahman'],
      ['INV-L-3002', 'paid', 300, 0, 'Ayesha Rahman'],
    ]);
    expect(seeded[0]).toMatchObject({ laundryOrderId: 3001, subtotal: 315 });
    expect(seeded[0].items[0]).toMatchObject({
      lineTotal: 90,
      description: 'Wash & iron (discount 10.00 BDT)',
    });
    expect(seeded[0]).not.toHaveProperty('customerId');

    const placed = await call(
      'POST',
      '/api/orders',
      {
        addressId: 501,
        paymentMethod: 'cash_on_delivery',
        couponCode: 'SAVE50',
        notes: '',
        items: [
          { productId: 101, productSku: 'RICE-MK-5', variantLabel: '5 kg bag', quantity: 2, unit: 'bag' },
        ],
        currency: 'BDT',
        checkoutStartedAt: Date.now() - 60_000,
        orderWebsite: '',
      },
      token,
    );
    expect(placed.status).toBe(201);
    const order = placed.body.order;
    const list = (await call('GET', '/api/client/invoices', undefined, token)).body.invoices as Json[];
    const invoice = list.find((i) => i.number === `INV-${order.number}`);
    expect(invoice).toMatchObject({
      subtotal: 958,
      total: 968,
      paidAmount: 0,
      balance: 968,
      status: 'issued',
      currency: 'BDT',
    });
    expect(invoice.items).toEqual([
      expect.objectContaining({ name: 'Miniket Rice', quantity: 2, unitPrice: 479, lineTotal: 958 }),
    ]);
    // The notes name a coupon only when the order's discount is above 0.
    expect(invoice.notes).toContain('coupon SAVE50');

    // Paying 1000 on 968 would leave −32; the balance stops at 0 and the state becomes paid, while
    // paidAmount keeps the full 1000.
    await call('POST', `/__test/invoices/${invoice.id}/payments`, { amount: 1000 });
    const one = await call('GET', `/api/client/invoices/${invoice.id}`, undefined, token);
    expect(one.body.invoice).toMatchObject({ paidAmount: 1000, balance: 0, status: 'paid' });
  });

  it('keeps each customer’s invoices to themselves', async () => {
    const other = await testClient();
    // The lookup searches only the caller's own invoices, so another customer's id answers 404
    // like an unknown one.
    expect((await call('GET', '/api/client/invoices/7001', undefined, other)).status).toBe(404);
    expect(
      (await call('GET', '/api/client/invoices', undefined, other)).body.invoices.map((i: Json) => i.id),
    ).toEqual([7101]);
    expect((await call('GET', '/api/client/invoices')).status).toBe(401);
  });
});
