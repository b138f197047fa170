import { textField } from '../fields';
import { fail, objectBody, ok, tooMany } from '../http';
import { SlidingWindow } from '../limits';
import type { StoreModule } from '../store';

/** A message sent through the public contact form. */
export interface ContactMessage {
  id: number;
  name: string;
  email: string;
  service: string;
  message: string;
  locale: string;
  receivedAt: string;
}

export interface SupportState {
  messages: ContactMessage[];
  nextId: number;
  /** Messages per client address: a sender cannot dodge the per-email limit with new emails. */
  byClient: SlidingWindow;
}

export const CONTACT_MESSAGES = {
  name: 'Enter your name (at most 160 characters).',
  email: 'Enter a valid reply email (at most 190 characters).',
  service: 'Choose what your message is about.',
  message: 'Enter your message (at most 3500 characters).',
  locale: 'This language is not supported.',
  refused: 'Your message could not be sent.',
  tooMany: 'Too many messages from this email. Try again in a few minutes.',
  tooManyFromClient: 'Too many messages were sent from this connection. Try again in a few minutes.',
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LOCALES = new Set(['en', 'bn']);
/** The app's message may be 3000 characters; its mobile and source lines come on top. */
const MAX_MESSAGE = 3500;
const MAX_PER_WINDOW = 5;
const WINDOW_MS = 10 * 60_000;
export const CONTACT_LIMITS = { perEmail: MAX_PER_WINDOW, perClient: 20, windowMs: WINDOW_MS } as const;

/** The typed fields of the form, read like every other text a person typed. */
const RULES = {
  name: { label: 'Your name', max: 160, required: CONTACT_MESSAGES.name, code: 'invalid_name' },
  email: { label: 'Reply email', max: 190, required: CONTACT_MESSAGES.email, code: 'invalid_email' },
  service: { label: 'Service', max: 160, required: CONTACT_MESSAGES.service, code: 'invalid_service' },
  message: {
    label: 'Message',
    max: MAX_MESSAGE,
    required: CONTACT_MESSAGES.message,
    multiline: true,
    code: 'invalid_message',
  },
} as const;

/** POST "/contact": the store's public contact form; test control GET "/__test/contact". */
export const support: StoreModule<SupportState> = {
  name: 'support',
  seed: () => ({ messages: [], nextId: 1, byClient: new SlidingWindow(CONTACT_LIMITS.perClient, WINDOW_MS) }),
  routes(router, store, controls) {
    const state = () => store.state(support);

    router.post('/contact', (ctx) => {
      const body = objectBody(ctx);
      const name = textField(body, 'name', RULES.name);
      const email = textField(body, 'email', RULES.email);
      if (!EMAIL.test(email)) fail(422, CONTACT_MESSAGES.email, 'invalid_email');
      const service = textField(body, 'service', RULES.service);
      const message = textField(body, 'message', RULES.message);
      // Absent (or null) means English; anything else must name a supported language.
      const locale =
        body.locale === undefined || body.locale === null
          ? 'en'
          : typeof body.locale === 'string'
            ? body.locale.trim()
            : '';
      if (!LOCALES.has(locale)) fail(422, CONTACT_MESSAGES.locale, 'invalid_locale');
      // The form's hidden field: only robots fill it in.
      if (body.website !== undefined && body.website !== '') fail(422, CONTACT_MESSAGES.refused, 'refused');

      const now = Date.now();
      const recent = state().messages.filter(
        (m) => m.email.toLowerCase() === email.toLowerCase() && now - Date.parse(m.receivedAt) < WINDOW_MS,
      );
      if (recent.length >= MAX_PER_WINDOW)
        tooMany(CONTACT_MESSAGES.tooMany, Date.parse(recent[0].receivedAt) + WINDOW_MS - now);
      const client = ctx.clientAddress ?? '';
      const clientWait = state().byClient.retryAfterMs(client, now);
      if (clientWait > 0) tooMany(CONTACT_MESSAGES.tooManyFromClient, clientWait);
      state().byClient.add(client, now);

      const saved: ContactMessage = {
        id: state().nextId,
        name,
        email,
        service,
        message,
        locale,
        receivedAt: new Date(now).toISOString(),
      };
      state().nextId += 1;
      state().messages.push(saved);
      return ok({ sent: true }, 201);
    });

    controls.get('/contact', () => ok({ messages: state().messages }));
  },
};
