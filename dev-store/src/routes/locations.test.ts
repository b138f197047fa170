/*
 * Drives the public area list and the coverage check through a store started in test mode.
 * Coverage paths are mostly built with the app's own coveragePath, so the query the app sends and
 * the one the store parses are tested against each other. The whole suite shares one running
 * store, which is reset before each case, so a case that replaces the areas through the test
 * control does not affect the next. Expected ids and services refer to the seeded areas unless a
 * case posts its own.
 */
import { coveragePath } from '@/addresses/rules';

import { fixture } from '../fixtures';
import { type RunningStore, startStore } from '../server';
import { type Json, storeCall } from '../testing';
import type { StoredArea } from './locations';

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
    // At least one seeded area has an empty postal code, so a client has to cope with a blank one.
    expect(body.areas.some((area: Json) => area.postalCode === '')).toBe(true);
  });

  // The first four pins each fall in one seeded area (12, 13, 15 and 16 in this order); the last
  // falls in none.
  const DHANMONDI = { latitude: 23.7461, longitude: 90.3742 };
  const GULSHAN = { latitude: 23.7808, longitude: 90.4168 };
  const MIRPUR = { latitude: 23.8223, longitude: 90.3654 };
  const UTTARA = { latitude: 23.8728, longitude: 90.3984 };
  const BAY_OF_BENGAL = { latitude: 21.0, longitude: 90.0 };

  // Columns: label, pin, area id sent, service, expected status, id of the area that answers. The
  // last row shows that the pin outranks the choice: area 13 is sent with a pin in area 12, and 12
  // answers.
  it.each<[string, object, number, string, string, number | null]>([
    ['a pin inside a polygon', DHANMONDI, 12, 'laundry', 'available', 12],
    ['a service the area lacks', GULSHAN, 13, 'dairy', 'unavailable', 13],
    ['a pin within an area’s radius', MIRPUR, 15, 'dairy', 'available', 15],
    ['an area with grocery only', UTTARA, 16, 'laundry', 'unavailable', 16],
    ['a pin outside every area', BAY_OF_BENGAL, 12, 'laundry', 'unavailable', null],
    ['a pin in another area than the one chosen', DHANMONDI, 13, 'laundry', 'available', 12],
  ])('answers %s', async (_, pin, areaId, service, status, answeredArea) => {
    const { body } = await call(store, 'GET', `/api${coveragePath({ ...pin, areaId } as never, service)}`);
    expect(body.status).toBe(status);
    // Outside every area the store sends a null area, which the fallback keeps comparable with the
    // null in the table.
    expect(body.area?.id ?? null).toBe(answeredArea);
  });

  it('answers every seeded area’s own services for a pin inside it, and grocery in each', async () => {
    const areas = fixture<StoredArea[]>('locations.json');
    // Uses the centre where there is one, else the mean of the corners. Corners at 23/90, 23/91,
    // 24/91 and 24/90 give 23.5/90.5. The mean of a strongly concave polygon can lie outside it,
    // and the id check below would then fail.
    const inside = (area: StoredArea) =>
      area.centre ?? {
        latitude: area.polygon!.reduce((sum, [lat]) => sum + lat, 0) / area.polygon!.length,
        longitude: area.polygon!.reduce((sum, [, lng]) => sum + lng, 0) / area.polygon!.length,
      };
    const answers: Record<string, string[]> = {};
    for (const area of areas) {
      answers[area.name] = [];
      for (const service of ['laundry', 'dairy', 'grocery']) {
        const path = `/api${coveragePath({ ...inside(area), areaId: area.id } as never, service)}`;
        const { body } = await call(store, 'GET', path);
        // Checked before the status counts, so that the answer is known to come from this area and
        // not from a neighbour.
        expect(body.area?.id).toBe(area.id);
        if (body.status === 'available') answers[area.name].push(service);
      }
      // The list the address screen shows, and what the coverage check says, name the same services.
      expect(answers[area.name]).toEqual(
        ['laundry', 'dairy', 'grocery'].filter((s) => area.availableServices.includes(s)),
      );
    }
    // Grocery is delivered anywhere in Bangladesh, as the app tells the customer without asking.
    expect(Object.values(answers).every((services) => services.includes('grocery'))).toBe(true);
  });

  it('answers "unconfigured" for an area whose services are not set up yet', async () => {
    // The control replaces the whole list, so the seeded area at this pin cannot answer instead.
    // The pin is the new area's own centre, at distance 0 and so within its 1 km.
    await call(store, 'POST', '/__test/locations', {
      areas: [
        {
          id: 30,
          name: 'New',
          cityName: 'Dhaka',
          regionName: '',
          postalCode: '',
          availableServices: [],
          centre: UTTARA,
          radiusKm: 1,
        },
      ],
    });
    const { body } = await call(
      store,
      'GET',
      `/api${coveragePath({ ...UTTARA, areaId: 30 } as never, 'laundry')}`,
    );
    expect(body).toMatchObject({ status: 'unconfigured', area: { id: 30 } });
  });

  it('prefers the chosen area where areas overlap', async () => {
    // Both squares have the same corners and the pin 23.7461/90.3742 lies inside them, so only the
    // chosen id or the list order can decide between them.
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
    // Area 2 wins although area 1 comes first in the list. The id 9 matches neither, so the first
    // covering area, 1, answers.
    expect((await call(store, 'GET', path(2))).body.area.id).toBe(2);
    expect((await call(store, 'GET', path(9))).body.area.id).toBe(1);
  });

  // These paths are written out by hand so that the pin can be missing or out of range; a latitude
  // of 91 is just past the limit of 90.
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
