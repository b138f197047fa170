import { CONNECTION_UNCERTAIN, isApiError, LockedAfterSendError } from './errors';

/**
 * Whether a failed write may still have taken effect: no answer ("connection_uncertain"),
 * a server error (500 and above), the app locking after the write went out, or a failure
 * that is not the service's at all. Such a write is never repeated blindly: the caller says
 * the outcome is unknown and reads the record again.
 */
export function outcomeUnconfirmed(failure: unknown): boolean {
  if (!isApiError(failure)) return true;
  if (failure instanceof LockedAfterSendError) return true;
  return failure.code === CONNECTION_UNCERTAIN || failure.status >= 500;
}
