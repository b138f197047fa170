import { startStore, type RunningStore } from '../server';
import { storeCall, storeExchange } from '../testing';
import { CONTACT_LIMITS, CONTACT_MESSAGES } from './support';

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
    ['name with a direction override', { name: 'Ay\u202Eesha' }, 'Your name: remove the invisible or control characters and try again.'],
    ['name of a zero-width space', { name: '\u200B' }, 'Your name: remove the invisible or control characters and try again.'],
    ['email with a direction override', { email: 'ayesha\u202E@example.com' }, 'Reply email: remove the invisible or control characters and try again.'],
    ['service with NUL', { service: 'Customer support\u0000' }, 'Topic: remove the invisible or control characters and try again.'],
    ['message with a lone surrogate', { message: 'Hello \uD800' }, 'Message: remove the invisible or control characters and try again.'],
  ])('refuses a bad %s and keeps nothing', async (_case, change, message) => {
    const answer = await call('POST', '/api/contact', { ...good, ...change });
    expect([answer.status, answer.body.error]).toEqual([422, message]);
    expect((await call('GET', '/__test/contact')).body.messages).toEqual([]);
  });

  it('keeps a message on several lines', async () => {
    expect((await call('POST', '/api/contact', { ...good, message: 'Hello,\n\tmy order is late.' })).status).toBe(201);
  });

  it.each<[string, (i: number) => string, number, string]>([
    ['a sixth message from one email within ten minutes', () => good.email, 5, CONTACT_MESSAGES.tooMany],
    ['messages from one client under ever new emails', (i) => `visitor${i}@example.com`, CONTACT_LIMITS.perClient, CONTACT_MESSAGES.tooManyFromClient],
  ])('refuses %s with 429 and Retry-After, keeping no more', async (_case, email, allowed, message) => {
    for (let i = 0; i < allowed; i += 1) expect((await call('POST', '/api/contact', { ...good, email: email(i) })).status).toBe(201);
    const refused = await storeExchange(store, 'POST', '/api/contact', { body: { ...good, email: email(allowed) } });
    expect([refused.status, refused.body.error]).toEqual([429, message]);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await call('GET', '/__test/contact')).body.messages).toHaveLength(allowed);
  });
});
