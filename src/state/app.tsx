import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { BasketLine } from '@/domain/orderTypes';
import { type AppStorage, appStorage as deviceAppStorage } from '@/platform/appStorage';
import { biometrics } from '@/platform/biometrics';
import { type Reachability, reachability as deviceReachability } from '@/platform/reachability';
import { runState as deviceRunState, type RunStateEvents } from '@/platform/runState';
import { secureStorage } from '@/platform/secureStorage';

import { type AppServices, type AppStateController, type AppStateRecord, createAppState } from './appState';
import { BasketProvider } from './basket';
import { DeliveryAddressProvider } from './deliverySelection';
import { UnconfirmedOrdersProvider } from './unconfirmedOrders';

export type { AppStateRecord } from './appState';

export const AppContext = createContext<AppStateRecord | null>(null);

/** The app-state record: user, session client, start-up, network and lock state. */
export function useApp(): AppStateRecord {
  const app = useContext(AppContext);
  if (!app) throw new Error('useApp needs an enclosing AppProvider.');
  return app;
}

export interface AppProviderServices extends Partial<AppServices> {
  reachability?: Reachability;
  runState?: RunStateEvents;
  /** Where the basket is kept on the device. */
  appStorage?: AppStorage;
}

/**
 * Made once near the root: the query cache, the app-state record, then the delivery
 * selection and the basket for the current customer. Wrapping the app in it is all that
 * is needed: it starts the restore (and the unlock prompt) and listens to the network and
 * the run state by itself. `services` replaces platform services, for tests.
 */
export function AppProvider({
  children,
  services = {},
}: {
  children: ReactNode;
  services?: AppProviderServices;
}) {
  const [platform] = useState(() => ({
    reachability: services.reachability ?? deviceReachability,
    runState: services.runState ?? deviceRunState,
    appStorage: services.appStorage ?? deviceAppStorage,
  }));
  const [controller] = useState<AppStateController>(() =>
    createAppState({ secureStorage, biometrics, ...services }),
  );
  const app = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    const stopReachability = platform.reachability.subscribe((report) => controller.setReachability(report));
    const stopRunState = platform.runState.subscribe((state) => controller.setRunState(state));
    void controller.start();
    return () => {
      stopReachability();
      stopRunState();
    };
  }, [controller, platform]);

  return (
    <AppStateProviders app={app} queryClient={controller.queryClient} basketStorage={platform.appStorage}>
      {children}
    </AppStateProviders>
  );
}

/**
 * The holders every screen sits in: the query cache, the app-state record, and the delivery
 * selection and the basket of the record's customer, kept on the device in `basketStorage`
 * when given (the app passes its app storage). `initialBasket` is for tests.
 */
export function AppStateProviders({
  app,
  queryClient,
  initialBasket,
  basketStorage,
  children,
}: {
  app: AppStateRecord;
  queryClient: QueryClient;
  initialBasket?: BasketLine[];
  basketStorage?: AppStorage;
  children: ReactNode;
}) {
  const userId = app.user ? app.user.id : null;
  return (
    <QueryClientProvider client={queryClient}>
      <AppContext.Provider value={app}>
        <DeliveryAddressProvider userId={userId}>
          <BasketProvider
            userId={userId}
            initialLines={initialBasket}
            storage={basketStorage}
            ready={app.ready}
          >
            <UnconfirmedOrdersProvider userId={userId}>{children}</UnconfirmedOrdersProvider>
          </BasketProvider>
        </DeliveryAddressProvider>
      </AppContext.Provider>
    </QueryClientProvider>
  );
}
