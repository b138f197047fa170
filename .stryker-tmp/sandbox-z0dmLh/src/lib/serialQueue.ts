/**
 * Runs jobs one after another, in the order they were handed in: each starts once the one
 * before it has settled, whether that one succeeded or failed. Each caller gets its own
 * job's outcome; a failure never stops the jobs queued after it.
 */
// @ts-nocheck

export type SerialQueue = <T>(job: () => Promise<T>) => Promise<T>;

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return (job) => {
    const run = tail.then(job, job);
    tail = run.catch(() => undefined);
    return run;
  };
}
