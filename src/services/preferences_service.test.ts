/*
 * Exercises PreferencesService over fake stores: where each session key is kept, what the
 * in-memory state starts with, what a sign-out removes or keeps, and the derived tiles, image
 * address and call overlay. Each test gets new fakes in the platform ports and a new service,
 * whose default storage looks the stores up through those ports. Stored results are read back
 * through the service or directly from the fakes.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { Overlay } from '@/core/overlay';
import { settings } from '@/core/settings';
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { secureStorePort } from '@/platform/secure_store';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { PreferencesService } from './preferences_service';

/**
 * Twelve keys: three go to the secure store, nine to the plain one. The stored user id is not
 * among them, as the service writes it through its `userId` setter.
 */
const sessionKeys = [
  'userkey',
  'token',
  'oid',
  'email',
  'phone',
  'countryCode',
  'quontoken',
  'refreshtoken',
  'refid',
  'isRefId',
  'profile_id',
  'profile_level',
];

describe('PreferencesService', () => {
  let plain: FakeKeyValueStore;
  let secure: FakeSecureStore;
  let preferences: PreferencesService;

  beforeEach(() => {
    plain = new FakeKeyValueStore();
    secure = new FakeSecureStore();
    keyValueStorePort.set(plain);
    secureStorePort.set(secure);
    preferences = new PreferencesService();
  });

  it('keeps the three token keys in the secure store and every other key in the plain one', async () => {
    for (const key of sessionKeys) await preferences.setUserInfo(key, `value of ${key}`);
    expect([...secure.values.keys()].sort()).toEqual(['quontoken', 'refreshtoken', 'token']);
    expect([...plain.values.keys()].sort()).toEqual(
      sessionKeys.filter((key) => !['quontoken', 'refreshtoken', 'token'].includes(key)).sort(),
    );
    for (const key of sessionKeys) expect(await preferences.getUserInfo(key)).toBe(`value of ${key}`);
  });

  it('reads a key never written and a key holding the empty text as the empty text', async () => {
    await preferences.setUserInfo('refid', '');
    // An empty stored text and a missing key look the same to callers, which is why isUserLoggedIn
    // can compare with the empty text.
    expect(await preferences.getUserInfo('refid')).toBe('');
    expect(await preferences.getRefId()).toBe('');
    expect(await preferences.getUserInfo('oid')).toBe('');
  });

  it('passes a failing store on to the caller', async () => {
    // `userkey` is not a secret, so both calls below reach the failing plain store. The service
    // catches nothing here, whereas the `userId` setter logs a failed write.
    plain.failWith = new Error('disk full');
    await expect(preferences.setUserInfo('userkey', 'email=a@b.c')).rejects.toThrow('disk full');
    await expect(preferences.getUserInfo('userkey')).rejects.toThrow('disk full');
  });

  it('starts with the initial values of its state', () => {
    expect(preferences.currency).toBe('INR');
    expect(preferences.currencySymbol).toBe('₹');
    expect(preferences.pipAspectRatio).toBe(1.77);
    expect(preferences.appointmentTabIndex).toBe(0);
    expect(preferences.userId).toBe('');
    expect(preferences.documentsChanged.value).toBe(false);
    expect(preferences.appLifecycle.value).toBe('inactive');
    expect(preferences.pipEnabled.value).toBe(false);
    // The refresh holders do not exist until their init method creates them.
    expect(preferences.recentDocumentRefresh).toBeUndefined();
    expect(preferences.bottomBarKey.label).toBe('bottom_bar_index');
    expect(preferences.pharmacyBottomBarKey.label).toBe('bottom_bar_pharmacy_index');
    // The dialog has no initial value, so its getter throws until one is set. The arrow function
    // lets the matcher catch that.
    expect(() => preferences.newDialog).toThrow();
  });

  describe('sign-out', () => {
    // Fills the stored keys and fields of each kind the reset treats differently: plain values and
    // records, which are replaced, and holders, whose value is set in place.
    async function signedIn(): Promise<void> {
      for (const key of sessionKeys) await preferences.setUserInfo(key, `value of ${key}`);
      // The setter also starts a write of the stored user id, which the sign-out has to remove as
      // well.
      preferences.userId = 'u1';
      preferences.email = 'a@b.c';
      preferences.signedInWithEmail = true;
      preferences.memberId = 'm1';
      preferences.member = { _id: 'm1' };
      preferences.user = { _id: 'u1' };
      preferences.doctorStageLevel = 3;
      preferences.doctorStage.value = 'Verified';
      preferences.friendList.value = [{ _id: 'f1' }];
      preferences.documentsChanged.value = true;
      preferences.consultationFee = '500';
    }

    it('removes the session keys but keeps "email", "phone", "refid" and "isRefId"', async () => {
      await signedIn();
      await preferences.cleanAllPreferences();
      // The sign-in check looks at the stored `userkey` alone.
      expect(await preferences.isUserLoggedIn()).toBe(false);
      for (const key of ['token', 'oid', 'userkey', 'countryCode', 'quontoken', 'refreshtoken', 'profile_id']) {
        expect(await preferences.getUserInfo(key)).toBe('');
      }
      expect(await preferences.getUserInfo('profile_level')).toBe('');
      // These four are not in the sign-out list, so their stored texts outlive the session.
      for (const key of ['email', 'phone', 'refid', 'isRefId']) {
        expect(await preferences.getUserInfo(key)).toBe(`value of ${key}`);
      }
      // With the in-memory id reset, this falls back to the stored one; the empty text therefore
      // shows that both are gone.
      expect(await preferences.sessionUserId()).toBe('');
    });

    it("puts the last account's records back to their initial values, holders in place", async () => {
      await signedIn();
      // Taken before the sign-out, to compare identity afterwards. Views listen to these very
      // objects, so a replaced holder would leave them listening to one that no longer changes.
      const friends = preferences.friendList;
      const stage = preferences.doctorStage;
      const bell = preferences.documentsChanged;
      const bottomBar = preferences.bottomBarKey;
      await preferences.cleanAllPreferences();
      expect(preferences.userId).toBe('');
      // The field is emptied even though the stored `email` key is kept.
      expect(preferences.email).toBe('');
      expect(preferences.signedInWithEmail).toBe(false);
      expect(preferences.memberId).toBe('');
      expect(preferences.member).toEqual({});
      expect(preferences.user).toEqual({});
      expect(preferences.consultationFee).toBe('');
      expect(preferences.doctorStageLevel).toBe(0);
      // The reset copies from a newly built service, so a field returns to its own initial value,
      // here INR, and not simply to an empty one.
      expect(preferences.currency).toBe('INR');
      expect(preferences.friendList).toBe(friends);
      expect(friends.value).toEqual([]);
      expect(preferences.doctorStage).toBe(stage);
      expect(stage.value).toBe('');
      expect(preferences.documentsChanged).toBe(bell);
      expect(bell.value).toBe(false);
      // The key is listed as kept on reset; otherwise the new service's key would take its place
      // and lose the connection to the shown bar.
      expect(preferences.bottomBarKey).toBe(bottomBar);
    });
  });

  it('keeps the signed-in user id with the stored session', async () => {
    preferences.userId = 'u7';
    // The setter cannot hand back its write, so this gives pending promise work a turn before the
    // store is read.
    await Promise.resolve();
    // A second service starts with an empty id and shares just the stores, as after a restart, so
    // the id must come from there.
    expect(await new PreferencesService().sessionUserId()).toBe('u7');
  });

  it('builds one tile per service but "Chat", in order', async () => {
    preferences.serviceList = ['Chat', 'In clinic', 'Online', 'Home visit'];
    // Four services give three tiles. "In clinic" has type 1 and the others type 2; a name that is
    // neither "In clinic" nor "Online" gets the home visit image.
    expect(await preferences.setServices()).toEqual([
      { containertype: '1', container_name: 'in clinic', stagetitle: 'In clinic', barImage: 'assets/clinic.png' },
      { containertype: '2', container_name: 'online', stagetitle: 'Online', barImage: 'assets/online_img.png' },
      {
        containertype: '2',
        container_name: 'home visit',
        stagetitle: 'Home visit',
        barImage: 'assets/home_visit_img.png',
      },
    ]);
    // The returned tiles are also kept on the service.
    expect(preferences.serviceTiles).toHaveLength(3);
  });

  it.each([
    ['no link', {}, ''],
    ['an empty link', { azureBlobStorageLink: '' }, ''],
    ['a link', { azureBlobStorageLink: 'users/me.png' }, `${settings.documentStorageBase}users/me.png`],
  ])('gives the profile image address of a user with %s', (_case, user, expected) => {
    // A marker value, to tell an untouched holder from one that was written.
    preferences.profileImageUrl.value = 'before';
    preferences.user = user;
    expect(preferences.getUserProfileImageUrl()).toBe(expected);
    // Without a link the method returns the empty text but leaves the holder alone, so the image
    // shown before stays.
    expect(preferences.profileImageUrl.value).toBe(expected === '' ? 'before' : expected);
  });

  it('shows at most one call overlay and leaves picture-in-picture off', () => {
    const overlay = new Overlay();
    preferences.enablePip(1.5);
    preferences.insertOverlay(overlay, createElement(Text, null, 'one'));
    // Turned on again, so that the second insert must also turn it off.
    preferences.enablePip(1.5);
    preferences.insertOverlay(overlay, createElement(Text, null, 'two'));
    // The second insert removed the first entry before adding its own, so one is left of two.
    expect(overlay.count).toBe(1);
    expect(preferences.pipEnabled.value).toBe(false);
    preferences.removeOverlay();
    // The first call cleared the entry, so a repeated call does nothing.
    preferences.removeOverlay();
    expect(overlay.count).toBe(0);
    expect(preferences.callOverlay).toBeUndefined();
  });
});
