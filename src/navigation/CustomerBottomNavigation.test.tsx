/*
 * Renders the tab row with a mocked `dismissTo`, then checks which tab is marked selected and
 * which route names the presses hand over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomerBottomNavigation } from './CustomerBottomNavigation';

describe('CustomerBottomNavigation', () => {
  it('marks the active tab and dismisses back to a tab without parameters', () => {
    const dismissTo = jest.fn();
    render(<CustomerBottomNavigation navigation={{ dismissTo }} activeRoute="Orders" />);
    const tabs = screen.getAllByRole('tab');
    // The label is read from either prop, as the rendered element may carry it under one name or
    // the other.
    expect(tabs.map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label'])).toEqual([
      'Home',
      'Orders',
      'Account',
    ]);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('Account'));
    fireEvent.press(screen.getByText('Home'));
    // Each recorded call holds the route name alone, so a press passes no parameters.
    expect(dismissTo.mock.calls).toEqual([['Account'], ['Home']]);
  });

  it('selects Home by default', () => {
    render(<CustomerBottomNavigation navigation={{ dismissTo: jest.fn() }} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual([
      true,
      false,
      false,
    ]);
  });
});
