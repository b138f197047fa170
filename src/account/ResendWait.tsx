import { useEffect, useState } from 'react';

import { ApiError } from '@/api/errors';
import { Small } from '@/ui/blocks';

/** What the customer reads while the service refuses another code. */
export function resendWaitText(seconds: number): string {
  return `You can ask for another code in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`;
}

/** The wait a refused code request asks for (a 429 with a Retry-After), else 0. */
export function resendWaitMs(failure: unknown): number {
  return failure instanceof ApiError && failure.status === 429 ? failure.retryAfterMs : 0;
}

/**
 * The time left before another code may be asked for the number as it was typed when the
 * service refused; it counts down each second and ends early when the number is changed.
 */
export function useResendWait(phone: string) {
  const [wait, setWait] = useState<{ phone: string; until: number } | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const active = wait !== null && wait.phone === phone && wait.until > now;

  useEffect(() => {
    if (!active) return;
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, [active]);

  return {
    /** Whole seconds left, 0 when there is no wait. */
    seconds: active ? Math.ceil((wait.until - now) / 1000) : 0,
    start(forPhone: string, ms: number) {
      const at = Date.now();
      setNow(at);
      setWait({ phone: forPhone, until: at + ms });
    },
    clear: () => setWait(null),
  };
}

/** The countdown line under a refused code request. */
export function ResendWaitNote({ seconds }: { seconds: number }) {
  if (seconds <= 0) return null;
  return <Small>{resendWaitText(seconds)}</Small>;
}
