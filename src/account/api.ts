/**
 * The account feature's calls of the customer API: the one-time codes of registration and
 * password reset and the reset itself (public writes past the session client; signing in,
 * registering and signing out are the session client's own), and the signed-in account's
 * profile, customer balance and dairy account with the profile, password and photo writes.
 * Screens call these and never name an API path.
 */
import { useCallback } from 'react';

import type { ApiError } from '@/api/errors';
import { writeFailure } from '@/api/outcome';
import type { SessionClient } from '@/api/session';
import { UNCONFIRMED_MESSAGE } from '@/api/transport';
import { recordOf } from '@/lib/values';
import { photoForm, type PickedImage } from '@/platform/imagePicker';
import { useApp } from '@/state/app';
import { useApiQuery } from '@/state/useApiQuery';

export const REQUEST_OTP_PATH = '/auth/mobile/request-otp';
export const FORGOT_PASSWORD_PATH = '/auth/password/forgot';
export const RESET_PASSWORD_PATH = '/auth/password/reset';

type Sender = Pick<SessionClient, 'request'>;

/** Sends a registration code to the phone. */
export function requestRegistrationCode(
  client: Sender,
  body: { phone: string; email: string; locale: 'en' },
): Promise<unknown> {
  return client.request(REQUEST_OTP_PATH, { method: 'POST', public: true, body });
}

/** Sends a password-reset code to the customer's phone. */
export function requestPasswordReset(
  client: Sender,
  body: { email: string; role: 'client'; locale: 'en' },
): Promise<unknown> {
  return client.request(FORGOT_PASSWORD_PATH, { method: 'POST', public: true, body });
}

/** Sets a new password with the code that was sent. */
export function resetPassword(
  client: Sender,
  body: { email: string; role: 'client'; otp: string; password: string },
): Promise<unknown> {
  return client.request(RESET_PASSWORD_PATH, { method: 'POST', public: true, body });
}

// ---------------------------------------------------------------------------------------
// The signed-in account

/** The profile record: these fields and whatever others the store includes. */
export interface ProfileRecord {
  name?: string;
  email?: string;
  company?: string | null;
  taxId?: string | null;
  avatarUrl?: string | null;
  [field: string]: unknown;
}

export interface DairyPayment {
  id?: number | string;
  status?: string;
  periodStart?: string;
  periodEnd?: string;
  amount?: number | string;
  paidAmount?: number | string;
  currency?: string;
}

export const PROFILE_PATH = '/account/profile';

/**
 * Said when an account write may or may not have been saved (the profile is read again): the
 * transport's own text for an unconfirmed write.
 */
export const ACCOUNT_UNCONFIRMED_MESSAGE = UNCONFIRMED_MESSAGE;

/** The signed-in customer's profile (`profileOf`); undefined when the answer holds none. */
export function useProfile() {
  return useApiQuery<unknown, ProfileRecord | undefined>(PROFILE_PATH, { select: profileOf });
}

export function profileOf(answer: unknown): ProfileRecord | undefined {
  return recordOf(recordOf(answer)?.user) as ProfileRecord | undefined;
}

/** The customer balance (`balanceOf`). */
export function useCustomerBalance() {
  return useApiQuery<unknown, CustomerBalance>('/client/balance', { select: balanceOf });
}

export interface CustomerBalance {
  amount: unknown;
  currency: string | undefined;
}

/** The balance shown before (or without) an answer. */
export const NO_BALANCE: CustomerBalance = { amount: undefined, currency: undefined };

export function balanceOf(answer: unknown): CustomerBalance {
  const balance = recordOf(recordOf(answer)?.balance);
  return {
    amount: balance?.amount,
    currency: typeof balance?.currency === 'string' ? balance.currency : undefined,
  };
}

export interface DairyAccount {
  /** The account's own fields (deposit, bottles held, cashback); {} when absent. */
  account: Record<string, unknown>;
  currency: string | undefined;
  /** The payments as the service lists them, read by `openPayments`. */
  payments: unknown;
}

export function dairyAccountOf(answer: unknown): DairyAccount {
  const record = recordOf(answer);
  const account = recordOf(record?.account) ?? {};
  return {
    account,
    currency: typeof account.currency === 'string' ? account.currency : undefined,
    payments: record?.payments,
  };
}

/** The dairy account before (or without) an answer. */
export const NO_DAIRY_ACCOUNT: DairyAccount = dairyAccountOf(undefined);

/** The customer's dairy account (`dairyAccountOf`). */
export function useDairyAccount() {
  return useApiQuery<unknown, DairyAccount>('/client/dairy/account', { select: dairyAccountOf });
}

/** A failed account write as it is shown: an unconfirmed outcome says so instead of the bare failure. */
export function accountFailure(failure: unknown): ApiError {
  return writeFailure(failure, ACCOUNT_UNCONFIRMED_MESSAGE);
}

/** The profile, password and photo writes, through the session client. */
export function useAccountWrites() {
  const { client } = useApp();
  const saveProfile = useCallback(
    (profile: ProfileRecord) => client.request(PROFILE_PATH, { method: 'PUT', body: profile }),
    [client],
  );
  const changePassword = useCallback(
    (currentPassword: string, newPassword: string) =>
      client.request('/account/password', { method: 'PUT', body: { currentPassword, newPassword } }),
    [client],
  );
  /** Uploads the photo in the form field "file"; resolves the stored photo's URL. */
  const uploadPhoto = useCallback(
    async (image: PickedImage): Promise<string> => {
      const answer = await client.request('/account/avatar', { method: 'POST', body: photoForm(image) });
      const url = recordOf(answer)?.url;
      return typeof url === 'string' ? url : '';
    },
    [client],
  );
  return { saveProfile, changePassword, uploadPhoto };
}
