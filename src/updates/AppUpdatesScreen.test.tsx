/*
 * Renders the update provider, the update screen and the floating notice in one tree and drives
 * them with stubbed services and a hand-operated run state. The tests press buttons or change the
 * run state, flush pending promises inside act, and then read the screen or the calls the stubs
 * received. An automatic check starts as soon as a supported edition is rendered online, so a test
 * has to flush once before it touches the screen. Answers meant for a later check are therefore
 * queued only after that first flush.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import type { CustomerNavigation } from '@/navigation/navigation';
import type { RunState, RunStateEvents } from '@/platform/runState';
import { renderWithApp } from '@/state/testing';

import { AppUpdateNotice } from './AppUpdateNotice';
import { AppUpdateProvider } from './AppUpdateProvider';
import { AppUpdatesScreen } from './AppUpdatesScreen';
import type { DownloadHandlers } from './download';
import { UpdateCode, type UpdateRelease } from './release';
import { testInstalled, testRelease } from './testing';
import type { AppUpdateServices } from './updateState';

/**
 * Holds one listener: a second subscribe replaces the first, and unsubscribing clears the slot
 * whoever calls it. `current` keeps answering 'active' after `set('background')`, so changes reach
 * the provider through the listener alone.
 */
function fakeRunState() {
  let listener: ((state: RunState) => void) | null = null;
  const events: RunStateEvents = {
    current: () => 'active',
    subscribe: (next) => {
      listener = next;
      return () => {
        listener = null;
      };
    },
  };
  // Wrapped in act so that state changes set off by the listener are rendered before `set`
  // returns. With no subscriber it does nothing.
  return { events, set: (state: RunState) => act(() => listener?.(state)) };
}

function navigation(): CustomerNavigation & { goBack: jest.Mock } {
  return {
    navigate: jest.fn(),
    dismissTo: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
}

/**
 * The defaults describe an app with an update on offer: the feed answers build 43 while build 42
 * is installed. `services` is spread last, so a test replaces just the stubs it cares about and
 * gets the merged set back.
 */
function renderUpdates(
  services: Partial<AppUpdateServices> = {},
  options: { online?: boolean; onView?: () => void } = {},
) {
  const run = fakeRunState();
  const nav = navigation();
  const all: Partial<AppUpdateServices> = {
    installed: testInstalled(),
    supported: true,
    fetchLatestRelease: jest.fn(async () => testRelease({ versionCode: 43, sizeBytes: 12897485 })),
    downloadRelease: jest.fn(async () => ({ uri: 'file:///x.apk' })),
    installRelease: jest.fn(async () => undefined),
    openInstallationSettings: jest.fn(async () => undefined),
    ...services,
  };
  // The notice is mounted beside the screen with `onUpdateScreen` false, so both follow the same
  // provider and one press can be checked in both.
  const result = renderWithApp(
    <AppUpdateProvider services={all} runState={run.events}>
      <AppUpdatesScreen navigation={nav} route={{ name: 'AppUpdates', params: {} }} />
      <AppUpdateNotice onUpdateScreen={false} onView={options.onView ?? jest.fn()} />
    </AppUpdateProvider>,
    { online: options.online ?? true },
  );
  // An empty async act lets promises that are already resolved run their callbacks and re-render.
  // It moves no faked clock, so time has to be advanced separately.
  const settle = () => act(async () => undefined);
  return {
    ...result,
    run,
    nav,
    services: all,
    settle,
    // Works while `fetchLatestRelease` is a jest mock; a plain function has no `mock` record and
    // this would throw.
    fetches: () => jest.mocked(all.fetchLatestRelease!).mock.calls.length,
  };
}

describe('AppUpdateProvider', () => {
  // The fake timers replace Date as well, so advancing 60000 ms moves the clock and the timers
  // together, whichever of them measures the minute.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-24T08:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('checks when it starts online, when the connection returns and on a return to the foreground, within the limits', async () => {
    // Every check fails here, which shows that a failed check counts towards the one-minute limit
    // too: otherwise the quick return to the foreground below would ask again.
    const feed = jest.fn(async (): Promise<UpdateRelease> =>
      Promise.reject(new Error('Could not check for updates. Check your internet connection and try again.')),
    );
    const t = renderUpdates({ fetchLatestRelease: feed }, { online: false });
    await t.settle();
    expect(feed).toHaveBeenCalledTimes(0);

    // Going online is enough by itself; no run state change is sent before this check.
    t.rerenderApp({ online: true });
    await t.settle();
    expect(feed).toHaveBeenCalledTimes(1);

    // Back from the background within the minute: no second automatic check.
    t.run.set('background');
    t.run.set('active');
    await t.settle();
    expect(feed).toHaveBeenCalledTimes(1);

    // A full 60000 ms after the first check the limit no longer holds, so the same background and
    // foreground pair now causes the second call.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    t.run.set('background');
    t.run.set('active');
    await t.settle();
    expect(feed).toHaveBeenCalledTimes(2);

    // Offline, a return to the foreground checks nothing.
    await act(() => jest.advanceTimersByTimeAsync(60000));
    // Another minute has passed, so the missing connection is the one thing that keeps the count
    // at 2.
    t.rerenderApp({ online: false });
    t.run.set('background');
    t.run.set('active');
    await t.settle();
    expect(feed).toHaveBeenCalledTimes(2);
  });
});

describe('AppUpdatesScreen', () => {
  it('says how to update an edition that does not update itself, and never checks', async () => {
    // The screen prints build 0 as "Unknown". The tree is rendered online, so zero fetches shows
    // that `supported: false` stops the automatic check as well as hiding the button.
    const t = renderUpdates({
      supported: false,
      installed: testInstalled({ packageId: 'com.kestova.customer', version: 'Unknown', build: 0 }),
    });
    await t.settle();
    expect(screen.getByText('Installed: Unknown · Build Unknown')).toBeTruthy();
    expect(
      screen.getByText('For this edition, use the store or download source where you installed Kestova.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check for updates' })).toBeNull();
    expect(t.fetches()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Back to previous screen' }));
    expect(t.nav.goBack).toHaveBeenCalled();
  });

  it('shows an up-to-date app with the time of the check', async () => {
    // The feed answers with the installed build itself: an equal build is not an update.
    const t = renderUpdates({ fetchLatestRelease: jest.fn(async () => testRelease({ versionCode: 42 })) });
    await t.settle();
    expect(screen.getByText('Installed: 1.4.2 · Build 42')).toBeTruthy();
    expect(screen.getByText('You’re up to date')).toBeTruthy();
    // Matched by its prefix because the rest comes from toLocaleString and varies with the
    // machine's locale and time zone.
    expect(screen.getByText(/^Last checked: /)).toBeTruthy();
    expect(screen.queryByText('A new Kestova is available')).toBeNull();
  });

  it('shows a failed check in the error slot instead of “up to date”', async () => {
    const feed = jest.fn(async (): Promise<UpdateRelease> => testRelease({ versionCode: 42 }));
    renderUpdates({ fetchLatestRelease: feed });
    await act(async () => undefined);
    // Queued after the first check has succeeded; set earlier, the automatic check would use up
    // the one-time rejection and the press would get build 42. The press follows at once, so the
    // one-minute limit does not hold back a manual check.
    feed.mockRejectedValueOnce(
      new Error('The update service is temporarily unavailable. Please try again later.'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
    await act(async () => undefined);
    expect(
      screen.getByText('The update service is temporarily unavailable. Please try again later.'),
    ).toBeTruthy();
    expect(screen.queryByText('You’re up to date')).toBeNull();
  });

  it('offers a newer build, downloads it with progress and installs it', async () => {
    // The stub hands its handlers and its resolve function out to the test, which can then hold
    // the download at each stage and look at the screen in between.
    let handlers: DownloadHandlers | null = null;
    let finish: (file: { uri: string }) => void = () => undefined;
    const t = renderUpdates({
      downloadRelease: jest.fn((_r, h: DownloadHandlers) => {
        handlers = h;
        return new Promise<{ uri: string }>((resolve) => {
          finish = resolve;
        });
      }),
    });
    await t.settle();
    expect(screen.getByText('A new Kestova is available')).toBeTruthy();
    expect(screen.getByText('Version 1.5.0 · Build 43')).toBeTruthy();
    // 12897485 / 1024 / 1024 is just over 12.3; counted in millions of bytes it would read 12.9.
    expect(screen.getByText('Download size: 12.3 MB. Wi-Fi is recommended.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Download update' }));
    act(() => handlers?.onProgress?.(37));
    expect(screen.getByText('Downloading update… 37%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check for updates' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel download' })).toBeTruthy();
    act(() => handlers?.onVerifying?.());
    expect(screen.getByText('Checking the download…')).toBeTruthy();

    // Resolving inside an async act lets the provider carry on after its await and render the
    // 'ready' stage before the next line looks for it.
    await act(async () => finish({ uri: 'file:///x.apk' }));
    expect(screen.getByText('Ready to install')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Install update' }));
    await t.settle();
    expect(t.services.installRelease).toHaveBeenCalledWith(
      { uri: 'file:///x.apk' },
      expect.objectContaining({ versionCode: 43 }),
    );
    // The screen disables this button while the status is 'installing', so the install has to
    // settle first. Finding it here also shows that a started install leaves the install controls
    // in place.
    fireEvent.press(screen.getByRole('button', { name: 'Installation settings' }));
    await t.settle();
    expect(t.services.openInstallationSettings).toHaveBeenCalled();
  });

  it('offers the download again after an install whose file changed', async () => {
    renderUpdates({
      installRelease: jest.fn(async () =>
        Promise.reject(
          new ApiError(
            'The update download is incomplete or has changed. Please download it again.',
            0,
            UpdateCode.unverified,
          ),
        ),
      ),
    });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Download update' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Install update' }));
    await act(async () => undefined);
    expect(
      screen.getByText('The update download is incomplete or has changed. Please download it again.'),
    ).toBeTruthy();
    // The screen draws this button in the 'idle' status alone, so finding it shows that the
    // rejected install took the status back from 'ready'.
    expect(screen.getByRole('button', { name: 'Download update' })).toBeTruthy();
  });
});

describe('AppUpdateNotice', () => {
  it('floats over the screens until dismissed, then stays hidden for that build', async () => {
    const onView = jest.fn();
    renderUpdates({}, { onView });
    await act(async () => undefined);
    expect(screen.getByText('Kestova update available')).toBeTruthy();
    expect(screen.getByText('Get the latest improvements without uninstalling the app.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View update' }));
    expect(onView).toHaveBeenCalledTimes(1);
    // Viewing the update hides the notice just as dismissing it does.
    expect(screen.queryByText('Kestova update available')).toBeNull();
    // The new check finds build 43 again and the notice stays away: the dismissal belongs to the
    // build, not to one check.
    fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
    await act(async () => undefined);
    expect(screen.queryByText('Kestova update available')).toBeNull();
  });

  it('shows again for a higher build after a dismissal, and never on the update screen', async () => {
    const feed = jest.fn(async () => testRelease({ versionCode: 43 }));
    const view = renderUpdates({ fetchLatestRelease: feed });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss notification' }));
    expect(screen.queryByText('Kestova update available')).toBeNull();
    // 44 is above the dismissed 43, so the notice may return. It is queued after the first check,
    // which must still see 43 for the dismissal to apply to that build.
    feed.mockResolvedValueOnce(testRelease({ versionCode: 44 }));
    fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
    await act(async () => undefined);
    expect(screen.getByText('Kestova update available')).toBeTruthy();

    view.rerender(
      <AppUpdateProvider services={view.services} runState={view.run.events}>
        <AppUpdateNotice onUpdateScreen onView={jest.fn()} />
      </AppUpdateProvider>,
    );
    expect(screen.queryByText('Kestova update available')).toBeNull();
  });
});
