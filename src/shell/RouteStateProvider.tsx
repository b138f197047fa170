import { useRouter } from 'expo-router';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

import { returnHome } from '@/navigation/navigation';
import { createRouteState, type OwnerId, type RouteState } from '@/navigation/routeState';
import { useApp } from '@/state/app';

const RouteStateContext = createContext<RouteState | null>(null);

/**
 * Holds the route state for the life of the app. When the signed-in customer changes (sign
 * out, or another customer) it forgets every entry and returns to the home tab; a sign-in
 * from signed out leaves the customer where they are.
 */
export function RouteStateProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createRouteState);
  const router = useRouter();
  const userId: OwnerId = useApp().user?.id ?? null;
  const recorded = useRef<OwnerId>(userId);

  useEffect(() => {
    const previous = recorded.current;
    recorded.current = userId;
    if (previous !== null && previous !== userId) {
      store.clear();
      returnHome(router);
    }
  }, [userId, store, router]);

  return <RouteStateContext.Provider value={store}>{children}</RouteStateContext.Provider>;
}

export function useRouteState(): RouteState {
  const store = useContext(RouteStateContext);
  if (!store) throw new Error('useRouteState needs a RouteStateProvider');
  return store;
}
