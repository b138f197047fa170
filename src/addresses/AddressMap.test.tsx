/*
 * Drives the address map through the props it hands to the web view. The helpers raise native
 * events such as messages, page loads and errors, and read back the scripts the component
 * injected. A page message reaches onSelect only after checks on the loading address, the message
 * source, its content and the current pin. In the other direction, the pin goes out as a script
 * once the page has said "ready". The injected mock is shared by the tests, so it is cleared
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/state/testing';

import { AddressMap, MAP_TEXTS } from './AddressMap';
import { MAP_LOAD_TIMEOUT_MS } from './mapProtocol';

/** Every script the mocked web view was asked to run. */
const injected: jest.Mock = jest.requireMock('react-native-webview').injected;

const SITE = 'https://kestova.com.bd';
const PAGE = `${SITE}/mobile/address-map`;
const HERE = { latitude: 23.7461, longitude: 90.3742 };

const webView = () => screen.getByTestId('web-view');
const raise = (name: string, nativeEvent: Record<string, unknown>) =>
  act(() => {
    // The web view is looked up on each call because a failure removes it and a retry mounts it
    // again. Running the handler inside act applies its state changes before the next expectation.
    webView().props[name]({ nativeEvent });
  });
/**
 * The url is the sender's address as the web view reports it. It is checked separately from the
 * page address recorded by onLoadStart.
 */
const message = (data: unknown, url = PAGE) => raise('onMessage', { data, url });
const ready = () => message('{"type":"ready"}');
const pin = (latitude: number, longitude: number, url = PAGE) =>
  message(JSON.stringify({ type: 'pin', latitude, longitude }), url);
/** The pin details sent to the page, in order. */
const sent = () =>
  injected.mock.calls.map(([script]: [string]) => /detail:(.*)\}\)\);return true;/.exec(script)?.[1]);

function renderMap(props: Partial<Parameters<typeof AddressMap>[0]> = {}) {
  const onSelect = jest.fn();
  const view = renderWithApp(<AddressMap point={null} onSelect={onSelect} websiteUrl={SITE} {...props} />);
  return {
    onSelect,
    // Each update starts again from the first props, not from the previous update. After update({
    // point: other }), update({ disabled: true }) would bring the first point back.
    update: (next: Partial<Parameters<typeof AddressMap>[0]>) =>
      view.rerender(<AddressMap point={null} onSelect={onSelect} websiteUrl={SITE} {...props} {...next} />),
  };
}

beforeEach(() => injected.mockClear());
afterEach(() => jest.useRealTimers());

describe('AddressMap on the phone', () => {
  it('loads only the map page and keeps the web view closed off', () => {
    renderMap();
    const props = webView().props;
    expect(props.source).toEqual({ uri: PAGE });
    // The library's origin list lets everything through to the one decision below, so no
    // URL is ever handed to the phone's link handler.
    expect(props.originWhitelist).toEqual(['*']);
    const decide = (url: string) => props.onShouldStartLoadWithRequest({ url });
    expect(decide(PAGE)).toBe(true);
    expect(decide(`${SITE}/en/mobile/address-map/`)).toBe(true);
    expect(decide('https://maps.elsewhere.test/mobile/address-map')).toBe(false);
    // The path has to match as a whole, so a mere prefix test on "/mobile/address-map" would
    // wrongly let this address through.
    expect(decide(`${SITE}/mobile/address-map-preview`)).toBe(false);
    expect(decide('intent://kestova.com.bd/#Intent;end')).toBe(false);
    expect(props).toMatchObject({
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
      geolocationEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      incognito: true,
      scrollEnabled: false,
      nestedScrollEnabled: true,
    });
    // A new window is dropped: the handler opens nothing and navigates nowhere.
    expect(props.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example' } })).toBeUndefined();
    expect(screen.getByLabelText(MAP_TEXTS.label)).toBeTruthy();
  });

  it('sends the pin only after "ready", then on every change, and null without a pin', () => {
    const { update } = renderMap({ point: HERE });
    expect(sent()).toEqual([]);
    ready();
    expect(sent()).toEqual(['{"latitude":23.7461,"longitude":90.3742}']);

    // A new object with equal numbers gives the same pin text, so the sending effect has nothing
    // new to send and the count stays at 1.
    update({ point: { ...HERE } });
    expect(sent()).toHaveLength(1);
    update({ point: { latitude: 23.75, longitude: 90.38 } });
    update({ point: { latitude: null, longitude: null } });
    expect(sent()).toEqual([
      '{"latitude":23.7461,"longitude":90.3742}',
      '{"latitude":23.75,"longitude":90.38}',
      'null',
    ]);
    // The script evaluates to true and raises the page's own event.
    expect(injected.mock.calls[0][0]).toMatch(
      /^\(function\(\)\{window\.dispatchEvent\(new CustomEvent\("kestova:pin"/,
    );
  });

  it('sends null right after "ready" for a draft without a pin', () => {
    // Latitude 91 lies beyond the limit of 90, so a draft holding two real numbers still counts as
    // having no pin.
    renderMap({ point: { latitude: 91, longitude: 10 } });
    ready();
    expect(sent()).toEqual(['null']);
  });

  it('takes a pin that is new, valid and from the map page only', () => {
    const { onSelect, update } = renderMap({ point: HERE });
    ready();
    pin(HERE.latitude + 5e-8, HERE.longitude - 5e-8); // the page's echo of the app's own pin
    pin(91, 90);
    // This host merely begins with the site's host, so comparing the start of the address would
    // accept it.
    pin(23.75, 90.38, 'https://kestova.com.bd.evil.example/mobile/address-map');
    pin(23.75, 90.38, `${SITE}/en/privacy-policy`);
    message('<script>alert(1)</script>');
    message('{"type":"pin","latitude":"23.75","longitude":"90.38"}');
    expect(onSelect).not.toHaveBeenCalled();

    // One millionth of a degree is already a real move, while the 5e-8 shift above counts as the
    // same pin.
    pin(HERE.latitude + 1e-6, HERE.longitude);
    // The bare origin is accepted as a source, though the page that is loading must still be the
    // map page.
    pin(23.75, 90.38, SITE);
    expect(onSelect.mock.calls).toEqual([
      [{ latitude: HERE.latitude + 1e-6, longitude: HERE.longitude }],
      [{ latitude: 23.75, longitude: 90.38 }],
    ]);

    // The handler reads disabled from a ref that is refreshed after each render, so the change
    // takes effect without a new callback. The count stays at 2.
    update({ disabled: true });
    pin(23.8, 90.4);
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('ignores every message once an untrusted page has started to load', () => {
    const { onSelect } = renderMap({ point: HERE });
    // The messages below still carry the map page as their source. They are refused because of the
    // address recorded here.
    raise('onLoadStart', { url: `${SITE}/mobile/address-map-preview` });
    ready();
    pin(23.75, 90.38);
    expect(onSelect).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('sends the pin to no page but the map page, even one the web view was let through to', () => {
    const { update } = renderMap({ point: HERE });
    ready();
    injected.mockClear();
    raise('onLoadStart', { url: 'https://maps.elsewhere.test/mobile/address-map' });
    // The effect runs for the new pin but stops before noting it as sent, which is why the pin can
    // still go out later.
    update({ point: { latitude: 23.75, longitude: 90.38 } });
    expect(sent()).toEqual([]);
    // Back on the map page, which says "ready" again, the current pin goes out.
    raise('onLoadStart', { url: PAGE });
    ready();
    expect(sent()).toEqual(['{"latitude":23.75,"longitude":90.38}']);
  });

  it('fails after 15 seconds without "ready", and "Try again" loads the page anew with a new watch', () => {
    // The clock is faked before rendering because the load watch starts as soon as the component
    // mounts.
    jest.useFakeTimers();
    renderMap({ point: HERE });
    act(() => jest.advanceTimersByTime(MAP_LOAD_TIMEOUT_MS - 1));
    expect(screen.queryByText(MAP_TEXTS.failed)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(MAP_TEXTS.failed)).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(webView().props.source).toEqual({ uri: PAGE });
    // The retry gets the full time again: one millisecond short of it, no error may show.
    act(() => jest.advanceTimersByTime(MAP_LOAD_TIMEOUT_MS - 1));
    expect(screen.queryByText(MAP_TEXTS.failed)).toBeNull();
    ready();
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.queryByText(MAP_TEXTS.failed)).toBeNull();
    // The fresh page got the pin although it had not changed.
    expect(sent()).toEqual(['{"latitude":23.7461,"longitude":90.3742}']);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a load error', { onError: { code: -2 } }, true],
    ['an HTTP error of the map page', { onHttpError: { url: PAGE, statusCode: 500 } }, true],
    [
      'an HTTP error of another address',
      { onHttpError: { url: 'https://tiles.example/1.png', statusCode: 404 } },
      false,
    ],
    ['an ended render process', { onRenderProcessGone: { didCrash: true } }, true],
  ])('%s fails the map = %s', (_, events, fails) => {
    renderMap();
    // Saying "ready" first ends the load watch, so a failure seen below can come only from the
    // raised event.
    ready();
    // Each row holds a single entry, whose key is the web view prop to call and whose value is the
    // native event.
    const [[name, event]] = Object.entries(events);
    raise(name, event as Record<string, unknown>);
    expect(screen.queryByText(MAP_TEXTS.failed) !== null).toBe(fails);
  });
});
