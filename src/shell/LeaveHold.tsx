import { useNavigation } from 'expo-router';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { backActions } from '@/platform/backAction';
import { type LeaveHold, LeaveHoldContext } from '@/ui/leaveHold';

/**
 * Lets the screen inside hold itself open (`useLeaveHold`): while held, removing it from the
 * stack by going back is refused and the phone's back action is swallowed, so the screen
 * and its busy state stay where they are. The hold is read when the event comes, so a
 * release takes effect before the next redraw.
 */
export function LeaveHoldBoundary({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const heldRef = useRef(false);
  const [held, setHeld] = useState(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (heldRef.current) event.preventDefault();
      }),
    [navigation],
  );
  useEffect(() => (held ? backActions.subscribe(() => heldRef.current) : undefined), [held]);

  const hold = useMemo<LeaveHold>(
    () => ({
      hold() {
        heldRef.current = true;
        setHeld(true);
      },
      release() {
        heldRef.current = false;
        setHeld(false);
      },
    }),
    [],
  );
  return <LeaveHoldContext.Provider value={hold}>{children}</LeaveHoldContext.Provider>;
}
