/*
 * Checks when the device position is stored, when permission is requested, and how coordinates are
 * brought into range. Each test gets a fresh fake location behind locationPort and a captured log,
 * and both are undone afterwards so that nothing reaches the next test.
 */
import { captureLog } from '@/core/logger';
import { locationPort } from '@/platform/location';
import { FakeLocation } from '@/platform/location/fake';
import { PreferencesService } from '@/services/preferences_service';
import { normalisedPosition, storeDevicePosition } from './device_position';

let location: FakeLocation;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  location = new FakeLocation();
  locationPort.set(location);
  log = captureLog();
});
afterEach(() => {
  locationPort.reset();
  log.restore();
});

describe('the device position for the pharmacy home', () => {
  // After the name come the permission held, the answer a request would get, the number of
  // requests expected and whether a position is stored. The last row would be granted if asked, so
  // its 0 requests show that nobody asked.
  it.each([
    ['granted while in use', 'whileInUse', 'whileInUse', 0, true],
    ['granted always', 'always', 'whileInUse', 0, true],
    ['denied, then granted when asked', 'denied', 'whileInUse', 1, true],
    ['denied, and refused when asked', 'denied', 'denied', 1, false],
    ['denied for ever (not asked)', 'deniedForever', 'whileInUse', 0, false],
  ] as const)('%s', async (_case, permission, granted, requests, stored) => {
    location.permission = permission;
    location.granted = granted;
    const preferences = new PreferencesService();
    await storeDevicePosition(preferences);
    expect(location.requests).toBe(requests);
    expect(preferences.currentPosition).toEqual(stored ? { latitude: 12.97, longitude: 77.59 } : undefined);
  });

  it('a failed fix is logged and keeps the last position', async () => {
    location.permission = 'whileInUse';
    location.position = new Error('no fix');
    const preferences = new PreferencesService();
    // Set beforehand, so that keeping the old position differs from never storing one.
    preferences.currentPosition = { latitude: 1, longitude: 2 };
    await storeDevicePosition(preferences);
    expect(preferences.currentPosition).toEqual({ latitude: 1, longitude: 2 });
    expect(log.lines.join('\n')).toContain('no fix');
  });

  // 190 wraps as (190 + 180) % 360 = 10, then 10 - 180 = -170. 180 is already in range and stays,
  // where the formula would give -180.
  it.each([
    [95, 190, { latitude: 90, longitude: -170 }],
    [-95, -190, { latitude: -90, longitude: 170 }],
    [10, 180, { latitude: 10, longitude: 180 }],
    [10, 20, { latitude: 10, longitude: 20 }],
  ])('keeps %d, %d within the globe', (latitude, longitude, position) => {
    expect(normalisedPosition(latitude, longitude)).toEqual(position);
  });
});
