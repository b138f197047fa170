import * as fc from 'fast-check';

import {
  assetUrl,
  buildConfig,
  config,
  DEFAULT_WEBSITE_URL,
  INVALID_API_URL_MESSAGE,
  INVALID_WEBSITE_URL_MESSAGE,
  validateApiUrl,
} from './config';

const WEBSITE = 'https://shop.example.com';

const host = fc.constantFrom('api.example.com', 'store.kestova.test', '127.0.0.1', 'xn--e1afmkfd.example');
const port = fc.option(fc.integer({ min: 1, max: 65535 }), { nil: undefined });
const segment = fc.stringMatching(/^[a-z0-9._~-]{1,8}$/);
const path = fc.array(segment, { maxLength: 3 }).map((parts) => parts.map((p) => `/${p}`).join(''));
const trailing = fc.constantFrom('', '/');

describe('validateApiUrl', () => {
  it.each([
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com/api/', 'https://api.example.com/api'],
    ['https://api.example.com/api//', 'https://api.example.com/api/'],
    ['HTTPS://API.Example.COM:443/v1', 'https://api.example.com/v1'],
    ['https://api.example.com:8443/v1', 'https://api.example.com:8443/v1'],
  ])('%s becomes %s', (url, expected) => {
    expect(validateApiUrl(url)).toBe(expected);
  });

  it.each([
    'https://user@api.example.com/api',
    'https://user:secret@api.example.com/api',
    'https://:secret@api.example.com/api',
    'https://api.example.com/api?key=1',
    'https://api.example.com/api?',
    'https://api.example.com/api#top',
    'https://api.example.com/api#',
    'http://api.example.com/api',
    'ftp://api.example.com/api',
    'javascript:alert(1)',
    'file:///etc/passwd',
  ])('refuses %s', (url) => {
    expect(() => validateApiUrl(url)).toThrow(new Error(INVALID_API_URL_MESSAGE));
  });

  it('allows http only when asked', () => {
    expect(validateApiUrl('http://10.0.2.2:8443/api/', true)).toBe('http://10.0.2.2:8443/api');
    expect(() => validateApiUrl('ftp://a.example/', true)).toThrow(INVALID_API_URL_MESSAGE);
  });

  it("fails with the parser's error for text that is not an absolute URL", () => {
    expect(() => validateApiUrl('/api')).toThrow(TypeError);
    expect(() => validateApiUrl('not a url')).toThrow(TypeError);
  });

  it('accepts every plain HTTPS URL and keeps its origin and path prefix', () => {
    fc.assert(
      fc.property(host, port, path, trailing, (h, p, prefix, slash) => {
        const url = `https://${h}${p ? `:${p}` : ''}${prefix}${slash}`;
        const base = validateApiUrl(url);
        const parsed = new URL(url);
        expect(base).toBe(parsed.href.replace(/\/$/, ''));
        expect(base.startsWith(parsed.origin)).toBe(true);
        expect(base.endsWith('/')).toBe(false);
        // The transport appends paths as text; the result stays on the same origin.
        expect(new URL(`${base}/orders`).origin).toBe(parsed.origin);
      }),
    );
  });

  it('refuses every URL with credentials, a query, a fragment or another scheme', () => {
    const spoiled = fc.oneof(
      fc.tuple(fc.stringMatching(/^[a-z]{1,6}$/), fc.option(fc.stringMatching(/^[a-z0-9]{0,6}$/))).map(
        ([user, pass]) =>
          (u: string) =>
            u.replace('https://', `https://${user}${pass === null ? '' : `:${pass}`}@`),
      ),
      fc.stringMatching(/^[a-z=&0-9]{0,6}$/).map((q) => (u: string) => `${u}?${q}`),
      fc.stringMatching(/^[a-z0-9]{0,6}$/).map((f) => (u: string) => `${u}#${f}`),
      fc
        .constantFrom('http:', 'ws:', 'wss:', 'ftp:', 'data:', 'blob:', 'file:')
        .map((s) => (u: string) => u.replace('https:', s)),
    );
    fc.assert(
      fc.property(host, port, path, spoiled, (h, p, prefix, spoil) => {
        const url = spoil(`https://${h}${p ? `:${p}` : ''}${prefix}`);
        expect(() => validateApiUrl(url)).toThrow();
      }),
    );
  });
});

describe('buildConfig', () => {
  it.each([
    ['missing', undefined],
    ['not text', 42],
    ['unparseable', 'api.example.com'],
    ['plain http', 'http://api.example.com'],
    ['with a query', 'https://api.example.com/?x=1'],
  ])('refuses to build with an apiUrl %s', (_label, apiUrl) => {
    expect(() => buildConfig({ apiUrl })).toThrow(new Error(INVALID_API_URL_MESSAGE));
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('mapsEnabled %p reads as %p', (mapsEnabled, expected) => {
    expect(buildConfig({ apiUrl: 'https://a.example/api', mapsEnabled }).mapsEnabled).toBe(expected);
  });

  it('falls back to the built-in website origin when none is configured', () => {
    expect(buildConfig({ apiUrl: 'https://a.example/api/' })).toEqual({
      apiUrl: 'https://a.example/api',
      websiteUrl: DEFAULT_WEBSITE_URL,
      mapsEnabled: false,
      testBuild: false,
      edition: 'preview',
    });
    expect(buildConfig({ apiUrl: 'https://a.example', websiteUrl: '' }).websiteUrl).toBe(DEFAULT_WEBSITE_URL);
    expect(buildConfig({ apiUrl: 'https://a.example', websiteUrl: WEBSITE }).websiteUrl).toBe(WEBSITE);
  });

  it.each([
    'http://shop.example.com',
    'https://user:secret@shop.example.com',
    'https://shop.example.com/?ref=1',
    'https://shop.example.com/#top',
    'https://shop.example.com/?',
    'javascript:alert(1)',
    'shop.example.com',
    42,
  ])('refuses to start with the website URL %p', (websiteUrl) => {
    expect(() => buildConfig({ apiUrl: 'https://a.example/api', websiteUrl })).toThrow(
      new Error(INVALID_WEBSITE_URL_MESSAGE),
    );
  });

  it('keeps a valid website URL without its trailing "/"', () => {
    expect(
      buildConfig({ apiUrl: 'https://a.example', websiteUrl: 'HTTPS://Shop.Example.com/' }).websiteUrl,
    ).toBe('https://shop.example.com');
    expect(buildConfig({ apiUrl: 'https://a.example', websiteUrl: null }).websiteUrl).toBe(
      DEFAULT_WEBSITE_URL,
    );
  });

  it('reads the flags strictly and says what to fix in the builder’s words', () => {
    expect(
      buildConfig({ apiUrl: 'https://a.example', testBuild: true, edition: 'production', mapsEnabled: true }),
    ).toMatchObject({
      testBuild: true,
      edition: 'production',
      mapsEnabled: true,
    });
    expect(
      buildConfig({ apiUrl: 'https://a.example', testBuild: 'true', edition: 'Production', mapsEnabled: 1 }),
    ).toMatchObject({
      testBuild: false,
      edition: 'preview',
      mapsEnabled: false,
    });
    expect(() => buildConfig({})).toThrow(new Error('Configure a valid HTTPS customer API URL.'));
    expect(() => buildConfig({ apiUrl: 'https://a.example', websiteUrl: 'http://shop.example' })).toThrow(
      new Error('Configure a valid HTTPS storefront website URL.'),
    );
    expect(buildConfig({ apiUrl: 'https://a.example' }).websiteUrl).toBe('https://kestova.com.bd');
  });

  it('is built once from the build-time values and cannot be changed', () => {
    expect(config.apiUrl).toBe('https://store.kestova.test/api');
    expect(Object.isFrozen(config)).toBe(true);
  });
});

describe('assetUrl', () => {
  it.each([
    ['/storage/products/milk.jpg', `${WEBSITE}/storage/products/milk.jpg`],
    ['storage/a.png', `${WEBSITE}/storage/a.png`],
    ['https://cdn.example.net/a.png?w=200', 'https://cdn.example.net/a.png?w=200'],
    ['//cdn.example.net/a.png', 'https://cdn.example.net/a.png'],
    ['http://cdn.example.net/a.png', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['https://', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (path, expected) => {
    expect(assetUrl(path, WEBSITE)).toBe(expected);
  });

  it('resolves against the configured website origin by default', () => {
    expect(assetUrl('/logo.png')).toBe('https://store.kestova.test/logo.png');
  });

  it('gives null when the base cannot be used', () => {
    expect(assetUrl('/a.png', 'not a url')).toBeNull();
  });

  it('only ever returns HTTPS URLs; paths stay on the website origin', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const url = assetUrl(text, WEBSITE);
        if (url !== null) expect(new URL(url).protocol).toBe('https:');
      }),
    );
    fc.assert(
      fc.property(path, fc.option(fc.stringMatching(/^[a-z=&0-9]{1,6}$/)), (p, query) => {
        const url = assetUrl(`${p || '/'}${query ? `?${query}` : ''}`, WEBSITE);
        expect(url).not.toBeNull();
        expect(new URL(url as string).origin).toBe(WEBSITE);
      }),
    );
  });

  it('keeps the scheme test for absolute URLs of any scheme', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('http', 'ftp', 'file', 'ws', 'intent', 'content'),
        host,
        path,
        (scheme, h, p) => {
          expect(assetUrl(`${scheme}://${h}${p}`, WEBSITE)).toBeNull();
        },
      ),
    );
  });
});
