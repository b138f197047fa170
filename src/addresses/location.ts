/**
 * One precise fix of the phone's position for placing an address pin.
 */
import { hasMapPin } from '@/domain/geography';
import type { LocationPermissionAnswer, LocationReading, LocationService } from '@/platform/location';

import type { LocationFix } from './types';

export const LOCATION_TIMEOUT_MS = 15000;
/** A reading older than this is refused. */
export const MAX_POSITION_AGE_MS = 30000;

export type LocationErrorCode =
  | 'permission_denied'
  | 'location_timeout'
  | 'location_disabled'
  | 'location_invalid'
  | 'location_stale'
  | 'location_unavailable';

export const LOCATION_MESSAGES = {
  notGranted: 'Location access was not granted. Search for your address or choose on the map.',
  blocked:
    'Location access is blocked. Open app settings and allow location while using Kestova, or choose your address on the map.',
  timeout:
    'Location request timed out. Check that phone location and precise location are enabled, then retry or choose your entrance on the map.',
  invalid: 'The phone returned an invalid location. Try again or choose on the map.',
  stale: 'The phone returned an old location. Try again or choose your entrance on the map.',
  disabled:
    'Phone location is turned off. Enable location in your phone settings, then try again, or choose your address on the map.',
  unavailable:
    'Could not get a precise current location. Check location access and phone location accuracy, try near a window or outdoors, or choose your entrance on the map.',
} as const;

/** A location failure: `message` is shown to the customer, `code` is for the screen. */
export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

function approximateGrant(answer: LocationPermissionAnswer): boolean {
  return answer.android?.accuracy === 'coarse' || answer.ios?.accuracy === 'reduced';
}

function roundedAccuracy(accuracy: unknown): number | null {
  return typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0
    ? Math.ceil(accuracy)
    : null;
}

async function servicesOff(location: LocationService): Promise<boolean> {
  if (!location.servicesEnabled) return false;
  try {
    return (await location.servicesEnabled()) === false;
  } catch {
    return false;
  }
}

/**
 * Asks for foreground permission, then for one high-accuracy position within `timeoutMs`.
 * Fails with a `LocationError` whose message the screen shows as it is.
 */
export async function requestAddressLocation(
  location: LocationService,
  timeoutMs: number = LOCATION_TIMEOUT_MS,
): Promise<LocationFix> {
  let permission: LocationPermissionAnswer;
  try {
    permission = await location.requestForegroundPermission();
  } catch {
    throw new LocationError('permission_denied', LOCATION_MESSAGES.notGranted);
  }
  if (permission?.granted !== true) {
    throw new LocationError(
      'permission_denied',
      permission?.canAskAgain === false ? LOCATION_MESSAGES.blocked : LOCATION_MESSAGES.notGranted,
    );
  }

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new LocationError('location_timeout', LOCATION_MESSAGES.timeout);
  let reading: LocationReading;
  try {
    const position = location.getCurrentPosition({
      accuracy: 'high',
      timeInterval: 0,
      mayShowUserSettingsDialog: true,
    });
    // A reading (or failure) that comes after the time-out is dropped without a trace.
    position.catch(() => undefined);
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(timedOut), timeoutMs);
    });
    reading = await Promise.race([position, expiry]);
    const coords = reading?.coords;
    if (!coords || !hasMapPin(coords)) throw new LocationError('location_invalid', LOCATION_MESSAGES.invalid);
    const taken = reading.timestamp;
    if (typeof taken === 'number' && Date.now() - taken > MAX_POSITION_AGE_MS) {
      throw new LocationError('location_stale', LOCATION_MESSAGES.stale);
    }
  } catch (error) {
    clearTimeout(timer);
    if (error === timedOut) throw error;
    if (await servicesOff(location)) throw new LocationError('location_disabled', LOCATION_MESSAGES.disabled);
    if (error instanceof LocationError) throw error;
    throw new LocationError('location_unavailable', LOCATION_MESSAGES.unavailable);
  }
  clearTimeout(timer);

  return {
    latitude: reading.coords.latitude,
    longitude: reading.coords.longitude,
    approximate: approximateGrant(permission),
    accuracy: roundedAccuracy(reading.coords.accuracy),
  };
}
