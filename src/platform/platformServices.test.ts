/*
 * Checks the phone's secure storage, biometric prompt and reachability against mocked native
 * modules, then the browser's reachability against a hand-made window and navigator. The native
 * tests look at the arguments that reach a module, the answers passed back, or both. The browser
 * test swaps globals and timers, so it has to undo both before it ends.
 */
import NetInfo from '@react-native-community/netinfo';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { biometrics as nativeBiometrics } from './biometrics.native';
import { reachability as nativeReachability } from './reachability.native';
import { reachability as webReachability } from './reachability.web';
import { secureStorage as nativeStorage } from './secureStorage.native';

const OPTIONS = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

describe('secure storage on the phone (expo-secure-store)', () => {
  it('uses the unlocked-only, this-device-only class and deletes before writing', async () => {
    // Both mocks write to one list, because separate call records would not show which of the two
    // functions ran first.
    const order: string[] = [];
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(async () => {
      order.push('delete');
    });
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async () => {
      order.push('set');
    });
    await nativeStorage.setItem('kestova.customer.refresh.v1', 'r1');
    expect(order).toEqual(['delete', 'set']);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('kestova.customer.refresh.v1', 'r1', OPTIONS);
    await nativeStorage.getItem('kestova.customer.refresh.v1');
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('kestova.customer.refresh.v1', OPTIONS);
    await nativeStorage.deleteItem('kestova.customer.refresh.v1');
    expect(SecureStore.deleteItemAsync).toHaveBeenLastCalledWith('kestova.customer.refresh.v1', OPTIONS);
  });
});

describe('the biometric prompt on the phone (expo-local-authentication)', () => {
  it('asks for strong biometrics without the device fallback, with the cancel label', async () => {
    // A cancelled prompt resolves with `success: false` rather than rejecting, and the service has
    // to hand that result on unchanged.
    jest
      .mocked(LocalAuthentication.authenticateAsync)
      .mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    const result = await nativeBiometrics.authenticate({
      promptMessage: 'Unlock Kestova',
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    expect(result).toEqual({ success: false, error: 'user_cancel' });
    expect(LocalAuthentication.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Unlock Kestova',
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
  });
});

describe('reachability', () => {
  it('passes NetInfo reports on, undetermined reachability as null', () => {
    const reports: unknown[] = [];
    nativeReachability.subscribe((r) => reports.push(r));
    // Takes the first subscription in the mock's record, so an earlier one left there would put
    // the wrong listener here.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0];
    listener({ isConnected: true, isInternetReachable: null } as never);
    listener({ isConnected: false, isInternetReachable: false } as never);
    expect(reports).toEqual([
      { isConnected: true, isInternetReachable: null },
      { isConnected: false, isInternetReachable: false },
    ]);
  });

  it('in the browser, follows navigator.onLine and never claims the internet is unreachable', () => {
    // Has to come before `subscribe`, which schedules its first report with `setTimeout`; a real
    // timer would not be run by `runAllTimers`.
    jest.useFakeTimers();
    // Holds one handler per event name, enough here because the service adds one for 'online' and
    // one for 'offline'.
    const events = new Map<string, () => void>();
    const win = {
      addEventListener: (name: string, fn: () => void) => events.set(name, fn),
      removeEventListener: (name: string) => events.delete(name),
    };
    const online = { value: true };
    // Property descriptors are kept rather than values, so a global defined by a getter, or not
    // defined at all, can be restored as it was.
    const saved = {
      window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
      navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    };
    Object.defineProperty(globalThis, 'window', { value: win, configurable: true });
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        // A getter, so the service sees the value of `online` at the moment of each report.
        get onLine() {
          return online.value;
        },
      },
      configurable: true,
    });
    try {
      const reports: unknown[] = [];
      const stop = webReachability.subscribe((r) => reports.push(r));
      // Fires the initial report while `online.value` is still true. Run after the change below,
      // it would read false and the first expected entry would not match.
      jest.runAllTimers();
      online.value = false;
      events.get('offline')?.();
      stop();
      expect(reports).toEqual([
        { isConnected: true, isInternetReachable: null },
        { isConnected: false, isInternetReachable: null },
      ]);
      // Both handlers are gone after `stop()`, so unsubscribing leaves nothing on the window.
      expect(events.size).toBe(0);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake globals; a
      // global that was absent before is deleted.
      for (const [name, descriptor] of Object.entries(saved)) {
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else delete (globalThis as Record<string, unknown>)[name];
      }
      jest.useRealTimers();
    }
  });
});
