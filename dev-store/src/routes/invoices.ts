import { fixture } from '../fixtures';
import { fail, objectBody, ok, type RequestContext } from '../http';
import { cents } from '../money';
import type { StoreContext, StoreModule } from '../store';
import { auth, requireCustomer } from './auth';
import { dhakaDate } from './clock';
import { type GroceryOrder, orders } from './orders';

/** One line of an invoice. */
export interface InvoiceLine {
  id: number;
  name: string;
  description: string;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
  taxRate: number;
  lineTax: number;
}

/** An invoice as the store keeps it: amounts as issued, payments apart. */
export interface StoredInvoice {
  id: number;
  customerId: number;
  number: string;
  issueDate: string;
  dueDate: string;
  /** The account's name unless the invoice was made out to another. */
  clientName?: string;
  clientAddress: string;
  laundryOrderId?: number | string;
  currency: string;
  items: InvoiceLine[];
  subtotal: number;
  taxTotal: number;
  total: number;
  notes: string;
  /** Amounts received, in order. */
  payments: number[];
}

/**
 * Where invoices come from besides the seed: each source answers the invoices of one
 * customer made from that area's saved orders (grocery orders here; other order areas add
 * their own source to this list).
 */
export type InvoiceSource = (store: StoreContext, customerId: number) => StoredInvoice[];

export interface InvoicesState {
  /** Seeded invoices and those added through the test control. */
  issued: StoredInvoice[];
  /** Payments recorded against invoices made from orders, by invoice id. */
  payments: Map<number, number[]>;
}

/** Invoices of grocery orders have the order's id plus this. */
export const GROCERY_INVOICE_OFFSET = 20000;
const DUE_DAYS = 7;

function amountText(amount: number, currency: string): string {
  return `${currency} ${amount.toFixed(2)}`;
}

function groceryInvoice(order: GroceryOrder): StoredInvoice {
  const created = Date.parse(order.createdAt);
  const extras = [`Order ${order.number}`];
  if (order.deliveryFee > 0) extras.push(`delivery ${amountText(order.deliveryFee, order.currency)}`);
  if (order.discountTotal > 0)
    extras.push(`coupon ${order.couponCode} −${amountText(order.discountTotal, order.currency)}`);
  return {
    id: order.id + GROCERY_INVOICE_OFFSET,
    customerId: Number(order.customerId),
    number: `INV-${order.number}`,
    issueDate: dhakaDate(created),
    dueDate: dhakaDate(created + DUE_DAYS * 86400_000),
    clientAddress: order.address,
    currency: order.currency,
    items: order.items.map((item) => ({
      id: item.id,
      name: item.productName,
      description: item.variantLabel,
      quantity: item.quantity,
      unitPrice: item.unitPrice,
      lineTotal: item.lineTotal,
      taxRate: 0,
      lineTax: 0,
    })),
    subtotal: order.subtotal,
    taxTotal: 0,
    total: order.total,
    notes: extras.join(' · '),
    payments: order.paymentStatus === 'paid' ? [order.total] : [],
  };
}

/** Grocery orders are invoiced when placed. */
const groceryInvoices: InvoiceSource = (store, customerId) =>
  store
    .state(orders)
    .orders.filter((order) => Number(order.customerId) === customerId)
    .map(groceryInvoice);

export const invoiceSources: InvoiceSource[] = [groceryInvoices];

function customerInvoices(store: StoreContext, customerId: number): StoredInvoice[] {
  const state = store.state(invoices);
  const made = invoiceSources.flatMap((source) => source(store, customerId));
  const seeded = state.issued.filter((invoice) => invoice.customerId === customerId);
  return [...made, ...seeded]
    .map((invoice) => ({
      ...invoice,
      payments: [...invoice.payments, ...(state.payments.get(invoice.id) ?? [])],
    }))
    .sort((a, b) => b.issueDate.localeCompare(a.issueDate) || b.id - a.id);
}

/** What the customer sees of an invoice: the amounts paid and due, and its state. */
function publicInvoice(store: StoreContext, invoice: StoredInvoice) {
  const { customerId, payments, ...visible } = invoice;
  const paidAmount = cents(payments.reduce((sum, amount) => sum + amount, 0));
  const balance = cents(Math.max(0, invoice.total - paidAmount));
  const account = store.state(auth).accounts.find((a) => a.id === customerId);
  return {
    ...visible,
    status: balance === 0 ? 'paid' : paidAmount > 0 ? 'partially_paid' : 'issued',
    clientName: invoice.clientName ?? account?.name ?? '',
    paidAmount,
    balance,
    payments: payments.map((amount, index) => ({ id: index + 1, amount, currency: invoice.currency })),
  };
}

function findInvoice(ctx: RequestContext, store: StoreContext): StoredInvoice {
  const customer = requireCustomer(ctx, store);
  const invoice = customerInvoices(store, customer.id).find((i) => String(i.id) === ctx.params.id);
  if (!invoice) fail(404, 'This invoice is no longer available.', 'invoice_not_found');
  return invoice;
}

/** The signed-in customer's invoices: seeded ones and those of their saved orders, with payments. */
export const invoices: StoreModule<InvoicesState> = {
  name: 'invoices',
  seed: () => ({ issued: fixture<StoredInvoice[]>('invoices.json'), payments: new Map() }),
  routes(router, store, controls) {
    router
      .get('/client/invoices', (ctx) => {
        const customer = requireCustomer(ctx, store);
        return ok({
          invoices: customerInvoices(store, customer.id).map((invoice) => publicInvoice(store, invoice)),
        });
      })
      .get('/client/invoices/{id}', (ctx) => ok({ invoice: publicInvoice(store, findInvoice(ctx, store)) }));

    // Test control: record a payment against any invoice ({ amount } above 0).
    controls.post('/invoices/{id}/payments', (ctx) => {
      const amount = objectBody(ctx).amount;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
        fail(400, 'amount must be a number above 0.');
      const id = Number(ctx.params.id);
      const state = store.state(invoices);
      state.payments.set(id, [...(state.payments.get(id) ?? []), amount]);
      return { status: 204 };
    });
    // Test control: issue an invoice as given (hostile texts, odd amounts...); answers its id.
    controls.post('/invoices', (ctx) => {
      const body = objectBody(ctx) as Partial<StoredInvoice>;
      if (typeof body.customerId !== 'number') fail(400, 'customerId must be a number.');
      const state = store.state(invoices);
      const id = Math.max(7000, ...state.issued.map((i) => i.id)) + 1;
      state.issued.push({
        number: `INV-${id}`,
        issueDate: '2026-03-01',
        dueDate: '2026-03-08',
        clientAddress: '',
        currency: 'BDT',
        items: [],
        subtotal: 0,
        taxTotal: 0,
        total: 0,
        notes: '',
        payments: [],
        ...body,
        id,
        customerId: body.customerId,
      });
      return ok({ id }, 201);
    });
  },
};
