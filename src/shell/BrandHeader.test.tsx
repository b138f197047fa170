/*
 * Checks the brand header inside a real router, with a fake session answering `/settings`, so that
 * logo choice and navigation run through the same route wrapper as in the app. `HomeProbe` stands
 * in for the home screen and logs the params of each render to a shared array, which the
 * navigation test reads back.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';

import { config } from '@/api/config';
import type { ScreenProps } from '@/navigation/navigation';
import { apiQueryKey } from '@/state/queryKeys';
import { createTestQueryClient, fakeAppState, fakeSessionClient, TestAppProvider } from '@/state/testing';

import { BrandHeader } from './BrandHeader';
import { RouteScreen } from './RouteScreen';
import { RouteStateProvider } from './RouteStateProvider';

/**
 * Shared by the tests at module level, so it is emptied before each one; otherwise the first mount
 * would not have index 0.
 */
const homeParams: unknown[] = [];

function HomeProbe({ route }: ScreenProps) {
  // The initialiser runs once per mount, so this keeps the log's length from the first render.
  // Later renders of the same instance repeat it; a remount would record a higher number.
  const [first] = useState(() => homeParams.length);
  homeParams.push({ mount: first, params: route.params });
  return <BrandHeader />;
}

/**
 * Takes `unknown` so that a test can send a value that is no string, such as null.
 */
async function renderBrand(headerLogoUrl: unknown) {
  const queryClient = createTestQueryClient();
  const app = fakeAppState({}, fakeSessionClient({ 'GET /settings': { settings: { headerLogoUrl } } }));
  const result = renderRouter({
    _layout: () => (
      <TestAppProvider app={app} queryClient={queryClient}>
        <RouteStateProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </RouteStateProvider>
      </TestAppProvider>
    ),
    index: () => <RouteScreen name="Home" component={HomeProbe} />,
  });
  // The settings answer, and the query cache's notifications, which it sends on a timer.
  for (let i = 0; i < 3; i += 1) {
    // The async `act` lets promises settle after the timers run; several rounds are needed because
    // the answer and its notification arrive one after the other.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
  return { ...result, queryClient };
}

describe('BrandHeader', () => {
  beforeEach(() => {
    homeParams.length = 0;
  });

  it('shows the settings logo, falls back to its own after a failure, and tries a new one', async () => {
    const { queryClient } = await renderBrand('/media/header-logo.png');
    const remote = screen.getByTestId('header-logo-remote');
    // A relative path is expected to resolve against the website's address.
    expect(remote.props.source).toEqual({ uri: new URL('/media/header-logo.png', config.websiteUrl).href });
    fireEvent(remote, 'error');
    expect(screen.queryByTestId('header-logo-remote')).toBeNull();
    expect(screen.getByLabelText('Kestova logo')).toBeTruthy();

    // Writes to the cache entry the header reads. The new URL differs from the failed one, so the
    // remote image returns.
    act(() => {
      queryClient.setQueryData(apiQueryKey('public', '/settings'), {
        settings: { headerLogoUrl: 'https://cdn.example.com/new.png' },
      });
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('header-logo-remote').props.source).toEqual({
      uri: 'https://cdn.example.com/new.png',
    });
  });

  // Plain HTTP, an empty string and null must each end in the built-in logo.
  it.each([['http://cdn.example.com/logo.png'], [''], [null]])('uses its own logo for %j', async (url) => {
    await renderBrand(url);
    expect(screen.queryByTestId('header-logo-remote')).toBeNull();
    expect(screen.getByLabelText('Kestova logo')).toBeTruthy();
  });

  it('asks the home screen for the top on every press', async () => {
    await renderBrand(null);
    // The request value is the clock's time in milliseconds, so the two presses need different
    // times to be told apart.
    jest.setSystemTime(1_000);
    fireEvent.press(screen.getByLabelText('Kestova home'));
    jest.setSystemTime(2_000);
    fireEvent.press(screen.getByLabelText('Kestova home'));
    const requests = homeParams
      .map((entry) => (entry as { params: { sectionRequest?: string } }).params.sectionRequest)
      .filter(Boolean);
    // Rerenders log the same request again; the set keeps one of each, in order of first
    // appearance.
    expect([...new Set(requests)]).toEqual(['1000', '2000']);
    // Mount 0 shows that the home screen already there received the new params instead of being
    // mounted again.
    expect(homeParams.at(-1)).toEqual({ mount: 0, params: { section: 'top', sectionRequest: '2000' } });
  });
});
