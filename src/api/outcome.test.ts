import { ApiError, LockedAfterSendError, UnconfirmedWriteError } from './errors';
import { isUnconfirmedWrite, outcomeUnconfirmed, writeFailure } from './outcome';

const NO_ANSWER = 'The result could not be confirmed. Check your orders before trying again.';
const LOCKED =
  'Kestova locked before the result could be shown. Check your account or orders before trying again.';

describe('the outcome of a failed write', () => {
  it.each([
    ['a lock before sending', new ApiError('Unlock Kestova to continue.', 0, 'app_locked'), false],
    ['a lock after sending', new LockedAfterSendError(LOCKED), true],
    ['no answer', new ApiError(NO_ANSWER, 0, 'connection_uncertain'), true],
    ['status 0 without the no-answer code', new ApiError('Refused here.', 0, ''), false],
    ['a server error', new ApiError('Try again later.', 503, ''), true],
    ['a 500 with a code', new ApiError('Stock moved.', 500, 'server_error'), true],
    ['a refusal', new ApiError('Choose a delivery area from the list.', 422, 'invalid_area'), false],
    ['a session that ended', new ApiError('Session ended.', 401), false],
    ['a thrown error that is not the service’s', new TypeError('x is undefined'), true],
    ['a thrown value that is not an error', 'boom', true],
  ])('%s: unconfirmed %s', (_kind, failure, unconfirmed) => {
    expect(outcomeUnconfirmed(failure)).toBe(unconfirmed);
    const error = writeFailure(failure, 'Check your details before trying again.');
    expect(isUnconfirmedWrite(error)).toBe(unconfirmed);
    if (unconfirmed) {
      expect(error).toBeInstanceOf(UnconfirmedWriteError);
      expect(error).toBeInstanceOf(ApiError);
      expect(error.message).toBe('Check your details before trying again.');
      expect((error as UnconfirmedWriteError).cause).toBe(failure);
    } else {
      expect(error).toBe(failure);
    }
  });

  it.each([
    [
      'a server error keeps its message, status and code',
      new ApiError('Try again later.', 503, 'busy'),
      'Try again later.',
      503,
      'busy',
    ],
    [
      'a lock after sending keeps the lock’s message',
      new LockedAfterSendError(LOCKED),
      LOCKED,
      0,
      'app_locked',
    ],
    [
      'a failure that is not the service’s reads as no answer',
      new Error('socket hang up'),
      NO_ANSWER,
      0,
      'connection_uncertain',
    ],
  ])('without a message of the caller’s, %s', (_case, failure, message, status, code) => {
    expect(writeFailure(failure)).toMatchObject({ message, status, code });
  });

  it('leaves an unconfirmed write as it is, whatever message is asked for later', () => {
    const first = writeFailure(new ApiError(NO_ANSWER, 0, 'connection_uncertain'), 'Check your details.');
    expect(outcomeUnconfirmed(first)).toBe(true);
    expect(writeFailure(first, 'Another text.')).toBe(first);
  });
});
