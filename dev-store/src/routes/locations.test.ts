import { coveragePath } from '@/addresses/rules';

import { type RunningStore, startStore } from '../server';
import { type Json, storeCall } from '../testing';

const call = (store: RunningStore, method: string, path: string, body?: unknown) =>
  storeCall(store, method, path, { body });

describe('delivery areas and coverage', () => {
  let store: RunningStore;

  beforeAll(async () => {
    store = await startStore({ testMode: true });
  });
  afterAll(() => store.close());
  beforeEach(() => call(store, 'POST', '/__test/reset'));

  it('lists the areas publicly with their services and without their shapes', async () => {
    const { status, body } = await call(store, 'GET', '/api/locations');
    expect(status).toBe(200);
    expect(body.areas.length).toBeGreaterThan(3);
    expect(body.areas[0]).toEqual({
      id: 12,
      name: 'Dhanmondi',
      cityName: 'Dhaka',
      regionName: 'Dhaka Division',
      postalCode: '1205',
      availableServices: ['laundry', 'dairy', 'grocery'],
    });
    expect(body.areas.some((area: Json) => area.postalCode === '')).toBe(true);
  });

  const DHANMONDI = { latitude: 23.7461, longitude: 90.3742 };
  const GULSHAN = { latitude: 23.7808, longitude: 90.4168 };
  const MIRPUR = { latitude: 23.8223, longitude: 90.3654 };
  const UTTARA = { latitude: 23.8728, longitude: 90.3984 };
  const BAY_OF_BENGAL = { latitude: 21.0, longitude: 90.0 };

  it.each<[string, object, number, string, string, number | null]>([
    ['a pin inside a polygon', DHANMONDI, 12, 'laundry', 'available', 12],
    ['a service the area lacks', GULSHAN, 13, 'dairy', 'unavailable', 13],
    ['a pin within an area’s radius', MIRPUR, 15, 'dairy', 'available', 15],
    ['an area without configured services', UTTARA, 16, 'laundry', 'unconfigured', 16],
    ['a pin outside every area', BAY_OF_BENGAL, 12, 'laundry', 'unavailable', null],
    ['a pin in another area than the one chosen', DHANMONDI, 13, 'laundry', 'available', 12],
  ])('answers %s', async (_, pin, areaId, service, status, answeredArea) => {
    const { body } = await call(store, 'GET', `/api${coveragePath({ ...pin, areaId } as never, service)}`);
    expect(body.status).toBe(status);
    expect(body.area?.id ?? null).toBe(answeredArea);
  });

  it('prefers the chosen area where areas overlap', async () => {
    const square = (id: number) => ({
      id,
      name: `Area ${id}`,
      cityName: 'Dhaka',
      regionName: '',
      postalCode: '',
      availableServices: ['laundry'],
      polygon: [
        [23, 90],
        [23, 91],
        [24, 91],
        [24, 90],
      ],
    });
    await call(store, 'POST', '/__test/locations', { areas: [square(1), square(2)] });
    const path = (areaId: number) => `/api${coveragePath({ ...DHANMONDI, areaId } as never, 'laundry')}`;
    expect((await call(store, 'GET', path(2))).body.area.id).toBe(2);
    expect((await call(store, 'GET', path(9))).body.area.id).toBe(1);
  });

  it.each<[string, string]>([
    ['no pin', '/api/locations/coverage?service=laundry&areaId=12'],
    ['a latitude of 91', '/api/locations/coverage?latitude=91&longitude=90&service=laundry&areaId=12'],
    ['an unknown service', '/api/locations/coverage?latitude=23.7&longitude=90.3&service=catering&areaId=12'],
  ])('refuses %s with an error text', async (_, path) => {
    const { status, body } = await call(store, 'GET', path);
    expect(status).toBe(422);
    expect(typeof body.error).toBe('string');
  });
});
