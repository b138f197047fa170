import {
  type ApiError,
  CONNECTION_UNCERTAIN,
  isApiError,
  LockedAfterSendError,
  UnconfirmedWriteError,
} from './errors';
import { UNCONFIRMED_MESSAGE } from './transport';

/**
 * Whether a failed write may still have taken effect: no answer ("connection_uncertain"),
 * a server error (500 and above), the app locking after the write went out, or a failure
 * that is not the service's at all. A lock before sending and any other refusal mean the
 * write did not happen. Such a write is never repeated blindly: the caller says the outcome
 * is unknown and reads the record again.
 */
export function outcomeUnconfirmed(failure: unknown): boolean {
  if (!isApiError(failure)) return true;
  if (failure instanceof LockedAfterSendError || failure instanceof UnconfirmedWriteError) return true;
  return failure.code === CONNECTION_UNCERTAIN || failure.status >= 500;
}

/**
 * The error a failed write ends with: the failure itself when the write surely did not take
 * effect, else an `UnconfirmedWriteError` saying `message` (by default the service's own
 * message, or the unconfirmed text for a failure that is not the service's).
 */
export function writeFailure(failure: unknown, message?: string): ApiError {
  if (failure instanceof UnconfirmedWriteError) return failure;
  if (!outcomeUnconfirmed(failure)) return failure as ApiError;
  const text =
    message ?? (isApiError(failure) && failure.message !== '' ? failure.message : UNCONFIRMED_MESSAGE);
  return new UnconfirmedWriteError(text, failure);
}

/** A failed write whose outcome is unknown, as `writeFailure` made it. */
export function isUnconfirmedWrite(error: unknown): error is UnconfirmedWriteError {
  return error instanceof UnconfirmedWriteError;
}
