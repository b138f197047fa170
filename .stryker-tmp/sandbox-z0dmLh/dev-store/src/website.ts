// @ts-nocheck
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { imageFor } from './images';

/**
 * Keyed by the extension exactly as `extname` returns it, with the dot and in lower case. An
 * extension absent here is sent by `serveExport` as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Looked up by the whole request path, so `/en/privacy-policy/` with a trailing slash does not
 * match and goes on to the web export.
 */
const LEGAL: Record<string, { title: string; body: string }> = {
  '/en/terms-and-conditions': {
    title: 'Terms and conditions',
    body: 'Orders are confirmed once the store accepts them. Prices include VAT. Deliveries are made within the covered areas of Dhaka.',
  },
  '/en/privacy-policy': {
    title: 'Privacy policy',
    body: 'We keep your name, phone number and delivery addresses to fulfil your orders. We never sell your data.',
  },
};

/**
 * Puts `title` and `body` into the markup as they are, so both must already be valid HTML text.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} · Kestova</title></head><body><main><h1>${title}</h1><p>${body}</p></main></body></html>`;
}

/**
 * The storefront website's own paths (images, legal pages) and the app's web export at "/".
 * Returns false when the path is not one of them.
 */
export function serveWebsite(res: ServerResponse, path: string, webRoot: string | undefined): boolean {
  if (path.startsWith('/images/')) {
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
    res.end(imageFor(path));
    return true;
  }
  const legal = LEGAL[path];
  if (legal) {
    res.writeHead(200, { 'Content-Type': TYPES['.html'] });
    res.end(page(legal.title, legal.body));
    return true;
  }
  return serveExport(res, path, webRoot);
}

function serveExport(res: ServerResponse, path: string, webRoot: string | undefined): boolean {
  // Without a built `index.html` only "/" gets an answer, the build hint; other paths return false
  // and stay with the caller.
  if (!webRoot || !existsSync(join(webRoot, 'index.html'))) {
    if (path !== '/') return false;
    res.writeHead(200, { 'Content-Type': TYPES['.html'] });
    res.end(page('Kestova local store', 'The web export of the app has not been built. Run npm start.'));
    return true;
  }
  const root = normalize(webRoot);
  const file = normalize(join(root, decodeURIComponentSafe(path)));
  // The test runs after decoding and normalising, when `..` steps are already resolved. Adding
  // `sep` matters: with root `/srv/dist`, the sibling `/srv/dist-old/a.js` shares the bare prefix
  // but not `/srv/dist/`.
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (existsSync(file) && statSync(file).isFile()) {
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Files under `_expo` or `assets` may be cached for a year; other files are revalidated on
    // each use, so a new build shows up.
    const immutable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' });
    res.end(readFileSync(file));
    return true;
  }
  // A missing `/logo.png` returns false instead of HTML, while `/orders/12` has no extension and
  // loads the app.
  if (extname(path)) return false;
  // Client-side routes all load the single page.
  res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' });
  res.end(readFileSync(join(root, 'index.html')));
  return true;
}

function decodeURIComponentSafe(path: string): string {
  try {
    // `decodeURIComponent` throws on a malformed escape such as `%zz`; the raw path is then used
    // as the file name.
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
