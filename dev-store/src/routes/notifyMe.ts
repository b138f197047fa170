/*
 * Keeps customers' requests to be told about a product or service, one per customer and topic, and
 * serves both the app and the test controls. A topic is first turned into a title, which also
 * decides whether the store offers it; then the hourly limit, the channels and the pause are
 * checked before anything is stored. Nothing here sends a message: the channel statuses start as
 * waiting or off and move on through the test controls. Handlers change the stored request in
 * place, and the customer's routes answer a copy without the customer id and with one overall
 * status.
 */
import { fail, objectBody, ok, type RequestContext, tooMany } from '../http';
import { SlidingWindow } from '../limits';
import type { StoreContext, StoreModule } from '../store';
import { type Account, auth, requireCustomer, verifiedEmail } from './auth';
import { catalogue } from './catalogue';

/** A notify-me request as the store keeps it. */
export interface NotifyMeLead {
  id: number;
  /**
   * The owner; taken out of the answers to customers.
   */
  customerId: number;
  /**
   * Either "product:" or "service:" with an id, or the bare name of a built-in service. Together
   * with customerId it identifies a request.
   */
  topic: string;
  /**
   * Copied when the request is made, so a later rename in the catalogue does not change it.
   */
  title: string;
  createdAt: string;
  emailEnabled: boolean;
  smsEnabled: boolean;
  /**
   * The contacts as they were when the request was made or last edited, empty when there was none.
   * A profile change does not reach them until the next edit.
   */
  email: string;
  phone: string;
  /**
   * The routes set "waiting" for a channel that is due and "off" for one not wanted; "sending" and
   * "sent" come in through the test control.
   */
  emailStatus: string;
  smsStatus: string;
  emailSentAt?: string;
  smsSentAt?: string;
  /**
   * The customer's own choice, undone by resume, unlike the switch below.
   */
  cancelled: boolean;
  /** False when the store has switched the request off; the customer cannot resume it. */
  enabled: boolean;
}

export interface NotifyMeState {
  leads: NotifyMeLead[];
  /** Customers who paused all notify-me messages. */
  paused: Set<number>;
  /**
   * The id for the next request. It only grows, so a deleted request's id is not given out again.
   */
  nextId: number;
  /** New requests and channel changes per customer: each one may queue a message again. */
  channelChanges: SlidingWindow;
}

/**
 * New requests and channel changes a customer may make in an hour, together (deleting a
 * request and making it again queues its message again too).
 */
export const NOTIFY_LIMITS = { channelChangesPerCustomer: 10, windowMs: 3600 * 1000 } as const;

export const NOTIFY_MESSAGES = {
  topic: 'This product or service cannot be requested.',
  channels: 'Choose email, SMS, or both.',
  flags: 'Email and SMS choices must be true or false.',
  noEmail: 'Add an email address in your profile first.',
  noPhone: 'Add a mobile number in your profile first.',
  paused: 'Enable Notify Me updates to add a request.',
  enabled: 'Enabled must be true or false.',
  action: 'Choose edit, cancel, or resume.',
  sending: 'This request is being sent right now. Try again in a moment.',
  switchedOff: 'This request was switched off by Kestova and cannot be resumed.',
  notFound: 'This notification request is no longer available.',
  // Takes whole minutes; only exactly 1 gets the singular.
  tooManyChanges: (minutes: number) =>
    `Too many notification changes. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
} as const;

/**
 * Topics written without a prefix, with the titles shown for them.
 */
const BUILT_IN_SERVICES: Record<string, string> = {
  laundry: 'Laundry service',
  electrical: 'Electrical service',
  plumbing: 'Plumbing service',
  furniture: 'Furniture repairing',
  catering: 'Food & Catering',
};

/** The title of what a topic names, or null when the store offers nothing by that name. */
function topicTitle(store: StoreContext, topic: unknown): string | null {
  // The topic comes straight from the request body, so it may be missing or of any type.
  if (typeof topic !== 'string') return null;
  const { products, settings } = store.state(catalogue);
  if (topic.startsWith('product:')) {
    // Ids are compared as text: "product:105" leaves "105", which matches a product id of 105 or
    // "105".
    const product = products.find((p) => String(p.id) === topic.slice('product:'.length));
    return product && typeof product.name === 'string' ? product.name : null;
  }
  if (topic.startsWith('service:')) {
    const id = topic.slice('service:'.length);
    // A setting that is missing or not a list counts as no custom services.
    const custom = Array.isArray(settings.customHomeServices) ? settings.customHomeServices : [];
    // The app writes the id as text ("service:12" for the id 12).
    const service = custom.find(
      (s: { id?: unknown; deleted?: unknown }) =>
        s &&
        (typeof s.id === 'string' || typeof s.id === 'number') &&
        String(s.id) === id &&
        s.deleted !== true,
    ) as { name?: unknown } | undefined;
    return service && typeof service.name === 'string' ? service.name : null;
  }
  // The own-property test keeps a topic such as "constructor" from finding what every object
  // inherits and returning that as a title.
  return Object.prototype.hasOwnProperty.call(BUILT_IN_SERVICES, topic) ? BUILT_IN_SERVICES[topic] : null;
}

/**
 * True while either channel is going out. Edit and delete refuse then, so a request is not altered
 * or removed under a message being sent.
 */
const sending = (lead: NotifyMeLead) => lead.emailStatus === 'sending' || lead.smsStatus === 'sending';

/**
 * The order decides: a cancelled request reads "cancelled" even if a message was sent, and a
 * switched-off one "paused". A sent channel counts only while it is on, so with e-mail sent but
 * turned off and SMS waiting, the result is "pending".
 */
function overallStatus(lead: NotifyMeLead): string {
  if (lead.cancelled) return 'cancelled';
  if (!lead.enabled) return 'paused';
  if ((lead.emailEnabled && lead.emailStatus === 'sent') || (lead.smsEnabled && lead.smsStatus === 'sent'))
    return 'sent';
  return 'pending';
}

function publicLead(lead: NotifyMeLead) {
  // Builds a new object, so the status is worked out for each answer and not stored on the
  // request.
  const { customerId: _customer, ...visible } = lead;
  return { ...visible, status: overallStatus(lead) };
}

/**
 * Read by both the overview and the preferences route, so the app gets the full picture back after
 * changing the switch.
 */
function overview(store: StoreContext, customer: Account) {
  const state = store.state(notifyMe);
  return {
    enabled: !state.paused.has(customer.id),
    email: verifiedEmail(store, customer),
    phone: customer.phone ?? '',
    leads: state.leads.filter((l) => l.customerId === customer.id).map(publicLead),
  };
}

/** The two channel flags of a body: both booleans, at least one on, each with a contact. */
function channelsOf(body: Record<string, unknown>, customer: Account, email: string) {
  // Both flags must be sent, also on an edit, and a text such as "yes" is refused rather than read
  // as true. The types are checked first because the later tests rely on real booleans.
  const { emailEnabled, smsEnabled } = body;
  if (typeof emailEnabled !== 'boolean' || typeof smsEnabled !== 'boolean')
    fail(422, NOTIFY_MESSAGES.flags, 'invalid_channels');
  if (!emailEnabled && !smsEnabled) fail(422, NOTIFY_MESSAGES.channels, 'no_channel');
  if (emailEnabled && !email) fail(422, NOTIFY_MESSAGES.noEmail, 'email_missing');
  if (smsEnabled && !customer.phone) fail(422, NOTIFY_MESSAGES.noPhone, 'phone_missing');
  return { emailEnabled, smsEnabled };
}

function ownLead(ctx: RequestContext, store: StoreContext, customer: Account): NotifyMeLead {
  // The path parameter is text, hence the conversion of the id. Matching the owner in the same
  // search gives another customer's request the same 404 as an unknown one.
  const lead = store
    .state(notifyMe)
    .leads.find((l) => String(l.id) === ctx.params.id && l.customerId === customer.id);
  if (!lead) fail(404, NOTIFY_MESSAGES.notFound, 'not_found');
  return lead;
}

/** Notify-me requests of the signed-in customer: overview, master switch and each request's changes. */
export const notifyMe: StoreModule<NotifyMeState> = {
  name: 'notifyMe',
  // Each call builds its own set and window, so two seeded states do not share pauses or counted
  // changes.
  seed: () => ({
    leads: [],
    paused: new Set(),
    nextId: 801,
    channelChanges: new SlidingWindow(NOTIFY_LIMITS.channelChangesPerCustomer, NOTIFY_LIMITS.windowMs),
  }),
  routes(router, store, controls) {
    // Looks the state up at each use, so the handlers do not hold on to an object from the time
    // the routes were set up.
    const state = () => store.state(notifyMe);
    /** Refuses with 429 once the customer has made too many changes; else answers how to count one. */
    const allowChange = (customer: Account) => {
      const key = String(customer.id);
      // Adds the offset kept by the auth module, so moving that clock forward also lets the hour
      // pass here.
      const at = Date.now() + store.state(auth).clockOffsetMs;
      const wait = state().channelChanges.retryAfterMs(key, at);
      // Minutes are rounded up so that the customer is not told to come back too early: 61,000 ms
      // gives 2 minutes, 60,000 ms gives 1.
      if (wait > 0) tooMany(NOTIFY_MESSAGES.tooManyChanges(Math.ceil(wait / 60000)), wait);
      // Counting is left to the caller, who does it once the remaining checks have passed; a
      // refused request thus uses up none of the ten changes. The time is the one the limit was
      // checked with.
      return () => state().channelChanges.add(key, at);
    };

    router
      .get('/client/notify-me', (ctx) => ok(overview(store, requireCustomer(ctx, store))))
      .put('/client/notify-me/preferences', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const { enabled } = objectBody(ctx);
        if (typeof enabled !== 'boolean') fail(422, NOTIFY_MESSAGES.enabled, 'invalid_enabled');
        // Sending the same value twice has no further effect. Pausing stops new requests, while
        // those already made stay in the list.
        if (enabled) state().paused.delete(customer.id);
        else state().paused.add(customer.id);
        return ok(overview(store, customer));
      })
      .post('/client/notify-me', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const body = objectBody(ctx);
        const title = topicTitle(store, body.topic);
        if (title === null) fail(422, NOTIFY_MESSAGES.topic, 'invalid_topic');
        // A title was found, which happens only for a text, so the cast holds.
        const topic = body.topic as string;
        // Looked up before the limit, the channels and the pause, so repeating a request costs
        // nothing and works even while paused. The stored request comes back unchanged, also when
        // it is cancelled.
        const existing = state().leads.find((l) => l.customerId === customer.id && l.topic === topic);
        if (existing) return ok({ lead: publicLead(existing), existing: true });
        const count = allowChange(customer);
        const email = verifiedEmail(store, customer);
        const channels = channelsOf(body, customer, email);
        if (state().paused.has(customer.id)) fail(409, NOTIFY_MESSAGES.paused, 'notify_me_paused');
        // The last step before storing: every refusal lies above it.
        count();
        const lead: NotifyMeLead = {
          id: state().nextId,
          customerId: customer.id,
          topic,
          title,
          createdAt: new Date().toISOString(),
          ...channels,
          email,
          phone: customer.phone ?? '',
          emailStatus: channels.emailEnabled ? 'waiting' : 'off',
          smsStatus: channels.smsEnabled ? 'waiting' : 'off',
          cancelled: false,
          enabled: true,
        };
        state().nextId += 1;
        state().leads.push(lead);
        return ok({ lead: publicLead(lead), existing: false }, 201);
      })
      .put('/client/notify-me/{id}', (ctx) => {
        const customer = requireCustomer(ctx, store);
        // Runs before the action is read, so someone else's request answers 404 whatever the body
        // says.
        const lead = ownLead(ctx, store, customer);
        const body = objectBody(ctx);
        switch (body.action) {
          case 'edit': {
            // Comes before the limit check, so the customer hears about the sending first and
            // loses no change to it.
            if (sending(lead)) fail(409, NOTIFY_MESSAGES.sending, 'lead_sending');
            const count = allowChange(customer);
            const email = verifiedEmail(store, customer);
            const channels = channelsOf(body, customer, email);
            count();
            // The new values are worked out before any is assigned, so lead.emailEnabled and
            // lead.smsEnabled below are still the old ones. A channel that stays on keeps its
            // status and one just turned on starts waiting: with e-mail sent and SMS off, turning
            // both on gives "sent" and "waiting".
            Object.assign(lead, channels, {
              email,
              phone: customer.phone ?? '',
              emailStatus: channels.emailEnabled ? (lead.emailEnabled ? lead.emailStatus : 'waiting') : 'off',
              smsStatus: channels.smsEnabled ? (lead.smsEnabled ? lead.smsStatus : 'waiting') : 'off',
            });
            break;
          }
          case 'cancel':
            // Allowed even while sending, and not counted against the hourly limit.
            lead.cancelled = true;
            break;
          case 'resume':
            if (!lead.enabled) fail(409, NOTIFY_MESSAGES.switchedOff, 'lead_switched_off');
            // The channel statuses are left alone, so a request whose message had gone out reads
            // "sent" again.
            lead.cancelled = false;
            break;
          default:
            fail(422, NOTIFY_MESSAGES.action, 'invalid_action');
        }
        return ok({ lead: publicLead(lead), existing: false });
      })
      .delete('/client/notify-me/{id}', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const lead = ownLead(ctx, store, customer);
        if (sending(lead)) fail(409, NOTIFY_MESSAGES.sending, 'lead_sending');
        // Removes by identity and puts a new list in place. The change counted when the request
        // was made stays counted.
        state().leads = state().leads.filter((l) => l !== lead);
        return ok({ deleted: true });
      });

    // Test control: every request of every customer.
    controls.get('/notify-me', () => ok({ leads: state().leads }));
    // Test control: a request made elsewhere (another phone, the website) for { customerId, topic }.
    controls.post('/notify-me', (ctx) => {
      const body = objectBody(ctx);
      // The id is compared strictly, so it has to be sent as a number.
      const account = store.state(auth).accounts.find((a) => a.id === body.customerId);
      const title = topicTitle(store, body.topic);
      if (!account || title === null) fail(400, 'customerId and a known topic are needed.');
      // Skips the limit, the pause and the search for an existing request, and picks a single
      // channel: e-mail when the account has an address, else SMS.
      const lead: NotifyMeLead = {
        id: state().nextId,
        customerId: account.id,
        topic: body.topic as string,
        title,
        createdAt: new Date().toISOString(),
        emailEnabled: Boolean(account.email),
        smsEnabled: !account.email,
        email: account.email ?? '',
        phone: account.phone ?? '',
        emailStatus: 'waiting',
        smsStatus: 'waiting',
        cancelled: false,
        enabled: true,
      };
      state().nextId += 1;
      state().leads.push(lead);
      return ok({ lead: publicLead(lead) }, 201);
    });
    // Test control: change a request's delivery state ({ emailStatus, smsStatus, enabled, ...SentAt }).
    controls.post('/notify-me/{id}', (ctx) => {
      // Finds a request of any customer, as the control has no signed-in user.
      const lead = state().leads.find((l) => String(l.id) === ctx.params.id);
      if (!lead) fail(404, NOTIFY_MESSAGES.notFound, 'not_found');
      const body = objectBody(ctx);
      // Copies only text values and ignores the rest. Any text is accepted, which is how a test
      // brings about "sending" or "sent".
      for (const key of ['emailStatus', 'smsStatus', 'emailSentAt', 'smsSentAt'] as const) {
        if (typeof body[key] === 'string') lead[key] = body[key] as string;
      }
      if (typeof body.enabled === 'boolean') lead.enabled = body.enabled;
      if (typeof body.cancelled === 'boolean') lead.cancelled = body.cancelled;
      // Answers the stored record itself, with the customer id and without the overall status.
      return ok({ lead });
    });
  },
};
