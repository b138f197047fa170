/*
 * Checks the exported web app from two sides: the raw bytes and headers the store sends, and the
 * order in which a browser asks for things. Raw answers come from `get`, which bypasses the
 * browser's cache and its decompression. The browser tests log events from `e2e.page`, and their
 * listeners or routes must be in place before `e2e.open`, or the first requests would be missed.
 * Script and font names contain hashes, so the tests find them by pattern or read them from the
 * page's HTML.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:https';
import { brotliDecompressSync } from 'node:zlib';

import { expectAccessible } from './a11y';
import { type E2E, useE2E } from './harness';

/**
 * `body` holds the bytes as they were sent, still compressed if the store compressed them.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A plain GET to the worker's store, with the headers a browser or a cache would send. */
function get(e2e: E2E, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolvePromise, reject) => {
    const req = request(`${e2e.store.origin}${path}`, { rejectUnauthorized: false, headers }, (res) => {
      // Kept as buffers and joined once at the end: the bodies include compressed data and an
      // icon, which decoding piece by piece would corrupt.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolvePromise({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Rejects only when the exchange itself breaks; a 304 or 404 resolves as an ordinary answer.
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
    const script = /<script src="(\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)"/.exec(html)?.[1];
    expect(script).toBeDefined();
    // Sending the ETag back must yield a 304, so an unchanged page costs a round trip but no
    // second download.
    expect(
      (await get(e2e, '/', { 'accept-encoding': 'br', 'if-none-match': String(page.headers.etag) })).status,
    ).toBe(304);

    const code = await get(e2e, script!, { 'accept-encoding': 'gzip, deflate, br' });
    expect(code.headers['content-encoding']).toBe('br');
    // 31536000 seconds is 365 × 24 × 3600, one year.
    expect(code.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Without an accept-encoding header the store must send the script uncompressed, which gives
    // the reference for the byte comparison and the size check.
    const plain = await get(e2e, script!);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(brotliDecompressSync(code.body).equals(plain.body)).toBe(true);
    // Compressed to well under a third.
    expect(code.body.length).toBeLessThan(plain.body.length / 3);

    // The faces are hashed WOFF2 files, declared inert in the page (nothing is preloaded).
    expect(html).not.toContain('rel="preload"');
    // If the block is missing, the empty fallback leaves `font` undefined and the check below
    // fails.
    const faces = /<template id="storefront-faces"><style>(.*?)<\/style><\/template>/.exec(html)?.[1] ?? '';
    // The dot right after "Geist" picks the face with no weight suffix, and the range at the end
    // limits the match to its Latin part.
    const font =
      /url\((\/fonts\/Geist\.[0-9a-f]+\.woff2)\) format\("woff2"\);font-display:swap;unicode-range:U\+0000-00FF/.exec(
        faces,
      )?.[1];
    expect(font).toBeDefined();
    expect((await get(e2e, font!)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('loads the home with no failed request, and answers /favicon.ico with the app’s icon', async () => {
    const failures: string[] = [];
    e2e.page.on('response', (r) => {
      if (r.status() >= 400) failures.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    e2e.page.on('console', (m) => {
      if (m.type() === 'error') failures.push(m.text());
    });
    const page = await e2e.open('/');
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    // Lets late requests finish, so their failures are in the list before it is compared.
    await page.waitForLoadState('networkidle');
    expect(failures).toEqual([]);

    const icon = await get(e2e, '/favicon.ico');
    expect(icon.status).toBe(200);
    expect(icon.headers['content-type']).toBe('image/x-icon');
    // An ICO directory: reserved 0, type 1 (icon), at least one image.
    expect([icon.body.readUInt16LE(0), icon.body.readUInt16LE(2)]).toEqual([0, 1]);
    expect(icon.body.readUInt16LE(4)).toBeGreaterThan(0);
  });

  it('paints the brand splash with the page, before any of its code has run', async () => {
    // With every script aborted, whatever appears must come from the HTML and its styles.
    await e2e.page.route('**/_expo/static/js/**', (route) => route.abort());
    const page = await e2e.open('/');
    await page.getByRole('progressbar', { name: 'Kestova is loading' }).waitFor();
    await page.getByText('Everyday Life, Simplified').waitFor();
    await expectAccessible(page, 'the page before its code');
  });

  it('starts the home’s four reads from the page, and the app takes their answers instead of asking again', async () => {
    const page = await e2e.open('/');
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    for (const path of ['/settings', '/hero-slides', '/app-home', '/products']) {
      // Zero would mean the read was never made, two that the app repeated it. The path is part of
      // the compared value so that a failure names it.
      expect({ path, count: (await e2e.received(path, 'GET')).length }).toEqual({ path, count: 1 });
    }
  });

  it('starts with the page’s own scripts, and fetches another screen’s code when it is first opened', async () => {
    const code: string[] = [];
    e2e.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.js')) code.push(path);
    });
    const page = await e2e.open('/');
    await page.locator('[data-testid^="product-card-"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    // Fetches the HTML afresh because running scripts may have added tags to the live document.
    const html = await page.evaluate(() => fetch('/').then((r) => r.text()));
    const startScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    // Also keeps the comparison below from passing on two empty lists.
    expect(startScripts.some((s) => /\/entry-[0-9a-f]+\.js$/.test(s))).toBe(true);
    // All in the page, so none waits for another: no chain of chunk requests.
    expect(code).toEqual(startScripts);

    await page.getByRole('button', { name: 'Show All: Rice & grains' }).click();
    await page.getByRole('button', { name: 'Product details: Miniket Rice', exact: true }).first().waitFor();
    // The slice drops the start scripts, so opening the screen must have fetched exactly one more
    // file.
    expect(code.slice(startScripts.length)).toEqual([
      expect.stringMatching(/^\/_expo\/static\/js\/web\/GroceriesScreen-[0-9a-f]+\.js$/),
    ]);
  });

  it('fetches the faces only after the home’s reads, and the Bengali face only for Bengali text', async () => {
    const events: string[] = [];
    e2e.page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/fonts/')) events.push(`font ${new URL(r.url()).pathname}`);
    });
    // Reads are logged when they finish but fonts when they are requested, so a read with the
    // lower index had ended before the first font was asked for.
    e2e.page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) events.push(`read ${new URL(r.url()).pathname}`);
    });
    const page = await e2e.open('/');
    await page.getByRole('heading', { name: 'Rice & grains' }).waitFor();
    // The first draw names the system font after each face.
    const family = await page
      .getByRole('heading', { name: 'Rice & grains' })
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toBe('Geist-Heavy, system-ui, sans-serif');
    await page.waitForFunction(() => document.getElementById('storefront-faces')?.dataset.applied === 'true');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    // Filters the live log on each call, so the check at the end sees the fonts fetched since.
    const fonts = () => events.filter((e) => e.startsWith('font '));
    expect(fonts().length).toBeGreaterThan(0);
    expect(fonts().filter((e) => !/^font \/fonts\/Geist(-[A-Za-z]+)?\.[0-9a-f]+\.woff2$/.test(e))).toEqual(
      [],
    );
    expect(fonts().some((e) => e.includes('-Bengali.'))).toBe(false);
    const firstFont = events.findIndex((e) => e.startsWith('font '));
    for (const path of ['/api/settings', '/api/hero-slides', '/api/app-home', '/api/products']) {
      const read = events.indexOf(`read ${path}`);
      // `indexOf` gives -1 for a missing read, which would count as earlier than any font without
      // the first condition.
      expect({ path, beforeTheFaces: read >= 0 && read < firstFont }).toEqual({ path, beforeTheFaces: true });
    }
    const loaded = await page.evaluate(() => {
      const names: string[] = [];
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') names.push(f.family.replace(/"/g, ''));
      });
      return names;
    });
    expect(loaded).toContain('Geist');

    // Adds Bengali text in one weight only; the other weights' Bengali faces must stay unfetched.
    await page.evaluate(() => {
      const text = document.createElement('p');
      text.style.fontFamily = 'Geist-Medium, system-ui, sans-serif';
      text.textContent = 'চাল ও ডাল';
      document.body.appendChild(text);
    });
    // `check` stays false while a face this text needs is still to be loaded.
    await page.waitForFunction(() => document.fonts.check('16px Geist-Medium', 'চাল'));
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    expect(fonts().filter((e) => e.includes('-Bengali.'))).toEqual([
      expect.stringMatching(/^font \/fonts\/Geist-Medium-Bengali\.[0-9a-f]+\.woff2$/),
    ]);
  });
});
