/*
 * Drives afterFirstReads with fake timers and a real QueryClient, whose fetches stay open until
 * the test answers them. One case follows the normal end, the other the time limit and the cancel
 * function.
 */
import { QueryClient } from '@tanstack/react-query';

import { afterFirstReads, FIRST_READS_AT_THE_LATEST_MS } from './afterFirstReads';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One millisecond is enough to run the zero-delay timer afterFirstReads sets before it looks at
 * the queries, along with the promise steps around it.
 */
const flush = () => jest.advanceTimersByTimeAsync(1);

describe('afterFirstReads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for every query in flight, then calls once', async () => {
    const client = new QueryClient();
    const answer = deferred<string>();
    void client.fetchQuery({ queryKey: ['settings'], queryFn: () => answer.promise });
    const then = jest.fn();
    afterFirstReads(client, then);
    await flush();
    expect(then).not.toHaveBeenCalled();
    answer.resolve('ok');
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
    // A later fetch wakes the query cache again, and must not cause a second call.
    void client.fetchQuery({ queryKey: ['products'], queryFn: () => Promise.resolve([]) });
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('calls at the latest when a read hangs, and never once cancelled', async () => {
    const client = new QueryClient();
    void client.fetchQuery({ queryKey: ['hangs'], queryFn: () => new Promise(() => undefined) });
    const late = jest.fn();
    const cancelled = jest.fn();
    afterFirstReads(client, late);
    afterFirstReads(client, cancelled)();
    // Stops at 19990 ms of the 20000, so the next 10 ms reach the limit exactly.
    await jest.advanceTimersByTimeAsync(FIRST_READS_AT_THE_LATEST_MS - 10);
    expect(late).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10);
    expect(late).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
