/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../../../sandbox/server';
import { packageInfoPort } from '@/platform/package_info';
import { FakePackageInfo } from '@/platform/package_info/fake';
import { StoreVersionCheck, type StoreSettings } from './store_version_check';

describe('isStoreVersionNewer', () => {
  // With a "+" the build number is compared first: "1.2.3+4" against "1.2.3+5" is newer at 4 < 5,
  // while "1.2.3+5" against "1.3.0+4" stops at 4 < 5 the other way and never reaches the 3. "1.2"
  // against "1.2.1" runs out of installed parts after two equal ones. "1.10.0" against "1.9.9"
  // shows that parts compare as numbers, not as text.
  it.each([
    ['1.2.3', '1.3.0', true],
    ['1.2.3', '1.2.3', false],
    ['1.3.0', '1.2.9', false],
    ['1.2', '1.2.1', false],
    ['1.2.3', '2.0.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2.3+4', '1.2.3+5', true],
    ['1.2.3+5', '1.3.0+4', false],
  ])('installed %s, store %s: %s', (installed, store, newer) => {
    expect(StoreVersionCheck.isStoreVersionNewer(installed, store)).toBe(newer);
  });

  // In both rows the leading parts are equal, so the loop does reach the bad one: "x" in second
  // place, or the absent third part of "1.2". An earlier difference would have decided before it
  // was read.
  it.each([
    ['a part that is not a whole number', '1.2.3', '1.x.0'],
    ['a store version with fewer parts', '1.2.3', '1.2'],
  ])('fails on %s', (_case, installed, store) => {
    expect(() => StoreVersionCheck.isStoreVersionNewer(installed, store)).toThrow();
  });
});

describe('lookUpStoreVersion against the store stand-ins', () => {
  let app: FastifyInstance;
  let store: StoreSettings;

  beforeAll(async () => {
    process.env.SANDBOX_STORE_VERSION = '1.3.0';
    const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-stores-')), 'test.sqlite');
    ({ app } = await buildSandbox({ dbFile, config: { origin: 'http://localhost' } }));
    // Port 0 takes any free port, so the two store roots can only be built once listen has
    // returned the origin.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    store = {
      androidStoreId: 'com.veze.app',
      appleStoreId: 'com.veze.app',
      storeCountry: 'br',
      playStoreRoot: `${origin}/outside/play`,
      appStoreLookupRoot: `${origin}/outside/appstore`,
    };
  });
  afterAll(async () => {
    // The environment belongs to the whole process, so the variable is removed again for whatever
    // runs after this suite.
    delete process.env.SANDBOX_STORE_VERSION;
    await app.close();
  });

  it('reads the version from the Google Play page on Android; the address is the page asked for', async () => {
    packageInfoPort.set(new FakePackageInfo('android', '1.2.3'));
    const result = await StoreVersionCheck.lookUpStoreVersion(store);
    expect(result).toEqual({
      storeVersion: '1.3.0',
      storeUrl: `${store.playStoreRoot}/store/apps/details?id=com.veze.app&hl=br`,
      updateAvailable: true,
    });
  });

  // The installed version equals the store's 1.3.0, so no update is offered. The address comes
  // from the lookup's answer, unlike on Android, where it is the requested page itself.
  it('reads the version and the store address from the App Store lookup on iOS', async () => {
    packageInfoPort.set(new FakePackageInfo('ios', '1.3.0'));
    const result = await StoreVersionCheck.lookUpStoreVersion(store);
    expect(result).toEqual({
      storeVersion: '1.3.0',
      storeUrl: 'https://apps.apple.com/br/app/veze/idcom.veze.app',
      updateAvailable: false,
    });
  });

  // Both store ids are replaced, so one call serves either platform. Each platform reads only its
  // own id.
  it.each([
    ['an empty results list on iOS', 'ios' as const],
    ['a page that is not found on Android', 'android' as const],
  ])('fails on %s', async (_case, platform) => {
    packageInfoPort.set(new FakePackageInfo(platform, '1.0.0'));
    await expect(
      StoreVersionCheck.lookUpStoreVersion({ ...store, androidStoreId: 'other.app', appleStoreId: 'other.app' }),
    ).rejects.toThrow();
  });

  // The platform is checked before any request, so the sandbox is not contacted here.
  it('fails on the web, which has no store', async () => {
    packageInfoPort.set(new FakePackageInfo('web', '1.0.0'));
    await expect(StoreVersionCheck.lookUpStoreVersion(store)).rejects.toThrow('No app store');
  });
});
