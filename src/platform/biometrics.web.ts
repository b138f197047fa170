import type { BiometricPromptOptions, BiometricPromptResult, Biometrics } from './biometrics';
import { isTestBuild } from './buildValues';

/**
 * The browser build has no biometric prompt: hardware is reported absent, so the lock
 * stays Off and the app never offers biometric unlock.
 *
 * In the browser-test build only (`isTestBuild`), a test can script the prompt by
 * defining `window.__kestovaBiometrics` before the app loads (Playwright `addInitScript`):
 *
 *   window.__kestovaBiometrics = {
 *     available: true,              // hardware, enrolment and storage all answer yes (default true)
 *     outcomes: ['user_cancel'],    // one per prompt, first to last; then `outcome`
 *     outcome: 'success',           // "success", or a reason code such as "user_cancel", "lockout"
 *     prompts: [],                  // the app appends each prompt's options here
 *   };
 *
 * An outcome of "wait" keeps the prompt open until the test calls
 * `window.__kestovaBiometrics.finish('success' | reason)`.
 */
export interface ScriptedBiometrics {
  available?: boolean;
  outcomes?: string[];
  outcome?: string;
  prompts?: BiometricPromptOptions[];
  finish?: (outcome: string) => void;
}

declare global {
  interface Window {
    __kestovaBiometrics?: ScriptedBiometrics;
  }
}

export function scriptedBiometrics(): ScriptedBiometrics | undefined {
  if (!isTestBuild || typeof window === 'undefined') return undefined;
  return window.__kestovaBiometrics;
}

function resultOf(outcome: string): BiometricPromptResult {
  return outcome === 'success' ? { success: true } : { success: false, error: outcome };
}

/** True only in the test build, with a script that does not say "unavailable". */
export function scriptedAvailable(): boolean {
  const script = scriptedBiometrics();
  return script !== undefined && script.available !== false;
}

export const biometrics: Biometrics = {
  hasHardware: async () => scriptedAvailable(),
  isEnrolled: async () => scriptedAvailable(),
  authenticate: (options) => {
    const script = scriptedBiometrics();
    if (!script) return Promise.resolve({ success: false, error: 'not_available' });
    (script.prompts ??= []).push(options);
    const outcome = script.outcomes?.shift() ?? script.outcome ?? 'success';
    if (outcome !== 'wait') return Promise.resolve(resultOf(outcome));
    return new Promise((resolve) => {
      script.finish = (next) => {
        script.finish = undefined;
        resolve(resultOf(next));
      };
    });
  },
};
