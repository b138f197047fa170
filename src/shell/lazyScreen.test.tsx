/*
 * Draws a screen made by lazyScreen twice, with a load function whose promise the test settles by
 * hand, so the loading state can be seen before the code arrives. Both visits use the same Screen,
 * because the loaded component is remembered by that one lazyScreen call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenProps } from '@/navigation/navigation';

import { lazyScreen } from './lazyScreen';

const props = {} as ScreenProps<Record<string, unknown>>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const Orders = () => <Text>orders screen</Text>;

describe('lazyScreen', () => {
  it('shows the loading state until the code arrives, loads it once, and then draws at once', async () => {
    const code = deferred<typeof Orders>();
    const load = jest.fn(() => code.promise);
    const Screen = lazyScreen(load);

    const first = render(<Screen {...props} />);
    expect(screen.getByText('Loading…')).toBeTruthy();
    await act(async () => code.resolve(Orders));
    expect(screen.getByText('orders screen')).toBeTruthy();
    first.unmount();

    // A later visit: no loading frame at all.
    render(<Screen {...props} />);
    // Checked with no wait in between, since the second mount must pick the loaded component in
    // its first render.
    expect(screen.getByText('orders screen')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
