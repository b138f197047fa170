// @ts-nocheck
import type { Router } from './http';

/** Options the whole store runs with. */
export interface StoreOptions {
  /** Test mode enables the test controls under "/__test" and test-only shortcuts. */
  testMode: boolean;
  /** Lifetime of access tokens in seconds (short in tests that drive expiry). */
  accessTokenSeconds: number;
}

/**
 * One area of the store (catalogue, accounts, orders...). `seed` builds its in-memory
 * state from the fixtures; it is called at start and on every test reset.
 */
export interface StoreModule<S = unknown> {
  name: string;
  seed(options: StoreOptions): S;
  routes(router: Router, store: StoreContext, controls: Router): void;
}

/** Shared access to every module's state, always the current (post-reset) one. */
export interface StoreContext {
  options: StoreOptions;
  state<S>(module: StoreModule<S>): S;
}

export class StoreState implements StoreContext {
  private slices = new Map<string, unknown>();

  constructor(
    readonly options: StoreOptions,
    private readonly modules: StoreModule[],
  ) {
    this.reset();
  }

  reset(): void {
    this.slices.clear();
    for (const mod of this.modules) this.slices.set(mod.name, mod.seed(this.options));
  }

  state<S>(module: StoreModule<S>): S {
    if (!this.slices.has(module.name)) throw new Error(`Unknown store module ${module.name}`);
    return this.slices.get(module.name) as S;
  }
}

/** Deep copy of fixture data so a reset always starts from the same seed. */
export function clone<T>(value: T): T {
  return structuredClone(value);
}
