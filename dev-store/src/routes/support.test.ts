import { startStore, type RunningStore } from '../server';
import { storeCall } from '../testing';
import { CONTACT_MESSAGES } from './support';

let store: RunningStore;

const call = (method: string, path: string, body?: unknown, token?: string) => storeCall(store, method, path, { body, token });

beforeAll(async () => {
  store = await startStore({ testMode: true });
});
afterAll(() => store.close());
beforeEach(() => call('POST', '/__test/reset'));

describe('the contact form', () => {
  const good = { name: 'Ayesha', email: 'ayesha@example.com', service: 'Customer support', message: 'Hello', locale: 'en', website: '' };

  it('keeps a valid message, trimmed, without a session', async () => {
    const answer = await call('POST', '/api/contact', { ...good, name: '  Ayesha  ' });
    expect(answer.status).toBe(201);
    expect((await call('GET', '/__test/contact')).body.messages).toEqual([
      expect.objectContaining({ name: 'Ayesha', email: 'ayesha@example.com', service: 'Customer support', message: 'Hello' }),
    ]);
  });

  it.each([
    ['name', { name: '  ' }, CONTACT_MESSAGES.name],
    ['long name', { name: 'x'.repeat(161) }, CONTACT_MESSAGES.name],
    ['email', { email: 'ayesha@example' }, CONTACT_MESSAGES.email],
    ['email with a space', { email: 'ay esha@example.com' }, CONTACT_MESSAGES.email],
    ['service', { service: 7 }, CONTACT_MESSAGES.service],
    ['message', { message: '' }, CONTACT_MESSAGES.message],
    ['locale', { locale: 'xx' }, CONTACT_MESSAGES.locale],
    ['hidden field', { website: 'http://spam.example' }, CONTACT_MESSAGES.refused],
  ])('refuses a bad %s and keeps nothing', async (_case, change, message) => {
    const answer = await call('POST', '/api/contact', { ...good, ...change });
    expect([answer.status, answer.body.error]).toEqual([422, message]);
    expect((await call('GET', '/__test/contact')).body.messages).toEqual([]);
  });

  it('refuses a sixth message from one address within ten minutes', async () => {
    for (let i = 0; i < 5; i += 1) expect((await call('POST', '/api/contact', good)).status).toBe(201);
    expect((await call('POST', '/api/contact', good)).status).toBe(429);
  });
});
