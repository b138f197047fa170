import { createContext, useContext } from 'react';

/**
 * Keeps the current screen from being left by going back (the header's back button, a back
 * gesture, the phone's back action). Both operations take effect at once, before the next
 * redraw, so a screen can release its hold and move on in the same step.
 */
export interface LeaveHold {
  hold(): void;
  release(): void;
}

const NO_HOLD: LeaveHold = Object.freeze({ hold: () => undefined, release: () => undefined });

/** Provided by the navigation's screen frame; absent outside a navigator (component tests). */
export const LeaveHoldContext = createContext<LeaveHold | null>(null);

/** The hold of the screen this component is drawn in; does nothing outside a navigator. */
export function useLeaveHold(): LeaveHold {
  return useContext(LeaveHoldContext) ?? NO_HOLD;
}
