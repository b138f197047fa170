/** The app's own codes. */
export const CONNECTION_UNCERTAIN = 'connection_uncertain';
export const APP_LOCKED = 'app_locked';

/**
 * The one error kind for failures that come from the service or the session. `message` is
 * shown to the customer unchanged; callers branch on `status` and `code`, never on the text.
 *
 * `status` is the HTTP status of the answer, 0 when there was no answer or the app refused
 * on its own. `code` is the service's machine code, or the app's own "connection_uncertain"
 * and "app_locked"; "" when there is none.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  /** How long the service asks to wait before trying again (its Retry-After), 0 when it does not say. */
  readonly retryAfterMs: number;

  constructor(message: string, status = 0, code = '', retryAfterMs = 0) {
    super(message);
    // Keeps `instanceof` working whatever the class transform does with built-in bases.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.retryAfterMs = retryAfterMs;
  }
}

/**
 * The lock closed after a write was sent and before its answer could be shown: the write may
 * have taken effect. Same message slot, status and code as any lock failure ("app_locked"),
 * but callers that must never repeat a write (order submission) treat it as unconfirmed.
 */
export class LockedAfterSendError extends ApiError {
  constructor(message: string) {
    super(message, 0, APP_LOCKED);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * A write whose outcome is unknown: it may or may not have taken effect, so it is never sent
 * again blindly. Keeps the status and code of the failure it stands for (`cause`); a failure
 * that was not the service's reads as no answer (status 0, "connection_uncertain").
 */
export class UnconfirmedWriteError extends ApiError {
  readonly cause: unknown;

  constructor(message: string, cause?: unknown) {
    super(
      message,
      cause instanceof ApiError ? cause.status : 0,
      cause instanceof ApiError ? cause.code : CONNECTION_UNCERTAIN,
    );
    Object.setPrototypeOf(this, new.target.prototype);
    this.cause = cause;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}
