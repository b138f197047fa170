import { startStore, type RunningStore } from '../server';
import { storeCall, type Json } from '../testing';
import { orders } from './orders';
import { dhakaDate } from './feeds';

let store: RunningStore;
const call = (method: string, path: string, body?: unknown, token?: string) => storeCall(store, method, path, { body, token });

async function signIn(identifier = '+8801712345678', password = 'Kestova2026'): Promise<string> {
  const answer = await call('POST', '/api/auth/login', { identifier, password, role: 'client' });
  return answer.body.token as string;
}
const get = async (path: string, token: string) => (await call('GET', `/api${path}`, undefined, token)).body;

beforeAll(async () => {
  store = await startStore({ testMode: true });
});
afterAll(() => store.close());
beforeEach(() => call('POST', '/__test/reset'));

describe('the order feeds', () => {
  it.each([
    ['/client/orders', 'orders', ['pending', 'pending_payment', 'processing', 'out_for_delivery', 'delivered', 'cancelled']],
    ['/client/laundry/orders', 'orders', ['pending', 'assigned', 'picked_up', 'processing', 'delivered', 'completed', 'cancelled']],
    ['/client/dairy/subscriptions', 'subscriptions', ['pending_approval', 'paused', 'active', 'cancelled']],
  ])('%s lists the seeded customer’s records of every status, newest first, without store bookkeeping', async (path, field, statuses) => {
    const list = (await get(path, await signIn()))[field] as Json[];
    expect(list.map((r) => r.status)).toEqual(statuses);
    const created = list.map((r) => Date.parse(r.createdAt));
    expect([...created].sort((a, b) => b - a)).toEqual(created);
    expect(list[0]).not.toHaveProperty('customerId');
  });

  it('splits dairy deliveries into upcoming and history around the business date, and refuses another scope', async () => {
    const token = await signIn();
    const today = dhakaDate(Date.now());
    const upcoming = (await get('/client/dairy/deliveries?scope=upcoming', token)).deliveries as Json[];
    const history = (await get('/client/dairy/deliveries?scope=history', token)).deliveries as Json[];
    const all = (await get('/client/dairy/deliveries?scope=all', token)).deliveries as Json[];
    expect(upcoming.length + history.length).toBe(all.length);
    expect(upcoming.every((d) => d.deliveryDate >= today && d.status !== 'delivered')).toBe(true);
    expect(history.map((d) => d.status)).toEqual(['delivered', 'delivered', 'skipped']);
    expect(all.map((d) => d.deliveryDate)).toEqual([...all.map((d) => d.deliveryDate)].sort().reverse());
    expect((await call('GET', '/api/client/dairy/deliveries?scope=soon', undefined, token)).status).toBe(422);
  });

  it('lists orders placed through the app by their saved kind, and nothing of other customers', async () => {
    const token = await signIn();
    const saved = store.state.state(orders).orders as unknown as Json[];
    const placedAt = new Date(Date.now() + 1000).toISOString();
    saved.push(
      { id: 5101, number: 'KL-5101', kind: 'laundry', status: 'pending', createdAt: placedAt, customerId: 1001 },
      { id: 5102, number: 'KD-5102', type: 'dairy', status: 'scheduled', deliveryDate: '2999-01-01', createdAt: placedAt, customerId: 1001 },
      { id: 5103, number: 'KS-5103', kind: 'subscription', status: 'pending_approval', createdAt: placedAt, customerId: 1001 },
      { id: 5104, number: 'KL-5104', kind: 'laundry', status: 'pending', createdAt: placedAt, customerId: 1002 },
    );
    expect(((await get('/client/laundry/orders', token)).orders as Json[])[0]).toMatchObject({ id: 5101 });
    expect(((await get('/client/dairy/deliveries?scope=upcoming', token)).deliveries as Json[])[0]).toMatchObject({ id: 5102 });
    expect(((await get('/client/dairy/subscriptions', token)).subscriptions as Json[])[0]).toMatchObject({ id: 5103 });
    expect(((await get('/client/orders', token)).orders as Json[]).some((o) => Number(o.id) > 5100)).toBe(false);
    expect((await get('/client/laundry/orders', token)).orders[0]).not.toHaveProperty('kind');
    const other = await signIn('+8801000000000', 'Test12345');
    expect(((await get('/client/laundry/orders', other)).orders as Json[]).map((o) => o.id)).toEqual([5104]);
  });
});
