import { deferred } from '@/lib/testing';
import type { LocationPermissionAnswer, LocationReading, LocationService } from '@/platform/location';

import { LOCATION_MESSAGES, LocationError, requestAddressLocation } from './location';

const NOW = Date.UTC(2026, 2, 1, 9, 0, 0);

function reading(fields: Partial<LocationReading['coords']> = {}, age = 0): LocationReading {
  return {
    coords: { latitude: 23.7461, longitude: 90.3742, accuracy: 9.5, ...fields },
    timestamp: NOW - age,
  };
}

interface FakeOptions {
  permission?: LocationPermissionAnswer | Error;
  position?: LocationReading | Error | Promise<LocationReading>;
  services?: boolean | Error | null;
}

/** A location service that answers as told; `services: null` means it cannot tell. */
function fakeLocation({
  permission = { granted: true },
  position = reading(),
  services = true,
}: FakeOptions = {}) {
  const service = {
    requestForegroundPermission: jest.fn(() =>
      permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission),
    ),
    getCurrentPosition: jest.fn(() =>
      position instanceof Error ? Promise.reject(position) : Promise.resolve(position),
    ),
    ...(services === null
      ? {}
      : {
          servicesEnabled: jest.fn(() =>
            services instanceof Error ? Promise.reject(services) : Promise.resolve(services),
          ),
        }),
  };
  return service satisfies LocationService;
}

async function failure(promise: Promise<unknown>): Promise<LocationError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(LocationError);
    return error as LocationError;
  }
  throw new Error('expected the location request to fail');
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('requestAddressLocation', () => {
  it('returns the fix with the accuracy rounded up and asks for one precise position', async () => {
    const location = fakeLocation({ position: reading({ accuracy: 12.2 }) });
    await expect(requestAddressLocation(location)).resolves.toEqual({
      latitude: 23.7461,
      longitude: 90.3742,
      approximate: false,
      accuracy: 13,
    });
    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      accuracy: 'high',
      timeInterval: 0,
      mayShowUserSettingsDialog: true,
    });
  });

  it.each<[string, unknown, number | null]>([
    ['a whole accuracy', 20, 20],
    ['zero', 0, 0],
    ['a negative accuracy', -1, null],
    ['no accuracy', null, null],
    ['an infinite accuracy', Number.POSITIVE_INFINITY, null],
    ['a text', '12', null],
  ])('reports %s as %p', async (_, accuracy, expected) => {
    const location = fakeLocation({ position: reading({ accuracy: accuracy as number }) });
    expect((await requestAddressLocation(location)).accuracy).toBe(expected);
  });

  it.each<[string, LocationPermissionAnswer, boolean]>([
    ['coarse on Android', { granted: true, android: { accuracy: 'coarse' } }, true],
    ['fine on Android', { granted: true, android: { accuracy: 'fine' } }, false],
    ['reduced on iOS', { granted: true, ios: { accuracy: 'reduced' } }, true],
    ['full on iOS', { granted: true, ios: { accuracy: 'full' } }, false],
    ['no detail', { granted: true }, false],
  ])('takes the approximate flag from a grant %s', async (_, permission, approximate) => {
    expect((await requestAddressLocation(fakeLocation({ permission }))).approximate).toBe(approximate);
  });

  it.each<[string, LocationPermissionAnswer | Error, string]>([
    ['may ask again', { granted: false, canAskAgain: true }, LOCATION_MESSAGES.notGranted],
    ['does not say', { granted: false }, LOCATION_MESSAGES.notGranted],
    ['cannot ask again', { granted: false, canAskAgain: false }, LOCATION_MESSAGES.blocked],
    ['fails to ask', new Error('no permission API'), LOCATION_MESSAGES.notGranted],
  ])('refuses without a position when the permission answer %s', async (_, permission, message) => {
    const location = fakeLocation({ permission });
    const error = await failure(requestAddressLocation(location));
    expect(error).toMatchObject({ code: 'permission_denied', message });
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('times out after the given time and ignores a position that comes later', async () => {
    const late = deferred<LocationReading>();
    const location = fakeLocation({ position: late.promise, services: false });
    const result = requestAddressLocation(location, 15000);
    const settled = jest.fn();
    result.then(settled, settled);

    await jest.advanceTimersByTimeAsync(14999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const error = await failure(result);
    expect(error).toMatchObject({ code: 'location_timeout', message: LOCATION_MESSAGES.timeout });
    // A time-out is not a location-services question.
    expect(location.servicesEnabled).not.toHaveBeenCalled();

    late.resolve(reading());
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('drops a failure that comes after the time-out', async () => {
    const late = deferred<LocationReading>();
    const result = expect(
      requestAddressLocation(fakeLocation({ position: late.promise }), 1000),
    ).rejects.toMatchObject({
      code: 'location_timeout',
    });
    await jest.advanceTimersByTimeAsync(1000);
    await result;
    late.reject(new Error('too late'));
    await jest.advanceTimersByTimeAsync(0);
  });

  it.each<[string, LocationReading | Error, boolean | Error | null, string, string]>([
    ['an old position, services on', reading({}, 31000), true, 'location_stale', LOCATION_MESSAGES.stale],
    [
      'an old position, services off',
      reading({}, 31000),
      false,
      'location_disabled',
      LOCATION_MESSAGES.disabled,
    ],
    [
      'an old position, services unknown',
      reading({}, 31000),
      null,
      'location_stale',
      LOCATION_MESSAGES.stale,
    ],
    [
      'an invalid position, services on',
      reading({ latitude: 91 }),
      true,
      'location_invalid',
      LOCATION_MESSAGES.invalid,
    ],
    [
      'a position without numbers',
      reading({ latitude: Number.NaN }),
      true,
      'location_invalid',
      LOCATION_MESSAGES.invalid,
    ],
    [
      'an invalid position, services off',
      reading({ longitude: 181 }),
      false,
      'location_disabled',
      LOCATION_MESSAGES.disabled,
    ],
    [
      'a failed request, services on',
      new Error('E_LOCATION'),
      true,
      'location_unavailable',
      LOCATION_MESSAGES.unavailable,
    ],
    [
      'a failed request, services off',
      new Error('E_LOCATION'),
      false,
      'location_disabled',
      LOCATION_MESSAGES.disabled,
    ],
    [
      'a failed request, the question fails',
      new Error('E_LOCATION'),
      new Error('?'),
      'location_unavailable',
      LOCATION_MESSAGES.unavailable,
    ],
    [
      'a failed request, services unknown',
      new Error('E_LOCATION'),
      null,
      'location_unavailable',
      LOCATION_MESSAGES.unavailable,
    ],
  ])('fails for %s', async (_, position, services, code, message) => {
    const error = await failure(requestAddressLocation(fakeLocation({ position, services })));
    expect(error).toMatchObject({ code, message });
  });

  it('accepts a position exactly 30 seconds old', async () => {
    await expect(
      requestAddressLocation(fakeLocation({ position: reading({}, 30000) })),
    ).resolves.toMatchObject({
      latitude: 23.7461,
    });
  });
});
