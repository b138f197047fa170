/*
 * Checks the browser's scripted biometric prompt and its session-backed secure storage. Each test
 * sets a script or storage on the global object and calls `load` to get both services built for a
 * chosen kind of build. The biometrics code looks the script up again at each call, so a test may
 * add or change it after loading. The cleanup after each test covers the script alone; the storage
 * test removes its own global.
 */
import type { Biometrics } from './biometrics';
import type { SecureStorage } from './secureStorage';

const OPTIONS = {
  promptMessage: 'Unlock Kestova',
  cancelLabel: 'Cancel',
  disableDeviceFallback: true,
  biometricsSecurityLevel: 'strong',
} as const;

/**
 * `isTestBuild` is fixed when its module loads, so each call loads the services in a fresh module
 * registry. `doMock` is not hoisted, which lets the factory use the argument, and it must run
 * before the two requires. Both services then see the same build value.
 */
function load(testBuild: boolean): { biometrics: Biometrics; secureStorage: SecureStorage } {
  let loaded!: { biometrics: Biometrics; secureStorage: SecureStorage };
  jest.isolateModules(() => {
    jest.doMock('./buildValues', () => ({ buildExtra: { testBuild }, isTestBuild: testBuild }));
    loaded = {
      biometrics: jest.requireActual('./biometrics.web').biometrics,
      secureStorage: jest.requireActual('./secureStorage.web').secureStorage,
    };
  });
  return loaded;
}

type Win = { __kestovaBiometrics?: Record<string, unknown>; sessionStorage?: unknown };
const win = globalThis as unknown as Win;

afterEach(() => {
  delete win.__kestovaBiometrics;
});

describe('biometrics in the browser', () => {
  it('are unavailable outside the test build, even with a script present', async () => {
    // With `isTestBuild` false the script is never looked at, so even one that promises success
    // gives `not_available`.
    win.__kestovaBiometrics = { outcome: 'success' };
    const { biometrics, secureStorage } = load(false);
    expect(await biometrics.hasHardware()).toBe(false);
    expect(await biometrics.isEnrolled()).toBe(false);
    expect(secureStorage.canUseBiometricAuthentication()).toBe(false);
    expect(await biometrics.authenticate(OPTIONS)).toEqual({ success: false, error: 'not_available' });
  });

  it('follow the script in the test build: outcomes in order, then the default, each prompt recorded', async () => {
    const { biometrics, secureStorage } = load(true);
    expect(await biometrics.hasHardware()).toBe(false); // no script, no biometrics
    // Each prompt shifts one entry off `outcomes`: first `user_cancel`, then `lockout`. The third
    // finds the list empty and falls back to `outcome`, here `success`.
    const script: Record<string, unknown> = { outcomes: ['user_cancel', 'lockout'], outcome: 'success' };
    win.__kestovaBiometrics = script;
    expect(await biometrics.hasHardware()).toBe(true);
    expect(secureStorage.canUseBiometricAuthentication()).toBe(true);
    expect(await biometrics.authenticate(OPTIONS)).toEqual({ success: false, error: 'user_cancel' });
    expect(await biometrics.authenticate(OPTIONS)).toEqual({ success: false, error: 'lockout' });
    expect(await biometrics.authenticate(OPTIONS)).toEqual({ success: true });
    // The script had no `prompts` list; the first prompt creates it on this same object, so the
    // test can read it here.
    expect(script.prompts).toEqual([OPTIONS, OPTIONS, OPTIONS]);
    script.available = false;
    expect(await biometrics.isEnrolled()).toBe(false);
  });

  it('keep a "wait" prompt open until the test finishes it', async () => {
    const { biometrics } = load(true);
    const script: { outcome: string; finish?: (outcome: string) => void } = { outcome: 'wait' };
    win.__kestovaBiometrics = script;
    let settled = false;
    const prompt = biometrics.authenticate(OPTIONS).then((r) => {
      settled = true;
      return r;
    });
    // One microtask turn is enough to expose a prompt that resolved early: its `then` callback
    // would have run before this line continues.
    await Promise.resolve();
    expect(settled).toBe(false);
    // `finish` is put on the script synchronously by `authenticate`. If it were absent, the
    // optional call would do nothing and the next await would hang.
    script.finish?.('success');
    expect(await prompt).toEqual({ success: true });
  });
});

describe('secure storage in the browser', () => {
  it("keeps values in the tab's session storage", async () => {
    const items = new Map<string, string>();
    win.sessionStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => items.set(k, v),
      removeItem: (k: string) => items.delete(k),
    };
    // The `finally` takes the global away even when an expectation fails, so later tests do not
    // inherit it.
    try {
      const { secureStorage } = load(false);
      await secureStorage.setItem('kestova.customer.refresh.v1', 'r1');
      expect(items.get('kestova.customer.refresh.v1')).toBe('r1');
      expect(await secureStorage.getItem('kestova.customer.refresh.v1')).toBe('r1');
      await secureStorage.deleteItem('kestova.customer.refresh.v1');
      expect(await secureStorage.getItem('kestova.customer.refresh.v1')).toBeNull();
    } finally {
      delete win.sessionStorage;
    }
  });
});
