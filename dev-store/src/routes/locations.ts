import { fixture } from '../fixtures';
import { fail, ok, type RequestContext } from '../http';
import type { StoreModule } from '../store';

/** A delivery area with the shape that tells which pins it covers. */
export interface StoredArea {
  id: number;
  name: string;
  cityName: string;
  regionName: string;
  postalCode: string;
  /** An empty list means the area's services have not been configured yet. */
  availableServices: string[];
  /** Corners as [latitude, longitude] pairs. */
  polygon?: [number, number][];
  centre?: { latitude: number; longitude: number };
  radiusKm?: number;
}

export interface LocationsState {
  areas: StoredArea[];
}

export const SERVICE_KEYS = ['laundry', 'dairy', 'grocery'] as const;

export const LOCATION_MESSAGES = {
  pin: 'Place the map pin at your entrance.',
  service: 'Choose laundry, dairy or grocery.',
} as const;

/** A finite coordinate within the globe's range, else undefined. */
export function coordinate(value: unknown, limit: number): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** Whether a JSON record carries a pin: `latitude` and `longitude` as numbers within the globe's range. */
export function hasJsonPin(record: { latitude?: unknown; longitude?: unknown }): boolean {
  const { latitude, longitude } = record;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    coordinate(latitude, 90) !== undefined &&
    coordinate(longitude, 180) !== undefined
  );
}

/** The pin given by `latitude` and `longitude` query values; 422 when either is missing or out of range. */
export function queryPin(
  ctx: RequestContext,
  latName = 'latitude',
  lngName = 'longitude',
): { latitude: number; longitude: number } {
  const latitude = coordinate(ctx.query.get(latName), 90);
  const longitude = coordinate(ctx.query.get(lngName), 180);
  if (latitude === undefined || longitude === undefined) fail(422, LOCATION_MESSAGES.pin, 'invalid_pin');
  return { latitude, longitude };
}

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

function insidePolygon(point: { latitude: number; longitude: number }, polygon: [number, number][]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [latI, lngI] = polygon[i];
    const [latJ, lngJ] = polygon[j];
    const crosses =
      lngI > point.longitude !== lngJ > point.longitude &&
      point.latitude < ((latJ - latI) * (point.longitude - lngI)) / (lngJ - lngI) + latI;
    if (crosses) inside = !inside;
  }
  return inside;
}

/** Whether the area covers the pin: inside its polygon, else within its radius of its centre. */
export function covers(area: StoredArea, point: { latitude: number; longitude: number }): boolean {
  if (area.polygon && area.polygon.length >= 3) return insidePolygon(point, area.polygon);
  if (area.centre && typeof area.radiusKm === 'number')
    return distanceKm(area.centre, point) <= area.radiusKm;
  return false;
}

/** The record the app sees: the area without its shape. */
export function publicArea(area: StoredArea) {
  return {
    id: area.id,
    name: area.name,
    cityName: area.cityName,
    regionName: area.regionName,
    postalCode: area.postalCode,
    availableServices: [...area.availableServices],
  };
}

/** Public delivery areas and the coverage check of a pin for one service. */
export const locations: StoreModule<LocationsState> = {
  name: 'locations',
  seed: () => ({ areas: fixture<StoredArea[]>('locations.json') }),
  routes(router, store, controls) {
    const state = () => store.state(locations);

    router
      .get('/locations', () => ok({ areas: state().areas.map(publicArea) }))
      .get('/locations/coverage', (ctx) => {
        const pin = queryPin(ctx);
        const service = (ctx.query.get('service') ?? '').trim();
        if (!(SERVICE_KEYS as readonly string[]).includes(service))
          fail(422, LOCATION_MESSAGES.service, 'invalid_service');
        const wanted = Number(ctx.query.get('areaId') ?? 0);

        // The pin decides; among overlapping areas the one the customer chose wins.
        const covering = state().areas.filter((area) => covers(area, pin));
        const area = covering.find((a) => a.id === wanted) ?? covering[0];
        if (!area) return ok({ status: 'unavailable', service, area: null });

        const status =
          area.availableServices.length === 0
            ? 'unconfigured'
            : area.availableServices.includes(service)
              ? 'available'
              : 'unavailable';
        return ok({ status, service, area: { id: area.id, name: area.name, cityName: area.cityName } });
      });

    // Test control: replace the delivery areas (for example to drop a service).
    controls.post('/locations', (ctx) => {
      const body = (ctx.body ?? {}) as { areas?: StoredArea[] };
      if (!Array.isArray(body.areas)) fail(400, 'Send the areas as a list.');
      state().areas = body.areas;
      return { status: 204 };
    });
  },
};
