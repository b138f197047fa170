/*
 * Draws a healthy child inside the boundary, makes it throw on a rerender, then makes it healthy
 * again, checking that the fallback takes over and stays. The steps share one mounted tree, since
 * the failure is remembered in the boundary's own state.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';

/**
 * It throws while rendering, which a React error boundary can catch; an error thrown in an event
 * handler would not reach it.
 */
function Drawing({ fail }: { fail: boolean }) {
  if (fail) throw new Error('drawing failed');
  return <Text>the app</Text>;
}

describe('ErrorBoundary', () => {
  it('replaces everything with the fallback once drawing fails, and keeps it', () => {
    // React reports the caught failure on the console; keep the test output quiet.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const view = render(
        <ErrorBoundary>
          <Drawing fail={false} />
        </ErrorBoundary>,
      );
      expect(screen.getByText('the app')).toBeTruthy();

      view.rerender(
        <ErrorBoundary>
          <Drawing fail />
        </ErrorBoundary>,
      );
      expect(screen.getByText('Kestova couldn’t open this screen.')).toBeTruthy();
      expect(
        screen.getByText(
          'Please close and reopen the app. Your submitted orders are safely stored in your account.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText('the app')).toBeNull();

      // Nothing is retried: a child that would draw now is not drawn again.
      view.rerender(
        <ErrorBoundary>
          <Drawing fail={false} />
        </ErrorBoundary>,
      );
      expect(screen.queryByText('the app')).toBeNull();
      expect(screen.getByTestId('error-fallback')).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation cannot leave console.error silenced for later tests.
      quiet.mockRestore();
    }
  });
});
