/**
 * @jest-environment node
 */
import { settings } from '@/core/settings';
import { doctorStageLevel, pharmacyStageLevel } from '@/services/preferences/session_state';
import { apiTestBed } from './testing/api_test_bed';

/**
 * One bed serves all the tests, and they count on a fresh state each time: several expect the
 * request list to hold only their own calls and an untouched preference to be an empty text.
 */
const bed = apiTestBed();
const server = bed.server;

/**
 * Routes are registered without a query, but these lines include it, so the encoding of the
 * parameters is compared too.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * A zero timeout fires after the promise callbacks already queued. The session calls start some
 * setUserInfo writes without awaiting them, so a test waits here before it reads such a value or
 * ends.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const user = {
  _id: 'u1',
  login_role_id: '6128a673b71d012678336f4d',
  email: 'asha@example.com',
  country: 'India',
  country_id: 'c91',
  azureBlobStorageLink: 'users/u1.png',
};
const member = { _id: 'm1', member_first_name: 'Asha', age: 34 };
const doctor = { _id: 'd1', stage: 'Entry' };
/**
 * The backend answers the fees as a list, of which checkUserExist reads the first entry only.
 */
const fees = [{ consultationfee: '500', cancellationfee: '50', minimumfee: '100', doctor_minimumfee: '200' }];

describe('checkUserExist', () => {
  // The plus in the address has to arrive as %2B, because a bare plus in a query is commonly read
  // as a blank and would name another address.
  it('restores the session from an e-mail user key', async () => {
    server.route({ 'GET auth/usercheck': { body: { user, member, doctor } }, 'GET user_default_fees': { body: fees } });
    const p = bed.fixture.preferences;
    expect(await bed.fixture.api.checkUserExist('email=asha+1@example.com')).toBe(true);
    await flush();
    // The two requests run side by side, so their order of arrival is not fixed; sorting keeps the
    // comparison stable.
    expect(sent().sort()).toEqual(['GET auth/usercheck?email=asha%2B1%40example.com', 'GET user_default_fees']);
    expect(bed.log.lines[0]).toBe('Check user exist---------->>>>');
    expect([p.consultationFee, p.cancellationFee, p.minimumFee, p.doctorMinimumFee]).toEqual([
      '500',
      '50',
      '100',
      '200',
    ]);
    expect([p.userId, p.email, p.loginRoleId, p.country, p.countryId]).toEqual([
      'u1',
      'asha@example.com',
      '6128a673b71d012678336f4d',
      'India',
      'c91',
    ]);
    expect(p.user).toEqual(user);
    // The record holds only the path users/u1.png; the published address is the storage base with
    // that path after it.
    expect(p.profileImageUrl.value).toBe(`${settings.documentStorageBase}users/u1.png`);
    expect([p.signedInWithEmail, p.signedInWithMobile]).toEqual([true, false]);
    // The age arrives as the number 34 and is kept as the text "34".
    expect([p.doctorProfileId, p.memberId, p.memberName, p.age]).toEqual(['d1', 'm1', 'Asha', '34']);
    expect(p.memberNameStream.value).toBe('Asha');
    // This write is started but not awaited by checkUserExist, which is why the flush above comes
    // first.
    expect(await p.getUserInfo('profile_id')).toBe('d1');
  });

  // The kind of session is chosen by whether the key contains "email". This key does not, so only
  // the mobile flag is set; the other is never reset and still has its starting value, false.
  it('marks a mobile-number session and leaves the e-mail flag as it was', async () => {
    server.route({ 'GET auth/usercheck': { body: { user } }, 'GET user_default_fees': { body: fees } });
    expect(await bed.fixture.api.checkUserExist('mobilenumber=9876543210')).toBe(true);
    expect(sent()).toContain('GET auth/usercheck?mobilenumber=9876543210');
    expect([bed.fixture.preferences.signedInWithEmail, bed.fixture.preferences.signedInWithMobile]).toEqual([
      false,
      true,
    ]);
  });

  // The check's answer depends on the arrival of the fees request. Code that awaited the check
  // before asking for the fees would wait forever, and the test would end in a timeout.
  it('asks for the fees beside the check, not after its answer', async () => {
    // The placeholder only satisfies the type. The promise's executor runs at once, so the real
    // resolver is in place before any route is called.
    let feesAsked = () => undefined as void;
    const feesArrived = new Promise<void>((resolve) => (feesAsked = resolve));
    server.route({
      // the check answers only once the fees request has reached the server
      'GET auth/usercheck': async () => {
        await feesArrived;
        return { body: { user } };
      },
      'GET user_default_fees': () => {
        feesAsked();
        return { body: fees };
      },
    });
    expect(await bed.fixture.api.checkUserExist('email=a@b.c')).toBe(true);
    expect(bed.fixture.preferences.consultationFee).toBe('500');
  });

  // The fees request has already left when the check answers, so both requests are listed. The
  // fees are written only after the check's status has proved to be 200, which leaves the
  // preferences empty here.
  it('gives false for an answer of 204 and stores nothing, not even the fees asked for beside it', async () => {
    server.route({ 'GET auth/usercheck': { status: 204 }, 'GET user_default_fees': { body: fees } });
    expect(await bed.fixture.api.checkUserExist('email=a@b.c')).toBe(false);
    await flush();
    expect(sent().sort()).toEqual(['GET auth/usercheck?email=a%40b.c', 'GET user_default_fees']);
    expect(bed.fixture.preferences.consultationFee).toBe('');
    expect(bed.fixture.preferences.userId).toBe('');
  });

  // The fees are awaited after the check is accepted but before the user is applied. Their failure
  // therefore leaves the whole operation through its error handler, which logs the marker line,
  // and no half-restored session remains.
  it('gives false when the fees cannot be loaded, before anything of the user is stored', async () => {
    server.route({ 'GET auth/usercheck': { body: { user } }, 'GET user_default_fees': { status: 500 } });
    expect(await bed.fixture.api.checkUserExist('email=a@b.c')).toBe(false);
    expect(bed.fixture.preferences.userId).toBe('');
    expect(bed.log.lines).toContain('===============deio=============');
  });

  // A 201 does not make the request fail, but fees are read only from an answer of exactly 200.
  // The earlier "450" shows that the old value is kept, not blanked.
  it('keeps the fees as they were after a fees answer of 201, and goes on', async () => {
    bed.fixture.preferences.consultationFee = '450';
    server.route({ 'GET auth/usercheck': { body: { user } }, 'GET user_default_fees': { status: 201, body: fees } });
    expect(await bed.fixture.api.checkUserExist('email=a@b.c')).toBe(true);
    expect(bed.fixture.preferences.consultationFee).toBe('450');
    expect(bed.fixture.preferences.userId).toBe('u1');
  });
});

describe('the sign-in checks', () => {
  // This record uses the member's field names for the e-mail and the number, so the tests below
  // also show that they are carried over to the user's own preferences.
  const usermemberdetail = {
    _id: 'mu1',
    member_first_name: 'Ravi',
    member_email: 'ravi@example.com',
    member_mobile_number: '9000000001',
    age: 12,
    azureBlobStorageLink: '',
  };

  it('stores user, member and doctor of an existing e-mail user, with the role', async () => {
    server.route({ 'GET auth/usermemberlogincheck': { body: { msg: 'User Exists', user, member, doctor } } });
    expect(await bed.fixture.api.checkUserEmailExist('asha@example.com')).toBe('User Exists');
    expect(sent()).toEqual(['GET auth/usermemberlogincheck?email=asha%40example.com']);
    const p = bed.fixture.preferences;
    expect([p.userId, p.loginRoleId, p.memberId, p.doctorProfileId]).toEqual(['u1', user.login_role_id, 'm1', 'd1']);
  });

  // Both checks ask the same path and differ only in the query name. The constant assertion keeps
  // the method names literal, so they can index the api with their types intact.
  it.each([
    ['checkUserEmailExist', 'ravi@example.com', 'GET auth/usermemberlogincheck?email=ravi%40example.com'],
    ['checkUserMobileExist', '9000000001', 'GET auth/usermemberlogincheck?mobilenumber=9000000001'],
  ] as const)('%s: a member who becomes a user is the user and the current member', async (check, key, request) => {
    server.route({ 'GET auth/usermemberlogincheck': { body: { msg: 'Member becomes User', usermemberdetail } } });
    expect(await bed.fixture.api[check](key)).toBe('Member becomes User');
    expect(sent()).toEqual([request]);
    const p = bed.fixture.preferences;
    expect(p.user).toEqual(usermemberdetail);
    // The one id "mu1" serves as both the user id of the member and the current member id.
    expect([p.memberUserId, p.memberId, p.memberName, p.email, p.phone, p.age]).toEqual([
      'mu1',
      'mu1',
      'Ravi',
      'ravi@example.com',
      '9000000001',
      '12',
    ]);
    expect(p.memberNameStream.value).toBe('Ravi');
    // An empty link has to give an empty address, not the bare storage base.
    expect(p.profileImageUrl.value).toBe('');
  });

  // The mobile check comes first on purpose, since the e-mail check leaves "d1" behind. The mobile
  // one returns before it looks at the doctor unless the message is "User Exists"; the e-mail one
  // applies the doctor before it looks at the message.
  it('stores the doctor record of a "New User" e-mail answer, but nothing of a mobile one', async () => {
    server.route({ 'GET auth/usermemberlogincheck': { body: { msg: 'New User', doctor } } });
    expect(await bed.fixture.api.checkUserMobileExist('9000000002')).toBe('New User');
    expect(bed.fixture.preferences.doctorProfileId).toBe('');
    expect(await bed.fixture.api.checkUserEmailExist('new@example.com')).toBe('New User');
    expect(bed.fixture.preferences.doctorProfileId).toBe('d1');
  });

  // The record does carry a login_role_id, so the empty role shows that this check does not copy
  // it, unlike the e-mail check.
  it('leaves the role of an existing mobile user to the user check, and keeps the e-mail', async () => {
    server.route({ 'GET auth/usermemberlogincheck': { body: { msg: 'User Exists', user } } });
    expect(await bed.fixture.api.checkUserMobileExist('9000000003')).toBe('User Exists');
    expect([
      bed.fixture.preferences.userId,
      bed.fixture.preferences.email,
      bed.fixture.preferences.loginRoleId,
    ]).toEqual(['u1', 'asha@example.com', '']);
  });

  it('gives false when the check fails', async () => {
    server.route({ 'GET auth/usermemberlogincheck': { status: 500 } });
    expect(await bed.fixture.api.checkUserEmailExist('a@b.c')).toBe(false);
  });
});

describe('member_login', () => {
  // The blank in "m 1" is encoded within the path, and the %20 at the end of the query is the one
  // the call appends to "English".
  it('sends the language with one blank after it and stores user and member', async () => {
    server.route({ 'GET members/m%201/existmembercheck': { body: { user, member } } });
    expect(await bed.fixture.api.member_login('m 1', 'India', 'c91', 'English')).toEqual({ user, member });
    expect(sent()).toEqual(['GET members/m%201/existmembercheck?country_id=c91&country=India&language=English%20']);
    expect([bed.fixture.preferences.email, bed.fixture.preferences.memberId]).toEqual(['asha@example.com', 'm1']);
  });
});

describe('profiles and stages', () => {
  // "Chat" stays in the service list but yields no tile, so two services give one tile here. A
  // record without services empties both.
  it.each([
    [['Chat', 'In clinic'], ['In clinic']],
    [undefined, []],
  ])(
    'getProfile of the signed-in user replaces the service list by %j and rebuilds the tiles',
    async (services, tiles) => {
      // The id has to equal the requested one, or getProfile returns the record without touching
      // the list. "Online" is there to be replaced.
      bed.fixture.preferences.userId = 'u2';
      bed.fixture.preferences.serviceList = ['Online'];
      server.route({ 'GET users/u2': { body: { _id: 'u2', doctor_services: services } } });
      await bed.fixture.api.getProfile('u2');
      expect(bed.fixture.preferences.serviceList).toEqual(services ?? []);
      expect(bed.fixture.preferences.serviceListStream.value).toEqual(services ?? []);
      expect(bed.fixture.preferences.serviceTiles.map((tile) => tile.stagetitle)).toEqual(tiles);
    },
  );

  // Guards against shared arrays. The record, the service list and the published value must be
  // three separate arrays, because the profile update empties the list in place; with one shared
  // array, the two last expectations would see it empty.
  it('getProfile hands back a record that later changes of the service list leave alone', async () => {
    bed.fixture.preferences.userId = 'u2';
    server.route({
      'GET users/u2': { body: { _id: 'u2', doctor_services: ['Online', 'In clinic'] } },
      'PATCH users/u2': { body: { _id: 'u2' } },
    });
    const record = await bed.fixture.api.getProfile('u2');
    const published = bed.fixture.preferences.serviceListStream.value;
    await bed.fixture.api.updateUserProfile('u2', { name: 'Asha' }, '', '');
    expect(bed.fixture.preferences.serviceList).toEqual([]);
    expect(record.doctor_services).toEqual(['Online', 'In clinic']);
    expect(published).toEqual(['Online', 'In clinic']);
  });

  it("getProfile of another person's record keeps the signed-in doctor's service list", async () => {
    bed.fixture.preferences.userId = 'u1';
    bed.fixture.preferences.serviceList = ['Online'];
    // Builds the tiles from the list beforehand, so there is something that the foreign record
    // could wrongly replace.
    await bed.fixture.preferences.setServices();
    server.route({ 'GET users/u2': { body: { _id: 'u2', doctor_services: ['Home visit'] } } });
    expect(await bed.fixture.api.getProfile('u2')).toEqual({ _id: 'u2', doctor_services: ['Home visit'] });
    expect(bed.fixture.preferences.serviceList).toEqual(['Online']);
    expect(bed.fixture.preferences.serviceTiles.map((tile) => tile.stagetitle)).toEqual(['Online']);
  });

  // The two scales differ: "verified" is level 3 for a doctor but 2 for a pharmacy. A stage that a
  // scale does not know, or an empty one, gives 0.
  it.each([
    ['Entry', 1, 1],
    ['verified', 3, 2],
    ['VEZE DOCTOR', 4, 0],
    ['veze pharma', 0, 3],
    ['Gold', 0, 0],
    ['', 0, 0],
  ])('gives the stage "%s" the doctor level %i and the pharmacy level %i', (stage, doctorLevel, pharmacyLevel) => {
    expect(doctorStageLevel(stage)).toBe(doctorLevel);
    expect(pharmacyStageLevel(stage)).toBe(pharmacyLevel);
  });

  // The argument plays no part: the address is built from the id of the doctor in the preferences,
  // which must be set beforehand.
  it('getStageProfile publishes the stage, the active clinics and the level of the signed-in doctor', async () => {
    bed.fixture.preferences.doctor = { _id: 'd1' };
    // Only a flag of exactly false drops a clinic, so "C", which has no flag, stays beside "A".
    const clinics = [{ name: 'A', active_flag: true }, { name: 'B', active_flag: false }, { name: 'C' }];
    server.route({ 'GET doctorprofile/d1': { body: { _id: 'd1', stage: 'verified', clinic_details: clinics } } });
    await bed.fixture.api.getStageProfile('ignored');
    await flush();
    expect(sent()).toEqual(['GET doctorprofile/d1']);
    expect(bed.fixture.preferences.doctorStage.value).toBe('verified');
    expect(bed.fixture.preferences.clinicList.value.map((clinic) => clinic.name)).toEqual(['A', 'C']);
    expect(bed.fixture.preferences.doctorStageLevel).toBe(3);
    expect(await bed.fixture.preferences.getUserInfo('profile_level')).toBe('verified');
  });

  // The stage lies in the nested profile while the services lie on the listing itself. The
  // services are written onto the user record in the preferences, and the caller still gets the
  // whole list.
  it('getStagePharmacyProfile takes the stage and services of the first pharmacy', async () => {
    bed.fixture.preferences.user = { _id: 'u1' };
    const pharmacies = [{ pharmacy_profile_id: { stage: 'VEZE Pharma' }, pharmacy_services: ['Delivery'] }];
    server.route({ 'GET pharmacy/pharmacylist': { body: pharmacies } });
    expect(await bed.fixture.api.getStagePharmacyProfile('u1')).toEqual(pharmacies);
    await flush();
    expect(sent()).toEqual(['GET pharmacy/pharmacylist?user_id=u1']);
    expect(bed.fixture.preferences.pharmacyStage.value).toBe('VEZE Pharma');
    expect(bed.fixture.preferences.user.pharmacy_services).toEqual(['Delivery']);
    expect(bed.fixture.preferences.pharmacyStageLevel).toBe(3);
    expect(await bed.fixture.preferences.getUserInfo('profile_level')).toBe('VEZE Pharma');
  });

  // Without a first listing the call returns before any write, so the earlier stage "Entry"
  // survives.
  it('getStagePharmacyProfile with an empty list stores nothing', async () => {
    bed.fixture.preferences.pharmacyStage.value = 'Entry';
    server.route({ 'GET pharmacy/pharmacylist': { body: [] } });
    expect(await bed.fixture.api.getStagePharmacyProfile('u1')).toEqual([]);
    expect(bed.fixture.preferences.pharmacyStage.value).toBe('Entry');
  });
});

describe('alerts and device tokens', () => {
  it('keeps the alert messages', async () => {
    const alerts = [{ type: 'Chat_invite_accept', content: 'Accepted' }];
    server.route({ 'GET dynamic_alert_messages': { body: alerts } });
    expect(await bed.fixture.api.getalertmessageslist()).toEqual(alerts);
    expect(bed.fixture.preferences.alertMessages).toEqual(alerts);
  });

  // Both operations send the same body, including the unusual capitals of its keys, and differ
  // only in the path.
  it.each([
    ['saveUserDeviceToken', 'POST userdevices'],
    ['removeUserDeviceToken', 'POST users/u1/removedeviceid'],
  ] as const)('%s posts the user and the device token', async (operation, request) => {
    server.route({ [request]: { body: { ok: true } } });
    expect(await bed.fixture.api[operation]('u1', 'device-7')).toEqual({ ok: true });
    expect(sent()).toEqual([request]);
    expect(server.requests[0]?.json).toEqual({ user_Id: 'u1', user_device_Id: 'device-7' });
  });

  it('gives an empty map when the device token cannot be registered', async () => {
    server.route({ 'POST userdevices': { status: 500 } });
    expect(await bed.fixture.api.saveUserDeviceToken('u1', 'device-7')).toEqual({});
  });
});

describe('an answer that is not the record it should be', () => {
  const personal = 'asha@example.com';

  // The third case has no key to name, since the whole answer is of the wrong kind.
  it.each([
    ['a list where the services are', { _id: 'u1', email: personal, doctor_services: 'Online' }, 'doctor_services'],
    ['a number where a text is', { _id: 'u1', email: personal, dateofbirth: 19860902 }, 'dateofbirth'],
    ['a text where the record is', personal, undefined],
  ])('getProfile with %s gives the empty map, stores nothing and names the key', async (_case, body, key) => {
    // The id matches the requested one, so the untouched service list is due to the rejected
    // record and not to the rule for another person's record.
    bed.fixture.preferences.userId = 'u1';
    bed.fixture.preferences.serviceList = ['Online'];
    server.route({ 'GET users/u1': { body } });
    expect(await bed.fixture.api.getProfile('u1')).toEqual({});
    expect(bed.fixture.preferences.serviceList).toEqual(['Online']);
    // the check's own line names the key, never a value (the HTTP log has its own rules)
    const line = bed.log.lines.at(-1) ?? '';
    expect(line).toMatch(key === undefined ? /not a user record/ : new RegExp(`"${key}"`));
    expect(line).not.toMatch(/asha@example\.com|19860902/);
  });

  // One bad field rejects the whole answer: the user in it is well formed, yet its id is not
  // stored either. The second call ignores the key it is given and uses the plain address.
  it.each([
    ['the user check', (userKey: string) => bed.fixture.api.checkUserExist(userKey), 'GET auth/usercheck'],
    ['the e-mail sign-in check', () => bed.fixture.api.checkUserEmailExist(personal), 'GET auth/usermemberlogincheck'],
  ])('%s with a member whose age is a list stores nothing of the session', async (_case, call, route) => {
    const answer = { msg: 'User Exists', user, member: { ...member, age: [34] } };
    server.route({ [route]: { body: answer }, 'GET user_default_fees': { body: fees } });
    expect(await call(`email=${personal}`)).toBe(false);
    expect([bed.fixture.preferences.userId, bed.fixture.preferences.memberId]).toEqual(['', '']);
    expect(bed.log.lines.at(-1)).toMatch(/session answer's "member\.age"/);
  });

  // This request carries no check of its own; the list is examined after it arrives, before the
  // stage is written, so the valid stage beside the bad services is not stored.
  it('getStagePharmacyProfile with services that are not texts stores no stage', async () => {
    bed.fixture.preferences.pharmacyStage.value = 'Entry';
    const pharmacies = [{ pharmacy_profile_id: { stage: 'VEZE Pharma' }, pharmacy_services: [{ name: 'Delivery' }] }];
    server.route({ 'GET pharmacy/pharmacylist': { body: pharmacies } });
    expect(await bed.fixture.api.getStagePharmacyProfile('u1')).toEqual([]);
    expect(bed.fixture.preferences.pharmacyStage.value).toBe('Entry');
  });
});
