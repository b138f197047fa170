/*
 * Checks the phone's and the browser's location services against mocks. The phone half asserts
 * what reaches expo-location and what comes back from it. The browser half replaces the global
 * navigator once and steers it through two shared variables: `permission` sets what the permission
 * query says, and `answer` decides how a position request ends. `answer` is reset before each
 * test, while `permission` keeps its last value.
 */
import * as Location from 'expo-location';

import { deviceLocation as nativeLocation } from './location.native';
import { deviceLocation as webLocation } from './location.web';

describe('the phone’s location service (expo-location)', () => {
  it('asks for one high-accuracy fix without a minimum interval, allowing the settings dialog', async () => {
    await nativeLocation.getCurrentPosition({
      accuracy: 'high',
      timeInterval: 0,
      mayShowUserSettingsDialog: true,
    });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
      timeInterval: 0,
      mayShowUserSettingsDialog: true,
    });
  });

  it('passes the permission answer and the services check through', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({
      status: 'granted' as Location.PermissionStatus,
      granted: true,
      canAskAgain: true,
      expires: 'never',
      android: { accuracy: 'coarse' },
    });
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValueOnce(false);
    await expect(nativeLocation.requestForegroundPermission()).resolves.toMatchObject({
      android: { accuracy: 'coarse' },
    });
    await expect(nativeLocation.servicesEnabled?.()).resolves.toBe(false);
  });
});

describe('the browser’s location service', () => {
  type Success = (position: GeolocationPosition) => void;
  type Failure = (error: GeolocationPositionError) => void;
  const DENIED = 1;
  let answer: (success: Success, failure: Failure) => void;
  let permission: PermissionState | 'unsupported';
  // Calls `answer` at request time, so a test can change the outcome between two requests. The
  // unused third parameter gives the recorded calls a typed slot for the options, which the last
  // test reads.
  const getCurrentPosition = jest.fn((success: Success, failure: Failure, _options?: PositionOptions) =>
    answer(success, failure),
  );

  // Taken before `beforeAll` replaces the global, so that `afterAll` can put back the same
  // property, or remove it where there was none.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeAll(() => {
    const permissions = {
      query: async () => {
        // Inside an async function the throw becomes a rejected promise, which is how the
        // 'unsupported' case reaches the service.
        if (permission === 'unsupported') throw new TypeError('unsupported');
        return { state: permission };
      },
    };
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { ...globalThis.navigator, geolocation: { getCurrentPosition }, permissions },
    });
  });

  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  beforeEach(() => {
    getCurrentPosition.mockClear();
    answer = (success) =>
      success({
        coords: { latitude: 23.75, longitude: 90.37, accuracy: 30 },
        timestamp: 1000,
      } as GeolocationPosition);
  });

  it.each<[PermissionState, object]>([
    ['granted', { granted: true }],
    ['denied', { granted: false, canAskAgain: false }],
  ])('answers a %s permission without asking', async (state, expected) => {
    permission = state;
    await expect(webLocation.requestForegroundPermission()).resolves.toMatchObject(expected);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each<['prompt' | 'unsupported']>([['prompt'], ['unsupported']])(
    'settles an undecided permission (%s) with one reading; a refusal there is not granted',
    async (state) => {
      permission = state;
      await expect(webLocation.requestForegroundPermission()).resolves.toMatchObject({ granted: true });
      // From here the position request fails with the denied code. Unlike the 'denied' state
      // above, this refusal leaves `canAskAgain` true.
      answer = (_, failure) =>
        failure({ code: DENIED, PERMISSION_DENIED: DENIED, message: 'denied' } as GeolocationPositionError);
      await expect(webLocation.requestForegroundPermission()).resolves.toEqual({
        granted: false,
        canAskAgain: true,
      });
      // Two permission requests made two readings, so each request takes exactly one.
      expect(getCurrentPosition).toHaveBeenCalledTimes(2);
    },
  );

  it('asks the browser for a fresh high-accuracy reading', async () => {
    await expect(
      webLocation.getCurrentPosition({ accuracy: 'high', timeInterval: 0, mayShowUserSettingsDialog: true }),
    ).resolves.toEqual({ coords: { latitude: 23.75, longitude: 90.37, accuracy: 30 }, timestamp: 1000 });
    // A `maximumAge` of 0 rules out a cached position.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    expect(webLocation.servicesEnabled).toBeUndefined();
  });
});
