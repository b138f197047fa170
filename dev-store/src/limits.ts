/**
 * Counts events per key (a mobile number, a client address) in a sliding window, for
 * throttles. `add` counts an event before the slow work it guards, so parallel requests
 * cannot all pass the check; its returned `undo` takes the event back when it should not
 * count after all (a successful sign-in). Keys without events in the window are dropped.
 *
 * At most `maxKeys` keys are kept. When that many keys still have events in the window, a
 * new key is refused (`retryAfterMs` answers the wait until one of them leaves) instead of
 * pushing an old one out: a flood of new keys cannot wipe the count of the key it targets.
 */
export class SlidingWindow {
  private events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  private live(key: string, now: number): number[] {
    const list = (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (list.length === 0) this.events.delete(key);
    else this.events.set(key, list);
    return list;
  }

  /** When the newest event in the window happened, if any. */
  lastAt(key: string, now: number): number | undefined {
    const list = this.live(key, now);
    return list[list.length - 1];
  }

  count(key: string, now: number): number {
    return this.live(key, now).length;
  }

  /**
   * 0 while fewer than `limit` events are in the window, else how long until one leaves it;
   * for a new key while the window is full of live keys, how long until one of them is gone.
   */
  retryAfterMs(key: string, now: number): number {
    const list = this.live(key, now);
    if (list.length === 0 && this.full(now)) return this.untilRoom(now);
    if (list.length < this.limit) return 0;
    return list[list.length - this.limit] + this.windowMs - now;
  }

  add(key: string, now: number): () => void {
    const list = this.live(key, now);
    list.push(now);
    this.events.set(key, list);
    return () => {
      const current = this.events.get(key);
      const index = current ? current.lastIndexOf(now) : -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  /** True when `maxKeys` keys still have events in the window (expired ones are dropped first). */
  private full(now: number): boolean {
    if (this.events.size < this.maxKeys) return false;
    for (const key of [...this.events.keys()]) this.live(key, now);
    return this.events.size >= this.maxKeys;
  }

  private untilRoom(now: number): number {
    let wait = this.windowMs;
    for (const list of this.events.values())
      wait = Math.min(wait, list[list.length - 1] + this.windowMs - now);
    return Math.max(1, wait);
  }
}
