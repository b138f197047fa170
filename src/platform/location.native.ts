/*
 * Forwards the shared location interface to expo-location, translating only the accuracy name into
 * the library's own constant.
 */
import * as Location from 'expo-location';

import type { LocationService } from './location';

/** expo-location: foreground permission, one fix, and the location-services check. */
export const deviceLocation: LocationService = {
  requestForegroundPermission: () => Location.requestForegroundPermissionsAsync(),
  // Any accuracy other than 'high' becomes Balanced; the interval and the dialog flag pass
  // unchanged.
  getCurrentPosition: (request) =>
    Location.getCurrentPositionAsync({
      accuracy: request.accuracy === 'high' ? Location.Accuracy.High : Location.Accuracy.Balanced,
      timeInterval: request.timeInterval,
      mayShowUserSettingsDialog: request.mayShowUserSettingsDialog,
    }),
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
};
