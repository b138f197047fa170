import { useCallback, useEffect, useRef, useState } from 'react';

import { SERVICE_UNAVAILABLE_MESSAGE } from '@/api/transport';
import { errorMessage } from '@/lib/errorMessage';

export interface Action {
  /**
   * Runs `work` unless a run is under way: a second tap, even one in the same frame, starts
   * nothing. A failure becomes `error`; a run that ends after the caller has gone changes
   * nothing. Resolves true when `work` finished without failing.
   */
  run(work: () => Promise<unknown>): Promise<boolean>;
  /** A run is under way: drives the loading look of the caller's button. */
  busy: boolean;
  /** The last run's failure as the customer reads it; "" when none. Cleared when a run starts. */
  error: string;
  /** Puts a message of the caller's own in the error slot ("" clears it). */
  setError(message: string): void;
}

/**
 * The busy flag and error slot of a button that changes something. The guard against a second
 * run is a ref, changed before the first wait, so it holds before the screen redraws.
 * `fallback` is the text of a failure that brings no message of its own.
 */
export function useAction(fallback: string = SERVICE_UNAVAILABLE_MESSAGE): Action {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (work: () => Promise<unknown>) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setError('');
      try {
        await work();
        return true;
      } catch (failure) {
        if (mounted.current) setError(errorMessage(failure, fallback));
        return false;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [fallback],
  );

  return { run, busy, error, setError };
}
