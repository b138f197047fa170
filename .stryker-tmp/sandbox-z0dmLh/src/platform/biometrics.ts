/**
 * The phone's biometric check. `biometrics.native.ts` uses expo-local-authentication;
 * `biometrics.web.ts` reports no hardware (the browser has no biometric prompt the app can
 * rely on), except in the browser-test build, where the tests script the prompt. This file
 * holds the shared interface and an honest "unavailable" service for any other platform.
 */
// @ts-nocheck


/** How the prompt is shown: always strong biometrics only, never the device's PIN. */
export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  disableDeviceFallback: true;
  biometricsSecurityLevel: 'strong';
}

/** The prompt's outcome; `error` is the platform's reason code ("user_cancel"...). */
export interface BiometricPromptResult {
  success: boolean;
  error?: string;
}

export interface Biometrics {
  hasHardware(): Promise<boolean>;
  isEnrolled(): Promise<boolean>;
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult>;
}

export const biometrics: Biometrics = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => ({ success: false, error: 'not_available' }),
};
