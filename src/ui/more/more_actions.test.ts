/*
 * Tests signing out, switching between profiles and opening web pages, against a test bed of
 * mocked services. Each test gets a new bed and log capture, sets the session and the backend's
 * answer, runs one action, then checks the preferences, the pages navigated to, the failure count
 * and the open loaders. Three kinds of switch answer recur: a record to take over, the text
 * "already switched profile is done", and an empty object, which counts as a failure.
 */
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { SharedPrefs } from '@/services/pref_util';
import { settings } from '@/core/settings';
import { urlLauncherPort } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { DashboardViewModel } from '@/ui/dashboard/dashboard_view_model';
import { DoctorDashboardViewModel } from '@/ui/dashboard/doctor_dashboard_view_model';
import { homeTestBed, type HomeTestBed } from '@/ui/dashboard/testing/home_test_bed';
import {
  switchDoctorToUser,
  switchPharmacyToDoctor,
  switchPharmacyToUser,
  switchToPharmacist,
  switchUserToDoctor,
} from './profile_switch';
import { signOut } from './sign_out';
import { openWebSitePage, privacyPolicyPath } from './web_pages';

let bed: HomeTestBed;
let log: ReturnType<typeof captureLog>;

// Runs before the nested beforeEach blocks, which write their session values into the bed created
// here.
beforeEach(() => {
  bed = homeTestBed();
  log = captureLog();
});
// Puts the logger back, so one test's capture does not reach into the next.
afterEach(() => log.restore());

describe('sign-out', () => {
  beforeEach(async () => {
    bed.preferences.userId = 'u1';
    bed.preferences.deviceToken = 'device-1';
    bed.preferences.user = { name: 'Asha' };
    // Fills the stores with keys under several names, so the later count of zero proves a real
    // clearing and not stores that were empty from the start.
    for (const key of ['userkey', 'refid', 'isRefId', 'email', 'pref_user_login', 'quontoken', 'pref_user_psw']) {
      await bed.preferences.setUserInfo(key, 'stored');
    }
  });

  // Each mock records its step together with the state at that moment, so the one array comparison
  // checks both the order and what was already done.
  it('runs its steps in order behind the Loader and leaves no stored key before "splash" shows', async () => {
    const steps: string[] = [];
    await SharedPrefs.getPrefs();
    await SharedPrefs.saveSubscriptionId(7);
    bed.pushService.unsubscribe.mockImplementation(async () => {
      // Reading the id inside the mock shows that it is still stored when push is unsubscribed.
      // Clearing the stores earlier would lose the 7.
      steps.push(`push unsubscribed, subscription ${await SharedPrefs.getSubscriptionId()}`);
    });
    bed.cube.logoutCurrentUser.mockImplementation(async () => {
      // A count of 1 means that the Loader is already open during the chat logout.
      steps.push(`chat logout, loader ${bed.overlay.count}`);
    });
    bed.api.removeUserDeviceToken.mockImplementation(async (userId, token) => {
      // The user id and the device token must still be in the session here, so this call has to
      // come before the clearing.
      steps.push(`device token ${userId} ${token}`);
      return {};
    });
    bed.callManager.destroy.mockImplementation(() => {
      // Adds the plain and the secure store, so 0 means that both are empty before the call client
      // is destroyed.
      steps.push(`calls destroyed, stored keys ${bed.plain.values.size + bed.secure.values.size}`);
    });
    jest.spyOn(bed.navigation, 'clearStackAndShow').mockImplementation((name) => {
      // Navigation comes last: the Loader is closed and the user record is emptied by the time
      // "splash" is asked for.
      steps.push(`${name}, loader ${bed.overlay.count}, user ${JSON.stringify(bed.preferences.user)}`);
    });
    await signOut();
    expect(steps).toEqual([
      'push unsubscribed, subscription 7',
      'chat logout, loader 1',
      'device token u1 device-1',
      'calls destroyed, stored keys 0',
      'splash, loader 0, user {}',
    ]);
  });

  // Each row pairs a step's name with a function that makes that step fail, so the steps are
  // broken one at a time.
  it.each([
    ['the push unsubscription', () => bed.pushService.unsubscribe.mockRejectedValue(new Error('step failed'))],
    ['the chat logout', () => bed.cube.logoutCurrentUser.mockRejectedValue(new Error('step failed'))],
    ['the device-token removal', () => bed.api.removeUserDeviceToken.mockRejectedValue(new Error('step failed'))],
    [
      'the session clearing',
      () => jest.spyOn(bed.preferences, 'cleanAllPreferences').mockRejectedValue(new Error('step failed')),
    ],
    ['the store clearing', () => jest.spyOn(bed.preferences, 'clearStore').mockRejectedValue(new Error('step failed'))],
    [
      'the call client',
      () =>
        bed.callManager.destroy.mockImplementation(() => {
          // Thrown synchronously, unlike the rejected promises of the other rows, so sign-out must
          // handle both ways of failing.
          throw new Error('step failed');
        }),
    ],
  ])('when %s throws, logs it, runs the other steps and still ends on "splash"', async (_step, fail) => {
    bed.cube.logoutCurrentUser.mockResolvedValue(undefined);
    bed.api.removeUserDeviceToken.mockResolvedValue({});
    // Called after the successful defaults, because the later mock setting wins; the other way
    // round the failure would be overwritten.
    fail();
    await signOut();
    // Exactly one line: the failing step is logged once, and no other step fails with it.
    expect(log.lines.filter((line) => line.includes('Error: step failed'))).toHaveLength(1);
    expect(bed.pushService.unsubscribe).toHaveBeenCalledTimes(1);
    expect(bed.cube.logoutCurrentUser).toHaveBeenCalledTimes(1);
    expect(bed.api.removeUserDeviceToken).toHaveBeenCalledTimes(1);
    expect(bed.callManager.destroy).toHaveBeenCalledTimes(1);
    expect(bed.overlay.count).toBe(0);
    expect(bed.navigation.clearedTo).toEqual(['splash']);
  });

  it('goes on and clears everything when the backend refuses the device-token removal', async () => {
    // A refusal arrives as a normally resolved empty object and not as a rejection, so it takes a
    // different path from the throwing steps above.
    bed.api.removeUserDeviceToken.mockResolvedValue({});
    bed.cube.logoutCurrentUser.mockResolvedValue(undefined);
    await signOut();
    expect(bed.plain.values.size + bed.secure.values.size).toBe(0);
    expect(bed.callManager.destroy).toHaveBeenCalledTimes(1);
    expect(bed.navigation.clearedTo).toEqual(['splash']);
  });
});

/**
 * Counts how often a switch reported a failure. The callback is shared by the switch tests, so the
 * count is set back before each test.
 */
let failures = 0;
const tellFailure = () => {
  failures += 1;
};
beforeEach(() => {
  failures = 0;
});

describe("the user's switch to the doctor profile", () => {
  beforeEach(() => {
    bed.preferences.userId = 'u1';
    bed.preferences.user = { _id: 'u1', name: 'Asha' };
    bed.preferences.email = 'asha@example.com';
  });

  // The answer has three parts: the account values come from the user, the age from the member and
  // the doctor record from doctor_profile.
  it('takes over the records of the answer and shows "splash"', async () => {
    bed.api.profileSwtiches.mockResolvedValue({
      user: {
        _id: 'd1',
        country: 'India',
        country_id: 'c1',
        email: 'dr.asha@example.com',
        login_role_id: roleIds.doctor,
        azureBlobStorageLink: 'photos/asha.jpg',
      },
      member: { age: 34 },
      doctor_profile: { _id: 'dp1' },
    });
    await switchUserToDoctor(new DashboardViewModel(), tellFailure);
    const p = bed.preferences;
    expect(bed.api.profileSwtiches).toHaveBeenCalledWith(roleIds.doctor);
    // The age arrives as the number 34 and is kept as the text '34'.
    expect([p.userId, p.country, p.countryId, p.email, p.loginRoleId, p.age]).toEqual([
      'd1',
      'India',
      'c1',
      'dr.asha@example.com',
      roleIds.doctor,
      '34',
    ]);
    // The answer holds a relative path; the session keeps the full address, made of the storage
    // base followed by "photos/asha.jpg".
    expect(p.profileImageUrl.value).toBe(`${settings.documentStorageBase}photos/asha.jpg`);
    // One id ends up in three places: inside the doctor record, in doctorProfileId and under the
    // stored key 'profile_id'.
    expect([p.doctor, p.doctorProfileId, await p.getUserInfo('profile_id')]).toEqual([{ _id: 'dp1' }, 'dp1', 'dp1']);
    expect(bed.navigation.clearedTo).toEqual(['splash']);
    expect(bed.overlay.count).toBe(0);
  });

  // The last two columns are the pages shown and the failures told. "Already switched" still moves
  // on to "splash" with 0 failures, while the empty object shows no page and counts 1.
  it.each([
    ['"already switched profile is done"', 'already switched profile is done', ['splash'], 0],
    ['a failed request', {}, [], 1],
  ])('answered with %s changes no session value', async (_case, answer, shown, failed) => {
    bed.api.profileSwtiches.mockResolvedValue(answer);
    await switchUserToDoctor(new DashboardViewModel(), tellFailure);
    const p = bed.preferences;
    expect([p.userId, p.email, p.user, p.doctorProfileId]).toEqual([
      'u1',
      'asha@example.com',
      { _id: 'u1', name: 'Asha' },
      '',
    ]);
    // a failure stays on the home and is said
    expect([bed.navigation.clearedTo, failures, bed.overlay.count]).toEqual([shown, failed, 0]);
  });
});

describe("the doctor's switch to the user profile", () => {
  beforeEach(() => {
    bed.preferences.user = { _id: 'd1', azureBlobStorageLink: 'photos/dr.jpg' };
  });

  // In this direction the doctor record comes under the key doctor, not doctor_profile as in the
  // switch to the doctor profile.
  it('stores the member and doctor records of the answer', async () => {
    bed.api.profileSwtiches.mockResolvedValue({
      member: { _id: 'm1', member_first_name: 'Asha', age: 34 },
      doctor: { _id: 'dp1' },
    });
    await switchDoctorToUser(new DoctorDashboardViewModel(), tellFailure);
    const p = bed.preferences;
    expect(bed.api.profileSwtiches).toHaveBeenCalledWith(roleIds.user);
    expect([p.memberId, p.memberName, p.memberNameStream.value, p.age, p.doctorProfileId]).toEqual([
      'm1',
      'Asha',
      'Asha',
      '34',
      'dp1',
    ]);
    // The answer carries no photo, so this path can only come from the user record already in the
    // session.
    expect(p.profileImageUrl.value).toBe(`${settings.documentStorageBase}photos/dr.jpg`);
    expect(bed.navigation.clearedTo).toEqual(['splash']);
  });

  // The text answer counts as done but brings no records, so there is nothing to store before
  // moving on.
  it('answered "already switched profile is done" only shows "splash"', async () => {
    bed.api.profileSwtiches.mockResolvedValue('already switched profile is done');
    await switchDoctorToUser(new DoctorDashboardViewModel(), tellFailure);
    expect(bed.preferences.profileImageUrl.value).toBe('');
    expect(bed.preferences.memberId).toBe('');
    expect(bed.navigation.clearedTo).toEqual(['splash']);
  });
});

it('the pharmacist entry switches to the pharmacy role, keeps nothing of the answer and shows "splash"', async () => {
  bed.api.profileSwtiches.mockResolvedValue({ user: { _id: 'p1' } });
  await switchToPharmacist(new DashboardViewModel(), tellFailure);
  expect(bed.api.profileSwtiches).toHaveBeenCalledWith(roleIds.pharmacy);
  // The answer does contain a user with the id p1, yet the session's record stays empty: this
  // switch leaves the loading of the new profile to what follows "splash".
  expect(bed.preferences.user).toEqual({});
  expect(bed.navigation.clearedTo).toEqual(['splash']);
});

it.each([
  ["the doctor's User entry", () => switchDoctorToUser(new DoctorDashboardViewModel(), tellFailure)],
  ['the Pharmacist entry', () => switchToPharmacist(new DashboardViewModel(), tellFailure)],
])('a failed switch by %s stays on the home and says so', async (_case, tap) => {
  bed.api.profileSwtiches.mockResolvedValue({});
  await tap();
  // No page was shown, one failure was told and no loader was left open.
  expect([bed.navigation.clearedTo, failures, bed.overlay.count]).toEqual([[], 1, 0]);
});

describe("the pharmacy's switch", () => {
  beforeEach(() => {
    bed.preferences.userId = 'p1';
    bed.preferences.user = { _id: 'p1', name: 'Tulsi Pharmacy', azureBlobStorageLink: 'photos/tulsi.jpg' };
  });

  it('to the user profile stores the member and opens the user home', async () => {
    bed.api.profileSwtiches.mockResolvedValue({
      user: { _id: 'p1' },
      member: { _id: 'm1', member_first_name: 'Tulsi', age: 39 },
    });
    await switchPharmacyToUser(new DashboardViewModel(), tellFailure);
    const p = bed.preferences;
    expect(bed.api.profileSwtiches).toHaveBeenCalledWith(roleIds.user);
    expect([p.memberId, p.memberName, p.memberNameStream.value, p.age]).toEqual(['m1', 'Tulsi', 'Tulsi', '39']);
    expect(p.profileImageUrl.value).toBe(`${settings.documentStorageBase}photos/tulsi.jpg`);
    // Unlike the other successful switches here, this one goes straight to "dashboard" and not
    // through "splash".
    expect([bed.navigation.clearedTo, failures, bed.overlay.count]).toEqual([['dashboard'], 0, 0]);
  });

  // The role is taken from the user part, the age from the member and the profile id 'dp9' from
  // doctor_profile, as in the user's own switch to the doctor.
  it('to the doctor profile takes over the user record and shows "splash"', async () => {
    bed.api.profileSwtiches.mockResolvedValue({
      user: { _id: 'p1', email: 'tulsi@example.com', login_role_id: roleIds.doctor },
      member: { age: 39 },
      doctor_profile: { _id: 'dp9' },
    });
    await switchPharmacyToDoctor(new DashboardViewModel(), tellFailure);
    const p = bed.preferences;
    expect(bed.api.profileSwtiches).toHaveBeenCalledWith(roleIds.doctor);
    expect([p.loginRoleId, p.age, p.doctorProfileId, p.profileImageUrl.value]).toEqual([
      roleIds.doctor,
      '39',
      'dp9',
      '',
    ]);
    expect(bed.navigation.clearedTo).toEqual(['splash']);
  });

  // Both functions take the same arguments, so one test body covers the two entries.
  it.each([
    ['user', switchPharmacyToUser],
    ['doctor', switchPharmacyToDoctor],
  ])(
    'to the %s profile answered "already switched profile is done" changes nothing and shows "splash"',
    async (_entry, run) => {
      bed.api.profileSwtiches.mockResolvedValue('already switched profile is done');
      await run(new DashboardViewModel(), tellFailure);
      expect([bed.preferences.memberId, bed.preferences.profileImageUrl.value, failures]).toEqual(['', '', 0]);
      expect(bed.navigation.clearedTo).toEqual(['splash']);
    },
  );

  it.each([
    ['user', switchPharmacyToUser],
    ['doctor', switchPharmacyToDoctor],
  ])('to the %s profile that fails stays on the pharmacy home, says so and keeps the session', async (_entry, run) => {
    bed.api.profileSwtiches.mockResolvedValue({});
    await run(new DashboardViewModel(), tellFailure);
    expect([failures, bed.navigation.clearedTo, bed.overlay.count]).toEqual([1, [], 0]);
    // The user id is still 'p1', so the person can go on as the pharmacy after the failure.
    expect([bed.preferences.userId, bed.preferences.profileImageUrl.value]).toEqual(['p1', '']);
  });
});

describe('web pages', () => {
  it('open the web site page outside the app', async () => {
    const launcher = new FakeUrlLauncher();
    urlLauncherPort.set(launcher);
    await openWebSitePage(privacyPolicyPath);
    // The path is appended to the site address as it is, so its own slashes at both ends show up
    // in the result.
    expect(launcher.opened).toEqual([`${settings.webSiteUrl}/privacy-policy/`]);
  });

  it('that cannot be opened only reach the log', async () => {
    // The awaited call must not reject: an error that got out of openWebSitePage would fail the
    // test before the log is checked.
    urlLauncherPort.set({ openExternal: async () => Promise.reject(new Error('no browser')) });
    await openWebSitePage('/contact-us/');
    // The whole log is compared, so this is the one line written, and it names the address but not
    // the error's text.
    expect(log.lines).toEqual([`Could not launch ${settings.webSiteUrl}/contact-us/`]);
  });
});
