/*
 * Checks startupGate as a pure function, from app state to the gate shown, whether the screens are
 * hidden and whether the brand backdrop is used. The first table covers the order in which the
 * gates win over each other, the second the backdrop, and the last test the wait for the type
 * face.
 */
import { type GateInput, startupGate } from './gates';

/**
 * The order is initialized, then locked. `lock(false, true)` is the state before the preference is
 * read: it does not ask for an unlock, yet it still keeps the screens hidden.
 */
const lock = (initialized: boolean, locked: boolean) => ({ initialized, locked });

describe('startupGate', () => {
  // Each row holds a label, the input, the expected gate and screensHidden. For the last row,
  // `unlock` is passed over because the lock is not initialized, `signIn` because no password is
  // asked for, and `none` because locked is true; ready with no message then gives `splash`.
  it.each<[string, GateInput, string, boolean]>([
    [
      'locked at start',
      { ready: false, restoreError: '', passwordSignIn: false, biometric: lock(true, true) },
      'unlock',
      true,
    ],
    [
      'locked with an error',
      { ready: true, restoreError: 'Failed', passwordSignIn: false, biometric: lock(true, true) },
      'unlock',
      true,
    ],
    [
      'locked over the password gate',
      { ready: true, restoreError: '', passwordSignIn: true, biometric: lock(true, true) },
      'unlock',
      true,
    ],
    [
      'before the preference is read',
      { ready: false, restoreError: '', passwordSignIn: false, biometric: lock(false, true) },
      'splash',
      true,
    ],
    [
      'restoring, unlocked',
      { ready: false, restoreError: '', passwordSignIn: false, biometric: lock(true, false) },
      'splash',
      true,
    ],
    [
      'clearing for the password gate',
      { ready: false, restoreError: '', passwordSignIn: true, biometric: lock(true, false) },
      'splash',
      true,
    ],
    [
      'a failed restore',
      { ready: false, restoreError: 'No connection', passwordSignIn: false, biometric: lock(true, false) },
      'error',
      true,
    ],
    [
      'an unreadable preference',
      { ready: false, restoreError: 'Unreadable', passwordSignIn: false, biometric: lock(false, true) },
      'error',
      true,
    ],
    [
      'the password gate',
      { ready: true, restoreError: '', passwordSignIn: true, biometric: lock(true, false) },
      'signIn',
      true,
    ],
    [
      'the password gate before the lock is read',
      { ready: true, restoreError: '', passwordSignIn: true, biometric: lock(false, true) },
      'signIn',
      true,
    ],
    [
      'signed in or guest',
      { ready: true, restoreError: '', passwordSignIn: false, biometric: lock(true, false) },
      'none',
      false,
    ],
    [
      'ready with a stale message',
      { ready: true, restoreError: 'Old', passwordSignIn: false, biometric: lock(true, false) },
      'none',
      false,
    ],
    [
      'ready, lock never read, clearing failed',
      { ready: true, restoreError: 'Could not clear', passwordSignIn: false, biometric: lock(false, true) },
      'error',
      true,
    ],
    [
      'ready, lock never read, retry running',
      { ready: true, restoreError: '', passwordSignIn: false, biometric: lock(false, true) },
      'splash',
      true,
    ],
  ])('%s', (_case, input, gate, screensHidden) => {
    // A partial match, so brandBackground is left to the next table. The second argument is
    // omitted and the fonts count as ready.
    expect(startupGate(input)).toMatchObject({ gate, screensHidden });
  });

  // A password sign-in turns the backdrop off whatever the gate: the fourth row is not ready and
  // shows the splash, yet expects false.
  it.each<[GateInput, boolean]>([
    [{ ready: false, restoreError: '', passwordSignIn: false, biometric: lock(false, true) }, true],
    [{ ready: true, restoreError: '', passwordSignIn: false, biometric: lock(true, true) }, true],
    [{ ready: true, restoreError: '', passwordSignIn: true, biometric: lock(true, false) }, false],
    [{ ready: false, restoreError: '', passwordSignIn: true, biometric: lock(true, false) }, false],
    [{ ready: true, restoreError: '', passwordSignIn: false, biometric: lock(true, false) }, false],
  ])('uses the brand backdrop only behind splash, error and lock (%#)', (input, brand) => {
    expect(startupGate(input).brandBackground).toBe(brand);
  });

  it('keeps the splash up instead of the screens until the type face is registered', () => {
    const open: GateInput = {
      ready: true,
      restoreError: '',
      passwordSignIn: false,
      biometric: lock(true, false),
    };
    // The whole decision is compared, because waiting for the fonts replaces all three values and
    // not just the gate.
    expect(startupGate(open, false)).toEqual({ gate: 'splash', screensHidden: true, brandBackground: true });
    expect(startupGate(open, true)).toEqual({ gate: 'none', screensHidden: false, brandBackground: false });
    const locked: GateInput = { ...open, biometric: lock(true, true) };
    // Missing fonts replace only the gate `none`, so a locked app asks for the unlock without
    // waiting for them.
    expect(startupGate(locked, false).gate).toBe('unlock');
  });
});
