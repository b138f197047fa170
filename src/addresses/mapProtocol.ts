/**
 * The address map page of the storefront website and the little protocol the app speaks
 * with it. The page comes from the network, so the app trusts exactly one page (with its
 * language-prefixed forms) and reads what it sends as data only: a message is one JSON
 * object of a known type with numeric fields, anything else is dropped.
 */
import { hasMapPin } from '@/domain/geography';

export const MAP_PAGE_PATH = '/mobile/address-map';
/** The page is given this long to say "ready" before the map counts as failed. */
export const MAP_LOAD_TIMEOUT_MS = 15000;
/** The window event the app raises in the page with the current pin. */
export const MAP_PIN_EVENT = 'kestova:pin';

/** "/mobile/address-map", optionally under "/en" or "/pl", optionally with a final "/". */
const TRUSTED_PATH = /^(?:\/(?:en|pl))?\/mobile\/address-map\/?$/;

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The map page on the website origin. */
export function mapPageUrl(websiteUrl: string): string {
  return new URL(MAP_PAGE_PATH, websiteUrl).href;
}

/** The origin of the map page ("https://kestova.com.bd"). */
export function mapPageOrigin(websiteUrl: string): string {
  return new URL(websiteUrl).origin;
}

/**
 * Whether a URL may load in the map's web view: it parses, has the map page's origin, no
 * user name or password, and the map page's path (or a language-prefixed form of it).
 */
export function trustedMapUrl(url: unknown, websiteUrl: string): boolean {
  if (typeof url !== 'string') return false;
  const target = parsed(url);
  if (!target) return false;
  return (
    target.origin === mapPageOrigin(websiteUrl) &&
    target.username === '' &&
    target.password === '' &&
    TRUSTED_PATH.test(target.pathname)
  );
}

/** Whether a message's sender may speak: a trusted URL, or the bare origin with or without "/". */
export function trustedMapSource(source: unknown, websiteUrl: string): boolean {
  if (typeof source !== 'string') return false;
  const origin = mapPageOrigin(websiteUrl);
  return source === origin || source === `${origin}/` || trustedMapUrl(source, websiteUrl);
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export type MapMessage = { type: 'ready' } | ({ type: 'pin' } & MapPoint);

/**
 * A page message as data: one JSON object whose `type` is "ready", or "pin" with a valid
 * numeric pin. Anything else (not text, not JSON, another type, a pin out of range, text
 * where numbers belong) is null and is dropped.
 */
export function parseMapMessage(data: unknown): MapMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (record.type === 'ready') return { type: 'ready' };
  if (record.type !== 'pin') return null;
  const { latitude, longitude } = record;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !hasMapPin({ latitude, longitude }))
    return null;
  return { type: 'pin', latitude, longitude };
}

/** The pin the app sends: the point's coordinates when it is pinned, else null. */
export function outgoingPin(
  point: { latitude?: unknown; longitude?: unknown } | null | undefined,
): MapPoint | null {
  if (!point || !hasMapPin(point)) return null;
  return { latitude: point.latitude as number, longitude: point.longitude as number };
}

/** The JSON text of the event detail ("null" without a pin). */
export function pinDetailText(pin: MapPoint | null): string {
  return JSON.stringify(pin ? { latitude: pin.latitude, longitude: pin.longitude } : null);
}
