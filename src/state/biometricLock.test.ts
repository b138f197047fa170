/*
 * Drives `createBiometricLock` against a fake phone and checks its states (Not read, Off, Locked,
 * Unlocked), the messages left by failed prompts, and what happens when calls overlap or the app
 * goes to the background midway. Each test builds its own lock with `setup`, starts an operation
 * without awaiting it, then answers the prompt or releases a gate to decide what happens first.
 * The order of these steps is the point of the race tests: a `flush` lets the lock run up to its
 * next wait, and moving one changes which case is tested.
 */
import { type Deferred, deferred, flush } from '@/lib/testing';
import type { BiometricPromptOptions, BiometricPromptResult } from '@/platform/biometrics';

import { type BiometricState, createBiometricLock } from './biometricLock';

// The customer-facing texts, as the customer reads them.
const UNLOCK_MESSAGE = 'Unlock Kestova to continue.';
const UNREADABLE_PREFERENCE_MESSAGE = 'Could not read your biometric preference. Sign in with your password.';
const NOT_SET_UP_MESSAGE =
  'Set up a fingerprint or supported face unlock in your phone settings, or sign in with your password.';
const CANCELLED_MESSAGE = 'Authentication cancelled. Try again or use your password.';
const NOT_VERIFIED_MESSAGE = 'Could not verify your fingerprint or face. Try again or use your password.';
const UNAVAILABLE_MESSAGE = 'Biometric unlock is unavailable. Try again or use your password.';

/** A lock on a fake phone whose storage and prompt answer at once unless given a gate. */
function setup(stored: string | null = null) {
  // The callbacks below read these fields when called, so a test can change them after the lock is
  // made. A gate holds its operation open until the test resolves or rejects it.
  const phone = {
    stored,
    available: true,
    prompts: [] as { options: BiometricPromptOptions; answer: Deferred<BiometricPromptResult> }[],
    readGate: null as Deferred<void> | null,
    writeGate: null as Deferred<void> | null,
    removeGate: null as Deferred<void> | null,
    log: [] as string[],
  };
  // Holds one entry per `onChange` report, so its length shows how often the lock reported, not
  // just where it ended.
  const states: BiometricState[] = [];
  const lock = createBiometricLock({
    readPreference: async () => {
      if (phone.readGate) await phone.readGate.promise;
      return phone.stored;
    },
    writePreference: async () => {
      // Logged before the gate, so an entry means the operation has started; `stored` changes only
      // once the gate lets it through.
      phone.log.push('write');
      if (phone.writeGate) await phone.writeGate.promise;
      phone.stored = 'enabled';
    },
    removePreference: async () => {
      phone.log.push('remove');
      if (phone.removeGate) await phone.removeGate.promise;
      phone.stored = null;
    },
    isAvailable: jest.fn(async () => phone.available),
    authenticate: (options) => {
      // The prompt stays open until a test answers it, and the length of `prompts` shows whether
      // one was opened at all.
      const answer = deferred<BiometricPromptResult>();
      phone.prompts.push({ options, answer });
      return answer.promise;
    },
    onChange: (state) => states.push(state),
  });
  /** Answers the newest prompt. */
  const answer = async (result: BiometricPromptResult) => {
    // The availability test runs before the prompt opens, so without this flush the list could
    // still be empty, or its last entry could be an earlier prompt that was already answered.
    await flush();
    phone.prompts[phone.prompts.length - 1].answer.resolve(result);
    await flush(20);
  };
  return { lock, phone, states, answer };
}

/**
 * Leaves out `available`, `busy` and `error`, so the table's tests compare just the three fields
 * that tell the four states apart.
 */
const pick = ({ initialized, enabled, locked }: BiometricState) => ({ initialized, enabled, locked });
/**
 * Locked although nothing has been read yet: until the preference is known, `assertUnlocked`
 * refuses as it does for a locked app.
 */
const NOT_READ = { initialized: false, enabled: false, locked: true };
const OFF = { initialized: true, enabled: false, locked: false };
const LOCKED = { initialized: true, enabled: true, locked: true };
const UNLOCKED = { initialized: true, enabled: true, locked: false };

/**
 * Goes through a real unlock, which uses up `prompts[0]`; a test starting from here finds its own
 * first prompt at `prompts[1]`.
 */
async function unlockedLock() {
  const s = setup('enabled');
  await s.lock.initialize();
  const done = s.lock.unlock();
  await s.answer({ success: true });
  await done;
  return s;
}

describe('the transition table', () => {
  it('starts Not read, idle and without an error, and assertUnlocked refuses', () => {
    const { lock } = setup();
    expect(lock.getState()).toEqual({ ...NOT_READ, available: false, busy: false, error: '' });
    expect(() => lock.assertUnlocked()).toThrow(
      expect.objectContaining({ message: UNLOCK_MESSAGE, status: 0, code: 'app_locked' }),
    );
  });

  it.each([
    ['Off', null, false],
    ['Locked', 'enabled', true],
  ])('assertUnlocked once read and %s: refuses %p', async (_label, stored, refuses) => {
    const { lock } = setup(stored);
    await lock.initialize();
    if (refuses) expect(() => lock.assertUnlocked()).toThrow(UNLOCK_MESSAGE);
    else expect(() => lock.assertUnlocked()).not.toThrow();
  });

  it.each([
    [null, OFF],
    ['enabled', LOCKED],
  ])('initialize with the preference %p gives %p', async (stored, expected) => {
    const { lock, states } = setup(stored);
    const state = await lock.initialize();
    expect(pick(state)).toEqual(expected);
    expect(state.available).toBe(true);
    // The read and the availability arrive in a single report. The app state clears the query
    // cache on every locked report, so an extra one on the way to Off would throw away cached
    // answers.
    expect(states).toHaveLength(1); // one change
  });

  it('a preference read that answers nothing counts as no preference', async () => {
    const { lock, phone } = setup();
    // The cast gets past the `string | null` type to imitate a storage that answers undefined.
    (phone as { stored: unknown }).stored = undefined;
    await expect(lock.initialize()).resolves.toMatchObject(OFF);
  });

  it('a stored value other than "enabled" fails initialize and leaves the lock unread', async () => {
    const { lock } = setup('yes');
    await expect(lock.initialize()).rejects.toEqual(new Error(UNREADABLE_PREFERENCE_MESSAGE));
    // Staying uninitialized matters to the caller: the app state's `restore` calls `initialize`
    // only while `initialized` is false, so a retry reads the preference again.
    expect(pick(lock.getState())).toEqual(NOT_READ);
  });

  it('Off → enable with a successful prompt → Unlocked, preference written', async () => {
    const { lock, phone, answer } = setup();
    await lock.initialize();
    const done = lock.enable();
    // Checked with no flush in between: `busy` must turn true within the call itself, because the
    // app state uses it to tell the prompt's own "inactive" from the customer leaving.
    expect(lock.getState().busy).toBe(true);
    await answer({ success: true });
    await expect(done).resolves.toBe(true);
    expect(pick(lock.getState())).toEqual(UNLOCKED);
    expect(phone.stored).toBe('enabled');
    expect(phone.prompts[0].options).toEqual({
      promptMessage: 'Enable biometric unlock for Kestova',
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    expect(lock.getState().busy).toBe(false);
  });

  it('Unlocked → disable with a successful prompt → Off, preference removed', async () => {
    const { lock, phone, answer } = await unlockedLock();
    const done = lock.disable();
    await answer({ success: true });
    await expect(done).resolves.toBe(true);
    expect(pick(lock.getState())).toEqual(OFF);
    expect(phone.stored).toBeNull();
    expect(phone.prompts[1].options.promptMessage).toBe('Turn off biometric unlock for Kestova');
  });

  it('Locked → unlock with a successful prompt → Unlocked', async () => {
    const { lock, phone } = await unlockedLock();
    expect(pick(lock.getState())).toEqual(UNLOCKED);
    expect(phone.prompts[0].options.promptMessage).toBe('Unlock Kestova');
    expect(() => lock.assertUnlocked()).not.toThrow();
  });

  it('Unlocked → background → Locked; Off → background → Off', async () => {
    const { lock } = await unlockedLock();
    lock.setActive(false);
    expect(pick(lock.getState())).toEqual(LOCKED);

    const off = setup();
    await off.lock.initialize();
    off.lock.setActive(false);
    expect(pick(off.lock.getState())).toEqual(OFF);
    // The one report is from `initialize`; going to the background while Off changes nothing and
    // reports nothing.
    expect(off.states).toHaveLength(1);
  });

  it.each([
    ['Not read', async () => setup()],
    [
      'Locked',
      async () => {
        const s = setup('enabled');
        await s.lock.initialize();
        return s;
      },
    ],
    ['Unlocked', unlockedLock],
  ])('reset from %s locks at once, then ends Off with the preference removed', async (_label, make) => {
    const { lock, phone } = await make();
    // Holding the removal open makes the state in between visible. From Unlocked, the lock has to
    // close before storage answers, not after.
    phone.removeGate = deferred();
    const done = lock.reset();
    expect(lock.getState().locked).toBe(true);
    phone.removeGate.resolve();
    await done;
    expect(pick(lock.getState())).toEqual(OFF);
    expect(phone.stored).toBeNull();
  });

  it('reset clears the last failure', async () => {
    const { lock, answer } = setup('enabled');
    await lock.initialize();
    const done = lock.unlock();
    await answer({ success: false, error: 'lockout' });
    await done;
    // Confirms there is a failure to clear, since the check after `reset` would otherwise pass on
    // an error that was never set.
    expect(lock.getState().error).toBe(NOT_VERIFIED_MESSAGE);
    await lock.reset();
    expect(lock.getState().error).toBe('');
  });

  it('a failing removal makes reset fail and leaves the lock locked', async () => {
    const { lock, phone } = await unlockedLock();
    phone.removeGate = deferred();
    const done = lock.reset();
    // The gate rejects before `stored` is emptied, so the phone still says "enabled" and an
    // unlocked state would not match it.
    phone.removeGate.reject(new Error('keystore'));
    await expect(done).rejects.toThrow('keystore');
    expect(lock.getState().locked).toBe(true);
  });
});

describe('failed prompts change only busy, available and error', () => {
  // The three cancel reasons share one message; "lockout" and a missing reason both get the
  // not-verified message.
  it.each([
    ['user_cancel', CANCELLED_MESSAGE],
    ['app_cancel', CANCELLED_MESSAGE],
    ['system_cancel', CANCELLED_MESSAGE],
    ['lockout', NOT_VERIFIED_MESSAGE],
    [undefined, NOT_VERIFIED_MESSAGE],
  ])('a prompt ending %p sets %p', async (reason, message) => {
    const { lock, phone, answer } = setup('enabled');
    await lock.initialize();
    const done = lock.unlock();
    await answer({ success: false, error: reason });
    await expect(done).resolves.toBe(false);
    expect(lock.getState()).toEqual({ ...LOCKED, available: true, busy: false, error: message });
    expect(phone.stored).toBe('enabled');
  });

  it('no usable biometrics: no prompt, and the set-up message', async () => {
    const { lock, phone } = setup('enabled');
    await lock.initialize();
    // `initialize` has already seen biometrics as available, so this shows that `unlock` tests
    // again instead of relying on the earlier answer.
    phone.available = false;
    await expect(lock.unlock()).resolves.toBe(false);
    expect(phone.prompts).toHaveLength(0);
    expect(lock.getState()).toMatchObject({
      ...LOCKED,
      available: false,
      error: NOT_SET_UP_MESSAGE,
      busy: false,
    });
  });

  it('an error thrown by the prompt or the preference write sets the unavailable message', async () => {
    const { lock, phone } = setup();
    await lock.initialize();
    // The prompt succeeds and the write fails afterwards, so a confirmed fingerprint alone does
    // not enable the lock: it stays Off.
    phone.writeGate = deferred();
    const done = lock.enable();
    await flush();
    phone.prompts[0].answer.resolve({ success: true });
    await flush();
    phone.writeGate.reject(new Error('keystore'));
    await expect(done).resolves.toBe(false);
    expect(lock.getState()).toMatchObject({ ...OFF, error: UNAVAILABLE_MESSAGE, busy: false });
  });

  it.each([
    ['the availability test', 'availability'],
    ['the prompt', 'prompt'],
  ] as const)(
    '%s throwing sets the unavailable message, unless a background trip came first',
    async (_label, where) => {
      for (const background of [false, true]) {
        const { lock, phone } = setup('enabled');
        await lock.initialize();
        const failure = deferred<never>();
        // The fake's async `isAvailable` returns this promise and so waits for it, which keeps the
        // test pending until `failure` is rejected below.
        if (where === 'availability') (phone as { available: unknown }).available = failure.promise;
        const done = lock.unlock();
        await flush();
        if (where === 'prompt') phone.prompts[0].answer.reject(new Error('activity gone'));
        else failure.reject(new Error('no module'));
        // Runs in the same turn as the rejection above, before its handlers can, so the lock
        // learns of the background trip first and leaves `error` empty.
        if (background) lock.setActive(false);
        await expect(done).resolves.toBe(false);
        expect(lock.getState()).toMatchObject({
          ...LOCKED,
          busy: false,
          error: background ? '' : UNAVAILABLE_MESSAGE,
        });
      }
    },
  );

  it('a new prompt clears the last failure before it opens', async () => {
    const { lock, answer } = setup('enabled');
    await lock.initialize();
    const first = lock.unlock();
    await answer({ success: false, error: 'user_cancel' });
    await first;
    expect(lock.getState().error).toBe(CANCELLED_MESSAGE);
    // Left unanswered on purpose: the next line looks at the state right after the call, when the
    // old message must already be gone.
    void lock.unlock();
    expect(lock.getState()).toMatchObject({ busy: true, error: '' });
  });

  it('an availability test that throws during initialize counts as unavailable', async () => {
    // Built without `onChange`, which the lock does not need in order to work.
    const lock = createBiometricLock({
      readPreference: async () => null,
      writePreference: async () => undefined,
      removePreference: async () => undefined,
      isAvailable: async () => {
        throw new Error('no module');
      },
      authenticate: async () => ({ success: true }),
    });
    await expect(lock.initialize()).resolves.toMatchObject({ ...OFF, available: false });
  });
});

describe('guards and joining', () => {
  it('unlock while Off resolves false without a prompt', async () => {
    const { lock, phone } = setup();
    await lock.initialize();
    // Nothing is locked, so there is nothing to confirm; false tells the caller that no unlock
    // took effect.
    await expect(lock.unlock()).resolves.toBe(false);
    expect(phone.prompts).toHaveLength(0);
  });

  it.each(['enable', 'disable'] as const)(
    '%s while Locked fails at once and busy never turns true',
    async (kind) => {
      const { lock, states, phone } = setup('enabled');
      await lock.initialize();
      // A refusal is a rejection, unlike a failed or voided prompt, which resolves false. Since it
      // comes before any work, no busy state is ever reported.
      await expect(lock[kind]()).rejects.toMatchObject({ message: UNLOCK_MESSAGE, code: 'app_locked' });
      expect(states.some((s) => s.busy)).toBe(false);
      expect(phone.prompts).toHaveLength(0);
    },
  );

  it('enable before the preference is read fails with app_locked', async () => {
    const { lock } = setup();
    await expect(lock.enable()).rejects.toMatchObject({ code: 'app_locked' });
  });

  it('two quick unlocks show one prompt and both get its outcome', async () => {
    const { lock, phone, answer } = setup('enabled');
    await lock.initialize();
    const first = lock.unlock();
    const second = lock.unlock();
    const disable = lock.disable(); // joins too, whatever its kind
    await answer({ success: true });
    // The true for `disable` is the shared unlock's outcome, not a sign that the lock was turned
    // off: it ends Unlocked with the preference in place. Joining is also decided before the lock
    // is checked, as a `disable` on its own would be rejected while Locked.
    await expect(Promise.all([first, second, disable])).resolves.toEqual([true, true, true]);
    expect(phone.prompts).toHaveLength(1);
    expect(pick(lock.getState())).toEqual(UNLOCKED);
  });

  it.each(['unlock', 'enable', 'disable'] as const)(
    '%s asked while the app is in the background resolves false (checked before the lock)',
    async (kind) => {
      const { lock, phone } = setup('enabled');
      await lock.initialize();
      lock.setActive(false);
      // `enable` and `disable` would be rejected with `app_locked` here if the lock were looked at
      // first.
      await expect(lock[kind]()).resolves.toBe(false);
      expect(phone.prompts).toHaveLength(0);
    },
  );
});

describe('races', () => {
  it('a background trip while the unlock prompt is open voids its success', async () => {
    const { lock, answer } = setup('enabled');
    await lock.initialize();
    const done = lock.unlock();
    await flush();
    lock.setActive(false);
    // The app is active again by the time the answer arrives, so checking the present run state
    // would not be enough; the lock has to notice that a trip happened since the prompt began.
    lock.setActive(true);
    await answer({ success: true });
    await expect(done).resolves.toBe(false);
    expect(lock.getState()).toMatchObject({ ...LOCKED, busy: false, error: '' });
  });

  it('a background trip during the availability test voids the change before any prompt', async () => {
    const { lock, phone } = setup('enabled');
    await lock.initialize();
    const gate = deferred<boolean>();
    // Keeps the availability test pending, so that the whole trip falls between the call and the
    // point where a prompt would open.
    (phone as { available: unknown }).available = gate.promise;
    const done = lock.unlock();
    lock.setActive(false);
    lock.setActive(true);
    gate.resolve(true);
    await expect(done).resolves.toBe(false);
    expect(phone.prompts).toHaveLength(0);
  });

  it('a disable whose removal races a background trip writes the preference back and stays enabled', async () => {
    const { lock, phone } = await unlockedLock();
    phone.removeGate = deferred();
    const done = lock.disable();
    await flush();
    phone.prompts[1].answer.resolve({ success: true });
    await flush();
    // The removal has begun but is held at its gate, so the trip below comes too late to prevent
    // it and it has to be undone.
    expect(phone.log).toEqual(['remove']);
    lock.setActive(false);
    phone.removeGate.resolve();
    await expect(done).resolves.toBe(false);
    // Without the write, the lock would be Locked and enabled while storage held nothing, and the
    // next `initialize` would read Off.
    expect(phone.log).toEqual(['remove', 'write']);
    expect(phone.stored).toBe('enabled');
    expect(pick(lock.getState())).toEqual(LOCKED);
  });

  it('an enable whose write races a background trip removes the preference again', async () => {
    const { lock, phone } = setup();
    await lock.initialize();
    phone.writeGate = deferred();
    const done = lock.enable();
    await flush();
    phone.prompts[0].answer.resolve({ success: true });
    await flush();
    lock.setActive(false);
    phone.writeGate.resolve();
    await expect(done).resolves.toBe(false);
    // The mirror case: the write had already started, so it completes and is then taken back,
    // leaving storage and lock both Off.
    expect(phone.log).toEqual(['write', 'remove']);
    expect(phone.stored).toBeNull();
    expect(pick(lock.getState())).toEqual(OFF);
  });

  it('an enable whose write is still queued when the app goes to the background writes nothing', async () => {
    const { lock, phone } = setup();
    await lock.initialize();
    // The gated read occupies the queue that preference operations share. The prompt does not go
    // through it, so `enable` gets its answer but its write has to wait behind the read.
    phone.readGate = deferred();
    const reading = lock.initialize(); // holds the preference queue
    const done = lock.enable();
    await flush();
    phone.prompts[0].answer.resolve({ success: true });
    await flush();
    lock.setActive(false);
    phone.readGate.resolve();
    await expect(done).resolves.toBe(false);
    await reading;
    // An empty log shows the trip is checked when the write's turn comes, not just when it is
    // queued; a write that never started needs no removal after it.
    expect(phone.log).toEqual([]);
    expect(phone.stored).toBeNull();
    expect(pick(lock.getState())).toEqual(OFF);
  });

  it('reset while initialize is still reading ends Off, not Locked', async () => {
    const { lock, phone } = setup('enabled');
    phone.readGate = deferred();
    const availability = deferred<boolean>();
    // A second gate, on availability, keeps `initialize` unfinished after its read has returned
    // "enabled", while `reset` runs to its end.
    (phone as { available: unknown }).available = availability.promise;
    const initializing = lock.initialize();
    const resetting = lock.reset();
    phone.readGate.resolve();
    await resetting;
    expect(pick(lock.getState())).toEqual(OFF);
    availability.resolve(true); // initialize finishes last, with "enabled" in hand
    await initializing;
    // The value read before the reset is out of date by now; applying it would lock the app on a
    // preference that storage no longer holds.
    expect(pick(lock.getState())).toEqual(OFF);
    expect(phone.stored).toBeNull();
  });

  it('a read asked after a write never overtakes it', async () => {
    const { lock, phone } = setup();
    await lock.initialize();
    phone.writeGate = deferred();
    const enabling = lock.enable();
    await flush();
    phone.prompts[0].answer.resolve({ success: true });
    await flush();
    // Asked while the write is held at its gate, when storage is still empty: a read that ran now
    // would find null and give Off.
    const reading = lock.initialize();
    phone.writeGate.resolve();
    await enabling;
    // Reading "enabled" gives Locked even though the `enable` has just succeeded, because a fresh
    // read does not count as an unlock.
    await expect(reading).resolves.toMatchObject(LOCKED); // read the freshly written "enabled"
  });
});
