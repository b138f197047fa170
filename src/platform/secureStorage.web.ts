import { scriptedAvailable } from './biometrics.web';
import type { SecureStorage } from './secureStorage';

/**
 * The browser build keeps values in `sessionStorage`: they last as long as the tab and are
 * readable by any script on the page. The web build is a preview surface, not a place for
 * a long-lived sign-in: closing the tab signs the customer out.
 */
function store(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => store()?.getItem(key) ?? null,
  setItem: async (key, value) => {
    const storage = store();
    if (!storage) throw new Error('Session storage is not available.');
    storage.removeItem(key);
    storage.setItem(key, value);
  },
  deleteItem: async (key) => {
    store()?.removeItem(key);
  },
  // Only the browser-test build, with a scripted prompt, answers yes.
  canUseBiometricAuthentication: () => scriptedAvailable(),
};
