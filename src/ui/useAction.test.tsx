/*
 * Drives `useAction` through its three promises: one run at a time, a readable error, and silence
 * after unmounting. Each test holds the work open with `deferred`, looks at the state while it
 * waits, then settles it inside `act` so that the hook's updates are applied before the next
 * check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { deferred } from '@/lib/testing';

import { useAction } from './useAction';

describe('useAction', () => {
  it('starts one run for two taps in the same frame, and a new one after it ends', async () => {
    const { result } = renderHook(() => useAction());
    const answer = deferred();
    const work = jest.fn(() => answer.promise);
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both calls share one `act`, so nothing redraws between them and `busy` is still false for
    // the second; only the ref can turn it away.
    act(() => {
      first = result.current.run(work);
      second = result.current.run(work);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => answer.resolve());
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(result.current.busy).toBe(false);

    await act(() => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(2);
  });

  it('shows a failure’s message, a fallback for one without, and clears it when a run starts', async () => {
    const { result } = renderHook(() => useAction('Something went wrong.'));
    await act(() =>
      result.current.run(() => Promise.reject(new ApiError('Choose a delivery area.', 422, 'invalid_area'))),
    );
    expect(result.current).toMatchObject({ busy: false, error: 'Choose a delivery area.' });

    const answer = deferred();
    // `void` keeps the promise from `act`, which therefore stays synchronous and returns while the
    // work is still pending.
    act(() => void result.current.run(() => answer.promise));
    expect(result.current.error).toBe('');
    await act(async () => answer.reject('not an error'));
    expect(result.current.error).toBe('Something went wrong.');

    act(() => result.current.setError(''));
    expect(result.current.error).toBe('');
  });

  it('changes nothing when the run ends after the caller has gone', async () => {
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useAction());
    const answer = deferred();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(() => answer.promise);
    });
    const shown = result.current;
    unmount();
    await act(async () => answer.reject(new ApiError('Too late.', 500)));
    expect(await run).toBe(false);
    // `result.current` is replaced on each render, so the same object means that no render
    // followed.
    expect(result.current).toBe(shown);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
