import { ApiError, APP_LOCKED } from '@/api/errors';
import { createSerialQueue } from '@/lib/serialQueue';
import type { BiometricPromptOptions, BiometricPromptResult } from '@/platform/biometrics';

/** The lock's state record; every change replaces it with a new one. */
export interface BiometricState {
  /** The preference has been read (or the lock was reset). */
  initialized: boolean;
  /** Biometric unlock is switched on for this phone. */
  enabled: boolean;
  /** The app must not show the account or call the service. */
  locked: boolean;
  /** The phone can do a strong biometric check now. */
  available: boolean;
  /** A prompt (enable, disable or unlock) is running. */
  busy: boolean;
  /** The last failure, for display; "" when none. */
  error: string;
}

export const INITIAL_BIOMETRIC_STATE: BiometricState = Object.freeze({
  initialized: false,
  enabled: false,
  locked: true,
  available: false,
  busy: false,
  error: '',
});

export interface BiometricCollaborators {
  /** The stored preference: "enabled", or nothing when absent. */
  readPreference(): Promise<string | null | undefined>;
  /** Stores "enabled". */
  writePreference(): Promise<void>;
  removePreference(): Promise<void>;
  /** Hardware, then enrolment, then the secure storage's biometric support; stops at the first no. */
  isAvailable(): Promise<boolean>;
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult>;
  onChange?(state: BiometricState): void;
}

export interface BiometricLock {
  getState(): BiometricState;
  /** Throws "Unlock Kestova to continue." (app_locked) unless read and unlocked. */
  assertUnlocked(): void;
  initialize(): Promise<BiometricState>;
  enable(): Promise<boolean>;
  disable(): Promise<boolean>;
  unlock(): Promise<boolean>;
  setActive(active: boolean): void;
  reset(): Promise<void>;
}

export const UNLOCK_MESSAGE = 'Unlock Kestova to continue.';
export const UNREADABLE_PREFERENCE_MESSAGE =
  'Could not read your biometric preference. Sign in with your password.';
export const NOT_SET_UP_MESSAGE =
  'Set up a fingerprint or supported face unlock in your phone settings, or sign in with your password.';
export const CANCELLED_MESSAGE = 'Authentication cancelled. Try again or use your password.';
export const NOT_VERIFIED_MESSAGE =
  'Could not verify your fingerprint or face. Try again or use your password.';
export const UNAVAILABLE_MESSAGE = 'Biometric unlock is unavailable. Try again or use your password.';

export const PREFERENCE_VALUE = 'enabled';

type ChangeKind = 'enable' | 'disable' | 'unlock';

const PROMPT_MESSAGES: Record<ChangeKind, string> = {
  unlock: 'Unlock Kestova',
  enable: 'Enable biometric unlock for Kestova',
  disable: 'Turn off biometric unlock for Kestova',
};

const CANCEL_REASONS = new Set(['user_cancel', 'app_cancel', 'system_cancel']);

export const lockedError = () => new ApiError(UNLOCK_MESSAGE, 0, APP_LOCKED);

/**
 * The state machine behind biometric unlock. The epoch (raised by going to the background
 * and by reset) voids any prompt that outlived one and undoes a preference write that raced
 * with one; the reset count voids an `initialize` that overlapped a reset. At most one
 * change runs; a second request of any kind joins it. Preference reads and writes go
 * through one queue, in the order asked.
 */
export function createBiometricLock(collaborators: BiometricCollaborators): BiometricLock {
  const { readPreference, writePreference, removePreference, isAvailable, authenticate } = collaborators;
  const onChange = collaborators.onChange ?? (() => undefined);

  let state: BiometricState = INITIAL_BIOMETRIC_STATE;
  let epoch = 0;
  let resets = 0;
  let active = true;
  let running: Promise<boolean> | null = null;
  const enqueue = createSerialQueue();

  function change(patch: Partial<BiometricState>): void {
    state = { ...state, ...patch };
    onChange(state);
  }

  async function perform(kind: ChangeKind): Promise<boolean> {
    const e = epoch;
    change({ busy: true, error: '' });
    try {
      const voided = () => epoch !== e || !active;
      const available = await isAvailable();
      if (voided()) return false;
      change({ available });
      if (!available) {
        change({ error: NOT_SET_UP_MESSAGE });
        return false;
      }
      const result = await authenticate({
        promptMessage: PROMPT_MESSAGES[kind],
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
      });
      if (voided()) return false;
      if (!result.success) {
        change({ error: CANCEL_REASONS.has(result.error ?? '') ? CANCELLED_MESSAGE : NOT_VERIFIED_MESSAGE });
        return false;
      }
      if (kind !== 'unlock') {
        await enqueue(async () => {
          if (epoch !== e) return;
          if (kind === 'enable') {
            await writePreference();
            if (epoch !== e) await removePreference();
          } else {
            await removePreference();
            if (epoch !== e) await writePreference();
          }
        });
        if (epoch !== e) return false;
      }
      change({ enabled: kind !== 'disable', locked: false, error: '' });
      return true;
    } catch {
      if (epoch !== e) return false;
      change({ error: UNAVAILABLE_MESSAGE });
      return false;
    } finally {
      running = null;
      change({ busy: false });
    }
  }

  function request(kind: ChangeKind): Promise<boolean> {
    if (running) return running;
    if (!active) return Promise.resolve(false);
    if (kind !== 'unlock' && !(state.initialized && !state.locked)) return Promise.reject(lockedError());
    if (kind === 'unlock' && !state.enabled) return Promise.resolve(false);
    let adopt!: (outcome: Promise<boolean>) => void;
    const work = new Promise<boolean>((resolve) => {
      adopt = resolve;
    });
    // Marked running before the first change is reported, so a caller woken by that report joins.
    running = work;
    adopt(perform(kind));
    return work;
  }

  return {
    getState: () => state,

    assertUnlocked() {
      if (!state.initialized || state.locked) throw lockedError();
    },

    async initialize() {
      const resetsAtStart = resets;
      const value = await enqueue(() => readPreference());
      if (value !== null && value !== undefined && value !== PREFERENCE_VALUE) {
        throw new Error(UNREADABLE_PREFERENCE_MESSAGE);
      }
      const enabled = value === PREFERENCE_VALUE;
      let available = false;
      try {
        available = await isAvailable();
      } catch {
        available = false;
      }
      if (resets === resetsAtStart) change({ initialized: true, enabled, locked: enabled, available });
      return state;
    },

    enable: () => request('enable'),
    disable: () => request('disable'),
    unlock: () => request('unlock'),

    setActive(next) {
      active = next;
      if (!next) {
        epoch += 1;
        if (state.enabled) change({ locked: true, error: '' });
      }
    },

    async reset() {
      epoch += 1;
      resets += 1;
      change({ locked: true, error: '' });
      await enqueue(() => removePreference());
      change({ initialized: true, enabled: false, locked: false });
    },
  };
}
