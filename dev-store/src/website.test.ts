/*
 * Checks `serveWebsite` against a small web export written to a temporary folder, with a plain
 * object in place of the server's response. The tests cover the choice of compressed variant, the
 * caching headers, ETag revalidation and the fallback to the single page. `chooseEncoding` is then
 * tested on its own with header values.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { chooseEncoding, serveWebsite } from './website';

/** What a response was given, collected from a stand-in for the server's response. */
interface Sent {
  status: number;
  headers: Record<string, string | number>;
  body: Buffer;
}

/**
 * Also asserts that the path was handled, so a test fails here if `serveWebsite` returns false.
 * Header names must be lower case, as Node delivers them.
 */
function request(root: string, path: string, headers: Record<string, string> = {}): Sent {
  const sent: Sent = { status: 0, headers: {}, body: Buffer.alloc(0) };
  const res = {
    writeHead(status: number, h: Record<string, string | number> = {}) {
      sent.status = status;
      sent.headers = h;
    },
    end(body?: Buffer | string) {
      // A 304 ends without a body, which leaves the empty buffer in place.
      if (body !== undefined) sent.body = Buffer.from(body);
    },
  };
  expect(serveWebsite(res as never, path, root, headers)).toBe(true);
  return sent;
}

/**
 * Undoes the encoding the response declares, so a wrong `Content-Encoding` fails the comparison or
 * the decompression.
 */
const decoded = (sent: Sent): string => {
  const encoding = sent.headers['Content-Encoding'];
  if (encoding === 'br') return brotliDecompressSync(sent.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(sent.body).toString('utf8');
  return sent.body.toString('utf8');
};

describe('the web export as the store serves it', () => {
  // Both count as hashed because of their top folders, "_expo" and "fonts"; the hash in the name
  // is not inspected.
  const BUNDLE = '/_expo/static/js/web/entry-0123abcd.js';
  const PLAIN = '/fonts/Geist-Regular.ab12.ttf';
  const code = 'console.log("the app");'.repeat(200);
  const html = '<!doctype html><div id="root"></div>';
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'kestova-web-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'fonts'));
    writeFileSync(join(root, BUNDLE), code);
    writeFileSync(join(root, `${BUNDLE}.gz`), gzipSync(code));
    writeFileSync(join(root, `${BUNDLE}.br`), brotliCompressSync(code));
    // A file with only a gzip variant, and one with none.
    writeFileSync(join(root, 'index.html'), html);
    // With no ".br" beside it, a client that accepts both encodings must get gzip for the page.
    writeFileSync(join(root, 'index.html.gz'), gzipSync(html));
    writeFileSync(join(root, PLAIN), 'font');
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding %j with %s, the same content either way', (accept, encoding) => {
    const sent = request(root, BUNDLE, accept ? { 'accept-encoding': accept } : {});
    expect(sent.status).toBe(200);
    expect(sent.headers['Content-Encoding']).toBe(encoding);
    // Expected even when the plain file is sent, since another client could get a different
    // variant from the same address.
    expect(sent.headers.Vary).toBe('Accept-Encoding');
    // The length is that of the bytes sent, so the compressed size when a variant is chosen.
    expect(sent.headers['Content-Length']).toBe(sent.body.length);
    expect(decoded(sent)).toBe(code);
  });

  it('caches hashed files for a year and makes the page revalidate by its ETag', () => {
    expect(request(root, BUNDLE).headers['Cache-Control']).toBe('public, max-age=31536000, immutable');
    expect(request(root, PLAIN).headers['Cache-Control']).toBe('public, max-age=31536000, immutable');
    // "/" names a folder, not a file, so it reaches index.html by the same fallback as client-side
    // routes.
    const page = request(root, '/', { 'accept-encoding': 'br, gzip' });
    // Only gzip was made for this one.
    expect(page.headers['Content-Encoding']).toBe('gzip');
    expect(page.headers['Cache-Control']).toBe('no-cache');
    expect(decoded(page)).toBe(html);
    const etag = String(page.headers.ETag);
    // The same `Accept-Encoding` is repeated because the ETag belongs to the gzip file.
    const again = request(root, '/', { 'accept-encoding': 'br, gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Each variant has its own validator, so a cache never mixes them.
    expect(request(root, '/').headers.ETag).not.toBe(etag);
    // Without `Accept-Encoding` the plain file is chosen, whose ETag differs from the gzip one, so
    // the full page is sent.
    expect(request(root, '/', { 'if-none-match': etag }).status).toBe(200);
  });

  it('serves a client-side route as the page, and no Vary for a file without variants', () => {
    // No such file exists and the path has no extension, so the page is served; a missing path
    // with an extension would be refused.
    const route = request(root, '/groceries', { 'accept-encoding': 'gzip' });
    expect(decoded(route)).toBe(html);
    expect(route.headers['Cache-Control']).toBe('no-cache');
    expect(request(root, PLAIN, { 'accept-encoding': 'br' }).headers.Vary).toBeUndefined();
  });
});

describe('chooseEncoding', () => {
  // The result follows the store's order, not the header's: "GZIP, BR" gives br first. In "*;q=0,
  // gzip" the wildcard rules out br, while gzip's own entry takes precedence over it.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['GZIP, BR', ['br', 'gzip']],
    ['br;q=0', []],
    ['*;q=0, gzip', ['gzip']],
    ['deflate', []],
  ])('reads %j as %j', (header, expected) => {
    expect(chooseEncoding(header)).toEqual(expected);
  });
});
