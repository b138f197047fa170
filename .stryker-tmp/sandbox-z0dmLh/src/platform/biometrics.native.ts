// @ts-nocheck
import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './biometrics';

/** expo-local-authentication: the hardware and enrolment tests and the system prompt. */
export const biometrics: Biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),
  authenticate: async (options) => {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: options.promptMessage,
      // Android needs the cancel label when the device-credential fallback is off.
      cancelLabel: options.cancelLabel,
      disableDeviceFallback: options.disableDeviceFallback,
      biometricsSecurityLevel: options.biometricsSecurityLevel,
    });
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
