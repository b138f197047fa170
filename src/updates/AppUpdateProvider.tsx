import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { useLatest } from '@/lib/useLatest';
import { type RunState, runState as deviceRunState, type RunStateEvents } from '@/platform/runState';
import { useApp } from '@/state/app';

import { fetchLatestRelease } from './api';
import { downloadRelease, installRelease, openInstallationSettings } from './download';
import { installedApp, supportsAppUpdates } from './installed';
import { type AppUpdateRecord, type AppUpdateServices, createAppUpdates } from './updateState';

export type { AppUpdateRecord, UpdateStatus } from './updateState';

export const AppUpdateContext = createContext<AppUpdateRecord | null>(null);

/** The app-wide update state: the release, the check, the download and the install. */
export function useAppUpdate(): AppUpdateRecord {
  const record = useContext(AppUpdateContext);
  if (!record) throw new Error('useAppUpdate needs an enclosing AppUpdateProvider.');
  return record;
}

const deviceServices: AppUpdateServices = {
  installed: installedApp,
  supported: supportsAppUpdates,
  fetchLatestRelease: () => fetchLatestRelease(),
  downloadRelease: (release, handlers) => downloadRelease(release, handlers),
  installRelease: (file, release) => installRelease(file, release),
  openInstallationSettings: () => openInstallationSettings(),
};

export interface AppUpdateProviderProps {
  children: ReactNode;
  /** Replaces the release feed, the file system and the installer, for tests. */
  services?: Partial<AppUpdateServices>;
  runState?: RunStateEvents;
}

/**
 * Holds the update state for as long as the app runs. It checks by itself when it starts
 * online, whenever the connection returns and whenever the app comes back to the
 * foreground online, at most once an hour and never twice within a minute; a running
 * download is cancelled when it ends.
 */
export function AppUpdateProvider({ children, services, runState = deviceRunState }: AppUpdateProviderProps) {
  const [controller] = useState(() => createAppUpdates({ ...deviceServices, ...services }));
  const record = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const { online } = useApp();
  const onlineRef = useLatest(online);

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    if (online) void controller.runCheck(false);
  }, [online, controller]);

  useEffect(() => {
    let previous: RunState = runState.current();
    return runState.subscribe((next) => {
      const returned = next === 'active' && previous !== 'active';
      previous = next;
      if (returned && onlineRef.current) void controller.runCheck(false);
    });
  }, [runState, controller, onlineRef]);

  return <AppUpdateContext.Provider value={record}>{children}</AppUpdateContext.Provider>;
}
