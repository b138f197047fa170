/*
 * Opens a checkout screen over a home screen and checks that a hold blocks both ways of leaving it
 * until it is released. The screen passes its hold out through `seen`, and the replaced
 * `subscribe` collects back handlers in an array, so the test can work both from outside.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { backActions } from '@/platform/backAction';
import { type LeaveHold, useLeaveHold } from '@/ui/leaveHold';

import { LeaveHoldBoundary } from './LeaveHold';

const seen: { hold?: LeaveHold } = {};
function Checkout() {
  const hold = useLeaveHold();
  // No dependency list, so `seen.hold` is refreshed after every draw.
  useEffect(() => {
    seen.hold = hold;
  });
  return <Text>checkout</Text>;
}

function renderStack() {
  const backHandlers: (() => boolean)[] = [];
  // The returned function removes the handler again, as a real unsubscribe would; without it a
  // released hold would leave its handler in the array.
  jest.spyOn(backActions, 'subscribe').mockImplementation((handler) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  });
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>home</Text>,
      checkout: () => (
        <LeaveHoldBoundary>
          <Checkout />
        </LeaveHoldBoundary>
      ),
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/checkout'));
  /** Android's back action: the latest handler first; true means it was dealt with. */
  const pressBack = () => backHandlers.some((handler) => handler());
  return { pressBack };
}

afterEach(() => jest.restoreAllMocks());

describe('LeaveHoldBoundary', () => {
  it('keeps a held screen in place for going back and for the back action, and lets it go once released', () => {
    const { pressBack } = renderStack();
    expect(screen.getByText('checkout')).toBeTruthy();

    act(() => seen.hold!.hold());
    act(() => router.back());
    expect(screen.getByText('checkout')).toBeTruthy();
    expect(pressBack()).toBe(true);

    // Released and moved on in the same step: nothing waits for a redraw.
    act(() => {
      seen.hold!.release();
      router.back();
    });
    expect(screen.getByText('home')).toBeTruthy();
    // The release also ended the subscription, and `some` on an empty array is false.
    expect(pressBack()).toBe(false);
  });
});
