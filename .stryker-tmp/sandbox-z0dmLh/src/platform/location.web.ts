// @ts-nocheck
import type { LocationPermissionAnswer, LocationReading, LocationService } from './location';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

/**
 * Browsers ask for location on the first position request, so an undecided permission is
 * settled by one cheap, cached reading; a refusal there counts as "not granted".
 */
async function requestForegroundPermission(): Promise<LocationPermissionAnswer> {
  const geo = geolocation();
  if (!geo) return { granted: false, canAskAgain: false };
  const state = await permissionState();
  if (state === 'granted') return { granted: true, canAskAgain: true };
  if (state === 'denied') return { granted: false, canAskAgain: false };
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      () => resolve({ granted: true, canAskAgain: true }),
      (error) => resolve({ granted: error.code !== error.PERMISSION_DENIED, canAskAgain: true }),
      { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}

/** One fresh high-accuracy reading; the caller's own timer bounds the wait. */
function getCurrentPosition(): Promise<LocationReading> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation is not available in this browser.'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) =>
        resolve({
          coords: {
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          },
          timestamp: position.timestamp,
        }),
      (error) => reject(new Error(error.message)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

/** Browser geolocation. Browsers cannot tell whether the phone's location services are on. */
export const deviceLocation: LocationService = { requestForegroundPermission, getCurrentPosition };
