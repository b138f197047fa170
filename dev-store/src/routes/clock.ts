import { fail, objectBody, ok } from '../http';
import type { StoreContext, StoreModule } from '../store';

export interface ClockState {
  /** Added to the machine's time; set by the test control. */
  offsetMs: number;
}

/**
 * The store's clock for the areas that plan ahead (laundry windows, dairy dates). It runs
 * with the machine's time; in test mode `POST /__test/clock` sets it to a moment
 * (`{ "now": "2026-05-02T03:00:00Z" }`) or moves it on (`{ "advanceMs": 60000 }`), and it
 * keeps running from there. A reset puts it back on the machine's time.
 */
export const clock: StoreModule<ClockState> = {
  name: 'clock',
  seed: () => ({ offsetMs: 0 }),
  routes(_router, store, controls) {
    controls
      .get('/clock', () => ok({ now: new Date(storeNow(store)).toISOString() }))
      .post('/clock', (ctx) => {
        const body = objectBody(ctx);
        const state = store.state(clock);
        if (body.now !== undefined) {
          const at =
            typeof body.now === 'number'
              ? body.now
              : typeof body.now === 'string'
                ? Date.parse(body.now)
                : Number.NaN;
          if (!Number.isFinite(at)) fail(400, 'now must be an ISO timestamp or milliseconds since 1970.');
          state.offsetMs = at - Date.now();
        } else if (body.advanceMs !== undefined) {
          const advance = Number(body.advanceMs);
          if (typeof body.advanceMs !== 'number' || !Number.isFinite(advance))
            fail(400, 'advanceMs must be a number of milliseconds.');
          state.offsetMs += advance;
        } else {
          fail(400, 'Send now or advanceMs.');
        }
        return ok({ now: new Date(storeNow(store)).toISOString() });
      });
  },
};

/** The store's current time in milliseconds. */
export function storeNow(store: StoreContext): number {
  return Date.now() + store.state(clock).offsetMs;
}

/** Dhaka keeps UTC+06:00 all year (no daylight saving). */
export const DHAKA_OFFSET_MS = 6 * 3600_000;

/** The calendar date in Dhaka of an instant, year-month-day. */
export function dhakaDate(instant: number): string {
  return new Date(instant + DHAKA_OFFSET_MS).toISOString().slice(0, 10);
}
