import type { QueryClient } from '@tanstack/react-query';

import { earlyReadsSettled } from '@/platform/earlyReads';

/** A read that hangs does not hold back the work that waits for the first reads longer than this. */
export const FIRST_READS_AT_THE_LATEST_MS = 20000;

/**
 * Calls `then` once the reads the page started (web) and every query sent so far have been
 * answered, or after `FIRST_READS_AT_THE_LATEST_MS` at the latest: the moment for work that
 * must not compete with the first screen for a slow link. Answers a function that cancels.
 */
export function afterFirstReads(queryClient: QueryClient, then: () => void): () => void {
  let done = false;
  let unsubscribe: (() => void) | undefined;
  const stop = () => {
    done = true;
    unsubscribe?.();
    clearTimeout(latest);
  };
  const finish = () => {
    if (done) return;
    stop();
    then();
  };
  const latest = setTimeout(finish, FIRST_READS_AT_THE_LATEST_MS);
  void earlyReadsSettled().then(() => {
    // Answers adopted from the page settle their queries a moment later: look after them.
    setTimeout(() => {
      if (done) return;
      if (queryClient.isFetching() === 0) return finish();
      unsubscribe = queryClient.getQueryCache().subscribe(() => {
        if (queryClient.isFetching() === 0) finish();
      });
    }, 0);
  });
  return stop;
}
