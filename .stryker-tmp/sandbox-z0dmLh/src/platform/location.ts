/**
 * The phone's location service: foreground permission, one current position and whether
 * location services are on. `location.native.ts` uses expo-location and
 * `location.web.ts` the browser's geolocation; this file holds the shared interface and
 * an honest "unavailable" service for any other platform.
 */
// @ts-nocheck


/** The answer to the foreground permission request, as the platform reports it. */
export interface LocationPermissionAnswer {
  granted: boolean;
  /** False when the phone will not show the permission question again. */
  canAskAgain?: boolean;
  /** Android: "coarse" when only approximate location was granted. */
  android?: { accuracy?: string };
  /** iOS: "reduced" when only approximate location was granted. */
  ios?: { accuracy?: string };
}

/** One position reading. */
export interface LocationReading {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  /** When the position was taken, in milliseconds since 1970. */
  timestamp?: number;
}

/** How the one position is asked for. */
export interface PositionRequest {
  accuracy: 'high';
  /** Minimum time between updates in milliseconds (0: none). */
  timeInterval: number;
  /** Android may show its dialog that turns on precise location. */
  mayShowUserSettingsDialog: boolean;
}

export interface LocationService {
  requestForegroundPermission(): Promise<LocationPermissionAnswer>;
  getCurrentPosition(request: PositionRequest): Promise<LocationReading>;
  /** Absent where the platform cannot tell whether location services are on. */
  servicesEnabled?: () => Promise<boolean>;
}

function unavailable(): Promise<never> {
  return Promise.reject(new Error('Location is not available on this device.'));
}

export const deviceLocation: LocationService = {
  requestForegroundPermission: () => Promise.resolve({ granted: false, canAskAgain: false }),
  getCurrentPosition: unavailable,
};
