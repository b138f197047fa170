import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { checkText, fieldMessages, type TextRule } from '../fields';
import { fixture } from '../fixtures';
import { fail, objectBody, ok, type RequestContext, tooMany } from '../http';
import { SlidingWindow } from '../limits';
import { boundaryOf, MultipartError, parseMultipart } from '../multipart';
import type { StoreContext, StoreModule } from '../store';
import {
  type Account,
  auth,
  LOGIN_LIMITS,
  passwordAcceptable,
  requireCustomer,
  setPassword,
  verifyPassword,
} from './auth';

type Json = Record<string, unknown>;

/** What the store keeps about one customer beyond the sign-in account. */
interface CustomerExtras {
  /** Profile fields the sign-in account does not hold until the customer saves them. */
  profile: { company?: string; taxId?: string; avatarUrl?: string };
  balance: { amount: number; currency: string };
  dairyAccount: Json;
  dairyPayments: Json[];
  cashback: { balances: Record<string, number>; entries: Json[] };
}

interface StoredPhoto {
  ownerId: number;
  type: string;
  data: Buffer;
}

export interface AccountState {
  extras: Map<string, CustomerExtras>;
  /** Uploaded profile photos by their website path. */
  photos: Map<string, StoredPhoto>;
  /** Wrong current passwords given to the password change, per customer. */
  passwordFailures: SlidingWindow;
  /** Changes of the e-mail address tried, per customer (taken and free addresses alike). */
  emailChanges: SlidingWindow;
}

/**
 * Changes of the profile e-mail a customer may try in a day: the answer tells a taken
 * address from a free one, so it must not be asked at will.
 */
export const EMAIL_CHANGE_LIMITS = { perCustomer: 5, windowMs: 24 * 3600 * 1000 } as const;

/** Wrong current passwords a customer may give the password change before a wait: as many as sign-in allows. */
export const PASSWORD_CHANGE_LIMITS = {
  perCustomer: LOGIN_LIMITS.perNumber,
  windowMs: LOGIN_LIMITS.windowMs,
} as const;

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
/** All uploaded photos together, in memory: the store refuses more rather than grow. */
export const PHOTOS_MAX_BYTES = 32 * 1024 * 1024;
export const AVATAR_PATH = '/uploads/avatars/';

export const ACCOUNT_MESSAGES = {
  name: 'Enter your full name.',
  nameLong: fieldMessages.tooLong('Full name', 190),
  email: 'Enter a valid email address.',
  emailTaken: 'This email address is already used by another account.',
  company: fieldMessages.tooLong('Company', 190),
  taxId: fieldMessages.tooLong('Tax ID', 60),
  avatar: 'Choose a photo you uploaded to your account.',
  currentPassword: 'The current password is incorrect.',
  password: 'Use at least 8 characters with uppercase, lowercase, and a number.',
  passwordUpdated: 'Password updated.',
  tooManyPasswordChanges: (minutes: number) =>
    `Too many wrong passwords. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
  photoMissing: 'Choose a photo to upload.',
  photoTooLarge: 'Choose a photo smaller than 2 MB.',
  photoType: 'Choose a JPEG, PNG or WebP photo.',
  photosFull: 'Photos cannot be stored right now. Try again later.',
  tooManyEmailChanges: (hours: number) =>
    `Too many e-mail address changes. Try again in ${hours} ${hours === 1 ? 'hour' : 'hours'}.`,
  multipart: 'Send the photo as a multipart form.',
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The typed profile fields, read through the shared text rules (length, control and invisible characters). */
const PROFILE_RULES = {
  name: { label: 'Full name', max: 190, required: ACCOUNT_MESSAGES.name },
  email: { label: 'Email', max: 190 },
  company: { label: 'Company', max: 190 },
  taxId: { label: 'Tax ID', max: 60 },
  avatarUrl: { label: 'Profile photo', max: 300 },
} as const satisfies Record<string, TextRule>;

/** Image types by their first bytes; the declared type must agree with them. */
const IMAGE_SIGNATURES: { type: string; ext: string; matches(data: Buffer): boolean }[] = [
  {
    type: 'image/jpeg',
    ext: 'jpg',
    matches: (d) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  },
  {
    type: 'image/png',
    ext: 'png',
    matches: (d) =>
      d.length > 8 && d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    matches: (d) =>
      d.length > 12 &&
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

function seedAccount(): AccountState {
  const seeds = fixture<Record<string, CustomerExtras>>('customer-accounts.json');
  return {
    extras: new Map(
      Object.entries(seeds).map(([id, extras]) => [id, { ...extras, profile: extras.profile ?? {} }]),
    ),
    photos: new Map(),
    passwordFailures: new SlidingWindow(PASSWORD_CHANGE_LIMITS.perCustomer, PASSWORD_CHANGE_LIMITS.windowMs),
    emailChanges: new SlidingWindow(EMAIL_CHANGE_LIMITS.perCustomer, EMAIL_CHANGE_LIMITS.windowMs),
  };
}

/** A new customer starts with nothing owed, no dairy account activity and no invoices. */
function emptyExtras(): CustomerExtras {
  return {
    profile: {},
    balance: { amount: 0, currency: 'BDT' },
    dairyAccount: { refundableDeposit: 0, containersHeld: 0, cashbackBalance: 0, currency: 'BDT' },
    dairyPayments: [],
    cashback: { balances: {}, entries: [] },
  };
}

/** The profile fields a customer can see and edit, with their defaults. */
function profileOf(account: Account, extras: CustomerExtras): Json {
  const saved = (key: 'company' | 'taxId' | 'avatarUrl') =>
    typeof account[key] === 'string' ? (account[key] as string) : (extras.profile[key] ?? '');
  return {
    id: account.id,
    role: account.role,
    name: account.name,
    email: account.email,
    phone: account.phone,
    company: saved('company'),
    taxId: saved('taxId'),
    avatarUrl: saved('avatarUrl'),
  };
}

/** A profile field of the body through its text rule; an absent one keeps the saved value. */
function profileField(body: Json, key: keyof typeof PROFILE_RULES, saved: string): string {
  const value = body[key];
  if (value === undefined || value === null) return saved;
  return checkText(value, PROFILE_RULES[key]);
}

/**
 * Customer profile, password change and photo, the customer balance, the dairy account and
 * the laundry cashback.
 */
export const account: StoreModule<AccountState> = {
  name: 'account',
  seed: seedAccount,
  routes(router, store, controls) {
    const state = () => store.state(account);
    const extrasOf = (customer: Account): CustomerExtras => {
      const key = String(customer.id);
      let extras = state().extras.get(key);
      if (!extras) {
        extras = emptyExtras();
        state().extras.set(key, extras);
      }
      return extras;
    };

    /** Forgets the customer's uploaded photos other than `keep`. */
    const dropPhotos = (ownerId: number, keep: string) => {
      for (const [path, photo] of state().photos)
        if (photo.ownerId === ownerId && path !== keep) state().photos.delete(path);
    };

    router
      .get('/account/profile', (ctx) => {
        const customer = requireCustomer(ctx, store);
        return ok({ user: profileOf(customer, extrasOf(customer)) });
      })
      .put('/account/profile', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const body = objectBody(ctx);
        const current = profileOf(customer, extrasOf(customer));
        const name = profileField(body, 'name', String(current.name));
        const email = profileField(body, 'email', String(current.email));
        const company = profileField(body, 'company', String(current.company));
        const taxId = profileField(body, 'taxId', String(current.taxId));
        const avatarUrl = profileField(body, 'avatarUrl', String(current.avatarUrl));
        if (email !== '' && !EMAIL.test(email)) fail(422, ACCOUNT_MESSAGES.email, 'invalid_email');
        const lower = email.toLowerCase();
        if (email !== '' && lower !== String(current.email).toLowerCase()) {
          // Counted before the check, whichever its outcome, so taken addresses cannot be listed.
          const key = String(customer.id);
          const at = Date.now() + store.state(auth).clockOffsetMs;
          const wait = state().emailChanges.retryAfterMs(key, at);
          if (wait > 0) tooMany(ACCOUNT_MESSAGES.tooManyEmailChanges(Math.ceil(wait / 3600000)), wait);
          state().emailChanges.add(key, at);
        }
        if (
          email !== '' &&
          store.state(auth).accounts.some((a) => a.id !== customer.id && a.email.toLowerCase() === lower)
        ) {
          fail(409, ACCOUNT_MESSAGES.emailTaken, 'email_taken');
        }
        // Only the customer's own uploads (or none): a profile never points at another site.
        if (avatarUrl !== '' && state().photos.get(avatarUrl)?.ownerId !== customer.id) {
          fail(422, ACCOUNT_MESSAGES.avatar, 'invalid_avatar');
        }
        // Every check has passed; the phone number, id and role are never changed here.
        Object.assign(customer, { name, email, company, taxId, avatarUrl });
        // A replaced or removed photo is gone, with any other upload the profile never took.
        dropPhotos(customer.id, avatarUrl);
        return ok({ user: profileOf(customer, extrasOf(customer)) });
      })
      .put('/account/password', async (ctx) => {
        const customer = requireCustomer(ctx, store);
        const body = objectBody(ctx);
        const currentPassword = typeof body.currentPassword === 'string' ? body.currentPassword : '';
        const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
        // Throttled like sign-in: a stolen session cannot guess the password at will.
        const failures = state().passwordFailures;
        const key = String(customer.id);
        const at = Date.now() + store.state(auth).clockOffsetMs;
        const wait = failures.retryAfterMs(key, at);
        if (wait > 0) tooMany(ACCOUNT_MESSAGES.tooManyPasswordChanges(Math.ceil(wait / 60000)), wait);
        // Counted before the hash check, so parallel guesses cannot all pass.
        const counted = failures.add(key, at);
        if (!currentPassword || !(await verifyPassword(store, customer.id, currentPassword))) {
          fail(422, ACCOUNT_MESSAGES.currentPassword, 'invalid_password');
        }
        counted();
        failures.clear(key);
        if (!passwordAcceptable(newPassword)) fail(422, ACCOUNT_MESSAGES.password, 'weak_password');
        await setPassword(store, customer.id, newPassword, ctx);
        return ok({ message: ACCOUNT_MESSAGES.passwordUpdated });
      })
      .post('/account/avatar', (ctx) => {
        const customer = requireCustomer(ctx, store);
        const photo = uploadedPhoto(ctx);
        // Uploads the profile never took are dropped; the current photo stays until replaced.
        dropPhotos(customer.id, String(profileOf(customer, extrasOf(customer)).avatarUrl));
        const stored = [...state().photos.values()].reduce((sum, p) => sum + p.data.length, 0);
        if (stored + photo.data.length > PHOTOS_MAX_BYTES)
          fail(507, ACCOUNT_MESSAGES.photosFull, 'storage_full');
        const path = `${AVATAR_PATH}${customer.id}-${randomBytes(9).toString('base64url')}.${photo.ext}`;
        state().photos.set(path, { ownerId: customer.id, type: photo.type, data: Buffer.from(photo.data) });
        return ok({ url: path }, 201);
      })
      .get('/client/balance', (ctx) => ok({ balance: { ...extrasOf(requireCustomer(ctx, store)).balance } }))
      .get('/client/dairy/account', (ctx) => {
        const extras = extrasOf(requireCustomer(ctx, store));
        return ok({
          account: { ...extras.dairyAccount },
          payments: extras.dairyPayments.map((p) => ({ ...p })),
        });
      })
      .get('/client/laundry/cashback', (ctx) => {
        const { cashback } = extrasOf(requireCustomer(ctx, store));
        return ok({ balances: { ...cashback.balances }, entries: cashback.entries.map((e) => ({ ...e })) });
      });

    // Test control: replace parts of a customer's balance, dairy account or cashback.
    controls.post('/account/{customerId}', (ctx) => {
      const body = objectBody(ctx);
      const key = ctx.params.customerId;
      const extras = state().extras.get(key) ?? emptyExtras();
      state().extras.set(key, { ...extras, ...(body as Partial<CustomerExtras>) });
      return { status: 204 };
    });
  },
};

/** The one image of an avatar upload, checked: field "file", at most 2 MB, JPEG, PNG or WebP. */
function uploadedPhoto(ctx: RequestContext): { type: string; ext: string; data: Buffer } {
  const header = ctx.headers['content-type'];
  const boundary = boundaryOf(typeof header === 'string' ? header : undefined);
  if (!boundary) fail(415, ACCOUNT_MESSAGES.multipart, 'unsupported_media_type');
  let parts;
  try {
    parts = parseMultipart(ctx.rawBody, boundary);
  } catch (error) {
    if (error instanceof MultipartError) fail(400, ACCOUNT_MESSAGES.multipart, 'invalid_multipart');
    throw error;
  }
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  if (!file || file.data.length === 0) fail(422, ACCOUNT_MESSAGES.photoMissing, 'photo_missing');
  if (file.data.length > AVATAR_MAX_BYTES) fail(413, ACCOUNT_MESSAGES.photoTooLarge, 'photo_too_large');
  const signature = IMAGE_SIGNATURES.find((candidate) => candidate.matches(file.data));
  const declared = file.contentType === 'image/jpg' ? 'image/jpeg' : file.contentType;
  if (!signature || signature.type !== declared) fail(422, ACCOUNT_MESSAGES.photoType, 'invalid_photo_type');
  return { type: signature.type, ext: signature.ext, data: file.data };
}

/**
 * Serves an uploaded profile photo from the website origin; false when the path is not one.
 * Served with its checked type, `nosniff` and a sandboxing policy that loads nothing, so an
 * upload is never read as a page of this origin.
 */
export function serveUploadedPhoto(res: ServerResponse, path: string, store: StoreContext): boolean {
  if (!path.startsWith(AVATAR_PATH)) return false;
  const photo = store.state(account).photos.get(path);
  if (!photo) return false;
  res.writeHead(200, {
    'Content-Type': photo.type,
    'Content-Length': String(photo.data.length),
    'Cache-Control': 'private, no-cache',
    'Content-Security-Policy': "default-src 'none'; sandbox",
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(photo.data);
  return true;
}
