/*
 * Keeps the update state in closure variables and hands it out as snapshots that also carry the
 * actions. A check stores the latest release, prepare() downloads it and keeps the file, and
 * install() passes that file on, so each step needs the result of the one before. Two guards keep
 * them apart: busy covers a download or an install, running covers a check, and a refused call
 * returns without an error. Changes end in publish(), which rebuilds the snapshot before the
 * listeners hear of it.
 */
import { ApiError } from '@/api/errors';
import { errorMessage } from '@/lib/errorMessage';

import { UPDATE_NO_CONNECTION_MESSAGE } from './api';
import {
  DOWNLOAD_FAILED_MESSAGE,
  type DownloadHandlers,
  INSTALLER_FAILED_MESSAGE,
  type UpdateFile,
} from './download';
import { hasNewerBuild, type InstalledApp, UpdateCode, type UpdateRelease } from './release';

/**
 * The app-wide update state as a plain store: checks with their hourly and per-minute
 * limits, the download with its ten-minute limit and cancellation, and the install. The
 * provider subscribes React to it; tests drive it with fake timers.
 */
export const CHECK_INTERVAL_MS = 3600000;
export const CHECK_SPACING_MS = 60000;
export const DOWNLOAD_LIMIT_MS = 600000;

export const DOWNLOAD_CANCELLED_AFTER_MESSAGE = 'Download cancelled. Please try again.';
export const SETTINGS_FAILED_MESSAGE =
  'Open Android Settings → Apps → Special app access → Install unknown apps → Kestova.';

export type UpdateStatus = 'idle' | 'downloading' | 'verifying' | 'ready' | 'installing';

export interface AppUpdateSnapshot {
  installed: InstalledApp;
  supported: boolean;
  release: UpdateRelease | null;
  available: boolean;
  showNotice: boolean;
  checking: boolean;
  checkedAt: number | null;
  error: string;
  status: UpdateStatus;
  progress: number;
}

export interface AppUpdateActions {
  dismiss(): void;
  /** A check that ignores the hourly and per-minute limits. */
  check(): Promise<void>;
  prepare(): Promise<void>;
  install(): Promise<void>;
  settings(): Promise<void>;
  cancel(): void;
}

export type AppUpdateRecord = AppUpdateSnapshot & AppUpdateActions;

export interface AppUpdateServices {
  installed: InstalledApp;
  supported: boolean;
  fetchLatestRelease(): Promise<UpdateRelease>;
  downloadRelease(release: UpdateRelease, handlers: DownloadHandlers): Promise<UpdateFile>;
  installRelease(file: UpdateFile, release: UpdateRelease): Promise<void>;
  openInstallationSettings(): Promise<void>;
  now?: () => number;
}

export interface AppUpdateController {
  getSnapshot(): AppUpdateRecord;
  subscribe(listener: () => void): () => void;
  /** A check; `asked` lifts the limits (the customer's "Check for updates"). */
  runCheck(asked: boolean): Promise<void>;
  /** The provider ends: a running download is cancelled. */
  dispose(): void;
}

/** The failure's message; `fallback` (the operation's own message) for a failure without one. */
export function createAppUpdates(services: AppUpdateServices): AppUpdateController {
  const now = services.now ?? Date.now;
  const listeners = new Set<() => void>();
  // Build numbers held in memory, so a dismissal lasts as long as this controller.
  const dismissed = new Set<number>();

  let busy = false;
  let running: Promise<void> | null = null;
  // 0 means none yet, so the first automatic check passes both limits.
  let lastAttempt = 0;
  let lastSuccess = 0;
  // The file with the release it was downloaded for: install() needs both, and a check compares
  // the digest.
  let prepared: { file: UpdateFile; release: UpdateRelease } | null = null;
  let canceller: AbortController | null = null;

  let state = {
    release: null as UpdateRelease | null,
    checking: false,
    checkedAt: null as number | null,
    error: '',
    status: 'idle' as UpdateStatus,
    progress: 0,
  };

  const actions: AppUpdateActions = {
    dismiss() {
      if (state.release) {
        dismissed.add(state.release.versionCode);
        publish();
      }
    },
    check: () => runCheck(true),
    prepare,
    install,
    async settings() {
      try {
        await services.openInstallationSettings();
      } catch {
        set({ error: SETTINGS_FAILED_MESSAGE });
      }
    },
    cancel() {
      canceller?.abort();
    },
  };

  // Built after actions and state, which build() reads. getSnapshot returns this same object until
  // the next publish, so a subscriber can compare by identity.
  let snapshot = build();

  function build(): AppUpdateRecord {
    const available = hasNewerBuild(services.installed, state.release);
    return {
      installed: services.installed,
      supported: services.supported,
      ...state,
      available,
      showNotice:
        available && !!state.release && !dismissed.has(state.release.versionCode) && state.status === 'idle',
      ...actions,
    };
  }

  function publish() {
    snapshot = build();
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const listener of [...listeners]) listener();
  }

  function set(changes: Partial<typeof state>) {
    state = { ...state, ...changes };
    publish();
  }

  // A refused check resolves quietly, and an asked one still joins a check already running. After
  // a success an automatic check is refused at 59 minutes and runs at 60; after a failed first
  // check the wait is one minute.
  function runCheck(asked: boolean): Promise<void> {
    if (!services.supported || busy) return Promise.resolve();
    if (running) return running;
    const at = now();
    if (
      !asked &&
      ((lastSuccess > 0 && at - lastSuccess < CHECK_INTERVAL_MS) ||
        (lastAttempt > 0 && at - lastAttempt < CHECK_SPACING_MS))
    ) {
      return Promise.resolve();
    }
    // Recorded before the fetch, so a failed check counts towards the spacing as well.
    lastAttempt = at;
    set({ checking: true, error: '' });
    const work = (async () => {
      try {
        const release = await services.fetchLatestRelease();
        const endedAt = now();
        lastSuccess = endedAt;
        const changes: Partial<typeof state> = { release, checkedAt: endedAt };
        // A prepared file survives a check only while its digest matches the release just found;
        // otherwise the status falls back to idle and the download is offered again.
        if (!prepared || prepared.release.sha256 !== release.sha256) {
          prepared = null;
          changes.status = 'idle';
        }
        set(changes);
      } catch (error) {
        set({ error: errorMessage(error, UPDATE_NO_CONNECTION_MESSAGE) });
      } finally {
        running = null;
        set({ checking: false });
      }
    })();
    running = work;
    return work;
  }

  async function prepare(): Promise<void> {
    const release = state.release;
    if (!release || !hasNewerBuild(services.installed, release) || busy || running) return;
    // Set before the first wait, so a second tap finds it and returns.
    busy = true;
    const control = new AbortController();
    canceller = control;
    const timer = setTimeout(() => control.abort(), DOWNLOAD_LIMIT_MS);
    set({ error: '', progress: 0, status: 'downloading' });
    try {
      const file = await services.downloadRelease(release, {
        signal: control.signal,
        onProgress: (percent) => set({ status: 'downloading', progress: percent }),
        onVerifying: () => set({ status: 'verifying' }),
      });
      // A download can finish although its signal was aborted; throwing here sends it down the
      // failure path instead of marking it ready.
      if (control.signal.aborted)
        throw new ApiError(DOWNLOAD_CANCELLED_AFTER_MESSAGE, 0, UpdateCode.cancelled);
      prepared = { file, release };
      set({ status: 'ready' });
    } catch (error) {
      prepared = null;
      set({ status: 'idle', error: errorMessage(error, DOWNLOAD_FAILED_MESSAGE) });
    } finally {
      clearTimeout(timer);
      canceller = null;
      busy = false;
    }
  }

  async function install(): Promise<void> {
    const current = prepared;
    if (!current || busy) return;
    busy = true;
    set({ error: '', status: 'installing' });
    let error = '';
    try {
      await services.installRelease(current.file, current.release);
    } catch (failure) {
      error = errorMessage(failure, INSTALLER_FAILED_MESSAGE);
      // Only a file that no longer verifies is dropped; after other failures it stays for another
      // try.
      if (failure instanceof ApiError && failure.code === UpdateCode.unverified) prepared = null;
    } finally {
      busy = false;
      // Status and error go out in one publish, after busy is cleared, so a listener can act on
      // the new status at once.
      set({ ...(error ? { error } : {}), status: prepared ? 'ready' : 'idle' });
    }
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    runCheck,
    dispose() {
      canceller?.abort();
    },
  };
}
