import { useEffect, useState } from 'react';

/** Redraws the screen now and then, so what it derives from the clock follows the time. */
export function useClockTick(intervalMs: number): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
}
