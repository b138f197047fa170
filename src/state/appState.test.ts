/*
 * Runs createAppState without React, on fake platform services and a real query client, and checks
 * the record it publishes through start-up, locking, sign-in, network and run-state changes. A
 * test stores values first, starts the app, answers any biometric prompts one by one, then
 * compares the snapshot with the calls, stored items or cache entries left behind. Where the lock
 * is on, a test keeps the promise of start(), answers the prompt and then awaits it, because the
 * prompt stays open until the test answers. The last group watches the query library's own global
 * managers instead of fakes.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';

import { ApiError } from '@/api/errors';
import { createTransport, UNCONFIRMED_MESSAGE } from '@/api/transport';
import { flush } from '@/lib/testing';

import {
  BIOMETRIC_PREFERENCE_KEY,
  CLEAR_SIGN_IN_FAILED_MESSAGE,
  createAppState,
  REFRESH_TOKEN_KEY,
} from './appState';
import { CANCELLED_MESSAGE, UNREADABLE_PREFERENCE_MESSAGE } from './biometricLock';
import { fakeServices, sessionFor } from './fakes';
import { createAppQueryClient } from './queryClient';

/**
 * The refresh token and the lock preference as they sit in storage before start-up; tests combine
 * them to begin with a saved sign-in, a lock, or both.
 */
const SAVED = { [REFRESH_TOKEN_KEY]: 'r0' };
const LOCK_ON = { [BIOMETRIC_PREFERENCE_KEY]: 'enabled' };

/**
 * Builds a fake device for one test. A refresh signs in customer 1001 and a login customer 1002
 * until the test replaces the route, so the id in the record tells which of the two calls signed
 * the user in.
 */
function setup(stored: Record<string, string> = {}) {
  const fake = fakeServices({ stored });
  fake.routes['/auth/refresh'] = () => sessionFor(1001, 1);
  fake.routes['/auth/login'] = () => sessionFor(1002, 2);
  const queryClient = createAppQueryClient();
  const app = createAppState(fake.services, queryClient);
  const cached = () => queryClient.getQueryCache().getAll().length;
  const seedCache = () => queryClient.setQueryData(['public', '/settings', null], { settings: {} });
  // Counts the prompts already answered, which is also the index of the next one to answer.
  let answered = 0;
  /** Waits for the next prompt to open and answers it. */
  const answer = async (success: boolean, error?: string) => {
    // Gives the app up to 200 promise turns to open the prompt. The limit keeps a prompt that
    // never opens from looping for ever; the next line then throws.
    for (let i = 0; i < 200 && fake.prompts.length <= answered; i += 1) await Promise.resolve();
    fake.prompts[answered].answer.resolve(success ? { success } : { success, error });
    answered += 1;
    await flush(50);
  };
  return { fake, app, state: () => app.getSnapshot(), queryClient, cached, seedCache, answer };
}

describe('start-up outcomes', () => {
  it('no saved sign-in, lock Off: ready, signed out, no call', async () => {
    const s = setup();
    await s.app.start();
    expect(s.state()).toMatchObject({ ready: true, user: null, restoreError: '' });
    expect(s.state().biometric).toMatchObject({ initialized: true, enabled: false, locked: false });
    expect(s.fake.calls).toHaveLength(0);
  });

  it('saved sign-in, lock Off, service reachable: one refresh, then ready and signed in', async () => {
    const s = setup(SAVED);
    await s.app.start();
    expect(s.fake.calls.map((c) => [c.path, c.options.token])).toEqual([['/auth/refresh', 'r0']]);
    expect(s.state()).toMatchObject({ ready: true, user: { id: 1001 } });
    // The answer brought a new refresh token, so r0 must be replaced in storage, ready for the
    // next start-up.
    expect(s.fake.items.get(REFRESH_TOKEN_KEY)).toBe('r1');
  });

  it.each([401, 403])('a saved sign-in refused with %p starts signed out', async (status) => {
    const s = setup(SAVED);
    s.fake.routes['/auth/refresh'] = () => {
      throw new ApiError('Your session has expired. Please sign in again.', status);
    };
    await s.app.start();
    expect(s.state()).toMatchObject({ ready: true, user: null, restoreError: '' });
    // A refusal also removes the token, unlike the failed connection in the next test, where the
    // saved sign-in is needed for another try.
    expect(s.fake.items.has(REFRESH_TOKEN_KEY)).toBe(false);
  });

  it('saved sign-in without a connection: not ready, with the unconfirmed message; restore can run again', async () => {
    const s = setup(SAVED);
    let reachable = false;
    // A real transport over a fake network function, so the thrown TypeError passes through the
    // transport's own error handling and comes out as the unconfirmed message.
    const transport = createTransport('https://api.example.com', async () => {
      if (!reachable) throw new TypeError('Network request failed');
      return { status: 200, text: async () => JSON.stringify(sessionFor(1001, 1)) };
    });
    const app = createAppState({ ...s.fake.services, transport }, createAppQueryClient());
    await app.start();
    expect(app.getSnapshot()).toMatchObject({ ready: false, user: null, restoreError: UNCONFIRMED_MESSAGE });

    reachable = true;
    await app.getSnapshot().restore();
    expect(app.getSnapshot()).toMatchObject({ ready: true, restoreError: '', user: { id: 1001 } });
  });

  it('lock enabled: ready once the preference is read, then the prompt opens at once and the restore follows it', async () => {
    const s = setup({ ...SAVED, ...LOCK_ON });
    // Records ready at each notification, because it is true only for a time: first when the
    // preference has been read, then false again while the unlock is under way.
    const readys: boolean[] = [];
    s.app.subscribe(() => readys.push(s.state().ready));
    const started = s.app.start();
    await flush(30);
    expect(readys).toContain(true); // the gate saw "ready" while Locked
    expect(s.fake.prompts).toHaveLength(1);
    expect(s.fake.prompts[0].options.promptMessage).toBe('Unlock Kestova');
    expect(s.state()).toMatchObject({ ready: false, user: null });
    // No refresh goes out before the unlock succeeds, although a token is saved.
    expect(s.fake.calls).toHaveLength(0);

    await s.answer(true);
    await started;
    expect(s.fake.calls.map((c) => c.path)).toEqual(['/auth/refresh']);
    expect(s.state()).toMatchObject({ ready: true, user: { id: 1001 } });
    expect(s.state().biometric).toMatchObject({ enabled: true, locked: false });
  });

  it('a cancelled start-up prompt leaves the app ready, locked, with the reason', async () => {
    const s = setup({ ...SAVED, ...LOCK_ON });
    const started = s.app.start();
    await s.answer(false, 'user_cancel');
    await started;
    expect(s.state()).toMatchObject({ ready: true, user: null, restoreError: '' });
    expect(s.state().biometric).toMatchObject({ locked: true, error: CANCELLED_MESSAGE });
    expect(s.fake.calls).toHaveLength(0);
  });

  it('an unreadable stored preference stops start-up with its message', async () => {
    // The stored value for an enabled lock is 'enabled'; 'on' is not understood, and start-up
    // stops instead of treating the lock as off.
    const s = setup({ ...SAVED, [BIOMETRIC_PREFERENCE_KEY]: 'on' });
    await s.app.start();
    expect(s.state()).toMatchObject({ ready: false, restoreError: UNREADABLE_PREFERENCE_MESSAGE });
    expect(s.fake.prompts).toHaveLength(0);
  });

  it('starts not ready, online and without an error, before anything is read', () => {
    expect(setup().state()).toMatchObject({
      ready: false,
      restoreError: '',
      online: true,
      user: null,
      passwordSignIn: false,
    });
  });

  it('finds the sign-in and the lock an earlier install saved, under their stored names', async () => {
    // The names are spelled out instead of taken from the constants, so changing a constant fails
    // here: devices would no longer find what they saved under the old name.
    const s = setup({ 'kestova.customer.refresh.v1': 'r0', 'kestova.customer.biometric.v1': 'enabled' });
    const started = s.app.start();
    await s.answer(true);
    await started;
    expect(s.fake.calls.map((c) => [c.path, c.options.token])).toEqual([['/auth/refresh', 'r0']]);
    expect(s.state().user).toMatchObject({ id: 1001 });
  });

  it('a start-up failure without a message of its own shows the service message', async () => {
    const s = setup(SAVED);
    s.fake.routes['/auth/refresh'] = () => {
      throw new Error('');
    };
    await s.app.start();
    expect(s.state()).toMatchObject({
      ready: false,
      restoreError: 'The service is unavailable. Please try again.',
    });
  });

  it('runs once, however often it is started', async () => {
    const s = setup(SAVED);
    // The second call comes while the first is still running, so the single refresh shows that it
    // did not begin another start-up.
    await Promise.all([s.app.start(), s.app.start()]);
    expect(s.fake.calls).toHaveLength(1);
  });
});

describe('the query cache follows the customer and the lock', () => {
  it('a sign-in from signed out and a change of customer each clear it', async () => {
    const s = setup();
    await s.app.start();
    // The cache is filled again before each step: from nobody to 1002 and from 1002 to 1001 it is
    // cleared, and when 1001 signs in again the entry stays.
    s.seedCache();
    await s.state().client.login({ identifier: '+8801000000000', password: 'Test12345' });
    expect(s.state().user).toMatchObject({ id: 1002 });
    expect(s.cached()).toBe(0);

    s.seedCache();
    s.fake.routes['/auth/login'] = () => sessionFor(1001, 3);
    await s.state().client.login({ identifier: '+8801712345678', password: 'Kestova2026' });
    expect(s.cached()).toBe(0);

    s.seedCache();
    await s.state().client.login({ identifier: '+8801712345678', password: 'Kestova2026' }); // same customer again
    expect(s.cached()).toBe(1);
  });

  it('going to the background with biometric unlock on clears it at once; with it off, nothing is cleared', async () => {
    const off = setup(SAVED);
    await off.app.start();
    off.seedCache();
    off.app.setRunState('background');
    expect(off.cached()).toBe(1);
    expect(off.state().biometric.locked).toBe(false);

    const on = setup({ ...SAVED, ...LOCK_ON });
    const started = on.app.start();
    await on.answer(true);
    await started;
    on.seedCache();
    on.app.setRunState('background');
    // Checked with no wait after setRunState: the cached data must be gone in the same step that
    // locks the app.
    expect(on.cached()).toBe(0);
    expect(on.state().biometric.locked).toBe(true);
  });

  it('turning biometric unlock on keeps it', async () => {
    const s = setup(SAVED);
    await s.app.start();
    s.seedCache();
    // Not awaited yet, because enable() waits for the prompt that is answered on the next line.
    const enabling = s.state().biometricLock.enable();
    await s.answer(true);
    expect(await enabling).toBe(true);
    expect(s.state().biometric).toMatchObject({ enabled: true, locked: false });
    expect(s.cached()).toBe(1);
  });

  it('while locked the session client refuses to call the service', async () => {
    const s = setup({ ...SAVED, ...LOCK_ON });
    const started = s.app.start();
    await s.answer(false, 'user_cancel');
    await started;
    await expect(s.state().client.restore()).rejects.toThrow('Unlock Kestova to continue.');
    expect(s.fake.calls).toHaveLength(0);
  });

  it('a user reported while locked is dropped; the next unlock restores and reports it', async () => {
    const s = setup(LOCK_ON);
    const started = s.app.start();
    await s.answer(false, 'user_cancel');
    await started;
    expect(s.state().biometric.locked).toBe(true);
    // login() goes through while locked, yet its user is not published; the record keeps null
    // until an unlock.
    await s.state().client.login({ identifier: '+8801000000000', password: 'Test12345' });
    expect(s.state().user).toBeNull();

    // The route from setup would answer for 1001; this one answers for the customer who has just
    // signed in.
    s.fake.routes['/auth/refresh'] = () => sessionFor(1002, 4);
    const unlocking = s.state().unlock();
    await s.answer(true);
    await unlocking;
    expect(s.state().user).toMatchObject({ id: 1002 });
  });
});

describe('run state', () => {
  // Uses up the start-up prompt, so in these tests one prompt is already on the list and the next
  // return to the foreground makes it 2.
  async function unlockedApp() {
    const s = setup({ ...SAVED, ...LOCK_ON });
    const started = s.app.start();
    await s.answer(true);
    await started;
    return s;
  }

  it('"inactive" while the prompt is open does not lock; "inactive" otherwise does', async () => {
    const s = await unlockedApp();
    s.app.setRunState('background');
    s.app.setRunState('active'); // the prompt opens by itself
    await flush();
    expect(s.fake.prompts).toHaveLength(2);
    // The system prompt can itself make the app inactive. Locking on that would undo the unlock in
    // progress, so it is ignored while a prompt is open; the same state locks further down, where
    // none is open.
    s.app.setRunState('inactive'); // caused by the prompt
    await s.answer(true);
    expect(s.state().biometric.locked).toBe(false);
    s.app.setRunState('active');
    expect(s.fake.prompts).toHaveLength(2);

    s.app.setRunState('inactive'); // the app switcher
    expect(s.state().biometric.locked).toBe(true);
  });

  it('an unlock asked with biometric unlock off prompts for nothing and calls nothing', async () => {
    const s = setup(SAVED);
    await s.app.start();
    await s.state().unlock();
    expect(s.fake.prompts).toHaveLength(0);
    expect(s.fake.calls).toHaveLength(1);
    expect(s.state()).toMatchObject({ ready: true, user: { id: 1001 } });
  });

  it('returning to the foreground opens one prompt, however many unlocks are asked', async () => {
    const s = await unlockedApp();
    s.app.setRunState('background');
    s.app.setRunState('active');
    // Three requests for an unlock in a row, two from active and one from unlock(), are met by the
    // same prompt: the count goes from 1 to 2, not to 4.
    void s.state().unlock();
    s.app.setRunState('active');
    await flush();
    expect(s.fake.prompts).toHaveLength(2);
    await s.answer(true);
    expect(s.state()).toMatchObject({ ready: true, user: { id: 1001 } });
  });

  it('a background trip during the unlock prompt voids its success and sets ready', async () => {
    const s = await unlockedApp();
    s.app.setRunState('background');
    s.app.setRunState('active');
    await flush();
    s.app.setRunState('background');
    // The prompt reports success, but the app went to the background after it opened, so the
    // answer no longer counts. Ready is still set, so the app does not stay in its waiting state.
    await s.answer(true);
    expect(s.state().biometric.locked).toBe(true);
    expect(s.state().ready).toBe(true);
  });

  it('a repeated "active" leaves an unlocked app open; "background" opens no prompt', async () => {
    const s = await unlockedApp();
    s.app.setRunState('active');
    await flush();
    expect(s.fake.prompts).toHaveLength(1);
    expect(s.state().biometric.locked).toBe(false);

    s.app.setRunState('background');
    await flush();
    expect(s.fake.prompts).toHaveLength(1);
    expect(s.state().biometric.locked).toBe(true);
  });

  it('without biometric unlock, gives the query cache focus in the foreground only', async () => {
    const s = setup(SAVED);
    await s.app.start();
    s.app.setRunState('background');
    expect(s.fake.focus[s.fake.focus.length - 1]).toBe(false);
    s.app.setRunState('active');
    expect(s.fake.focus[s.fake.focus.length - 1]).toBe(true);
  });

  it('tells the query cache it has focus only while active and unlocked', async () => {
    const s = await unlockedApp();
    // Drops the focus reports from start-up, so the check below sees only those made from here on.
    s.fake.focus.length = 0;
    s.app.setRunState('background');
    expect(s.fake.focus.every((f) => f === false)).toBe(true);
    s.app.setRunState('active');
    // Active but locked gives no focus; it follows when the prompt is answered, so focus cannot
    // set off refetching behind the lock.
    expect(s.fake.focus[s.fake.focus.length - 1]).toBe(false); // still locked
    await s.answer(true);
    expect(s.fake.focus[s.fake.focus.length - 1]).toBe(true);
  });
});

describe('usePassword', () => {
  it('clears the saved sign-in, turns the lock Off and switches to password sign-in', async () => {
    const s = setup({ ...SAVED, ...LOCK_ON });
    const started = s.app.start();
    await s.answer(false, 'user_cancel');
    await started;
    await s.state().usePassword();
    expect(s.state()).toMatchObject({ ready: true, passwordSignIn: true, restoreError: '', user: null });
    expect(s.state().biometric).toMatchObject({ initialized: true, enabled: false, locked: false });
    // Both the token and the lock preference are gone; a preference left behind would bring the
    // lock back at the next start.
    expect(s.fake.items.size).toBe(0);
    s.state().finishPasswordSignIn();
    expect(s.state().passwordSignIn).toBe(false);
  });

  it('after a failed start-up, waits while it clears and then shows no error', async () => {
    const s = setup(SAVED);
    s.fake.routes['/auth/refresh'] = () => {
      throw new Error('The service is unavailable. Please try again.');
    };
    await s.app.start();
    expect(s.state().restoreError).not.toBe('');
    const readys: boolean[] = [];
    s.app.subscribe(() => readys.push(s.state().ready));
    await s.state().usePassword();
    // The first notification already carries ready false, so the gate waits while the storage is
    // being cleared.
    expect(readys[0]).toBe(false);
    expect(s.state()).toMatchObject({ ready: true, passwordSignIn: true, restoreError: '' });
  });

  it('a failed removal shows its message and keeps the sign-in gate closed', async () => {
    const s = setup({ ...SAVED, ...LOCK_ON });
    const started = s.app.start();
    await s.answer(false, 'user_cancel');
    await started;
    // With deletion failing, the old token may still be stored, so the app must not go on to
    // password sign-in as if it were gone.
    s.fake.storage.failDelete = true;
    await s.state().usePassword();
    expect(s.state()).toMatchObject({
      ready: true,
      passwordSignIn: false,
      restoreError: CLEAR_SIGN_IN_FAILED_MESSAGE,
    });
  });
});

describe('network', () => {
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: null, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: null }, false],
  ])('%p reads as online %p, for the app and the query cache', (report, expected) => {
    const s = setup();
    s.app.setReachability(report);
    // Only an explicit false in either field means offline. Null means not known and counts as
    // online, so a report with null in both fields gives true.
    expect(s.state().online).toBe(expected);
    expect(s.fake.online).toEqual([expected]);
  });

  it('tells subscribers only of a change, and nothing once they unsubscribe', () => {
    const s = setup();
    const heard = jest.fn();
    const unsubscribe = s.app.subscribe(heard);
    s.app.setReachability({ isConnected: false, isInternetReachable: null });
    // Differs from the report before, but still reads as offline, so the record does not change
    // and nobody is told.
    s.app.setReachability({ isConnected: false, isInternetReachable: false });
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
    s.app.setReachability({ isConnected: true, isInternetReachable: true });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(s.state().online).toBe(true);
  });
});

describe('the availability test', () => {
  it.each([
    [[true, true, true], true, ['hardware', 'enrolled', 'storage']],
    [[false, true, true], false, ['hardware']],
    [[true, false, true], false, ['hardware', 'enrolled']],
    [[true, true, false], false, ['hardware', 'enrolled', 'storage']],
  ])(
    'hardware, enrolment, storage %p: available %p, asking %p in order',
    async ([hardware, enrolled, storage], expected, asked) => {
      const fake = fakeServices();
      const log: string[] = [];
      const services = {
        ...fake.services,
        biometrics: {
          ...fake.services.biometrics,
          // The comma expression notes the question before giving its answer, so the log shows the
          // order and where the asking stopped: no hardware ends it after ['hardware'].
          hasHardware: async () => (log.push('hardware'), hardware),
          isEnrolled: async () => (log.push('enrolled'), enrolled),
        },
        secureStorage: {
          ...fake.services.secureStorage,
          canUseBiometricAuthentication: () => (log.push('storage'), storage),
        },
      };
      const app = createAppState(services, createAppQueryClient());
      await app.start();
      expect(app.getSnapshot().biometric.available).toBe(expected);
      expect(log).toEqual(asked);
    },
  );
});

describe("the query library's own focus and online signals", () => {
  // Both managers are shared by all the tests here, so they are put back after each one; undefined
  // hands focus back to the library's own detection.
  afterEach(() => {
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  it('are taken from the library only when the app has no signals of its own', () => {
    const removed: string[] = [];
    const install = () => {
      // The returned function is called when another listener replaces this one, so an entry in
      // `removed` means createAppState has taken over that signal.
      focusManager.setEventListener(() => () => removed.push('focus'));
      onlineManager.setEventListener(() => () => removed.push('online'));
    };
    install();
    createAppState(fakeServices().services, createAppQueryClient());
    expect(removed).toEqual([]);
    // Without focus and network among the services, createAppState falls back on the library's
    // managers and replaces both listeners.
    const { focus: _focus, network: _network, ...services } = fakeServices().services;
    createAppState(services, createAppQueryClient());
    expect(removed).toEqual(['focus', 'online']);
  });

  it('follow only the run state, the lock and the reachability reports', async () => {
    const fake = fakeServices({ stored: { ...SAVED, ...LOCK_ON } });
    fake.routes['/auth/refresh'] = () => sessionFor(1001, 1);
    const { focus: _focus, network: _network, ...services } = fake.services;
    const app = createAppState(services, createAppQueryClient());
    const started = app.start();
    for (let i = 0; i < 200 && fake.prompts.length === 0; i += 1) await Promise.resolve();
    expect(focusManager.isFocused()).toBe(false); // locked
    fake.prompts[0].answer.resolve({ success: true });
    await started;
    expect(focusManager.isFocused()).toBe(true);
    app.setRunState('background');
    expect(focusManager.isFocused()).toBe(false);

    app.setReachability({ isConnected: true, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    app.setReachability({ isConnected: true, isInternetReachable: null });
    expect(onlineManager.isOnline()).toBe(true);
  });
});
