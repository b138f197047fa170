/**
 * The account's calls of the customer API that go past the session client: the one-time
 * codes of registration and password reset, and the reset itself. Signing in, registering
 * and signing out are the session client's own (`client.login`, `register`, `logout`).
 * All three are public writes; the service answers each with a message only.
 */
import type { SessionClient } from '@/api/session';

export const REQUEST_OTP_PATH = '/auth/mobile/request-otp';
export const FORGOT_PASSWORD_PATH = '/auth/password/forgot';
export const RESET_PASSWORD_PATH = '/auth/password/reset';

type Sender = Pick<SessionClient, 'request'>;

/** Sends a registration code to the phone. */
export function requestRegistrationCode(client: Sender, body: { phone: string; email: string; locale: 'en' }): Promise<unknown> {
  return client.request(REQUEST_OTP_PATH, { method: 'POST', public: true, body });
}

/** Sends a password-reset code to the customer's phone. */
export function requestPasswordReset(client: Sender, body: { email: string; role: 'client'; locale: 'en' }): Promise<unknown> {
  return client.request(FORGOT_PASSWORD_PATH, { method: 'POST', public: true, body });
}

/** Sets a new password with the code that was sent. */
export function resetPassword(
  client: Sender,
  body: { email: string; role: 'client'; otp: string; password: string },
): Promise<unknown> {
  return client.request(RESET_PASSWORD_PATH, { method: 'POST', public: true, body });
}
