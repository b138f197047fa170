/** The parts of the app state that decide what the start-up gate shows. */
export interface GateInput {
  ready: boolean;
  restoreError: string;
  passwordSignIn: boolean;
  biometric: { initialized: boolean; locked: boolean };
}

export type Gate = 'unlock' | 'signIn' | 'none' | 'error' | 'splash';

export interface GateDecision {
  gate: Gate;
  /** The customer's screens are kept but not drawn. */
  screensHidden: boolean;
  /** The brand backdrop colour is used behind the splash, error and lock gates. */
  brandBackground: boolean;
}

/**
 * What the start-up gate shows for an app state. `fontsReady` false (the storefront faces
 * are still being registered) keeps the splash up where the screens would show, so they
 * are first drawn in their own type face.
 */
export function startupGate(
  { ready, restoreError, passwordSignIn, biometric }: GateInput,
  fontsReady = true,
): GateDecision {
  const gate = chooseGate();
  if (gate === 'none' && !fontsReady) return { gate: 'splash', screensHidden: true, brandBackground: true };
  const screensHidden = !ready || biometric.locked || passwordSignIn;
  const brandBackground = !passwordSignIn && (!ready || biometric.locked);
  return { gate, screensHidden, brandBackground };

  function chooseGate(): Gate {
    if (biometric.initialized && biometric.locked) return 'unlock';
    if (ready && passwordSignIn) return 'signIn';
    if (ready && !biometric.locked) return 'none';
    // Ready while the lock was never read: start-up could not finish (the preference was
    // unreadable and clearing the saved sign-in failed too). Offer the error view and its
    // retry; while a retry runs and there is no message yet, the splash.
    if (ready) return restoreError ? 'error' : 'splash';
    if (restoreError) return 'error';
    return 'splash';
  }
}
