import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

import { BASE_HEADERS } from './http';
import { imageFor } from './images';

export type CspDirectives = Record<string, string[]>;

/**
 * The website's content policy. The app's web export needs its own scripts (inline ones by
 * their hashes), inline styles (react-native-web and the font loader write style elements),
 * images and fonts from this origin, data: and blob: images (previews of picked photos and
 * generated files), and API calls to this origin. Pages may be framed by this origin only:
 * the app embeds the address map page.
 */
export const BASE_CSP: CspDirectives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'media-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
};

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The 'sha256-…' source of every inline script of a page, so the policy allows exactly those. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1])
    .filter((body) => body.trim() !== '')
    .map((body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
}

export function contentSecurityPolicy(extra: CspDirectives = {}): string {
  const merged: CspDirectives = { ...BASE_CSP };
  for (const [name, sources] of Object.entries(extra))
    merged[name] = [...new Set([...(merged[name] ?? []), ...sources])];
  return Object.entries(merged)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * Headers of a web page of this origin: the content policy (with the page's inline scripts
 * allowed by hash, and any `extra` sources a page needs), no MIME sniffing, framing by this
 * origin only, and no referrer sent elsewhere.
 */
export function pageHeaders(html: string, extra: CspDirectives = {}): Record<string, string> {
  const hashes = inlineScriptHashes(html);
  return {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': contentSecurityPolicy(
      hashes.length ? { ...extra, 'script-src': [...(extra['script-src'] ?? []), ...hashes] } : extra,
    ),
    'X-Frame-Options': 'SAMEORIGIN',
    'Referrer-Policy': 'same-origin',
    ...BASE_HEADERS,
  };
}

/** Answers a web page of this origin with `pageHeaders`. */
export function sendPage(
  res: ServerResponse,
  html: string,
  headers: Record<string, string> = {},
  extra: CspDirectives = {},
): void {
  res.writeHead(200, { ...pageHeaders(html, extra), ...headers });
  res.end(html);
}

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

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} · Kestova</title></head><body><main><h1>${title}</h1><p>${body}</p></main></body></html>`;
}

/**
 * The storefront website's own paths (images, legal pages) and the app's web export at "/".
 * Returns false when the path is not one of them.
 */
export function serveWebsite(
  res: ServerResponse,
  path: string,
  webRoot: string | undefined,
  headers: IncomingHttpHeaders = {},
): boolean {
  if (path.startsWith('/images/')) {
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
      ...BASE_HEADERS,
    });
    res.end(imageFor(path));
    return true;
  }
  const legal = LEGAL[path];
  if (legal) {
    sendPage(res, page(legal.title, legal.body));
    return true;
  }
  return serveExport(res, path, webRoot, headers);
}

function serveExport(
  res: ServerResponse,
  path: string,
  webRoot: string | undefined,
  headers: IncomingHttpHeaders,
): boolean {
  if (!webRoot || !existsSync(join(webRoot, 'index.html'))) {
    if (path !== '/') return false;
    sendPage(
      res,
      page('Kestova local store', 'The web export of the app has not been built. Run npm start.'),
    );
    return true;
  }
  const root = normalize(webRoot);
  const file = normalize(join(root, decodeURIComponentSafe(path)));
  if (file !== root && !file.startsWith(root + sep)) return false;
  if (existsSync(file) && statSync(file).isFile()) {
    sendStatic(res, file, isHashed(root, file), headers);
    return true;
  }
  if (extname(path)) return false;
  // Client-side routes all load the single page.
  sendStatic(res, join(root, 'index.html'), false, headers);
  return true;
}

/** Files whose names carry their content hash: the bundles, the assets and the fonts. */
function isHashed(root: string, file: string): boolean {
  const inside = file.slice(root.length + 1).split(sep)[0];
  return inside === '_expo' || inside === 'assets' || inside === 'fonts';
}

/** The encodings the client accepts, in the store's order of preference. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): ('br' | 'gzip')[] {
  const text = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = weight ? Number(weight.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const wildcard = q.get('*');
  const accepts = (name: string) => (q.get(name) ?? wildcard ?? 0) > 0;
  return (['br', 'gzip'] as const).filter(accepts);
}

const SUFFIX = { br: '.br', gzip: '.gz' } as const;
const etags = new Map<string, { stamp: string; etag: string }>();

/** A strong validator of one stored file, remembered until the file changes. */
function etagOf(file: string): string {
  const stat = statSync(file);
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const known = etags.get(file);
  if (known?.stamp === stamp) return known.etag;
  const etag = `"${createHash('sha1').update(readFileSync(file)).digest('base64url').slice(0, 22)}"`;
  etags.set(file, { stamp, etag });
  return etag;
}

/**
 * Serves one file of the export as a host or CDN would: the precompressed variant written at
 * build time that the client accepts (brotli before gzip), `Vary: Accept-Encoding`, a year's
 * immutable caching for hashed names, and revalidation by ETag for the rest (index.html).
 */
function sendStatic(res: ServerResponse, file: string, hashed: boolean, headers: IncomingHttpHeaders) {
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  const encoding = chooseEncoding(headers['accept-encoding']).find((name) => existsSync(file + SUFFIX[name]));
  const stored = encoding ? file + SUFFIX[encoding] : file;
  const etag = etagOf(stored);
  const precompressed =
    encoding !== undefined || existsSync(file + SUFFIX.gzip) || existsSync(file + SUFFIX.br);
  // A page gets the page headers (its content policy is made from its own uncompressed text).
  const base =
    extname(file) === '.html'
      ? pageHeaders(readFileSync(file, 'utf8'))
      : { 'Content-Type': type, ...BASE_HEADERS };
  const answer: Record<string, string | number> = {
    ...base,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
  };
  if (precompressed) answer.Vary = 'Accept-Encoding';
  if (encoding) answer['Content-Encoding'] = encoding;
  const asked = headers['if-none-match'];
  if (asked && asked.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
    res.writeHead(304, answer);
    res.end();
    return;
  }
  const body = readFileSync(stored);
  answer['Content-Length'] = body.length;
  res.writeHead(200, answer);
  res.end(body);
}

function decodeURIComponentSafe(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
