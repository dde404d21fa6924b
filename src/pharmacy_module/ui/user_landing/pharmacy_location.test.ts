/*
 * Checks how the pharmacy home finds, stores and names a position, using a fake location port and
 * a geocoder that records each point it is asked for. Every test builds its own preferences and
 * fakes, sets the permission and position, and only then creates the page object, whose
 * constructor already reads the stored position. The results are read back from the preferences,
 * the page and the counters of the fakes.
 */
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import { FakeLocation } from '@/platform/location/fake';
import type { GeocodedAddress } from '@/services/places_service';
import { PreferencesService } from '@/services/preferences_service';
import { PharmacyHomeLocation } from './pharmacy_location';

const koramangala: GeocodedAddress = { addressLine: 'Koramangala, Bengaluru, Karnataka, India', locality: 'Bengaluru' };

/**
 * Two addresses by default, because `getAddress` takes the second one of an answer; 'the point'
 * stands first to show that it is passed over.
 */
function setUp(addresses: GeocodedAddress[] = [{ addressLine: 'the point', locality: 'x' }, koramangala]) {
  const preferences = new PreferencesService();
  const location = new FakeLocation();
  const looked: [number, number][] = [];
  const loader = { shown: 0, hidden: 0, show: () => loader.shown++, hide: () => loader.hidden++ };
  // A function and not an instance, so that a test can still set `currentPosition` before the
  // constructor takes its map target from it.
  const home = () =>
    new PharmacyHomeLocation(preferences, {
      location,
      // Notes the point before answering, so `looked` counts the requests made, not those that
      // gave an address.
      reverseGeocode: async (latitude, longitude) => {
        looked.push([latitude, longitude]);
        return addresses;
      },
      loader,
    });
  return { preferences, location, looked, loader, home };
}

describe('the pharmacy home’s position', () => {
  it('centres the map on the default point without a position or permission, after asking once, and takes no address from it', async () => {
    const { preferences, location, looked, home } = setUp();
    location.granted = 'denied';
    const page = home();
    expect(page.target).toEqual({ latitude: 20.5937, longitude: 78.9629 });
    await page.getCurrentLocation();
    await page.getCurrentLocation();
    // Two calls but one request: the `asked` flag of the page object stops the second.
    expect(location.requests).toBe(1);
    // The map is centred on the default point, yet no position is stored, so there is nothing to
    // look up.
    expect({ looked, address: preferences.userAddress, locality: page.locality }).toEqual({
      looked: [],
      address: '',
      locality: '',
    });
  });

  it('looks up the address of the stored position when no fresh one can be had', async () => {
    const { preferences, location, looked, home } = setUp();
    location.granted = 'denied';
    // Has to be set before `home()` for the map to start there. With the permission denied no
    // fresh position is read, and the address lookup falls back to this one.
    preferences.currentPosition = { latitude: 12.9, longitude: 77.6 };
    await home().getCurrentLocation();
    expect(looked).toEqual([[12.9, 77.6]]);
    expect(preferences.userAddress).toBe(koramangala.addressLine);
  });

  it('takes a picked place for the position: the map looks there and its address is the delivery address', async () => {
    const { preferences, looked, home } = setUp();
    const page = home();
    await page.placePicked({ latitude: 12.9352, longitude: 77.6245 });
    // Both values are within range, so normalising leaves them as they were.
    expect(preferences.currentPosition).toEqual({ latitude: 12.9352, longitude: 77.6245 });
    expect(page.target).toEqual({ latitude: 12.9352, longitude: 77.6245 });
    expect(looked).toEqual([[12.9352, 77.6245]]);
    expect([preferences.userAddress, page.locality]).toEqual([koramangala.addressLine, 'Bengaluru']);
  });

  it.each(['whileInUse', 'always'] as const)(
    'stores a fresh position with the permission %s, while the map keeps its start',
    async (permission) => {
      const { preferences, location, looked, home } = setUp();
      preferences.currentPosition = { latitude: 12.9, longitude: 77.6 };
      location.permission = permission;
      location.position = { latitude: 12.95, longitude: 77.62 };
      const page = home();
      await page.getCurrentLocation();
      expect(preferences.currentPosition).toEqual({ latitude: 12.95, longitude: 77.62 });
      expect(looked).toEqual([[12.95, 77.62]]);
      // The target is taken from the store before the fresh position is written there, so it
      // remains at 12.9 and 77.6 after this call although the store has moved on.
      expect(page.target).toEqual({ latitude: 12.9, longitude: 77.6 });
    },
  );

  it.each([
    ['development', true],
    ['production', false],
  ])('logs the fresh position in a %s build: %s', async (buildMode, logged) => {
    const { location, home } = setUp();
    // `settings` is shared by the whole module graph, so the build mode is put back in the
    // `finally` below even when the call fails; otherwise later tests would run in the wrong mode.
    const before = settings.buildMode;
    settings.buildMode = buildMode;
    location.permission = 'whileInUse';
    location.position = { latitude: 12.95, longitude: 77.62 };
    const log = captureLog();
    try {
      await home().getCurrentLocation();
    } finally {
      log.restore();
      settings.buildMode = before;
    }
    expect(log.lines.some((line) => line.includes('12.95'))).toBe(logged);
    expect(log.lines.some((line) => line.includes('77.62'))).toBe(logged);
  });

  it('looks a position up once however often the page asks, and again after an answer without its address', async () => {
    // Used up in order: the first answer lacks a second address, the next one has it, and any
    // later request gets an empty list.
    const answers: GeocodedAddress[][] = [[koramangala], [{ addressLine: 'the point', locality: 'x' }, koramangala]];
    const { preferences, location, looked } = setUp();
    const page = new PharmacyHomeLocation(preferences, {
      location,
      reverseGeocode: async (latitude, longitude) => {
        looked.push([latitude, longitude]);
        return answers.shift() ?? [];
      },
      loader: { show: () => undefined, hide: () => undefined },
    });
    location.permission = 'whileInUse';
    location.position = { latitude: 12.95, longitude: 77.62 };
    // the page's start and its map's start ask at once
    await Promise.all([page.getCurrentLocation(), page.getCurrentLocation()]);
    // Both calls have the key "12.95,77.62" and share one request. Its answer holds a single
    // address, so the locality stays empty and the remembered lookup is dropped.
    expect([looked.length, page.locality]).toEqual([1, '']);
    // With the lookup dropped, this pair asks once more and now gets an address; the single call
    // after it reuses that answer, which leaves the total at 2.
    await Promise.all([page.getCurrentLocation(), page.getCurrentLocation()]);
    await page.getCurrentLocation();
    expect([looked.length, page.locality]).toEqual([2, 'Bengaluru']);
    // Another point means another key, so the remembered answer no longer applies and a third
    // request goes out.
    location.position = { latitude: 12.9352, longitude: 77.6245 };
    await page.getCurrentLocation();
    expect(looked).toEqual([
      [12.95, 77.62],
      [12.95, 77.62],
      [12.9352, 77.6245],
    ]);
  });

  it('keeps the address when the answer holds one address only', async () => {
    // An answer of one address has nothing at index 1, which `getAddress` treats as no answer.
    const { preferences, home } = setUp([koramangala]);
    preferences.userAddress = 'before';
    const page = home();
    await page.getCurrentLocation();
    expect(preferences.userAddress).toBe('before');
    expect(page.locality).toBe('');
  });

  it('refreshes under the loader and lets the tile go on only with a position', async () => {
    const { preferences, location, loader, home } = setUp();
    location.granted = 'whileInUse';
    // Out of range on purpose: the stored latitude is held at 90, and the longitude wraps round,
    // 190 - 360 = -170.
    location.position = { latitude: 95, longitude: 190 };
    expect(await home().refresh()).toBe(true);
    expect(preferences.currentPosition).toEqual({ latitude: 90, longitude: -170 });
    // The loader covers only the reading of the position; the address lookup that `refresh` starts
    // without waiting does not show it again.
    expect([loader.shown, loader.hidden]).toEqual([1, 1]);
  });

  it('hides the loader when no position can be had', async () => {
    const { preferences, location, loader, home } = setUp();
    location.granted = 'whileInUse';
    // An error as the position makes the reading fail. `storeFreshPosition` logs it and returns
    // nothing, so `refresh` answers by the store, which is still empty.
    location.position = new Error('no fix');
    expect(await home().refresh()).toBe(false);
    expect(preferences.currentPosition).toBeUndefined();
    expect([loader.shown, loader.hidden]).toEqual([1, 1]);
  });

  it.each([
    ['denied', 'Permission denied', 0],
    ['deniedForever', 'Permission Permanently Denied', 1],
  ] as const)(
    'refreshes with the permission %s: logs it and opens the settings %i times',
    async (granted, line, settings) => {
      // `settings` is here the expected count from the table and hides the imported object of that
      // name. Only the permanent refusal opens the app settings; a plain one is just logged.
      const { location, home } = setUp();
      location.granted = granted;
      const log = captureLog();
      expect(await home().refresh()).toBe(false);
      log.restore();
      expect(log.lines.some((entry) => entry.includes(line))).toBe(true);
      expect(location.settingsOpened).toBe(settings);
    },
  );
});
