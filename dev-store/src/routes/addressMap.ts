import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import { BASE_HEADERS, fail } from '../http';
import type { StoreContext, StoreModule } from '../store';
import { addresses } from './addresses';
import { locations, type StoredArea } from './locations';

/**
 * The storefront website's address map page, "/mobile/address-map" (also under "/en" and
 * "/pl"), with its script at "/mobile/address-map.js". No map tiles can be fetched here,
 * so the page draws the seeded delivery areas and places of the store itself.
 *
 * Test controls (POST /__test/address-map with { mode }):
 *   "normal"          the working page
 *   "fail"            the page answers 500
 *   "silent"          the page loads but never says "ready"
 *   "redirect-origin" the page redirects to another origin
 *   "redirect-path"   the page redirects to a look-alike page on the same origin, which
 *                     behaves like the map page (so an app that followed it would take its pins)
 */
export type MapMode = 'normal' | 'fail' | 'silent' | 'redirect-origin' | 'redirect-path';
const MODES: readonly MapMode[] = ['normal', 'fail', 'silent', 'redirect-origin', 'redirect-path'];

export interface AddressMapState {
  mode: MapMode;
}

export const MAP_PAGE_PATHS = new Set([
  '/mobile/address-map',
  '/mobile/address-map/',
  '/en/mobile/address-map',
  '/en/mobile/address-map/',
  '/pl/mobile/address-map',
  '/pl/mobile/address-map/',
]);
export const MAP_SCRIPT_PATH = '/mobile/address-map.js';
export const MAP_STYLE_PATH = '/mobile/address-map.css';
export const LOOKALIKE_PATH = '/mobile/address-map-preview';
export const OTHER_ORIGIN = 'https://maps.elsewhere.test';

/** The part of the world the page shows: the covered areas of Dhaka. */
export const MAP_BOUNDS = { north: 23.9, south: 23.72, west: 90.33, east: 90.45 } as const;

const HTML = 'text/html; charset=utf-8';

/** The page runs only its own files: no inline code or styles, no requests, framed only by the store's own origin. */
const PAGE_POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; frame-ancestors 'self'; base-uri 'none'; form-action 'none'";

/** Like every page of the website: no sniffing, framing by this origin only, no referrer sent elsewhere. */
const PAGE_HEADERS = {
  'Content-Type': HTML,
  'Cache-Control': 'no-store',
  'Content-Security-Policy': PAGE_POLICY,
  'X-Frame-Options': 'SAMEORIGIN',
  'Referrer-Policy': 'same-origin',
  ...BASE_HEADERS,
} as const;

const MAP_STYLE = `
  html, body { margin: 0; height: 100%; overflow: hidden; background: #e9f0ec; font-family: system-ui, sans-serif; }
  #map { display: block; width: 100%; height: 100%; touch-action: none; cursor: crosshair; }
  .area { fill: #cfe6da; stroke: #087f68; stroke-width: 2; }
  .area-name { font-size: 22px; font-weight: 700; fill: #0b4d40; }
  .place { fill: #526273; }
  .place-name { font-size: 15px; fill: #2b3a45; }
  .road { stroke: #ffffff; stroke-width: 6; }
  #pin path { fill: #c0392b; stroke: #ffffff; stroke-width: 2; }
  #pin circle { fill: #ffffff; }
  .hidden { position: absolute; left: -9999px; }
`;

let scriptSource: string | undefined;
function mapScript(): string {
  scriptSource ??= readFileSync(join(__dirname, 'addressMap.page.js'), 'utf8');
  return scriptSource;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** JSON for a non-executable script element: "<" is escaped so the text cannot end the element. */
function inertJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

function inBounds(point: { latitude: number; longitude: number }): boolean {
  return (
    point.latitude <= MAP_BOUNDS.north + 0.05 &&
    point.latitude >= MAP_BOUNDS.south - 0.05 &&
    point.longitude >= MAP_BOUNDS.west - 0.05 &&
    point.longitude <= MAP_BOUNDS.east + 0.05
  );
}

/** What the page draws: the areas and places of the store near the shown part of the map. */
export function mapData(store: StoreContext) {
  const areas = store
    .state(locations)
    .areas.filter((area: StoredArea) =>
      area.polygon?.length
        ? inBounds({ latitude: area.polygon[0][0], longitude: area.polygon[0][1] })
        : area.centre && inBounds(area.centre),
    )
    .map((area) => ({
      name: area.name,
      polygon: area.polygon ?? null,
      centre: area.centre ?? null,
      radiusKm: area.radiusKm ?? null,
    }));
  const places = store
    .state(addresses)
    .gazetteer.filter(
      (place) =>
        place.country === 'Bangladesh' &&
        inBounds(place) &&
        !place.id.startsWith('place.') &&
        !place.id.startsWith('region.'),
    )
    .map((place) => ({
      name: place.label.split(',')[0],
      latitude: place.latitude,
      longitude: place.longitude,
    }));
  return { bounds: MAP_BOUNDS, areas, places };
}

function mapPage(store: StoreContext, silent: boolean): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>Delivery map · Kestova</title>
<link rel="stylesheet" href="${MAP_STYLE_PATH}">
</head>
<body>
<main>
<h1 class="hidden">Delivery map</h1>
<svg id="map" role="img" aria-label="Map of the delivery areas with the delivery pin" data-silent="${silent ? 'true' : 'false'}"></svg>
</main>
<script type="application/json" id="map-data">${inertJson(mapData(store))}</script>
<script src="${MAP_SCRIPT_PATH}"></script>
</body>
</html>`;
}

function lookalikePage(): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml('Map preview')}</title></head><body><main><h1>Map preview</h1><svg id="map" role="img" aria-label="Map preview" data-silent="false"></svg></main><script type="application/json" id="map-data">${inertJson({ bounds: MAP_BOUNDS, areas: [], places: [] })}</script><script src="${MAP_SCRIPT_PATH}"></script></body></html>`;
}

/**
 * Serves the map page, its script and the look-alike page; false for any other path.
 */
export function serveAddressMap(res: ServerResponse, path: string, store: StoreContext): boolean {
  if (path === MAP_SCRIPT_PATH) {
    res.writeHead(200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-cache',
      ...BASE_HEADERS,
    });
    res.end(mapScript());
    return true;
  }
  if (path === MAP_STYLE_PATH) {
    res.writeHead(200, {
      'Content-Type': 'text/css; charset=utf-8',
      'Cache-Control': 'no-cache',
      ...BASE_HEADERS,
    });
    res.end(MAP_STYLE);
    return true;
  }
  if (path === LOOKALIKE_PATH) {
    res.writeHead(200, PAGE_HEADERS);
    res.end(lookalikePage());
    return true;
  }
  if (!MAP_PAGE_PATHS.has(path)) return false;
  const { mode } = store.state(addressMap);
  switch (mode) {
    case 'fail':
      res.writeHead(500, PAGE_HEADERS);
      res.end(
        '<!doctype html><html lang="en"><head><title>Map unavailable</title></head><body><main><h1>The map is unavailable.</h1></main></body></html>',
      );
      return true;
    case 'redirect-origin':
      res.writeHead(302, {
        Location: `${OTHER_ORIGIN}/mobile/address-map`,
        'Cache-Control': 'no-store',
        ...BASE_HEADERS,
      });
      res.end();
      return true;
    case 'redirect-path':
      res.writeHead(302, { Location: LOOKALIKE_PATH, 'Cache-Control': 'no-store', ...BASE_HEADERS });
      res.end();
      return true;
    default:
      res.writeHead(200, PAGE_HEADERS);
      res.end(mapPage(store, mode === 'silent'));
      return true;
  }
}

/** The map page's test state and its control. */
export const addressMap: StoreModule<AddressMapState> = {
  name: 'address-map',
  seed: () => ({ mode: 'normal' }),
  routes(_router, store, controls) {
    controls.post('/address-map', (ctx) => {
      const mode = (ctx.body as { mode?: unknown } | undefined)?.mode;
      if (typeof mode !== 'string' || !(MODES as readonly string[]).includes(mode)) {
        fail(400, `Send a mode: ${MODES.join(', ')}.`);
      }
      store.state(addressMap).mode = mode as MapMode;
      return { status: 204 };
    });
  },
};
