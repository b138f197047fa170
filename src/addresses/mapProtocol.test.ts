import { mapPageUrl, parseMapMessage, pinDetailText, trustedMapSource, trustedMapUrl } from './mapProtocol';

const SITE = 'https://kestova.com.bd';
const PAGE = 'https://kestova.com.bd/mobile/address-map';

describe('the map page trust rule', () => {
  it('builds the map page on the website origin, with or without a final slash on the origin', () => {
    expect(mapPageUrl(SITE)).toBe(PAGE);
    expect(mapPageUrl(`${SITE}/`)).toBe(PAGE);
  });

  it.each<[string, unknown, boolean]>([
    // The page and its allowed forms.
    ['the page', PAGE, true],
    ['a final slash', `${PAGE}/`, true],
    ['the English form', 'https://kestova.com.bd/en/mobile/address-map', true],
    ['the Polish form with a slash', 'https://kestova.com.bd/pl/mobile/address-map/', true],
    ['a query', `${PAGE}?lat=23.7`, true],
    ['a fragment', `${PAGE}#pin`, true],
    ['an upper-case host', 'https://KESTOVA.com.BD/mobile/address-map', true],
    ['the default port written out', 'https://kestova.com.bd:443/mobile/address-map', true],
    ['dot segments that resolve to the page', 'https://kestova.com.bd/shop/../mobile/address-map', true],
    // Hosts.
    ['a look-alike host', 'https://kestova-com.bd/mobile/address-map', false],
    ['a longer host with the same prefix', 'https://kestova.com.bd.evil.example/mobile/address-map', false],
    ['a sub-domain', 'https://maps.kestova.com.bd/mobile/address-map', false],
    ['a parent domain', 'https://com.bd/mobile/address-map', false],
    ['a trailing dot on the host', 'https://kestova.com.bd./mobile/address-map', false],
    ['a digit for a letter', 'https://kest0va.com.bd/mobile/address-map', false],
    ['a Cyrillic letter', 'https://kеstova.com.bd/mobile/address-map', false],
    ['an IP address', 'https://203.0.113.7/mobile/address-map', false],
    // User info.
    ['a user name', 'https://user@kestova.com.bd/mobile/address-map', false],
    ['a user name and password', 'https://user:secret@kestova.com.bd/mobile/address-map', false],
    ['a password alone', 'https://:secret@kestova.com.bd/mobile/address-map', false],
    [
      'the site as user info of another host',
      'https://kestova.com.bd@evil.example/mobile/address-map',
      false,
    ],
    ['an encoded at sign in the host', 'https://kestova.com.bd%40evil.example/mobile/address-map', false],
    // Schemes and ports.
    ['plain http', 'http://kestova.com.bd/mobile/address-map', false],
    ['a websocket scheme', 'wss://kestova.com.bd/mobile/address-map', false],
    ['a javascript URL', 'javascript:alert(1)//kestova.com.bd/mobile/address-map', false],
    ['a data URL', 'data:text/html,<script>alert(1)</script>', false],
    ['a file URL', 'file:///mobile/address-map', false],
    ['an intent URL', 'intent://kestova.com.bd/mobile/address-map#Intent;scheme=https;end', false],
    ['about:blank', 'about:blank', false],
    ['another port', 'https://kestova.com.bd:8443/mobile/address-map', false],
    // Paths.
    ['the site root', 'https://kestova.com.bd/', false],
    ['the path in upper case', 'https://kestova.com.bd/Mobile/Address-Map', false],
    ['an upper-case language', 'https://kestova.com.bd/EN/mobile/address-map', false],
    ['another language', 'https://kestova.com.bd/de/mobile/address-map', false],
    ['a region language code', 'https://kestova.com.bd/en-gb/mobile/address-map', false],
    ['two languages', 'https://kestova.com.bd/en/pl/mobile/address-map', false],
    ['under another path', 'https://kestova.com.bd/blog/mobile/address-map', false],
    ['a longer last segment', 'https://kestova.com.bd/mobile/address-map2', false],
    ['a page below the map', 'https://kestova.com.bd/mobile/address-map/evil', false],
    ['two final slashes', 'https://kestova.com.bd/mobile/address-map//', false],
    ['an encoded slash', 'https://kestova.com.bd/mobile%2Faddress-map', false],
    ['an encoded letter', 'https://kestova.com.bd/mobile/address%2Dmap', false],
    ['a double slash before the path', 'https://kestova.com.bd//mobile/address-map', false],
    ['a semicolon parameter', 'https://kestova.com.bd/mobile/address-map;x=1', false],
    ['a backslash path', 'https://kestova.com.bd\\mobile\\address-map\\..\\..\\evil', false],
    ['a script file of the page', 'https://kestova.com.bd/mobile/address-map.js', false],
    // Not URLs.
    ['a relative path', '/mobile/address-map', false],
    ['a host without a scheme', 'kestova.com.bd/mobile/address-map', false],
    ['an empty text', '', false],
    ['a number', 42, false],
    ['nothing', undefined, false],
  ])('%s: %s is trusted = %s', (_, url, trusted) => {
    expect(trustedMapUrl(url, SITE)).toBe(trusted);
  });

  it.each<[string, unknown, boolean]>([
    ['the page URL', PAGE, true],
    ['the language form', 'https://kestova.com.bd/en/mobile/address-map/', true],
    ['the origin', 'https://kestova.com.bd', true],
    ['the origin with a slash', 'https://kestova.com.bd/', true],
    ['the origin with two slashes', 'https://kestova.com.bd//', false],
    ['another page of the site', 'https://kestova.com.bd/en/privacy-policy', false],
    ['the origin over http', 'http://kestova.com.bd', false],
    ['a look-alike origin', 'https://kestova.com.bd.evil.example', false],
    ['another port', 'https://kestova.com.bd:8443', false],
    ['an opaque origin', 'null', false],
    ['an empty sender', '', false],
    ['no sender', undefined, false],
  ])('as a message sender, %s (%s) is trusted = %s', (_, source, trusted) => {
    expect(trustedMapSource(source, SITE)).toBe(trusted);
  });
});

describe('messages from the map page', () => {
  it.each<[string, unknown, ReturnType<typeof parseMapMessage>]>([
    ['ready', '{"type":"ready"}', { type: 'ready' }],
    ['ready with extra fields', '{"type":"ready","version":2}', { type: 'ready' }],
    [
      'a pin',
      '{"type":"pin","latitude":23.7461,"longitude":90.3742}',
      { type: 'pin', latitude: 23.7461, longitude: 90.3742 },
    ],
    [
      'a pin on the limits',
      '{"type":"pin","latitude":-90,"longitude":180}',
      { type: 'pin', latitude: -90, longitude: 180 },
    ],
    [
      'a pin with extra fields, which are dropped',
      '{"type":"pin","latitude":1,"longitude":2,"html":"<b>x</b>"}',
      { type: 'pin', latitude: 1, longitude: 2 },
    ],
    ['text that is not JSON', 'ready', null],
    ['a broken object', '{"type":"ready"', null],
    ['script text', '<script>alert(1)</script>', null],
    ['a JSON text', '"ready"', null],
    ['a JSON array', '[{"type":"ready"}]', null],
    ['JSON null', 'null', null],
    ['an object rather than text', { type: 'ready' }, null],
    ['another type', '{"type":"navigate","url":"https://evil.example"}', null],
    ['another type carrying a pin', '{"type":"move","latitude":23.7,"longitude":90.3}', null],
    ['no type carrying a pin', '{"latitude":23.7,"longitude":90.3}', null],
    ['a type in another case', '{"type":"READY"}', null],
    ['markup for a type', '{"type":"<img src=x onerror=alert(1)>"}', null],
    ['a latitude of 91', '{"type":"pin","latitude":91,"longitude":90}', null],
    ['a longitude of -181', '{"type":"pin","latitude":23,"longitude":-181}', null],
    ['coordinates as text', '{"type":"pin","latitude":"23.7","longitude":"90.3"}', null],
    ['markup for a coordinate', '{"type":"pin","latitude":"<b>1</b>","longitude":2}', null],
    ['a missing longitude', '{"type":"pin","latitude":23}', null],
    ['a null latitude', '{"type":"pin","latitude":null,"longitude":90}', null],
    ['an exponent overflow', '{"type":"pin","latitude":1e400,"longitude":90}', null],
  ])('%s', (_, data, expected) => {
    expect(parseMapMessage(data)).toEqual(expected);
  });

  it('sends the pin as plain JSON numbers, or null without one', () => {
    expect(pinDetailText({ latitude: 23.5, longitude: 90.25 })).toBe('{"latitude":23.5,"longitude":90.25}');
    expect(pinDetailText(null)).toBe('null');
  });
});
