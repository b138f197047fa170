import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:https';
import { brotliDecompressSync } from 'node:zlib';

import { expectAccessible } from './a11y';
import { type E2E, useE2E } from './harness';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A plain GET to the worker's store, with the headers a browser or a cache would send. */
function get(e2e: E2E, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolvePromise, reject) => {
    const req = request(`${e2e.store.origin}${path}`, { rejectUnauthorized: false, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolvePromise({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the web export as the store delivers it', () => {
  const e2e = useE2E();

  it('sends the code brotli-compressed and cacheable for a year, and the page revalidated by its ETag', async () => {
    const page = await get(e2e, '/', { 'accept-encoding': 'gzip, deflate, br' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers.vary).toBe('Accept-Encoding');
    const html = brotliDecompressSync(page.body).toString('utf8');
    const script = /<script src="([^"]+\.js)"/.exec(html)?.[1];
    expect(script).toMatch(/^\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/);
    expect(
      (await get(e2e, '/', { 'accept-encoding': 'br', 'if-none-match': String(page.headers.etag) })).status,
    ).toBe(304);

    const code = await get(e2e, script!, { 'accept-encoding': 'gzip, deflate, br' });
    expect(code.headers['content-encoding']).toBe('br');
    expect(code.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const plain = await get(e2e, script!);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(brotliDecompressSync(code.body).equals(plain.body)).toBe(true);
    // Compressed to well under a third.
    expect(code.body.length).toBeLessThan(plain.body.length / 3);

    // The regular face is preloaded under a hashed name; the faces swap in when they arrive.
    const font = /<link rel="preload" href="(\/fonts\/Geist\.[0-9a-f]+\.ttf)" as="font"/.exec(html)?.[1];
    expect(font).toBeDefined();
    expect(html).toContain('font-display:swap');
    expect((await get(e2e, font!)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('paints the brand splash with the page, before any of its code has run', async () => {
    await e2e.page.route('**/_expo/static/js/**', (route) => route.abort());
    const page = await e2e.open('/');
    await page.getByRole('progressbar', { name: 'Kestova is loading' }).waitFor();
    await page.getByText('Everyday Life, Simplified').waitFor();
    await expectAccessible(page, 'the page before its code');
  });

  it('draws the first screen in the storefront faces without waiting for them', async () => {
    const page = await e2e.open('/');
    await page.getByRole('heading', { name: 'Rice & grains' }).waitFor();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const faces = await page.evaluate(() => {
      const loaded: string[] = [];
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') loaded.push(f.family.replace(/"/g, ''));
      });
      return loaded;
    });
    expect(faces).toContain('Geist');
  });
});
