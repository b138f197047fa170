import { createContext, type ReactNode, useContext } from 'react';

/**
 * Whether the screen a component sits in is the one the customer sees. `RouteScreen` sets
 * it from the navigator (false while another screen covers it or another tab is shown);
 * outside a navigator (component tests) a screen counts as shown.
 */
const ScreenFocusContext = createContext(true);

export function ScreenFocusProvider({ focused, children }: { focused: boolean; children: ReactNode }) {
  return <ScreenFocusContext.Provider value={focused}>{children}</ScreenFocusContext.Provider>;
}

export function useScreenFocused(): boolean {
  return useContext(ScreenFocusContext);
}

/**
 * The `refetchInterval` of a query that is asked again every `ms` while its screen is
 * shown: `ms`, or false while the screen is covered. (While the app is locked the query is
 * idle anyway, and the query library never polls while the app is in the background.)
 */
export function useShownInterval(ms: number): number | false {
  return useScreenFocused() ? ms : false;
}
