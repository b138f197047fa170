/*
 * Runs the whole address screen against a fake store held in memory. renderScreen routes each
 * request by method and path, records it and lets a test replace the answers for lookups,
 * searches, saves and location. The route params decide where a test starts: none opens the list,
 * addForCheckout a new draft, and address the editor for that address. Pins arrive as web view
 * messages, and their delayed lookups are stepped through with fake timers. Tests then compare
 * what is on the screen with the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ApiError } from '@/api/errors';
import type { SessionRequestOptions } from '@/api/session';
import type { LocationService } from '@/platform/location';
import { createTestQueryClient, fakeSessionClient, renderWithApp, testUser } from '@/state/testing';

import { AddressesScreen } from './AddressesScreen';
import { ADDRESSES_TEXTS as T } from './addressTexts';
import { ADDRESSES_PATH } from './api';
import { ADDRESS_MESSAGES } from './rules';
import { deliveryArea, savedAddress, suggestion } from './testing';
import type { Address, AddressSuggestion } from './types';
import { type AddressesParams, REVERSE_LOOKUP_WAIT_MS } from './useAddressEditor';

/**
 * Home is listed first and is not the default, so it owns the single "Make default" button in the
 * standard list and the first Edit and Delete buttons. That is why the expected paths contain 501.
 */
const HOME = savedAddress({ id: 501, label: 'Home', isDefault: false });
const OFFICE = savedAddress({
  id: 502,
  label: 'Office',
  address: '54 Gulshan Avenue',
  areaName: 'Gulshan',
  isDefault: true,
});
/**
 * A complete match inside Bangladesh, which both the reverse lookup and the search return unless a
 * test sets its own handler.
 */
const ROAD_27 = suggestion();
/**
 * A match with complete details whose country alone puts it outside the delivery country.
 */
const KOLKATA = suggestion({
  id: 'address.park',
  label: 'Park Street, Kolkata 700016, India',
  address: 'Park Street',
  city: 'Kolkata',
  zipCode: '700016',
  area: '',
  state: 'West Bengal',
  country: 'India',
  latitude: 22.5553,
  longitude: 88.3515,
});

type Handler = (path: string, options: SessionRequestOptions) => unknown;

/**
 * A handler may return an answer, throw an error or return a promise that stays open, which covers
 * success, refusal and a request still running.
 */
interface Setup {
  params?: AddressesParams;
  addresses?: Address[];
  reverse?: Handler;
  search?: Handler;
  save?: Handler;
  location?: Partial<LocationService>;
}

/** The screen against a fake store; `requests` lists every call as "METHOD path". */
function renderScreen(setup: Setup = {}) {
  // Kept in a variable because setList swaps it while the screen is open. The screen sees the new
  // list only when it reads it again.
  let list = setup.addresses ?? [HOME, OFFICE];
  const calls: { line: string; options: SessionRequestOptions }[] = [];
  const request = async (path: string, options: SessionRequestOptions = {}) => {
    const method = (options.method ?? 'GET').toUpperCase();
    // The call is recorded before any answer is worked out, so requests that fail or never finish
    // are listed too, along with their abort signal.
    calls.push({ line: `${method} ${path}`, options });
    // The method matters here because a new address is posted to this same path and has to fall
    // through to the save handler below.
    if (path === ADDRESSES_PATH && method === 'GET') return { addresses: list };
    if (path === '/locations')
      return { areas: [deliveryArea(), deliveryArea({ id: 13, name: 'Gulshan', postalCode: '1212' })] };
    // The answer repeats the area id from the query, so whichever area the customer picks is
    // reported as available. For areaId=13 the reply names area 13.
    if (path.startsWith('/locations/coverage'))
      return { status: 'available', area: { id: Number(/areaId=(\d+)/.exec(path)?.[1]) } };
    // Reverse lookup and text search share one endpoint and differ in their first query parameter,
    // so the prefix has to include it.
    if (path.startsWith('/account/address-search?latitude='))
      return (setup.reverse ?? (() => ({ suggestions: [ROAD_27] })))(path, options);
    if (path.startsWith('/account/address-search?q='))
      return (setup.search ?? (() => ({ suggestions: [ROAD_27] })))(path, options);
    if (method === 'POST' || method === 'PUT' || method === 'DELETE')
      return (setup.save ?? (() => ({})))(path, options);
    // A path the fake does not know is answered with a 404 error, so an unplanned request cannot
    // pass as a success.
    throw new ApiError('Not found.', 404, 'not_found');
  };
  const client = fakeSessionClient({}, { request: request as never });
  const queryClient = createTestQueryClient();
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dismissTo: jest.fn(),
    reset: jest.fn(),
    popToTop: jest.fn(),
  };
  // By default permission is granted and the fix is fresh and accurate to 8 metres. A test
  // replaces just the function it cares about, because its own location is spread last.
  const location: LocationService = {
    requestForegroundPermission: async () => ({ granted: true, canAskAgain: true }),
    getCurrentPosition: async () => ({
      coords: { latitude: 23.7461, longitude: 90.3742, accuracy: 8 },
      timestamp: Date.now(),
    }),
    ...setup.location,
  };
  const view = renderWithApp(
    <AddressesScreen
      navigation={navigation}
      route={{ name: 'Addresses', params: setup.params ?? {} }}
      location={location}
    />,
    { user: testUser(), client, queryClient },
  );
  return {
    ...view,
    navigation,
    queryClient,
    setList: (next: Address[]) => {
      list = next;
    },
    requests: () => calls.map((call) => call.line),
    calls,
  };
}

/**
 * Counts reverse lookups only; text searches start with "q=" and are left out.
 */
const lookups = (requests: string[]) =>
  requests.filter((line) => line.startsWith('GET /account/address-search?latitude='));
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
const mapSays = (data: unknown) =>
  act(() => {
    // The message must carry a map page address, since AddressMap drops a message from a source it
    // does not trust and the test would then see no pin at all.
    screen.getByTestId('web-view').props.onMessage({
      nativeEvent: { data: JSON.stringify(data), url: 'https://store.kestova.test/mobile/address-map' },
    });
  });
const dropPin = (latitude: number, longitude: number) => mapSays({ type: 'pin', latitude, longitude });

// Tests that fake the clock leave the cleanup to this hook, which runs after a failed test as
// well.
afterEach(() => jest.useRealTimers());

describe('AddressesScreen: the list', () => {
  it('lists the addresses with their default badge, missing pins and actions', async () => {
    // An empty label and null coordinates bring out both fallbacks: the title "Address" and the
    // note about the missing pin.
    const UNPINNED = savedAddress({
      id: 503,
      label: '',
      address: 'House 8',
      areaName: '',
      latitude: null,
      longitude: null,
    });
    renderScreen({ addresses: [HOME, OFFICE, UNPINNED] });
    expect(await screen.findByText('House 12, Road 5, Dhanmondi, Dhaka, 1205')).toBeTruthy();
    expect(screen.getByRole('heading', { name: T.headingList })).toBeTruthy();
    expect(screen.getByText('Default')).toBeTruthy();
    expect(screen.getByText('Address')).toBeTruthy();
    expect(screen.getByText(T.noPin)).toBeTruthy();
    // The default address offers no "Make default".
    expect(screen.getAllByRole('button', { name: T.makeDefault })).toHaveLength(2);
  });

  it('shows the empty text without addresses', async () => {
    renderScreen({ addresses: [] });
    expect(await screen.findByText(T.empty)).toBeTruthy();
  });

  it('makes an address the default and reads the list again', async () => {
    const { requests, setList } = renderScreen();
    await screen.findByText('Home');
    // The store's next answer is changed before the tap, so the new default can appear only if the
    // screen reads the list again after the PUT.
    setList([
      { ...HOME, isDefault: true },
      { ...OFFICE, isDefault: false },
    ]);
    press(T.makeDefault);
    await act(async () => undefined);
    await waitFor(() => expect(screen.getByRole('button', { name: T.makeDefault })).toBeTruthy());
    expect(screen.getAllByText('Office')).toHaveLength(1);
    // Comparing the complete list of requests proves the order, with the second read after the
    // change, and that nothing else was sent.
    expect(requests()).toEqual([
      `GET ${ADDRESSES_PATH}`,
      'PUT /account/addresses/501/default',
      `GET ${ADDRESSES_PATH}`,
    ]);
  });

  it('sends one default change for two quick taps', async () => {
    const { requests } = renderScreen();
    await screen.findByText('Home');
    const button = screen.getByRole('button', { name: T.makeDefault });
    fireEvent.press(button);
    // Nothing is awaited between the taps, so the second one lands while the first change is still
    // unanswered.
    fireEvent.press(button);
    // Waiting for the second read of the list means the first change has run its course before the
    // PUT requests are counted.
    await waitFor(() =>
      expect(requests().filter((line) => line === `GET ${ADDRESSES_PATH}`)).toHaveLength(2),
    );
    expect(requests().filter((line) => line.endsWith('/default'))).toHaveLength(1);
  });

  it('puts a failed default change in the error slot', async () => {
    renderScreen({
      // The throw happens inside the async request function, so the screen receives it as a
      // rejected promise, just like a failed call.
      save: () => {
        throw new ApiError('This address was not found.', 404, 'address_not_found');
      },
    });
    await screen.findByText('Home');
    press(T.makeDefault);
    expect(await screen.findByText('This address was not found.')).toBeTruthy();
  });

  it('deletes only after the dialog, with Keep doing nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { requests } = renderScreen();
    await screen.findByText('Home');

    fireEvent.press(screen.getAllByRole('button', { name: T.delete })[0]);
    expect(alert).toHaveBeenCalledWith(T.deleteTitle, T.deleteMessage, expect.any(Array), expect.anything());
    // The native dialog has no buttons that a screen query could find, so the test takes them from
    // the arguments of the alert call and presses them by hand.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      [T.keep, 'cancel'],
      [T.confirmDelete, 'destructive'],
    ]);
    // The cancel button may come without an onPress, hence the optional call. Either way no DELETE
    // may follow.
    await act(async () => buttons[0].onPress?.());
    expect(requests().some((line) => line.startsWith('DELETE'))).toBe(false);

    fireEvent.press(screen.getAllByRole('button', { name: T.delete })[0]);
    // The second tap opened a second dialog, so its buttons are in call 1, and index 1 is the
    // destructive one.
    await act(async () => (alert.mock.calls[1][2] as AlertButton[])[1].onPress?.());
    await waitFor(() => expect(requests()).toContain('DELETE /account/addresses/501'));
    await waitFor(() =>
      expect(requests().filter((line) => line === `GET ${ADDRESSES_PATH}`)).toHaveLength(2),
    );
    alert.mockRestore();
  });
});

describe('AddressesScreen: placing the pin', () => {
  it('looks up only the last of three quick map pins, after 450 ms, and fills the fields', async () => {
    jest.useFakeTimers();
    const { requests } = renderScreen({ params: { addForCheckout: true } });
    // Saying "ready" ends the map's load watch, so moving the clock forward cannot turn the map
    // into its error message.
    mapSays({ type: 'ready' });
    // The three pins land at 0, 100 and 200 ms, and each one restarts the wait. With a wait of 450
    // ms the lookup is due at 650 ms. The check one millisecond earlier, at 649 ms, also shows
    // that the first two waits, due at 450 and 550 ms, were dropped.
    dropPin(23.75, 90.37);
    act(() => jest.advanceTimersByTime(100));
    dropPin(23.751, 90.371);
    act(() => jest.advanceTimersByTime(100));
    dropPin(23.7502, 90.3731);
    // The pin moves at once; the description waits.
    expect(screen.getByText('Pin: 23.750200, 90.373100')).toBeTruthy();
    expect(screen.getByText(T.finding)).toBeTruthy();
    act(() => jest.advanceTimersByTime(REVERSE_LOOKUP_WAIT_MS - 1));
    expect(lookups(requests())).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // The query carries the coordinates as the map sent them, while the text on the screen pads
    // them to six decimals.
    expect(lookups(requests())).toEqual([
      'GET /account/address-search?latitude=23.7502&longitude=90.3731&scope=world',
    ]);
    await waitFor(() => expect(field(T.city).props.value).toBe('Dhaka'));
    expect(field(T.street).props.value).toBe('Road 27');
    expect(field(T.zipCode).props.value).toBe('1209');
    expect(screen.getByText('Country: Bangladesh')).toBeTruthy();
    expect(screen.getByText(ROAD_27.label as string)).toBeTruthy();
  });

  it('leaves the draft alone when the lookup answers after the pin moved again', async () => {
    jest.useFakeTimers();
    let answer!: (value: unknown) => void;
    renderScreen({
      params: { addForCheckout: true },
      reverse: () => new Promise((resolve) => (answer = resolve)),
    });
    mapSays({ type: 'ready' });
    dropPin(23.7502, 90.3731);
    await act(async () => jest.advanceTimersByTime(REVERSE_LOOKUP_WAIT_MS));
    // The resolver of the first lookup is kept under its own name, because another lookup would
    // overwrite the shared variable.
    const late = answer;
    dropPin(23.8, 90.4);
    // The answer describes the old pin at 23.7502. Had it been applied, the city would read Dhaka
    // beside a pin at 23.8, so the field must stay empty.
    await act(async () => late({ suggestions: [ROAD_27] }));
    expect(field(T.city).props.value).toBe('');
    expect(screen.getByText('Pin: 23.800000, 90.400000')).toBeTruthy();
  });

  // Each row gives a name, the outcome of the lookup and the message expected. An outcome that is
  // an Error is thrown; anything else is returned as the answer, such as the match with an empty
  // label that cannot be used.
  it.each<[string, unknown, string]>([
    [
      'a 429',
      new ApiError('Too many address lookups. Wait one minute, then retry.', 429, 'rate_limited'),
      T.rateLimited,
    ],
    ['no usable match', { suggestions: [{ label: '', latitude: 1, longitude: 2 }] }, T.lookupFailed],
    ['no answer', new ApiError('Network down', 0, ''), T.lookupFailed],
  ])('keeps the pin after %s and offers the retry', async (_, outcome, message) => {
    jest.useFakeTimers();
    // The handler reads this flag on each call, so the same screen can fail first and succeed
    // after the retry.
    let fail = true;
    renderScreen({
      params: { addForCheckout: true },
      reverse: () => {
        if (!fail) return { suggestions: [ROAD_27] };
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    });
    mapSays({ type: 'ready' });
    dropPin(23.7502, 90.3731);
    await act(async () => jest.advanceTimersByTime(REVERSE_LOOKUP_WAIT_MS));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Pin: 23.750200, 90.373100')).toBeTruthy();
    // A failed lookup leaves the country empty, so the customer can confirm it.
    expect(screen.getByRole('button', { name: T.inBangladesh })).toBeTruthy();

    // From here the lookup succeeds, so the filled city proves that the retry button asked the
    // store again for the pin that was kept.
    fail = false;
    press(T.retryLookup);
    await act(async () => jest.advanceTimersByTime(REVERSE_LOOKUP_WAIT_MS));
    await waitFor(() => expect(field(T.city).props.value).toBe('Dhaka'));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('cancels the running lookup when the screen closes', async () => {
    jest.useFakeTimers();
    const { calls, unmount } = renderScreen({
      params: { addForCheckout: true },
      // A promise that never settles keeps the lookup running until the screen is unmounted.
      reverse: () => new Promise(() => undefined),
    });
    mapSays({ type: 'ready' });
    dropPin(23.7502, 90.3731);
    await act(async () => jest.advanceTimersByTime(REVERSE_LOOKUP_WAIT_MS));
    const lookup = calls.find((call) => call.line.includes('latitude='));
    // The signal is checked before unmounting too, so the abort can be put down to the closing
    // screen and not to something earlier.
    expect(lookup?.options.signal?.aborted).toBe(false);
    unmount();
    expect(lookup?.options.signal?.aborted).toBe(true);
  });
});

describe('AddressesScreen: search', () => {
  it('refuses fewer than 3 characters without asking the store', async () => {
    const { requests } = renderScreen({ params: { addForCheckout: true } });
    // The text is five characters long but only two once the spaces are trimmed, so the length has
    // to be measured after trimming.
    fireEvent.changeText(field(T.searchField), '  ab ');
    press(T.search);
    expect(await screen.findByText(T.shortSearch)).toBeTruthy();
    expect(requests().some((line) => line.includes('address-search'))).toBe(false);
  });

  it('offers the matches and fills the draft from the one picked, without a reverse lookup', async () => {
    const { requests } = renderScreen({ params: { addForCheckout: true } });
    fireEvent.changeText(field(T.searchField), ' Road 27 ');
    press(T.search);
    await act(async () => undefined);
    // The outer spaces are gone and the inner one is encoded, so " Road 27 " is sent as
    // "Road%2027".
    expect(requests()).toContain('GET /account/address-search?q=Road%2027&scope=world');
    press(ROAD_27.label as string);
    expect(field(T.street).props.value).toBe('Road 27');
    // Picking a match closes the list of results, so its button must be gone while the street
    // keeps the picked value.
    expect(screen.queryByRole('button', { name: ROAD_27.label as string })).toBeNull();
    await act(async () => undefined);
    expect(lookups(requests())).toEqual([]);
  });

  it('stops a running search when the customer types; its late answer changes nothing', async () => {
    let answer!: (value: unknown) => void;
    const { calls } = renderScreen({
      params: { addForCheckout: true },
      search: () => new Promise((resolve) => (answer = resolve)),
    });
    fireEvent.changeText(field(T.searchField), 'Road 27');
    press(T.search);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: T.search })).toBeDisabled();
    fireEvent.changeText(field(T.searchField), 'Road 2');
    // The search was the last request made, so the last recorded call holds its signal.
    expect(calls.at(-1)?.options.signal?.aborted).toBe(true);
    expect(screen.getByRole('button', { name: T.search })).toBeEnabled();
    // The fake store pays no heed to the abort signal and answers anyway. The screen itself must
    // therefore ignore an answer to a search that was stopped.
    await act(async () => answer({ suggestions: [ROAD_27] }));
    expect(screen.queryByRole('button', { name: ROAD_27.label as string })).toBeNull();
  });

  it('says so when nothing usable is found', async () => {
    renderScreen({
      params: { addForCheckout: true },
      // This match has a label but no coordinates, so it cannot place a pin and the result counts
      // as empty.
      search: () => ({ suggestions: [{ id: 'x', label: 'Nowhere' }] }),
    });
    fireEvent.changeText(field(T.searchField), 'Nowhere');
    press(T.search);
    expect(await screen.findByText(T.noMatches)).toBeTruthy();
  });
});

describe('AddressesScreen: GPS and confirmation', () => {
  it('shows a refused permission with the settings button and hides the lookup retry', async () => {
    renderScreen({
      params: { addForCheckout: true },
      location: { requestForegroundPermission: async () => ({ granted: false, canAskAgain: true }) },
    });
    press(T.locate);
    expect(
      await screen.findByText(
        'Location access was not granted. Search for your address or choose on the map.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: T.openSettings })).toBeTruthy();
    // Without permission there is no pin to describe, so a button that repeats the lookup would
    // have nothing to work on.
    expect(screen.queryByRole('button', { name: T.retryLookup })).toBeNull();
  });

  it('asks for confirmation of an approximate fix before it can be saved', async () => {
    jest.useFakeTimers();
    const { requests } = renderScreen({
      params: { addForCheckout: true },
      location: {
        // Permission is granted, but for a coarse position only. Together with the wide accuracy
        // below, this gives a fix that must be confirmed by the customer.
        requestForegroundPermission: async () => ({
          granted: true,
          canAskAgain: true,
          android: { accuracy: 'coarse' },
        }),
        getCurrentPosition: async () => ({
          coords: { latitude: 23.7502, longitude: 90.3731, accuracy: 1200.4 },
          timestamp: Date.now(),
        }),
      },
    });
    press(T.locate);
    // The permission and position promises have to settle first, because the lookup wait starts
    // only when the pin is set. Moving the clock earlier would pass before that wait exists.
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(REVERSE_LOOKUP_WAIT_MS));
    await waitFor(() => expect(field(T.city).props.value).toBe('Dhaka'));
    // The accuracy is rounded up, so 1200.4 is shown as 1201 and never looks better than it is.
    expect(screen.getByText('GPS accuracy: approximately 1201 m. Check the pin before saving.')).toBeTruthy();
    expect(screen.getByText(T.approximate)).toBeTruthy();
    expect(screen.getByRole('button', { name: T.improve })).toBeTruthy();

    press(T.save);
    // The message appears in two places at once, so a query for a single match would throw here.
    expect(await screen.findAllByText(ADDRESS_MESSAGES.confirmPin)).toHaveLength(2);
    expect(requests().some((line) => line.startsWith('POST'))).toBe(false);

    // Confirming changes no coordinates. It only lifts the block, and the same save that was
    // refused above now sends its POST.
    press(T.confirmPin);
    expect(screen.getByText(T.pinConfirmed)).toBeTruthy();
    press(T.save);
    await waitFor(() => expect(requests()).toContain(`POST ${ADDRESSES_PATH}`));
  });

  it('writes the map help and the approximate-pin warning with plain apostrophes', () => {
    // The approximate mark belongs to the draft, so a cast is needed to pass it in with an address
    // and show the warning without a GPS run.
    renderScreen({ params: { address: { ...HOME, approximate: true } as Address } });
    // The sentences are written out here instead of being taken from the texts module, so a
    // different apostrophe character in that module makes the test fail.
    expect(
      screen.getByText(
        "Drag the map or tap to place the pin at your entrance. GPS is requested only when you tap the location button. The map loads tiles from the website's map provider.",
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "The phone returned an approximate location. Move the map pin to your entrance or check your phone's location accuracy settings and try GPS again.",
      ),
    ).toBeTruthy();
  });

  it('shows the outside-Bangladesh card and blocks saving for a place abroad', async () => {
    renderScreen({ params: { addForCheckout: true }, search: () => ({ suggestions: [KOLKATA] }) });
    fireEvent.changeText(field(T.searchField), 'Park Street');
    press(T.search);
    fireEvent.press(await screen.findByText(KOLKATA.label as string));
    expect(screen.getByText(T.outsideTitle)).toBeTruthy();
    expect(screen.getByText(/^Your current location is in India\. /)).toBeTruthy();
    // For a place abroad the usual save button is replaced by a disabled one with its own label,
    // so there is no enabled way to save the draft.
    expect(screen.getByRole('button', { name: T.saveOutside })).toBeDisabled();
    expect(screen.queryByRole('button', { name: T.save })).toBeNull();
  });
});

describe('AddressesScreen: saving', () => {
  it('sends PUT for an edited address, marks every cached list stale by prefix and closes the editor', async () => {
    const { calls, queryClient } = renderScreen();
    await screen.findByText('Home');
    // Another cached copy of the list (same owner and path, another body) must go stale too.
    queryClient.setQueryData([1001, ADDRESSES_PATH, 'other'], { addresses: [] });
    // This key holds the same path under another owner. It must stay fresh, which shows that the
    // owner is part of the prefix being marked stale.
    queryClient.setQueryData(['public', ADDRESSES_PATH, null], { addresses: [] });
    fireEvent.press(screen.getAllByRole('button', { name: T.edit })[0]);
    expect(screen.getByRole('heading', { name: T.headingEdit })).toBeTruthy();
    // Only the landmark is changed, yet the PUT must carry the street, country and area id as
    // well, because the draft is sent with its untouched fields.
    fireEvent.changeText(field(T.landmark), 'Green gate');
    press(T.save);
    expect(await screen.findByText(T.savedText)).toBeTruthy();
    const put = calls.find((call) => call.line === 'PUT /account/addresses/501');
    expect(put?.options.body).toMatchObject({
      landmark: 'Green gate',
      address: 'House 12, Road 5',
      country: 'Bangladesh',
      areaId: 12,
    });
    expect(queryClient.getQueryState([1001, ADDRESSES_PATH, 'other'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['public', ADDRESSES_PATH, null])?.isInvalidated).toBe(false);
    expect(screen.getByRole('heading', { name: T.headingList })).toBeTruthy();
  });

  it('returns to the waiting checkout after saving a new address', async () => {
    const { navigation, calls } = renderScreen({
      params: { addForCheckout: true },
      search: () => ({ suggestions: [ROAD_27] }),
    });
    fireEvent.changeText(field(T.searchField), 'Road 27');
    press(T.search);
    fireEvent.press(await screen.findByText(ROAD_27.label as string));
    fireEvent.changeText(field(T.label), 'Flat');
    press(T.save);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The body is compared as a whole, so an extra or missing field fails the test. The match
    // supplies the area name Dhanmondi, but no area was chosen from the list, so areaId stays 0
    // and areaConfirmed false.
    expect(calls.find((call) => call.line === `POST ${ADDRESSES_PATH}`)?.options.body).toEqual({
      label: 'Flat',
      address: 'Road 27',
      areaName: 'Dhanmondi',
      city: 'Dhaka',
      state: 'Dhaka Division',
      zipCode: '1209',
      landmark: '',
      areaId: 0,
      areaConfirmed: false,
      country: 'Bangladesh',
      latitude: 23.7502,
      longitude: 90.3731,
      serviceType: '',
    });
  });

  // The refusal text is expected twice, and the street, which was never edited, is checked beside
  // the three changed fields to show that the draft was not rebuilt from the saved address.
  it('keeps the editor and every typed field after a refused save', async () => {
    const { navigation } = renderScreen({
      params: { address: HOME },
      save: () => {
        throw new ApiError('Choose a delivery area from the list.', 422, 'invalid_area');
      },
    });
    fireEvent.changeText(field(T.label), 'Home 2');
    fireEvent.changeText(field(T.landmark), 'Ring twice');
    fireEvent.changeText(field(T.city), 'Dhaka North');
    press(T.save);
    expect(await screen.findAllByText('Choose a delivery area from the list.')).toHaveLength(2);
    expect(screen.getByText(T.checkTitle)).toBeTruthy();
    expect(field(T.label).props.value).toBe('Home 2');
    expect(field(T.landmark).props.value).toBe('Ring twice');
    expect(field(T.city).props.value).toBe('Dhaka North');
    expect(field(T.street).props.value).toBe('House 12, Road 5');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Status 0 means that no answer came back, so the store may or may not have kept the change.
  // Only a fresh read of the list can tell, and the draft stays open meanwhile.
  it('reads the list again after a save that got no answer', async () => {
    const { requests } = renderScreen({
      params: { address: HOME },
      save: () => {
        throw new ApiError('The connection dropped.', 0, 'connection_uncertain');
      },
    });
    // The first read must be on record before saving. The second one can then be credited to the
    // failed save.
    await waitFor(() => expect(requests()).toContain(`GET ${ADDRESSES_PATH}`));
    press(T.save);
    await waitFor(() =>
      expect(requests().filter((line) => line === `GET ${ADDRESSES_PATH}`)).toHaveLength(2),
    );
    expect(field(T.street).props.value).toBe('House 12, Road 5');
  });

  it('lets the customer confirm the country after a failed lookup, then save', async () => {
    jest.useFakeTimers();
    const { requests } = renderScreen({
      params: { addForCheckout: true },
      reverse: () => {
        throw new ApiError('Down', 503, '');
      },
    });
    mapSays({ type: 'ready' });
    dropPin(23.7502, 90.3731);
    await act(async () => jest.advanceTimersByTime(REVERSE_LOOKUP_WAIT_MS));
    await screen.findByText(T.lookupFailed);
    // The failed lookup left the country empty, so this first attempt is expected to be refused
    // with the message about the missing country.
    press(T.save);
    expect(await screen.findAllByText(ADDRESS_MESSAGES.noCountry)).not.toHaveLength(0);

    press(T.inBangladesh);
    // The lookup filled nothing in, so the street, city and postcode have to be typed before the
    // draft can be saved.
    fireEvent.changeText(field(T.street), 'House 3');
    fireEvent.changeText(field(T.city), 'Dhaka');
    fireEvent.changeText(field(T.zipCode), '1209');
    press(T.save);
    await waitFor(() => expect(requests()).toContain(`POST ${ADDRESSES_PATH}`));
  });

  it('goes back from Cancel when a checkout is waiting, and otherwise returns to the list', async () => {
    const first = renderScreen({ params: { addForCheckout: true } });
    press(T.cancel);
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
    // The first screen is removed because the queries look at the latest rendering, and two
    // mounted editors should not overlap.
    first.unmount();

    // The editor is opened by a route param here as well, but no checkout is waiting, so Cancel
    // must show the list and leave the navigation alone.
    const second = renderScreen({ params: { address: HOME } });
    press(T.cancel);
    expect(second.navigation.goBack).not.toHaveBeenCalled();
    expect(await screen.findByRole('heading', { name: T.headingList })).toBeTruthy();
  });
});

describe('AddressesScreen: the area picker', () => {
  it('opens the areas for a draft without one, and choosing one fills the area fields', async () => {
    renderScreen({
      params: { addForCheckout: true },
      // The match names an area but carries no area id that the store knows, so the draft still
      // needs a choice from the list.
      search: () => ({ suggestions: [ROAD_27 as AddressSuggestion] }),
    });
    fireEvent.changeText(field(T.searchField), 'Road 27');
    press(T.search);
    fireEvent.press(await screen.findByText(ROAD_27.label as string));
    expect(screen.getByText('Choose a delivery area to check availability.')).toBeTruthy();
    // The pattern fixes only the start of the option's name, so whatever follows the postcode does
    // not matter to the test.
    fireEvent.press(await screen.findByRole('radio', { name: /^Gulshan, Dhaka 1212/ }));
    expect(field(T.area).props.value).toBe('Gulshan');
    // The match had filled in 1209. Choosing Gulshan replaces it with that area's own postcode,
    // 1212, so the area and the postcode agree.
    expect(field(T.zipCode).props.value).toBe('1212');
    // The text depends on a coverage request for the chosen area, so it is awaited, while the
    // fields above are filled at once.
    expect(await screen.findByText('Laundry is available in this area.')).toBeTruthy();
  });
});
