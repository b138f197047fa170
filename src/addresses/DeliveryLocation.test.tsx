/*
 * Drives the delivery bar and its sheet through the accessible names, roles and texts a customer
 * meets, with the address request answered by a fake app. The fixtures differ in label, area, pin
 * and default flag, so that each one exercises another rule of the bar or the list. Most checks
 * follow the same path: render, open the sheet from the bar, act, then read the bar or the sheet
 * again. Waits are needed where the result depends on the address answer, while opening, picking
 * and closing take effect at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ApiError } from '@/api/errors';
import { type FakeAppOptions, renderWithApp, testUser } from '@/state/testing';

import { ADDRESSES_PATH } from './api';
import { DeliveryLocation } from './DeliveryLocation';
import { savedAddress } from './testing';
import type { Address } from './types';

const HOME = savedAddress({
  id: 501,
  label: 'Home',
  address: 'House 12, Road 5',
  areaName: 'Dhanmondi',
  city: 'Dhaka',
});
const OFFICE = savedAddress({
  id: 502,
  label: 'Office',
  address: '54 Gulshan Avenue',
  areaName: 'Gulshan',
  isDefault: true,
});
/**
 * Without a label and an area this address shows the fallback names; it still has a pin, so it
 * stays in the list.
 */
const UNLABELLED = savedAddress({ id: 504, label: '', address: 'Road 11', areaName: '', city: 'Dhaka' });
/**
 * Null coordinates keep this address out of the choices.
 */
const UNPINNED = savedAddress({ id: 503, label: 'Parents', latitude: null, longitude: null });

/**
 * Passing `options` replaces the default signed-in user as a whole, so a test that sets options
 * has to name its user too. An Error in place of the list makes the request fail.
 */
function renderBar(addresses: Address[] | Error, options: FakeAppOptions = { user: testUser() }) {
  const navigation = { navigate: jest.fn() };
  // A function delays the throw until the answer is asked for, so the failure reaches the address
  // query and not the test's own setup.
  const answer = () => {
    if (addresses instanceof Error) throw addresses;
    return { addresses };
  };
  const rendered = renderWithApp(<DeliveryLocation navigation={navigation} />, {
    answers: { [`GET ${ADDRESSES_PATH}`]: answer },
    ...options,
  });
  return { ...rendered, navigation };
}

/**
 * Matches by the fixed prefix because the rest of the name changes with the address, and searches
 * again on each call so that a check sees the latest render.
 */
const bar = () => screen.getByRole('button', { name: /^Delivery location: / });
/**
 * The query form returns null when the title is absent, so the helper can report a closed sheet
 * without throwing.
 */
const sheetOpen = () => screen.queryByText('Where should we deliver?') !== null;

describe('DeliveryLocation', () => {
  it('shows the default address, offers only pinned addresses, and stores the one picked', async () => {
    renderBar([HOME, OFFICE, UNPINNED, UNLABELLED]);
    await waitFor(() => expect(bar()).toHaveAccessibleName('Delivery location: Gulshan, Dhaka'));
    expect(bar()).toBeCollapsed();

    fireEvent.press(bar());
    expect(bar()).toBeExpanded();
    expect(screen.getByRole('heading', { name: 'Where should we deliver?' })).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    // Four addresses are answered and three are offered: UNPINNED drops out and the others keep
    // their order.
    expect(radios).toHaveLength(3);
    expect(radios[0]).toHaveAccessibleName('Home: House 12, Road 5');
    expect(radios[1]).toHaveAccessibleName('Office: 54 Gulshan Avenue');
    // The spoken fallback for a missing label is "Address", while the visible one checked below is
    // "Delivery address".
    expect(radios[2]).toHaveAccessibleName('Address: Road 11');
    expect(radios[0]).not.toBeChecked();
    expect(radios[1]).toBeChecked();
    expect(radios[2]).not.toBeChecked();
    expect(screen.getByText('Delivery address')).toBeTruthy();
    expect(screen.queryByText('Parents')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Home: House 12, Road 5' }));
    expect(sheetOpen()).toBe(false);
    // The place is built from area and city, so picking 501 gives "Dhanmondi, Dhaka" and not the
    // street line.
    expect(bar()).toHaveAccessibleName('Delivery location: Dhanmondi, Dhaka');
  });

  it.each<[string, Partial<Address>, string]>([
    ['the street line without an area', { areaName: '' }, 'House 12, Road 5, Dhaka'],
    ['the street line alone without area and city', { areaName: '', city: '' }, 'House 12, Road 5'],
  ])('shows %s', async (_, fields, value) => {
    renderBar([{ ...HOME, ...fields }]);
    await waitFor(() => expect(bar()).toHaveAccessibleName(`Delivery location: ${value}`));
  });

  it('asks for an address with a pin when none is pinned', async () => {
    const { client } = renderBar([UNPINNED]);
    // The bar reads the same before and after this answer, so the test waits for the request and
    // not for a change of the bar.
    await waitFor(() => expect(client.requests).toHaveLength(1));
    fireEvent.press(bar());
    await waitFor(() =>
      expect(screen.getByText('Add an address with a map pin to choose it here.')).toBeTruthy(),
    );
    expect(bar()).toHaveAccessibleName('Delivery location: Choose delivery address');
  });

  it('closes and opens Addresses from "Add or manage addresses"', async () => {
    const { navigation } = renderBar([HOME]);
    fireEvent.press(bar());
    fireEvent.press(await screen.findByRole('button', { name: 'Add or manage addresses' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Addresses');
    expect(sheetOpen()).toBe(false);
  });

  it('invites a signed-out customer to sign in', async () => {
    const { navigation, client } = renderBar([HOME], { user: null });
    expect(bar()).toHaveAccessibleName('Delivery location: Choose delivery address');
    fireEvent.press(bar());
    expect(screen.getByText('Sign in to choose or save your delivery address.')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in to choose address' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(sheetOpen()).toBe(false);
    // Signed out, the component must not ask for addresses even though the fake has an answer
    // ready.
    expect(client.requests).toEqual([]);
  });

  it('shows a failed address list with a retry and once more without one', async () => {
    renderBar(new ApiError('Addresses are resting.', 503, 'maintenance'));
    fireEvent.press(bar());
    // The message appears twice, once from the query state around the list and once from the error
    // line below it; the count of retry buttons shows that just one of them offers a retry.
    await waitFor(() => expect(screen.getAllByText('Addresses are resting.')).toHaveLength(2));
    expect(screen.getAllByRole('button', { name: /Try again/ })).toHaveLength(1);
  });

  // The back action calls the Modal's handler directly and so needs its own `act`, which fireEvent
  // brings along. The scrim is hidden from accessibility, so its lookup must include hidden
  // elements.
  it.each<[string, () => void]>([
    [
      'the close button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close delivery locations' })),
    ],
    ['the phone’s back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    [
      'a tap on the dimmed screen',
      () => fireEvent.press(screen.getByTestId('delivery-sheet-scrim', { includeHiddenElements: true })),
    ],
  ])('closes with %s', async (_, close) => {
    renderBar([HOME]);
    fireEvent.press(bar());
    expect(sheetOpen()).toBe(true);
    close();
    expect(sheetOpen()).toBe(false);
  });

  it('opens nothing while the app is locked, and closes when the app locks', async () => {
    const { rerenderApp } = renderBar([HOME, OFFICE]);
    // Waiting for the loaded address first makes the later return to "Choose delivery address" a
    // real effect of the lock.
    await waitFor(() => expect(bar()).toHaveAccessibleName('Delivery location: Gulshan, Dhaka'));
    fireEvent.press(bar());
    expect(sheetOpen()).toBe(true);

    rerenderApp({ user: testUser(), biometric: { locked: true } });
    expect(sheetOpen()).toBe(false);
    expect(bar()).toHaveAccessibleName('Delivery location: Choose delivery address');
    fireEvent.press(bar());
    expect(sheetOpen()).toBe(false);

    // Unlocking must not reopen the sheet, which shows that the lock reset the open state and did
    // not merely hide the sheet.
    rerenderApp({ user: testUser(), biometric: { locked: false } });
    expect(sheetOpen()).toBe(false);
  });
});
