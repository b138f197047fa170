/*
 * Serves a signed-in customer's order feeds and the follow-up writes on them: laundry edits and
 * ratings, subscription changes, complaints and driver tracking. A feed joins two sources, the
 * seeded lists in this module's own state and the orders that the ordering modules keep in theirs,
 * and picks out the customer's records by owner and kind. Those are the stored objects themselves,
 * so a write changes them in place, while customer answers pass through a step that builds a
 * trimmed copy. A write first finds the record, then checks and reprices the whole request, and
 * only then assigns the result, so a refused request leaves the record as it was. Times come from
 * the store clock plus an offset that the test controls can advance.
 */
import { checkText, type TextRule } from '../fields';
import { fixture } from '../fixtures';
import { fail, objectBody, ok, type RequestContext } from '../http';
import { cents } from '../money';
import type { StoreContext, StoreModule } from '../store';
import { customerAddresses } from './addresses';
import { type Account, requireCustomer } from './auth';
import { DHAKA_OFFSET_MS, dhakaDate, storeNow } from './clock';
import { applyCoupon, type Coupon, COUPON_MESSAGES } from './coupons';
import { dairy, DAIRY_MESSAGES } from './dairy';
import { laundry, servesAddress } from './laundry';
import { hasJsonPin } from './locations';
import { orders } from './orders';

type Json = Record<string, unknown>;

/** The four lists a customer follows; placed orders carry their kind when it is not grocery. */
export type FeedKind = 'grocery' | 'laundry' | 'dairy' | 'subscription';

/**
 * The stored form of a complaint. It keeps `customerId` for the ownership checks, and
 * `publicTicket` takes that field out before a customer sees the ticket.
 */
export interface ComplaintTicket {
  id: number;
  number: string;
  subject: string;
  category: string;
  status: string;
  resolution: string;
  serviceType: string;
  orderId: number | string;
  customerId: number | string;
  messages: { id: number; authorName: string; authorRole: string; createdAt: string; message: string }[];
}

/**
 * Holds the seeded records only, apart from complaints, which also receive new tickets. Orders
 * placed through the app stay in the state of the orders, laundry and dairy modules and are joined
 * in when a feed is read.
 */
export interface FeedsState {
  grocery: Json[];
  laundry: Json[];
  deliveries: Json[];
  subscriptions: Json[];
  complaints: ComplaintTicket[];
  driverPath: [number, number][];
  /** When the driver set off along `driverPath`, on the store clock. */
  trackingEpoch: number;
  /** Test control: moves this module's clock forward. */
  clockOffsetMs: number;
  /**
   * Both counters are read and then raised by one, and message ids run across all tickets. Seeded
   * ids have to stay out of the ranges that start here, or a new ticket or message would share an
   * id with an old one.
   */
  nextTicketId: number;
  nextMessageId: number;
}

/** The driver moves one point along the path this often (the app asks every 15 s). */
export const DRIVER_STEP_MS = 15000;
const HOUR_MS = 3600000;
const DAY_MS = 86400000;

export const FEED_MESSAGES = {
  notFound: 'This order was not found.',
  scope: 'Choose upcoming, history or all deliveries.',
  notEditable: 'This order has been picked up or invoiced and can no longer be changed.',
  staleRevision: 'This order was changed elsewhere. Reload it and try again.',
  revision: 'Send the revision of the order you edited.',
  items: 'Keep at least one item in the order.',
  tooManyItems: 'An order can hold at most 100 items.',
  quantity: 'Enter a whole quantity between 1 and 1000.',
  unknownItem: 'An item is not offered for this service. Remove it and try again.',
  duplicateItem: 'List each item once per service.',
  coupon: COUPON_MESSAGES.invalid,
  couponUsed: 'You have already used this coupon. Remove it or enter another code.',
  notDelivered: 'You can rate this order once it has been delivered.',
  alreadyRated: 'This order has already been rated.',
  rating: 'Choose a rating from 1 to 5 stars.',
  action: 'Choose resume, pause, cancel or update.',
  notActive: 'Only an active subscription can be paused.',
  notPaused: 'Only a paused subscription can be resumed.',
  closed: 'This subscription can no longer be changed.',
  pauseDates: 'Choose a pause start from today and an end on or after it.',
  address: 'Choose one of your saved addresses with a map pin.',
  scheduleMode: 'Choose daily, alternate days or weekdays.',
  weekdays: 'Choose at least one weekday from Sunday to Saturday.',
  packs: 'Choose between 1 and 100 packs per delivery.',
  category: 'Choose a complaint category.',
  subject: 'Enter a subject of at most 190 characters.',
  message: 'Describe the problem in at most 5000 characters.',
  serviceType: 'Choose the service of the order.',
  ticketNotFound: 'This complaint was not found.',
} as const;

/** The typed texts of the follow-up writes, read through the shared text rules. */
const TEXT_RULES = {
  extras: { label: 'Extras', max: 500, code: 'invalid_extras' },
  coupon: { label: 'Coupon', max: 80, code: 'invalid_coupon' },
  instructions: { label: 'Care instructions', max: 1000, multiline: true, code: 'invalid_instructions' },
  review: { label: 'Review', max: 2000, multiline: true, code: 'invalid_review' },
  reason: { label: 'Reason', max: 500, multiline: true, code: 'invalid_reason' },
  driverInstructions: {
    label: 'Driver instructions',
    max: 1000,
    multiline: true,
    code: 'invalid_driver_instructions',
  },
  subject: { label: 'Subject', max: 190, required: FEED_MESSAGES.subject, code: 'invalid_subject' },
  message: {
    label: 'Description',
    max: 5000,
    multiline: true,
    required: FEED_MESSAGES.message,
    code: 'invalid_message',
  },
  reply: {
    label: 'Reply',
    max: 5000,
    multiline: true,
    required: FEED_MESSAGES.message,
    code: 'invalid_message',
  },
} as const satisfies Record<string, TextRule>;

const COMPLAINT_CATEGORIES = ['quality', 'damage', 'missing_item', 'delay', 'payment', 'other'];
/**
 * Applied to the status of the order and to that of its service groups, so one group that has
 * moved on locks the whole order.
 */
const EDITABLE = new Set(['pending', 'assigned']);
const RATEABLE = new Set(['delivered', 'completed']);
const DRIVER_ACTIVE = new Set(['assigned', 'out_for_delivery']);
/**
 * A delivery in one of these states leaves the upcoming list, and later changes to its
 * subscription no longer touch it.
 */
const FINISHED_DELIVERY = new Set(['delivered', 'skipped', 'cancelled', 'failed']);
const SCHEDULE_MODES = new Set(['daily', 'alternate_days', 'weekdays']);
/**
 * The fixed width matters beyond the format: dates written this way sort in calendar order as
 * plain text, which the pause and delivery checks rely on.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Indexed by `getUTCDay`, so Sunday is 0, the same numbering a subscription's `weekdays` use.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A time window in Dhaka as the checkout labels it ("Fri 25 Dec, 9:00 – 11:00"), or none. */
function dhakaWindow(startsAt: unknown, endsAt: unknown): string | undefined {
  // A missing or unreadable time gives undefined rather than an error, so callers can leave the
  // label out.
  if (typeof startsAt !== 'string' || typeof endsAt !== 'string') return undefined;
  const start = Date.parse(startsAt);
  const end = Date.parse(endsAt);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return undefined;
  // Shifts the instant by the Dhaka offset and then reads it with the UTC getters, so the label
  // does not depend on the server's own time zone. With Dhaka six hours ahead, 03:00 UTC reads as
  // 9:00.
  const local = (instant: number) => new Date(instant + DHAKA_OFFSET_MS);
  const clock = (date: Date) => `${date.getUTCHours()}:${String(date.getUTCMinutes()).padStart(2, '0')}`;
  const day = local(start);
  // The day is taken from the start alone; a window that runs past midnight still names only its
  // first day.
  return `${WEEKDAYS[day.getUTCDay()]} ${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]}, ${clock(day)} – ${clock(local(end))}`;
}

function validDate(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    DATE_TEXT.test(text) &&
    new Date(`${text}T00:00:00Z`).toISOString().slice(0, 10) === text
  );
}

/**
 * Ids may be numbers in one place and text in another, so they are compared as text: route
 * parameter "12" matches 12. Null and undefined match nothing, not even each other, so a record
 * without a `customerId` belongs to no customer.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const owns = (record: Json, customer: Account) => sameId(record.customerId, customer.id);
/**
 * Treats empty text, 0 and false as not set, besides null and undefined, so an `invoiceId` of 0
 * does not count as an invoice.
 */
const setValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/**
 * A seeded laundry order's pickup and return windows follow its history: two-hour windows
 * around the moments it was picked up and delivered, or ahead of now while those are to come.
 */
function laundryWindows(record: Json, now: number): Json {
  const history = Array.isArray(record.statusHistory) ? (record.statusHistory as Json[]) : [];
  // Gives the moment of the first history entry with this status, or undefined if the order has
  // not got that far, which lets the fallbacks below take over.
  const reached = (status: string) => {
    const entry = history.find((item) => item.status === status);
    return entry ? Date.parse(String(entry.createdAt)) : undefined;
  };
  // Rounds down to the full hour, so 14:40 becomes 14:00.
  const onTheHour = (instant: number) => Math.floor(instant / HOUR_MS) * HOUR_MS;
  // A cancelled order keeps the windows it was booked for, a day after it was placed.
  const cancelled = record.status === 'cancelled';
  // Stands in for the pickup moment when the history has none. For an open order, three hours
  // ahead leaves the window in the future even after rounding down and stepping back an hour: at
  // 10:20 it gives 13:20, then 13:00, and a window from 12:00 to 14:00.
  const booked = cancelled ? Date.parse(String(record.createdAt)) + DAY_MS : now + 3 * HOUR_MS;
  // Starting one hour before the rounded moment puts that moment inside the two-hour window: a
  // pickup at 10:40 gives 9:00 to 11:00.
  const pickupStart = onTheHour(reached('picked_up') ?? booked) - HOUR_MS;
  const deliveredAt = reached('delivered');
  // A delivered order gets a window around its delivery, and a cancelled one gets two days after
  // its pickup window. Any other takes the later of that and three hours past the current hour, so
  // an order picked up long ago still shows a return that lies ahead.
  const deliveryStart =
    deliveredAt !== undefined
      ? onTheHour(deliveredAt) - HOUR_MS
      : cancelled
        ? pickupStart + 2 * DAY_MS
        : Math.max(pickupStart + 2 * DAY_MS, onTheHour(now) + 3 * HOUR_MS);
  const iso = (instant: number) => new Date(instant).toISOString();
  // The computed fields come after the spread, so they replace any windows the record already had.
  // Instants and labels are made from the same numbers and cannot disagree.
  return {
    ...record,
    pickupScheduleMode: 'fixed',
    pickupStartsAt: iso(pickupStart),
    pickupEndsAt: iso(pickupStart + 2 * HOUR_MS),
    deliveryScheduleMode: 'fixed',
    deliveryStartsAt: iso(deliveryStart),
    deliveryEndsAt: iso(deliveryStart + 2 * HOUR_MS),
    pickupSlot: dhakaWindow(iso(pickupStart), iso(pickupStart + 2 * HOUR_MS)),
    deliverySlot: dhakaWindow(iso(deliveryStart), iso(deliveryStart + 2 * HOUR_MS)),
  };
}

/** Seed times are relative ("hours ago", "days from today") so the feeds always look current. */
function seedFeeds(): FeedsState {
  // One reading of the clock serves all stamps, laundry windows and the tracking start, so the
  // seeded times keep their exact distances from each other.
  const now = Date.now();
  const seeds = fixture<Json>('feeds.json');
  // A missing number of hours becomes NaN, on which `toISOString` throws, so a seeded record or
  // message without it stops the seeding.
  const ago = (hours: unknown) => new Date(now - Number(hours) * HOUR_MS).toISOString();
  const stamp = (record: Json): Json => {
    // Takes the relative fields out of the record so that only the absolute times made from them
    // remain. The day offset is compared with undefined because 0 is a real value, meaning today.
    const { createdHoursAgo, deliveryDayOffset, statusHistory, ...rest } = record;
    return {
      ...rest,
      createdAt: ago(createdHoursAgo),
      ...(deliveryDayOffset !== undefined
        ? { deliveryDate: dhakaDate(now + Number(deliveryDayOffset) * DAY_MS) }
        : {}),
      ...(Array.isArray(statusHistory)
        ? {
            statusHistory: (statusHistory as Json[]).map(({ hoursAgo, ...entry }) => ({
              ...entry,
              createdAt: ago(hoursAgo),
            })),
          }
        : {}),
    };
  };
  // Only the messages carry relative times here; the other fields of a ticket are taken over as
  // seeded.
  const complaints = (seeds.complaints as Json[]).map((ticket) => ({
    ...ticket,
    messages: (ticket.messages as Json[]).map(({ hoursAgo, ...message }) => ({
      ...message,
      createdAt: ago(hoursAgo),
    })),
  })) as unknown as ComplaintTicket[];
  // Laundry records are stamped before their windows are worked out, because `laundryWindows`
  // reads `createdAt` and the stamped history.
  return {
    grocery: (seeds.grocery as Json[]).map(stamp),
    laundry: (seeds.laundry as Json[]).map((record) => laundryWindows(stamp(record), now)),
    deliveries: (seeds.deliveries as Json[]).map(stamp),
    subscriptions: (seeds.subscriptions as Json[]).map(stamp),
    complaints,
    driverPath: seeds.driverPath as [number, number][],
    trackingEpoch: now,
    clockOffsetMs: 0,
    nextTicketId: 1000,
    nextMessageId: 20000,
  };
}

/**
 * What a customer sees of a record: the store's own bookkeeping is left out, and a record
 * placed through the app gets the fields the feeds show (a dairy order's product as its
 * line, a subscription's estimate per delivery, a laundry order's first revision).
 */
function publicRecord(record: Json): Json {
  // The rest pattern makes a shallow copy without the internal fields, so the assignments below
  // fill in the answer and never the stored record.
  const {
    customerId: _c,
    checkoutStartedAt: _s,
    request: _r,
    kind: _k,
    type: _t,
    savedAt: _v,
    ...visible
  } = record;
  // Read from the full record because `visible` has lost `kind` and `type`. A record with neither
  // counts as grocery and gets none of the additions below.
  const kind = placedKind(record);
  // Has to agree with the default in the laundry edit route, which also takes a missing revision
  // as 1; otherwise the first edit of such an order would be refused as stale.
  if (kind === 'laundry' && visible.revision === undefined) visible.revision = 1;
  if (kind === 'laundry') {
    // An order placed through the app keeps its times as instants; the feeds show windows.
    const pickup = dhakaWindow(visible.pickupStartsAt, visible.pickupEndsAt);
    // A label that is already there is kept, and one is added only when both instants can be read.
    if (visible.pickupSlot === undefined && pickup) visible.pickupSlot = pickup;
    const delivery = dhakaWindow(visible.deliveryStartsAt, visible.deliveryEndsAt);
    if (visible.deliverySlot === undefined && delivery) visible.deliverySlot = delivery;
  }
  // Once a subscription has been updated it carries its own `estimatedPerDelivery`, which then
  // wins over the `perDelivery` it was placed with.
  if (
    kind === 'subscription' &&
    visible.estimatedPerDelivery === undefined &&
    visible.perDelivery !== undefined
  ) {
    visible.estimatedPerDelivery = visible.perDelivery;
  }
  if (kind === 'subscription' && Array.isArray(visible.items)) {
    // Subscription lines count packs, like the seeded ones.
    visible.items = visible.items.map((item) =>
      typeof item === 'object' && item !== null && !Array.isArray(item) && (item as Json).unit === undefined
        ? { ...(item as Json), unit: 'packs' }
        : item,
    );
  }
  // Worked out only when there is no subtotal yet and both factors are real numbers: 2 litres at
  // 90 give 180.
  if (
    kind === 'dairy' &&
    visible.subtotal === undefined &&
    typeof visible.unitPrice === 'number' &&
    typeof visible.quantityLitres === 'number'
  ) {
    visible.subtotal = cents(visible.unitPrice * visible.quantityLitres);
  }
  if (kind === 'dairy' && !Array.isArray(visible.items) && typeof visible.productName === 'string') {
    visible.items = [
      {
        id: Number(visible.id) * 10 + 1,
        productName: visible.productName,
        variantLabel: visible.variantLabel,
        plannedQuantity: visible.quantityLitres,
        unit: 'litres',
        lineTotal: visible.total,
      },
    ];
  }
  return visible;
}

/** The kind a placed order was saved with; orders without one are grocery orders. */
function placedKind(record: Json): FeedKind | null {
  // `kind` wins over `type`, and only a record where neither is text falls back to grocery.
  const raw =
    typeof record.kind === 'string' ? record.kind : typeof record.type === 'string' ? record.type : 'grocery';
  switch (raw) {
    case 'grocery':
    case 'laundry':
    case 'subscription':
      return raw;
    // Dairy records can carry a longer name for their kind; both spellings are folded into the
    // feed's own word here.
    case 'dairy':
    case 'dairy_delivery':
      return 'dairy';
    case 'dairy_subscription':
      return 'subscription';
    default:
      // An unknown kind matches no feed, so such a record is left out of every list instead of
      // turning up among the groceries.
      return null;
  }
}

function newestFirst(a: Json, b: Json): number {
  // ISO times sort correctly as text, so no parsing is needed. A record without a time goes last,
  // and equal times are settled by the higher id.
  return String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')) || Number(b.id) - Number(a.id);
}

/**
 * The order feeds (grocery, laundry, dairy deliveries, subscriptions) of the signed-in
 * customer, newest first: the seeded history plus what was placed through the app, with
 * the follow-up tools of each: tracking, complaints, laundry edits and ratings, and
 * subscription changes.
 */
export const feeds: StoreModule<FeedsState> = {
  name: 'feeds',
  seed: seedFeeds,
  routes(router, store, controls) {
    // The state is asked for on each call and not kept in a variable, so a handler works with what
    // the store holds at that moment.
    const state = () => store.state(feeds);
    // The offset is added on top of the store clock, so advancing it moves this module's dates,
    // tracking and message times without touching the store clock itself.
    const now = () => storeNow(store) + state().clockOffsetMs;

    // Returns the stored array and not a copy. `controlRecord` depends on this, both to compare
    // lists by identity and to let a record be removed.
    const seededList = (kind: FeedKind): Json[] => {
      const s = state();
      return kind === 'grocery'
        ? s.grocery
        : kind === 'laundry'
          ? s.laundry
          : kind === 'dairy'
            ? s.deliveries
            : s.subscriptions;
    };
    /** Orders placed through the app, saved by the ordering routes with their kind. */
    const placedList = (kind: FeedKind): Json[] =>
      [
        ...(store.state(orders).orders as unknown as Json[]),
        ...(store.state(laundry).orders as unknown as Json[]),
        ...(store.state(dairy).orders as unknown as Json[]),
        ...(store.state(dairy).subscriptions as unknown as Json[]),
      ].filter((record) => placedKind(record) === kind);

    // The array is new but the records in it are the stored ones. Callers may therefore sort it
    // freely, while a change to a record is kept.
    const feedOf = (kind: FeedKind, customer: Account): Json[] =>
      [...seededList(kind), ...placedList(kind)].filter((record) => owns(record, customer));

    const findRecord = (kind: FeedKind, customer: Account, id: string): Json => {
      // Searches only the customer's own records, so another customer's order gets the same 404 as
      // one that does not exist. Seeded records come first if two share an id.
      const record = feedOf(kind, customer).find((candidate) => sameId(candidate.id, id));
      if (!record) fail(404, FEED_MESSAGES.notFound, 'not_found');
      return record;
    };

    // Makes a handler for one feed; `field` is the key under which the answer carries its list.
    const list = (kind: FeedKind, field: string) => (ctx: RequestContext) => {
      const customer = requireCustomer(ctx, store);
      return ok({ [field]: feedOf(kind, customer).sort(newestFirst).map(publicRecord) });
    };

    router
      .get('/client/orders', list('grocery', 'orders'))
      .get('/client/laundry/orders', list('laundry', 'orders'))
      .get('/client/dairy/subscriptions', list('subscription', 'subscriptions'))
      .get('/client/dairy/deliveries', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const scope = ctx.query.get('scope') ?? 'upcoming';
        if (!['upcoming', 'history', 'all'].includes(scope)) fail(422, FEED_MESSAGES.scope, 'invalid_scope');
        const today = dhakaDate(now());
        // A delivery due today stays upcoming until its status is final. One without a date
        // becomes empty text, which sorts before any day, so it falls under history.
        const upcoming = (d: Json) =>
          String(d.deliveryDate ?? '') >= today && !FINISHED_DELIVERY.has(String(d.status));
        // For `upcoming` the comparison keeps the deliveries that pass the test, for `history`
        // those that fail it. The two scopes thus split `all` with no overlap and no gap.
        const chosen = feedOf('dairy', customer).filter(
          (d) => scope === 'all' || (scope === 'upcoming') === upcoming(d),
        );
        // Newest first, like every feed; deliveries made together go by their day, latest first.
        chosen.sort(
          (a, b) =>
            String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')) ||
            String(b.deliveryDate ?? '').localeCompare(String(a.deliveryDate ?? '')) ||
            Number(b.id) - Number(a.id),
        );
        return ok({ deliveries: chosen.map(publicRecord) });
      })
      .get('/client/laundry/orders/{id}/tracking', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const order = findRecord('laundry', customer, ctx.params.id);
        // An order without a driver on the way is a normal answer with `active: false`, not an
        // error, so a client can keep asking.
        if (!DRIVER_ACTIVE.has(String(order.status))) return ok({ tracking: { active: false } });
        const s = state();
        // Counts the full steps since the start, so 50 seconds make 3 steps of 15. A clock that is
        // behind the start gives 0 rather than a negative index.
        const steps = Math.max(0, Math.floor((now() - s.trackingEpoch) / DRIVER_STEP_MS));
        // The remainder sends the driver back to the first point after the last: with 4 points,
        // step 5 is point 1. The path is shared by all tracked orders and needs at least one
        // point, or there would be nothing to unpack.
        const [latitude, longitude] = s.driverPath[steps % s.driverPath.length];
        // `updatedAt` is the moment of the last step, not of the request: 50 seconds after the
        // start it shows second 45 and stays there until the next step.
        return ok({
          tracking: {
            active: true,
            latitude,
            longitude,
            updatedAt: new Date(s.trackingEpoch + steps * DRIVER_STEP_MS).toISOString(),
          },
        });
      })
      .put('/client/laundry/orders/{id}', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const order = findRecord('laundry', customer, ctx.params.id);
        const body = objectBody(ctx);
        if (!laundryEditable(order)) fail(409, FEED_MESSAGES.notEditable, 'not_editable');
        if (body.revision === undefined || body.revision === null)
          fail(422, FEED_MESSAGES.revision, 'revision_required');
        const revision = order.revision ?? 1;
        // Refuses an edit based on an older copy of the order. Each successful edit raises the
        // revision by one, so of two edits that both started from revision 3, the second finds 4
        // and is turned away.
        if (!sameId(body.revision, revision)) fail(409, FEED_MESSAGES.staleRevision, 'stale_revision');
        // The order being edited is left out by identity; otherwise its own coupon would count as
        // an earlier use and could not be kept.
        const others = feedOf('laundry', customer).filter((other) => other !== order);
        const change = laundryChange(store, order, body, now(), others);
        // Every check has passed: the whole edit is written at once.
        Object.assign(order, change, { revision: Number(revision) + 1 });
        return ok({ order: publicRecord(order) });
      })
      .put('/client/laundry/orders/{id}/rating', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const order = findRecord('laundry', customer, ctx.params.id);
        const body = objectBody(ctx);
        if (!RATEABLE.has(String(order.status))) fail(409, FEED_MESSAGES.notDelivered, 'not_delivered');
        // A missing rating becomes NaN and a 0 is not above zero, so both count as not yet rated.
        if (Number(order.rating) > 0) fail(409, FEED_MESSAGES.alreadyRated, 'already_rated');
        const rating = body.rating;
        // Numbers sent as text, such as "5", are refused along with fractions.
        if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
          fail(422, FEED_MESSAGES.rating, 'invalid_rating');
        }
        // Read before the assignment, so a review that breaks its text rule does not leave a
        // rating behind.
        const review = checkText(body.review, TEXT_RULES.review);
        Object.assign(order, { rating, review });
        return ok({ order: publicRecord(order) });
      })
      .put('/client/dairy/subscriptions/{id}', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const subscription = findRecord('subscription', customer, ctx.params.id);
        const body = objectBody(ctx);
        // Throws on any bad input, so neither the subscription nor its deliveries are touched
        // unless the whole change is valid.
        const change = subscriptionChange(store, customer, subscription, body, now());
        Object.assign(subscription, change.fields);
        // Carries the change over to the subscription's open deliveries, seeded or placed.
        // Finished ones keep their status as history.
        for (const delivery of feedOf('dairy', customer)) {
          if (
            !sameId(delivery.subscriptionId, subscription.id) ||
            FINISHED_DELIVERY.has(String(delivery.status))
          )
            continue;
          // A delivery without a date is passed on as empty text, which lies before any day, so no
          // action changes its status.
          const status = change.deliveryStatus(String(delivery.deliveryDate ?? ''), String(delivery.status));
          if (status) delivery.status = status;
        }
        return ok({ subscription: publicRecord(subscription) });
      })
      .get('/client/complaints', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const serviceType = ctx.query.get('serviceType') ?? '';
        const orderId = ctx.query.get('orderId') ?? '';
        // An empty filter lets all of the customer's tickets through. Filtering also makes a new
        // array, so the sort does not reorder the stored complaints.
        const tickets = state()
          .complaints.filter(
            (t) =>
              owns(t as unknown as Json, customer) &&
              (!serviceType || t.serviceType === serviceType) &&
              (!orderId || sameId(t.orderId, orderId)),
          )
          .sort((a, b) => b.id - a.id)
          .map(publicTicket);
        return ok({ tickets });
      })
      .post('/client/complaints', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const body = objectBody(ctx);
        const category = body.category;
        if (typeof category !== 'string' || !COMPLAINT_CATEGORIES.includes(category))
          fail(422, FEED_MESSAGES.category, 'invalid_category');
        const subject = checkText(body.subject, TEXT_RULES.subject);
        const message = checkText(body.message, TEXT_RULES.message);
        // The request says `shop` where the feeds say `grocery`. The ticket stores the word from
        // the request, and the list's `serviceType` filter compares against that same word.
        const kind: FeedKind | undefined =
          body.serviceType === 'shop'
            ? 'grocery'
            : body.serviceType === 'laundry'
              ? 'laundry'
              : body.serviceType === 'dairy'
                ? 'dairy'
                : undefined;
        if (!kind) fail(422, FEED_MESSAGES.serviceType, 'invalid_service_type');
        // Looking the order up in the customer's own feed ties the ticket to an order that exists
        // and is theirs.
        const order = findRecord(kind, customer, String(body.orderId ?? ''));
        const s = state();
        // Taken after the checks, so a refused complaint uses up no number. The first new ticket
        // gets id 1000 and the number CMP-1000.
        const id = s.nextTicketId;
        s.nextTicketId += 1;
        const ticket: ComplaintTicket = {
          id,
          number: `CMP-${id}`,
          subject,
          category,
          status: 'open',
          resolution: '',
          serviceType: String(body.serviceType),
          orderId: order.id as number,
          customerId: customer.id,
          messages: [
            {
              id: s.nextMessageId++,
              authorName: customer.name,
              authorRole: 'customer',
              createdAt: new Date(now()).toISOString(),
              message,
            },
          ],
        };
        s.complaints.push(ticket);
        return ok({ ticket: publicTicket(ticket) }, 201);
      })
      .post('/client/complaints/{id}/messages', (ctx) => {
        const customer = requireCustomer(ctx, store);
        // Ownership is part of the search, so a ticket of another customer is answered like an
        // unknown one.
        const ticket = state().complaints.find(
          (t) => sameId(t.id, ctx.params.id) && owns(t as unknown as Json, customer),
        );
        if (!ticket) fail(404, FEED_MESSAGES.ticketNotFound, 'not_found');
        const body = objectBody(ctx);
        const message = checkText(body.message, TEXT_RULES.reply);
        ticket.messages.push({
          id: state().nextMessageId++,
          authorName: customer.name,
          authorRole: 'customer',
          createdAt: new Date(now()).toISOString(),
          message,
        });
        // A reply reopens a finished case.
        if (ticket.status === 'resolved' || ticket.status === 'closed') ticket.status = 'open';
        return ok({ ticket: publicTicket(ticket) }, 201);
      });

    // Test controls: the module's clock, changing or removing a record, a staff reply.
    controls
      .get('/feeds', () => {
        const s = state();
        // Gives the stored lists as they are, with internal fields. Orders placed through the app
        // are not among them, since they live in other modules.
        return ok({
          grocery: s.grocery,
          laundry: s.laundry,
          deliveries: s.deliveries,
          subscriptions: s.subscriptions,
          complaints: s.complaints,
        });
      })
      .post('/feeds/clock', (ctx) => {
        // A missing value becomes NaN and is refused. Negative steps are refused too, so time only
        // moves forward, and calls add up: two of 15000 move the clock by 30 seconds.
        const advanceMs = Number((ctx.body as { advanceMs?: unknown } | undefined)?.advanceMs);
        if (!Number.isFinite(advanceMs) || advanceMs < 0)
          fail(400, 'advanceMs must be a number of milliseconds, 0 or more.');
        state().clockOffsetMs += advanceMs;
        return { status: 204 };
      })
      .post('/feeds/{kind}/{id}', (ctx) => {
        const record = controlRecord(ctx.params.kind, ctx.params.id);
        // Merges the given fields over the stored record and leaves the others alone. Sending the
        // status `delivered`, for instance, lets a laundry order be rated.
        Object.assign(record.list[record.index], objectBody(ctx));
        return ok({ record: record.list[record.index] });
      })
      .delete('/feeds/{kind}/{id}', (ctx) => {
        const record = controlRecord(ctx.params.kind, ctx.params.id);
        // Removes the record from the array it was found in, which may belong to an ordering
        // module, hence the list and index instead of the record.
        record.list.splice(record.index, 1);
        return { status: 204 };
      })
      .post('/complaints/{id}/reply', (ctx) => {
        const ticket = state().complaints.find((t) => sameId(t.id, ctx.params.id));
        if (!ticket) fail(404, FEED_MESSAGES.ticketNotFound, 'not_found');
        const body = objectBody(ctx);
        ticket.messages.push({
          id: state().nextMessageId++,
          authorName: typeof body.authorName === 'string' ? body.authorName : 'Kestova support',
          authorRole: 'support_agent',
          createdAt: new Date(now()).toISOString(),
          message: typeof body.message === 'string' ? body.message : 'We are looking into it.',
        });
        // Unlike a customer's reply, this one does not reopen a finished ticket; the status and
        // resolution change only when the request gives them as text.
        if (typeof body.status === 'string') ticket.status = body.status;
        if (typeof body.resolution === 'string') ticket.resolution = body.resolution;
        return ok({ ticket });
      });

    function controlRecord(kind: string, id: string): { list: Json[]; index: number } {
      if (!['grocery', 'laundry', 'dairy', 'subscription'].includes(kind)) fail(400, 'Unknown feed.');
      const seeded = seededList(kind as FeedKind);
      const sources = [
        seeded,
        store.state(orders).orders as unknown as Json[],
        store.state(laundry).orders as unknown as Json[],
        store.state(dairy).orders as unknown as Json[],
        store.state(dairy).subscriptions as unknown as Json[],
      ];
      for (const source of sources) {
        // The seeded list already fixes the kind, so the id is enough there. The placed lists are
        // checked for the kind as well, because an id found there may belong to a record of
        // another kind.
        const index = source.findIndex(
          (r) => sameId(r.id, id) && (source === seeded || placedKind(r) === kind),
        );
        if (index >= 0) return { list: source, index };
      }
      fail(404, FEED_MESSAGES.notFound, 'not_found');
    }
  },
};

function publicTicket(ticket: ComplaintTicket): Json {
  const { customerId: _c, ...visible } = ticket;
  // Copies the messages too, so the answer shares no message object with the stored ticket.
  return { ...visible, messages: visible.messages.map((m) => ({ ...m })) };
}

/** Nothing of the order has been picked up or invoiced. */
export function laundryEditable(order: Json): boolean {
  if (!EDITABLE.has(String(order.status)) || setValue(order.invoiceId)) return false;
  const groups = Array.isArray(order.serviceGroups) ? (order.serviceGroups as Json[]) : [];
  // An order without groups passes, because `every` is true for an empty list; then the order's
  // own status and invoice decide.
  return groups.every((group) => EDITABLE.has(String(group.status)) && !setValue(group.invoiceId));
}

/** The checked, repriced fields of a laundry edit; throws before anything is changed. */
function laundryChange(store: StoreContext, order: Json, body: Json, now: number, others: Json[]): Json {
  // The laundry catalogue (services, items and their prices) is the laundry area's.
  const catalogue = store.state(laundry);
  // The list sent replaces the old one completely, so a line that is left out is removed from the
  // order.
  const items = body.items;
  if (!Array.isArray(items) || items.length === 0) fail(422, FEED_MESSAGES.items, 'no_items');
  if (items.length > 100) fail(422, FEED_MESSAGES.tooManyItems, 'too_many_items');
  const current = Array.isArray(order.items) ? (order.items as Json[]) : [];
  const seen = new Set<string>();
  const priced = items.map((raw, index) => {
    const item = (raw && typeof raw === 'object' ? raw : {}) as Json;
    const quantity = item.quantity;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 1000) {
      fail(422, FEED_MESSAGES.quantity, 'invalid_quantity');
    }
    // Built from text, so service 3 and service "3" give the same key and count as a duplicate.
    // The same item under two services is allowed.
    const key = `${String(item.serviceId)}:${String(item.itemId)}`;
    if (seen.has(key)) fail(422, FEED_MESSAGES.duplicateItem, 'duplicate_item');
    seen.add(key);
    // Prices come from the catalogue and not from the request. An entry has to be active and above
    // zero, so an item without a usable price is refused as not offered.
    const price = catalogue.prices.find(
      (p) =>
        p.status === 'active' &&
        sameId(p.serviceId, item.serviceId) &&
        sameId(p.itemId, item.itemId) &&
        Number(p.price) > 0,
    );
    const service = catalogue.services.find((x) => sameId(x.id, item.serviceId));
    const known = catalogue.items.find(
      (x) =>
        sameId(x.id, item.itemId) && (x.status === undefined || x.status === null || x.status === 'active'),
    );
    if (!price || !service || !known) fail(422, FEED_MESSAGES.unknownItem, 'unknown_item');
    const unitPrice = Number(price.price);
    const extras = checkText(item.extras, TEXT_RULES.extras);
    // Finds the same service and item in the old order so that the line keeps its id. A new line
    // gets a computed one: for order 57 with 2 old lines, the third line sent (index 2) gets 570 +
    // 2 + 2 + 1 = 575.
    const before = current.find((c) => sameId(c.serviceId, service.id) && sameId(c.itemId, known.id));
    return {
      id: before?.id ?? Number(order.id) * 10 + current.length + index + 1,
      serviceId: service.id,
      serviceName: String(service.name),
      itemId: known.id,
      itemName: String(known.name),
      quantity,
      unit: 'pieces',
      unitPrice,
      lineTotal: cents(unitPrice * quantity),
      ...(extras ? { extras } : {}),
    };
  });
  // Only the code sent with the edit counts. The order's present coupon is not read here, so
  // keeping it means sending it again.
  const couponCode = checkText(body.couponCode, TEXT_RULES.coupon);
  const instructions = checkText(body.instructions, TEXT_RULES.instructions);

  // Adds up the new line totals: 3 pieces at 40 and 2 at 25 make 170. The coupon is then applied
  // to this amount, not to the order's old subtotal.
  const subtotal = cents(priced.reduce((sum, line) => sum + line.lineTotal, 0));
  // Laundry coupons only, as the laundry preview and checkout take them.
  const coupons = catalogue.coupons as unknown as Coupon[];
  const coupon = applyCoupon(coupons, couponCode, subtotal, now);
  if (coupon.status === 'invalid') fail(422, FEED_MESSAGES.coupon, 'invalid_coupon');
  const applied = coupon.status === 'applied' ? coupon : undefined;
  if (applied) {
    const upper = applied.code.toUpperCase();
    const oncePerCustomer = coupons.find((c) => c.code.toUpperCase() === upper)?.oncePerCustomer;
    // Codes are compared without regard to case. Any other laundry order of the customer with this
    // code counts as a use, whatever its status.
    if (oncePerCustomer && others.some((o) => String(o.couponCode ?? '').toUpperCase() === upper)) {
      fail(422, FEED_MESSAGES.couponUsed, 'coupon_used');
    }
  }
  const discountTotal = applied?.discount ?? 0;
  const appliedCode = applied?.code ?? '';
  // The delivery and schedule fees stay as they were booked, and the discount does not reduce
  // them: a subtotal of 170, a discount of 20 and fees of 30 give a total of 180.
  const fees = Number(order.deliveryFee ?? 0) + Number(order.customScheduleFee ?? 0);
  const groups = Array.isArray(order.serviceGroups) ? (order.serviceGroups as Json[]) : [];
  // One entry per service, in the order of its first line. A service already on the order keeps
  // its group, a new one starts with the order's status and no invoice, and a group whose lines
  // are all gone drops out.
  const serviceIds = [...new Set(priced.map((line) => line.serviceId))];
  return {
    items: priced,
    couponCode: appliedCode,
    instructions,
    subtotal,
    discountTotal,
    total: cents(subtotal - discountTotal + fees),
    serviceGroups: serviceIds.map(
      (serviceId) =>
        groups.find((g) => sameId(g.serviceId, serviceId)) ?? {
          serviceId,
          status: String(order.status),
          invoiceId: null,
        },
    ),
  };
}

/**
 * Describes a change without making it: `fields` goes onto the subscription, and the route asks
 * `deliveryStatus` about the open deliveries one by one.
 */
interface SubscriptionChange {
  fields: Json;
  /** The new status of one of the subscription's open deliveries, or null to keep it. */
  deliveryStatus(deliveryDate: string, status: string): string | null;
}

/** Checks one subscription change completely before anything is written. */
function subscriptionChange(
  store: StoreContext,
  customer: Account,
  subscription: Json,
  body: Json,
  now: number,
): SubscriptionChange {
  const status = String(subscription.status);
  const open = status === 'active' || status === 'paused';
  // A function, so the reason is read only by the actions that store one; a faulty reason cannot
  // make a resume fail.
  const reasonOf = () => checkText(body.reason, TEXT_RULES.reason);
  const today = dhakaDate(now);
  switch (body.action) {
    case 'resume':
      if (status !== 'paused') fail(409, FEED_MESSAGES.notPaused, 'not_paused');
      return {
        fields: { status: 'active', pauseStartsOn: null, pauseEndsOn: null, pauseReason: '' },
        // Only paused deliveries from today on are scheduled again. One whose day passed during
        // the pause stays paused.
        deliveryStatus: (date, current) => (current === 'paused' && date >= today ? 'scheduled' : null),
      };
    case 'pause': {
      if (status !== 'active') fail(409, FEED_MESSAGES.notActive, 'not_active');
      const from = body.pauseStartsOn;
      const through = body.pauseEndsOn;
      // Text comparison is enough for dates in this form. The pause may start today and may last a
      // single day, with both dates equal.
      if (!validDate(from) || !validDate(through) || from < today || through < from)
        fail(422, FEED_MESSAGES.pauseDates, 'invalid_pause');
      const reason = reasonOf();
      return {
        fields: { status: 'paused', pauseStartsOn: from, pauseEndsOn: through, pauseReason: reason },
        // Both ends belong to the pause, so the 10th through the 12th covers three days. The
        // subscription itself is marked paused at once, even if the first day is still to come.
        deliveryStatus: (date) => (date >= from && date <= through ? 'paused' : null),
      };
    }
    case 'cancel':
      if (!open) fail(409, FEED_MESSAGES.closed, 'subscription_closed');
      return {
        fields: { status: 'cancelled', cancelReason: reasonOf() },
        // Includes today's delivery; open ones from earlier days keep their status.
        deliveryStatus: (date) => (date >= today ? 'cancelled' : null),
      };
    case 'update': {
      if (!open) fail(409, FEED_MESSAGES.closed, 'subscription_closed');
      // Searched among the customer's own saved addresses, so an id from elsewhere is refused like
      // a missing one.
      const address = customerAddresses(store, customer.id).find((a) => sameId(a.id, body.addressId));
      if (!address || !hasJsonPin(address)) fail(422, FEED_MESSAGES.address, 'invalid_address');
      // The same coverage rule as a new subscription: a change cannot carry one out of the dairy areas.
      if (!servesAddress(store, address, 'dairy')) fail(422, DAIRY_MESSAGES.notServed, 'address_not_served');
      const mode = body.scheduleMode;
      if (typeof mode !== 'string' || !SCHEDULE_MODES.has(mode))
        fail(422, FEED_MESSAGES.scheduleMode, 'invalid_schedule_mode');
      const weekdays = body.weekdays;
      // The list is required in all three modes, though it may be empty unless the mode is
      // `weekdays`. Comparing the size of the set catches repeats: [1, 1, 3] has three entries but
      // only two distinct days.
      if (
        !Array.isArray(weekdays) ||
        !weekdays.every((d) => Number.isInteger(d) && d >= 0 && d <= 6) ||
        new Set(weekdays).size !== weekdays.length
      ) {
        fail(422, FEED_MESSAGES.weekdays, 'invalid_weekdays');
      }
      if (mode === 'weekdays' && weekdays.length === 0) fail(422, FEED_MESSAGES.weekdays, 'invalid_weekdays');
      const quantity = body.quantity;
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 100)
        fail(422, FEED_MESSAGES.packs, 'invalid_quantity');
      const driverInstructions = checkText(body.driverInstructions, TEXT_RULES.driverInstructions);
      // The pack count applies to the first line only. The changed line is a copy, so the stored
      // subscription stays untouched until the route writes the result.
      const items = (Array.isArray(subscription.items) ? (subscription.items as Json[]) : []).map(
        (item, index) => (index === 0 ? { ...item, quantity } : item),
      );
      // Only the first line enters the estimate: 3 packs at 85 give 255. Without any lines the
      // price is 0, and so is the estimate.
      const unitPrice = Number((items[0] ?? {}).unitPrice ?? 0);
      // The address is stored as text next to its id, with empty parts skipped, so no stray commas
      // appear in it.
      return {
        fields: {
          addressId: address.id,
          address: [address.address, address.areaName, address.city].filter(Boolean).join(', '),
          scheduleMode: mode,
          weekdays: [...weekdays],
          items,
          estimatedPerDelivery: cents(unitPrice * quantity),
          driverInstructions,
        },
        deliveryStatus: () => null,
      };
    }
    default:
      // A missing action ends here as well.
      fail(422, FEED_MESSAGES.action, 'invalid_action');
  }
}
