/*
 * Exercises the notify-me routes as a signed-in customer, from making a request to deleting it.
 * Delivery itself is played by the test controls, which set a channel to sending or sent and
 * switch a request off. One store serves all cases and is reset before each, so a case builds the
 * requests it needs and can expect exact lists. Refusals are compared with the route's own
 * messages, which shows which check turned the request down.
 */
import { type RunningStore, startStore } from '../server';
import { type Json, signInToken, storeCall } from '../testing';
import { NOTIFY_MESSAGES } from './notifyMe';

let store: RunningStore;

const call = (method: string, path: string, body?: unknown, token?: string) =>
  storeCall(store, method, path, { body, token });

const signIn = (identifier?: string, password?: string) => signInToken(store, identifier, password);
/**
 * The two customers differ in what matters here: this one has an e-mail address and a phone, the
 * other has no address that e-mail requests can use.
 */
const ayesha = () => signIn('+8801712345678', 'Kestova2026');
const testClient = () => signIn('+8801000000000', 'Test12345');

beforeAll(async () => {
  store = await startStore({ testMode: true });
});
afterAll(() => store.close());
beforeEach(() => call('POST', '/__test/reset'));

describe('notify-me requests', () => {
  const lead = (token: string, body: Json) => call('POST', '/api/client/notify-me', body, token);

  it('creates a request once per topic, answering the existing one for a second', async () => {
    const token = await ayesha();
    const first = await lead(token, { topic: 'product:105', emailEnabled: true, smsEnabled: false });
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({
      existing: false,
      lead: {
        title: 'Padma Hilsa',
        email: 'ayesha@example.com',
        phone: '+8801712345678',
        smsEnabled: false,
        status: 'pending',
      },
    });
    // Sends the opposite channels on purpose. The answer still has e-mail on, so a second request
    // for a topic returns the first one and changes nothing in it.
    const again = await lead(token, { topic: 'product:105', emailEnabled: false, smsEnabled: true });
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({
      existing: true,
      lead: { id: first.body.lead.id, emailEnabled: true },
    });
    const overview = (await call('GET', '/api/client/notify-me', undefined, token)).body;
    expect(overview).toMatchObject({ enabled: true, email: 'ayesha@example.com', phone: '+8801712345678' });
    // One entry after two posts: the second was not stored.
    expect(overview.leads).toHaveLength(1);
  });

  // Each row breaks one rule and is otherwise acceptable, so the message identifies the check that
  // refused it.
  it.each([
    [
      'an unknown product',
      { topic: 'product:999', emailEnabled: true, smsEnabled: false },
      NOTIFY_MESSAGES.topic,
    ],
    [
      'an unknown service',
      { topic: 'service:nothing', emailEnabled: true, smsEnabled: false },
      NOTIFY_MESSAGES.topic,
    ],
    ['no channel', { topic: 'catering', emailEnabled: false, smsEnabled: false }, NOTIFY_MESSAGES.channels],
    [
      'a flag that is not a boolean',
      { topic: 'plumbing', emailEnabled: 'yes', smsEnabled: false },
      NOTIFY_MESSAGES.flags,
    ],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await lead(await ayesha(), body);
    expect([answer.status, answer.body.error]).toEqual([422, message]);
  });

  it('takes a custom service by its id as the app writes it, numbered ones included', async () => {
    // One id is a number and the other a text, as the topic always carries text; the deleted entry
    // must count as not offered.
    const customHomeServices = [
      { id: 12, name: 'Numbered service', enabled: true },
      { id: 'gone', name: 'Gone', deleted: true },
    ];
    expect((await call('POST', '/__test/catalogue', { settings: { customHomeServices } })).status).toBe(204);
    const token = await ayesha();
    const made = await lead(token, { topic: 'service:12', emailEnabled: true, smsEnabled: false });
    expect([made.status, made.body.lead?.title]).toEqual([201, 'Numbered service']);
    const gone = await lead(token, { topic: 'service:gone', emailEnabled: true, smsEnabled: false });
    expect([gone.status, gone.body.error]).toEqual([422, NOTIFY_MESSAGES.topic]);
  });

  it('refuses e-mail for a customer without an address and new requests while paused', async () => {
    const other = await testClient();
    expect(
      (await lead(other, { topic: 'service:ac-servicing', emailEnabled: true, smsEnabled: false })).body
        .error,
    ).toBe(NOTIFY_MESSAGES.noEmail);
    // The paused attempt asks for SMS only. Channels are checked before the pause, so asking for
    // e-mail again would be refused for the missing address and never reach the 409.
    await call('PUT', '/api/client/notify-me/preferences', { enabled: false }, other);
    const paused = await lead(other, {
      topic: 'service:ac-servicing',
      emailEnabled: false,
      smsEnabled: true,
    });
    expect([paused.status, paused.body.error]).toEqual([409, NOTIFY_MESSAGES.paused]);
    // The empty list shows that neither refused attempt left a request behind.
    expect((await call('GET', '/api/client/notify-me', undefined, other)).body).toMatchObject({
      enabled: false,
      leads: [],
    });
  });

  it('edits, cancels, resumes and deletes, but neither edits nor deletes while sending', async () => {
    const token = await ayesha();
    const id = (await lead(token, { topic: 'electrical', emailEnabled: true, smsEnabled: false })).body.lead
      .id;
    // Every change goes to the same request, so the steps below depend on each other's order.
    const put = (body: Json) => call('PUT', `/api/client/notify-me/${id}`, body, token);
    expect((await put({ action: 'edit', emailEnabled: true, smsEnabled: true })).body.lead).toMatchObject({
      smsEnabled: true,
      phone: '+8801712345678',
    });
    expect((await put({ action: 'cancel' })).body.lead).toMatchObject({
      cancelled: true,
      status: 'cancelled',
    });
    expect((await put({ action: 'resume' })).body.lead).toMatchObject({
      cancelled: false,
      status: 'pending',
    });
    // An unknown action is refused and leaves the request as the resume left it.
    expect((await put({ action: 'archive' })).status).toBe(422);

    // With one channel sending, edit and delete answer 409, while cancel still works because it
    // only sets a flag.
    await call('POST', `/__test/notify-me/${id}`, { smsStatus: 'sending' });
    expect((await put({ action: 'edit', emailEnabled: true, smsEnabled: false })).status).toBe(409);
    expect((await call('DELETE', `/api/client/notify-me/${id}`, undefined, token)).status).toBe(409);
    expect((await put({ action: 'cancel' })).status).toBe(200);

    // Ends the sending and switches the request off. Resume is now refused, but the customer may
    // still delete the request.
    await call('POST', `/__test/notify-me/${id}`, { smsStatus: 'sent', enabled: false });
    expect((await put({ action: 'resume' })).body.error).toBe(NOTIFY_MESSAGES.switchedOff);
    // Another customer gets the same 404 as for an id that does not exist, and the request stays
    // for its owner to delete next.
    expect((await call('DELETE', `/api/client/notify-me/${id}`, undefined, await testClient())).status).toBe(
      404,
    );
    expect((await call('DELETE', `/api/client/notify-me/${id}`, undefined, token)).status).toBe(200);
    expect((await call('GET', '/__test/notify-me')).body.leads).toEqual([]);
  });
});
