import { useApiQuery } from './useApiQuery';

/** The store's public settings. */
export const STORE_SETTINGS_PATH = '/settings';

/**
 * The record GET "/settings" returns under `settings`. Each reader takes its own fields and
 * reads them loosely (homepage cards, header logo, chat widgets, grocery payment methods,
 * store phone), so the record itself promises no field.
 */
export type StoreSettings = Readonly<Record<string, unknown>>;

/** The answer of GET "/settings". */
export interface StoreSettingsAnswer {
  settings?: StoreSettings | null;
}

/**
 * The store's settings, read publicly and cached once for every screen, the header and the
 * contact buttons. It lives in the state layer because the kit and the header read it too.
 */
export function useStoreSettings() {
  return useApiQuery<StoreSettingsAnswer>(STORE_SETTINGS_PATH, { public: true });
}
