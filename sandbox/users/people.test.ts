/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { roleIds } from '../../src/core/consts';
import { DialogService } from '../../src/core/dialog_service';
import { locator } from '../../src/core/locator';
import { Overlay } from '../../src/core/overlay';
import { captureLog } from '../../src/core/logger';
import { settings } from '../../src/core/settings';
import { fileSystemPort } from '../../src/platform/file_system';
import { FakeFileSystem } from '../../src/platform/file_system/fake';
import { apiFixture, type ApiFixture } from '../../src/services/api_services/testing/api_fixture';
import { demoIds } from '../seeds/people';
import { vaccinationDemoIds } from '../seeds/vaccination';
import { libraryDemoIds } from '../seeds/document_library';
import { feedDemoIds } from '../seeds/feeds';
import { documentsDemoIds } from '../seeds/documents_demo';
import { pharmacyOfferIds } from '../seeds/pharmacy_offers';
import { pharmacyHomeIds } from '../seeds/pharmacies';
import { pharmacyOrderIds } from '../seeds/pharmacy_orders';
import { orderFollowUpIds } from '../seeds/order_follow_up';
import { covidDemoIds } from '../seeds/covid_records';
import { directoryDoctors } from '../seeds/doctors';
import { profileDemoRecords } from '../seeds/doctor_profiles';
import { feesDemoIds } from '../seeds/fees_offers';
import { userProfileDemoIds } from '../seeds/profile_demo';
import { maternityDemoIds } from '../seeds/maternity';
import { memberProfileIds } from '../seeds/member_profiles';
import { waitingRoomIds } from '../seeds/waiting_room';
import { buildSandbox } from '../server';
import type { Doc, Store } from '../store';

// The app's own client against the sandbox: users, members, invitations and the profile switch.

let app: FastifyInstance;
/**
 * One store serves the whole run, because beforeAll builds the sandbox once. Records written by
 * one test are still there for the next, so the order of the tests matters.
 */
let store: Store;
/**
 * Points at the person who signed in last. A test with two people keeps each returned fixture in
 * its own variable.
 */
let fixture: ApiFixture;
let previousRoot = '';
let log: ReturnType<typeof captureLog>;

beforeAll(async () => {
  // A new temporary folder gives each run an empty database file, so ids and friendships from an
  // earlier run cannot disturb the exact lists expected below.
  const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-people-')), 'test.sqlite');
  ({ app, store } = await buildSandbox({ dbFile, config: { origin: 'http://localhost' } }));
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The client then
  // makes real HTTP requests to it.
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  previousRoot = settings.apiRoot;
  // The old root is saved first, so afterAll can put it back. The trailing slash is needed because
  // paths such as users/ are appended directly.
  settings.apiRoot = `${origin}/api/`;
});
afterAll(async () => {
  settings.apiRoot = previousRoot;
  await app.close();
});
beforeEach(() => {
  log = captureLog();
  fileSystemPort.set(new FakeFileSystem());
});
afterEach(() => log.restore());

/**
 * Numbers the tokens. The store outlives each test, so a repeated sign-in needs a new session id
 * instead of one already inserted.
 */
let sessions = 0;
/** Signs the app in as the person with this e-mail address, as token validation would. */
async function signInAs(email: string, userId: string): Promise<ApiFixture> {
  const token = `test-session-${++sessions}`;
  // Writes the session straight into the store, skipping the real sign-in. It lasts 60 seconds,
  // longer than a test needs, and the e-mail is what ties it to a person.
  store.insert('sessions', {
    _id: token,
    sub: token,
    email,
    phone: '',
    expiresAt: Date.now() + 60_000,
    superseded: false,
  });
  fixture = apiFixture();
  locator.registerLazySingleton(DialogService, () => new DialogService(new Overlay()));
  // Stores the session token for the client. Setting the same key to an empty string is how a
  // later test acts without one.
  await fixture.preferences.setUserInfo('quontoken', token);
  fixture.preferences.userId = userId;
  return fixture;
}

/**
 * Both helpers keep the order of the records, so an expectation with toEqual checks the sorting as
 * well as the content.
 */
const ids = (records: unknown[]) => (records as Doc[]).map((record) => record._id);
const names = (records: unknown[]) => (records as Doc[]).map((record) => record.member_first_name);

describe('the sandbox people', () => {
  it('answers the demo user her family, her friends and the users she may still invite', async () => {
    const { api, preferences } = await signInAs('asha@example.com', demoIds.asha);
    await api.getUserMembersList(demoIds.asha);
    // The client puts the list into its preferences, and the test reads it from there. This also
    // covers the unwrapping of the nested groups the members route answers.
    expect(names(preferences.memberList.value)).toEqual(['Asha', 'Kiran', 'Anu']);
    await api.getRecentFriends(demoIds.asha);
    expect(names(preferences.friendList.value)).toEqual(['Ravi']);
    const invitable = await api.getAllUserList();
    // An exact list in order: a newly seeded user who can be invited must be added here. Asha
    // herself and her friend Ravi are missing from it. Meera is still present because her request
    // is accepted only in a later test.
    expect(ids(invitable)).toEqual([
      demoIds.meera,
      demoIds.latha,
      demoIds.nila,
      demoIds.dev,
      demoIds.tara,
      demoIds.kabir,
      covidDemoIds.revathi,
      feesDemoIds.nisha,
      vaccinationDemoIds.rekha,
      libraryDemoIds.ishita,
      documentsDemoIds.savita,
      feedDemoIds.leela,
      feedDemoIds.vinod,
      feedDemoIds.hari,
      memberProfileIds.padma,
      userProfileDemoIds.meher,
      maternityDemoIds.tanvi,
      pharmacyOrderIds.vikram,
      pharmacyOrderIds.deepa,
      pharmacyHomeIds.nandini,
      pharmacyHomeIds.gopal,
      pharmacyHomeIds.meenal,
      orderFollowUpIds.savitha,
      pharmacyOfferIds.rohan,
      waitingRoomIds.sneha,
    ]);
    expect(ids(preferences.contactUserList.value)).toContain(demoIds.asha);
  });

  it('refuses a request without a token, and records that are not the acting user’s', async () => {
    const { api, preferences } = await signInAs('asha@example.com', demoIds.asha);
    // The server refuses another person's id, and the client turns that into an empty list, so the
    // refusal looks just like having no members.
    expect(await api.getUserMembersList(demoIds.ravi)).toEqual([]);
    await preferences.setUserInfo('quontoken', '');
    expect(await api.getRecentFriends(demoIds.asha)).toEqual([]);
    // Only the missing token sends the app back to the splash screen. The refused foreign id
    // before it added no entry, as the single item shows.
    expect(fixture.navigation.clearedTo).toEqual(['splash']);
  });

  it('makes friends when a friend request is accepted', async () => {
    const { api } = await signInAs('asha@example.com', demoIds.asha);
    const request = store.get('notification', demoIds.meeraRequest) as Doc;
    // Needs both the reference and the notification id, and they must belong together; the last
    // check repeats the id with another reference and fails.
    expect(await api.acceptinvite(demoIds.asha, String(request.reference_id), request._id, 'accepted')).toBe(true);
    expect(store.get('notification', request._id)).toMatchObject({
      invite_status: 'accepted',
      is_accepted: true,
      notification_content: 'Invite accepted',
    });
    // Meera follows Ravi, who was the only friend in the first test. Running this test before that
    // one would break the list expected there.
    expect(names(flat(await api.getRecentFriends(demoIds.asha)))).toEqual(['Ravi', 'Meera']);
    // answered once: the same notification cannot be accepted under another reference
    expect(await api.acceptinvite(demoIds.asha, 'other', request._id, 'accepted')).toBe(false);
  });

  it('sends an existing user a request that reaches them as a friend invitation', async () => {
    const asha = await signInAs('asha@example.com', demoIds.asha);
    // Posts through the raw client because the test needs the created notification from the
    // answer, to decline it later as the receiver.
    const answer = (
      await asha.api.client.post(
        `${settings.apiRoot}users/${demoIds.asha}/olduserinvitenotification?user_id=${demoIds.latha}`,
      )
    ).data as { notification: Doc };
    // The notification belongs to Latha, the receiver, but carries the name of the sender, so that
    // she can see who is asking.
    expect(answer.notification).toMatchObject({
      invite_type: 'friend_invite',
      user_Id: demoIds.latha,
      name: 'Asha Rao',
    });
    const latha = await signInAs('latha@example.com', demoIds.latha);
    const { reference_id, _id } = answer.notification;
    expect(await latha.api.declineinvite(demoIds.latha, String(reference_id), _id)).toBe(true);
    // Declining leaves no friendship. Latha therefore starts the next test without Asha, whose
    // appearance there must come from the redeemed reference.
    expect(names(flat(await latha.api.getRecentFriends(demoIds.latha)))).toEqual([]);
  });

  it('hands out an invitation reference that connects whoever redeems it', async () => {
    const { api } = await signInAs('asha@example.com', demoIds.asha);
    // Ravi's address already has an account, so the answer is a message without a reference. The
    // leading space is part of the text the server sends.
    expect(await api.getInviteMemberRefId(demoIds.asha, 'friend_invite', 'newcontact', 'ravi@example.com')).toEqual({
      msg: ' User Already Exists',
    });
    // With no contact given, the reference is open: it names nobody, and the person who redeems it
    // becomes the friend.
    const answer = (await api.getInviteMemberRefId(demoIds.asha, 'friend_invite', '', '')) as {
      Invitemember: { reference_id: string };
    };
    const latha = await signInAs('latha@example.com', demoIds.latha);
    expect(await latha.api.checkRefId(demoIds.latha, answer.Invitemember.reference_id)).toBe(true);
    expect(names(flat(await latha.api.getRecentFriends(demoIds.latha)))).toContain('Asha');
    expect(await latha.api.checkRefId(demoIds.latha, 'unknown')).toBe(false);
  });

  it('registers a user with the token of her sign-in and refuses a duplicate', async () => {
    // The user id is empty because Kavya has a session but no user record yet. Registration has to
    // work from the session alone.
    const { api } = await signInAs('kavya@example.com', '');
    const form = { name: 'Kavya', lastname: 'S', email: 'kavya@example.com', mobilenumber: '9000000001' };
    const answer = (await api.registerUser(form, '')) as Record<string, Doc>;
    expect(Object.keys(answer)).toHaveLength(3);
    expect(answer.user).toMatchObject({ name: 'Kavya', login_role_id: roleIds.user });
    // Registering also creates the member that stands for the user, linked by member_user_id. This
    // link is what protects such a member from removal.
    expect(answer.member).toMatchObject({ member_first_name: 'Kavya', member_user_id: answer.user?._id });
    // The mobile number is changed so that only the e-mail can clash; otherwise the test could not
    // tell which field caused the refusal.
    expect(await api.registerUser({ ...form, mobilenumber: '9000000002' }, '')).toBe('email already exist');
    expect(await api.registerUser({ email: 'x@example.com' }, '')).toEqual({ refusalShown: true });
  });

  it('switches a doctor to her user profile and back, and nobody to a role the account does not hold', async () => {
    const { api, preferences } = await signInAs('arjun@example.com', demoIds.arjun);
    const toUser = (await api.profileSwtiches(roleIds.user)) as Record<string, Doc>;
    // The switch keeps the same account id and changes only its role, while the doctor profile
    // stays attached to it.
    expect(toUser.user).toMatchObject({ _id: demoIds.arjun, login_role_id: roleIds.user });
    expect(toUser.doctor).toMatchObject({ user_id: demoIds.arjun });
    // Asking for the role already held is answered with a text and not with records.
    expect(await api.profileSwtiches(roleIds.user)).toBe('already switched profile is done');
    // the splash's user check now finds the user
    expect(await api.checkUserExist('email=arjun@example.com')).toBe(true);
    expect(preferences.loginRoleId).toBe(roleIds.user);
    // Arjun holds no pharmacy role, so the switch is refused and the client answers an empty
    // object. The next switch, back to doctor, still works.
    expect(await api.profileSwtiches(roleIds.pharmacy)).toEqual({});
    const back = (await api.profileSwtiches(roleIds.doctor)) as Record<string, Doc>;
    expect(back.user).toMatchObject({ login_role_id: roleIds.doctor });
    // The same profile id as before proves that the old doctor profile is used again and no second
    // one is made.
    expect(back.doctor_profile).toMatchObject({ _id: toUser.doctor?._id });

    // a patient cannot make herself a doctor
    const meera = await signInAs('meera@example.com', demoIds.meera);
    expect(await meera.api.profileSwtiches(roleIds.doctor)).toEqual({});
    // The empty answer alone would not prove that nothing changed, so the stored role and the
    // absence of a doctor profile are checked too.
    expect(store.get('users', demoIds.meera)?.login_role_id).toBe(roleIds.user);
    expect(store.findBy('doctorprofile', { key: 'user_id', value: demoIds.meera })).toEqual([]);
  });

  it('keeps the chat-service id of the signed-in user, and only that', async () => {
    const { api } = await signInAs('latha@example.com', demoIds.latha);
    // Covers a negative number, a fraction, a huge value and two ordinary whole numbers that are
    // refused as well. One wrong value must not block the valid 5005 that follows.
    for (const wrong of [-1, 1.5, 1e308, 5001, 4711]) expect(await api.updateConnectyCubeIdToUser(wrong)).toBe(false);
    expect(await api.updateConnectyCubeIdToUser(5005)).toBe(true);
    expect(store.get('users', demoIds.latha)).toMatchObject({ connectycube_id: 5005, login_role_id: roleIds.user });
    const patched = await api.client.patch(
      `${settings.apiRoot}users/${demoIds.latha}`,
      { login_role_id: roleIds.doctor },
      {
        // Accepts every status, so the client hands back the 400 for checking instead of throwing
        // on it.
        validateStatus: () => true,
      },
    );
    expect(patched.status).toBe(400);
  });

  it('adds, edits and removes a family member', async () => {
    const { api } = await signInAs('ravi@example.com', demoIds.ravi);
    const added = (await api.registerMember(
      { member_first_name: 'Anu', member_mobile_number: '9111111111' },
      '',
    )) as Doc;
    // The view answers the owner as a record in place of the bare id, which is why user_Id is
    // matched as an object.
    expect(added).toMatchObject({ member_first_name: 'Anu', user_Id: { _id: demoIds.ravi } });
    // "Anu 2" would also break the letters-only rule for first names. The duplicate answer shows
    // that the clash is tested before the values are.
    expect(await api.registerMember({ member_first_name: 'Anu 2', member_mobile_number: '9111111111' }, '')).toBe(
      'mobilenumber already exist',
    );
    // Sends the relation alone: a change needs no first name, unlike adding a member.
    expect(await api.updateMemberProfile(added._id, { relation: 'Daughter' }, '', '')).toMatchObject({
      relation: 'Daughter',
    });
    expect(await api.deletemember(added._id)).toBe(true);
    // The removed member is only flagged in the store, so this checks that the family list leaves
    // flagged records out.
    expect(names(flat(await api.getRecentFamily(demoIds.ravi)))).toEqual(['Ravi']);
    // Ravi's own member stands for his account, so the server refuses to remove it and the client
    // reports false.
    expect(await api.deletemember(demoIds.raviSelf)).toBe(false);
  });

  it('lists the doctor’s patients and the patient’s doctors, and removes a doctor', async () => {
    const doctor = await signInAs('arjun@example.com', demoIds.arjun);
    await doctor.api.acceptedList(demoIds.arjun);
    expect(ids(doctor.preferences.chatContactList.value)).toEqual([demoIds.asha]);
    const patient = await signInAs('asha@example.com', demoIds.asha);
    await patient.api.getRecentDoctors(demoIds.asha);
    expect(ids(patient.preferences.recentContactList.value)).toEqual([demoIds.arjun, demoIds.neha]);
    // Links the doctor directly in the store, so Ravi has exactly one to remove and Asha's seeded
    // doctors, used in other tests, stay untouched.
    store.insert('patientdoctor', { doctor_id: demoIds.suresh, patient_id: demoIds.ravi });
    const ravi = await signInAs('ravi@example.com', demoIds.ravi);
    expect(ids(flat(await ravi.api.patientAcceptedList(demoIds.ravi)))).toEqual([demoIds.suresh]);
    expect(await ravi.api.doctorRemoveFromUser(demoIds.ravi, demoIds.suresh)).toBe(true);
    // An empty group is still wrapped, so the answer is a list holding one empty list, not a bare
    // empty list.
    expect(await ravi.api.patientAcceptedList(demoIds.ravi)).toEqual([[]]);
  });
});

describe('the sandbox doctors', () => {
  it('lists the doctors the demo user has not yet connected with, with their profiles and patient counts', async () => {
    const { api, preferences } = await signInAs('asha@example.com', demoIds.asha);
    await api.patientAcceptedList(demoIds.asha);
    const doctors = await api.getWholeDoctorList();
    // Taken from the seed lists, so doctors added to those two are expected automatically. The
    // four named one by one come from other seeds and have to stay in this order.
    const directory = [
      ...ids(directoryDoctors as Doc[]),
      ...ids(profileDemoRecords.users as Doc[]),
      feesDemoIds.karan,
      libraryDemoIds.vivek,
      userProfileDemoIds.farhad,
      waitingRoomIds.tarun,
    ];
    // Arjun and Neha are absent because they are already Asha's doctors.
    expect(ids(doctors)).toEqual([demoIds.priya, demoIds.suresh, demoIds.farah, ...directory]);
    expect(doctors[0]).toMatchObject({
      doctor_profile_id: { stage: 'Entry' },
      doctor_services: ['Chat', 'Online', 'Home visit'],
    });
    expect(ids(preferences.doctorList.value)).toEqual([demoIds.priya, demoIds.suresh, demoIds.farah, ...directory]);
    // Asha is Arjun's linked patient; two more patients rated him
    expect(await api.getDoctorRating()).toContainEqual({
      doctor_id: demoIds.arjun,
      patients_totalCount: 3,
      average_rating: 4.8,
    });
    // Picks the expected nurses from the seed by the same two conditions, role and home visits.
    // Suresh is not in that seed list, so he is named separately and comes first.
    const nurses = directoryDoctors.filter(
      (d) => d.login_role_id === roleIds.nurse && (d.doctor_services as string[]).includes('Home visit'),
    );
    expect(ids(await api.getHomevistDoctorList(roleIds.nurse))).toEqual([demoIds.suresh, ...ids(nurses as Doc[])]);
  });

  it('answers the doctor profile that the stage views read', async () => {
    const { api, preferences } = await signInAs('arjun@example.com', demoIds.arjun);
    // Signing in sets only the user id, so the doctor record is put into the preferences by hand
    // before the profile is loaded.
    preferences.doctor = { _id: demoIds.arjunProfile };
    await api.getStageProfile(demoIds.arjunProfile);
    expect(preferences.doctorStage.value).toBe('Verified');
    expect(preferences.clinicList.value).toEqual([expect.objectContaining({ clinic_name: 'Menon Clinic' })]);
  });
});

/**
 * Turns the grouped answer of the member and contact lists, one inner list per group, into one
 * list. For example, [[a], [b, c]] becomes [a, b, c], and [[]] becomes an empty list.
 */
function flat(answer: unknown): Doc[] {
  return (answer as Doc[][]).flat();
}
