/*
 * Exercises the notice hook under fake timers and the notice card as a rendered tree. The hook
 * tests move the clock to exact milliseconds around a timeout, so they pin both how long a notice
 * lasts and that its timer is cleaned up. The card tests pass a notice in directly, without the
 * hook, and read back what a user or a screen reader meets: roles, labels, live regions and the
 * picture source.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { type Notice, StoreNotice, useStoreNotice } from './notice';

/**
 * The overrides are spread last, so they win over the defaults; a test names just the fields it
 * depends on.
 */
const notice = (fields: Partial<Notice> = {}): Notice => ({
  type: 'success',
  title: 'Address saved',
  text: 'Your address is ready for orders.',
  ...fields,
});

describe('useStoreNotice', () => {
  // The fake clock has to be in place before the hook schedules its timeout, or advancing the time
  // would not fire it. Real timers come back afterwards so that the card tests do not run on a
  // stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row checks both sides of the limit: at 7999 ms a cart notice still stands, and one more
  // millisecond clears it. The last row is a type the hook does not know, which gets the ordinary
  // time.
  it.each([
    ['cart', 8000],
    ['error', 5000],
    ['notify', 5000],
    ['anything', 5000],
  ])('clears a %s notice after %i ms', (type, ms) => {
    const { result } = renderHook(() => useStoreNotice());
    act(() => result.current.showNotice(notice({ type })));
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(result.current.notice?.type).toBe(type);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.notice).toBeNull();
  });

  // The same object is shown twice, which React would treat as no change if the hook stored it as
  // given. The second showing comes at 4000 ms, so the notice must last until 12000 ms; a first
  // timer left running would clear it at 8000 ms.
  it('gives a notice shown later its full time, even an equal one', () => {
    const { result } = renderHook(() => useStoreNotice());
    const first = notice({ type: 'cart', title: 'Added to cart' });
    act(() => result.current.showNotice(first));
    act(() => jest.advanceTimersByTime(4000));
    act(() => result.current.showNotice(first));
    expect(result.current.notice).not.toBe(first);
    act(() => jest.advanceTimersByTime(7999));
    expect(result.current.notice?.title).toBe('Added to cart');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.notice).toBeNull();
  });

  it('replaces the notice at once and keeps the new one’s own timer', () => {
    const { result } = renderHook(() => useStoreNotice());
    act(() => result.current.showNotice(notice({ type: 'cart', title: 'Added to cart' })));
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.showNotice(notice({ type: 'error', title: 'Please check' })));
    expect(result.current.notice?.title).toBe('Please check');
    // The error notice started at 1000 ms and ends at 6000 ms, well before the 8000 ms at which
    // the replaced cart notice would have ended.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.notice).toBeNull();
  });

  it('dismisses at once and leaves no timer behind', () => {
    const { result, unmount } = renderHook(() => useStoreNotice());
    act(() => result.current.showNotice(notice()));
    act(() => result.current.dismissNotice());
    expect(result.current.notice).toBeNull();
    // An empty notice alone would not prove the cleanup, since a leftover timer could still clear
    // a later notice early. Counting the pending timers shows that it was cancelled, here after a
    // dismissal and below after unmounting.
    expect(jest.getTimerCount()).toBe(0);
    act(() => result.current.showNotice(notice()));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('StoreNotice', () => {
  it('draws nothing without a notice', () => {
    const { toJSON } = render(<StoreNotice notice={null} onDismiss={jest.fn()} />);
    expect(toJSON()).toBeNull();
  });

  it('runs the dismiss first and then the action, under the default label', () => {
    const calls: string[] = [];
    render(
      <StoreNotice
        notice={notice({ type: 'cart', onAction: () => calls.push('action') })}
        onDismiss={() => calls.push('dismiss')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'View basket' }));
    expect(calls).toEqual(['dismiss', 'action']);
  });

  it('has a spoken close button only with a dismiss handler, and an action only with onAction', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(
      <StoreNotice notice={notice({ onAction: jest.fn(), actionLabel: 'Open' })} />,
    );
    expect(screen.queryByRole('button', { name: 'Dismiss notification' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();

    rerender(<StoreNotice notice={notice()} onDismiss={onDismiss} />);
    // The pattern covers the label of the previous render as well as the default one, so neither
    // an old button nor a fallback one can slip through.
    expect(screen.queryByRole('button', { name: /open|view basket/i })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss notification' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('announces an error as an alert and other notices politely, the title with its message', () => {
    const { rerender } = render(<StoreNotice notice={notice({ type: 'error', title: 'Please check' })} />);
    const alert = screen.getByRole('alert');
    // The title and the message are separate text nodes inside one region, so their contents join
    // without a space.
    expect(alert).toHaveTextContent('Please checkYour address is ready for orders.');
    expect(alert.props['aria-live']).toBe('polite');

    rerender(<StoreNotice notice={notice({ type: 'notify', title: 'We’ll let you know' })} />);
    expect(screen.queryByRole('alert')).toBeNull();
    const region = screen.getByTestId('store-notice-message');
    expect(region.props['aria-live']).toBe('polite');
    expect(region).toHaveTextContent('We’ll let you knowYour address is ready for orders.');
  });

  it.each([
    ['/storage/products/milk.jpg', 'https://store.kestova.test/storage/products/milk.jpg'],
    ['https://cdn.kestova.test/milk.jpg', 'https://cdn.kestova.test/milk.jpg'],
    ['http://cdn.kestova.test/milk.jpg', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('shows the picture %p only as HTTPS', (image, uri) => {
    render(<StoreNotice inline notice={notice({ image })} />);
    // The picture is hidden from accessibility and has no test ID, so it is looked up by component
    // type. An empty list means that no image was drawn at all, not one with an empty source.
    const pictures = screen.UNSAFE_queryAllByType(Image);
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual(uri ? [uri] : []);
  });
});
