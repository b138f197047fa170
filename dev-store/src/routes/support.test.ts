/*
 * Drives the contact form over HTTPS against one store, started in test mode and shared by the
 * whole suite. Each case posts to `/api/contact` and then reads `/__test/contact`, so both the
 * answer and what the store kept are checked. The cases depend on the reset that runs before each
 * of them, because messages and rate limit counts live in that shared store.
 */
import { fieldMessages } from '../fields';
import { type RunningStore, startStore } from '../server';
import { storeCall, storeExchange } from '../testing';
import { CONTACT_LIMITS, CONTACT_MESSAGES } from './support';

let store: RunningStore;

const call = (method: string, path: string, body?: unknown, token?: string) =>
  storeCall(store, method, path, { body, token });

beforeAll(async () => {
  store = await startStore({ testMode: true });
});
afterAll(() => store.close());
// Requests here come from one client address, so accepted messages would add up across cases: 1 +
// 1 + 5 + 20 is 27, over the per-client limit of 20. Returning the promise makes each test wait
// for the reset.
beforeEach(() => call('POST', '/__test/reset'));

describe('the contact form', () => {
  const good = {
    name: 'Ayesha',
    email: 'ayesha@example.com',
    service: 'Customer support',
    message: 'Hello',
    locale: 'en',
    website: '',
  };

  it('keeps a valid message, trimmed, without a session', async () => {
    const answer = await call('POST', '/api/contact', { ...good, name: '  Ayesha  ' });
    expect(answer.status).toBe(201);
    expect((await call('GET', '/__test/contact')).body.messages).toEqual([
      expect.objectContaining({
        name: 'Ayesha',
        email: 'ayesha@example.com',
        service: 'Customer support',
        message: 'Hello',
      }),
    ]);
  });

  // Each row changes one field of `good`, so the refusal can be traced to that field's check.
  // Lengths sit just past the limits: 161 against 160, 180 + 12 = 192 against 190, 3501 against
  // 3500. A locale of 7 is read as an empty string, which is not a supported language.
  it.each([
    ['name', { name: '  ' }, CONTACT_MESSAGES.name],
    ['long name', { name: 'x'.repeat(161) }, fieldMessages.tooLong('Your name', 160)],
    ['name with a direction override', { name: 'Ayesha\u202e' }, fieldMessages.characters('Your name')],
    ['name with a line break', { name: 'Ay\nesha' }, fieldMessages.characters('Your name')],
    ['name that only joiners make up', { name: '\u200d\u200c' }, CONTACT_MESSAGES.name],
    [
      'email with a zero-width space',
      { email: 'ayesha\u200b@example.com' },
      fieldMessages.characters('Reply email'),
    ],
    ['long email', { email: `${'a'.repeat(180)}@example.com` }, fieldMessages.tooLong('Reply email', 190)],
    ['email', { email: 'ayesha@example' }, CONTACT_MESSAGES.email],
    ['email with a space', { email: 'ay esha@example.com' }, CONTACT_MESSAGES.email],
    ['service', { service: 7 }, fieldMessages.notText('Service')],
    ['blank service', { service: ' ' }, CONTACT_MESSAGES.service],
    [
      'service with a control character',
      { service: 'Customer\u0000support' },
      fieldMessages.characters('Service'),
    ],
    ['message', { message: '' }, CONTACT_MESSAGES.message],
    ['message with a lone surrogate', { message: 'Order \ud83d 12' }, fieldMessages.characters('Message')],
    ['message with an escape character', { message: 'Hi \u001b[2J' }, fieldMessages.characters('Message')],
    ['long message', { message: 'x'.repeat(3501) }, fieldMessages.tooLong('Message', 3500)],
    ['locale', { locale: 'xx' }, CONTACT_MESSAGES.locale],
    ['locale that is not text', { locale: 7 }, CONTACT_MESSAGES.locale],
    ['hidden field', { website: 'http://spam.example' }, CONTACT_MESSAGES.refused],
  ])('refuses a bad %s and keeps nothing', async (_case, change, message) => {
    const answer = await call('POST', '/api/contact', { ...good, ...change });
    expect([answer.status, answer.body.error]).toEqual([422, message]);
    expect((await call('GET', '/__test/contact')).body.messages).toEqual([]);
  });

  it('keeps the app’s message with its line breaks, tabs and emoji as sent', async () => {
    const message = 'Order KG-5001\tlate 😀\n\nCustomer mobile: Not provided\nSource: Kestova customer app';
    expect((await call('POST', '/api/contact', { ...good, message })).status).toBe(201);
    expect((await call('GET', '/__test/contact')).body.messages).toEqual([
      expect.objectContaining({ message }),
    ]);
  });

  it.each<[string, (i: number) => string, number, string]>([
    ['a sixth message from one email within ten minutes', () => good.email, 5, CONTACT_MESSAGES.tooMany],
    [
      'messages from one client under ever new emails',
      (i) => `visitor${i}@example.com`,
      CONTACT_LIMITS.perClient,
      CONTACT_MESSAGES.tooManyFromClient,
    ],
  ])('refuses %s with 429 and Retry-After, keeping no more', async (_case, email, allowed, message) => {
    // The loop uses indexes 0 to `allowed - 1` and the refused request uses `allowed`: with 20,
    // visitor0 to visitor19 pass and visitor20 is refused. Those emails all differ, so the
    // per-email limit of 5 stays out of play.
    for (let i = 0; i < allowed; i += 1)
      expect((await call('POST', '/api/contact', { ...good, email: email(i) })).status).toBe(201);
    // `call` returns just the status and body, so this request goes through `storeExchange` to see
    // `Retry-After`.
    const refused = await storeExchange(store, 'POST', '/api/contact', {
      body: { ...good, email: email(allowed) },
    });
    expect([refused.status, refused.body.error]).toEqual([429, message]);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await call('GET', '/__test/contact')).body.messages).toHaveLength(allowed);
  });
});
