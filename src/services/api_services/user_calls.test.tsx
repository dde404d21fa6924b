/**
 * @jest-environment node
 */
import { fireEvent, render } from '@testing-library/react-native';
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { OverlayHost } from '@/core/overlay';
import { catalogueTestBed, describeCatalogue, field, filePart } from './testing/catalogue_test_bed';

/**
 * Has to come before the beforeEach below: hooks of one scope run in the order they are
 * registered, so the bed has built its fresh preferences and file system by the time they are
 * filled.
 */
const bed = catalogueTestBed();
const photo = '/pics/me.jpg';
const cover = '/pics/cover.png';

beforeEach(() => {
  // The calls that take no user id work on this one: it ends up in the address of
  // updateConnectyCubeIdToUser, in exsist_userid of profileSwtiches, and is the record
  // getAllUserList leaves out.
  bed.preferences.userId = 'u1';
  // Three bytes here and two for the cover: these are the sizes the filePart expectations further
  // down compare with.
  bed.files.files.set(photo, new Uint8Array([1, 2, 3]));
  bed.files.files.set(cover, new Uint8Array([4, 5]));
});

/**
 * The chat lists arrive as a list of lists. Cases using it name no result, so describeCatalogue
 * expects the nested answer back unchanged, even though the holders receive it flattened.
 */
const lists = [[{ _id: 'a' }], [{ _id: 'b' }]];

describeCatalogue('users: lists and chat contacts', bed, [
  {
    name: 'getAllUserList',
    // The follow-up to "users" has no queued answer and gets the default empty map. That is no
    // valid contact page, yet the call still returns its own list.
    call: (api) => api.getAllUserList(),
    request: { method: 'GET', address: `users/userlist?role_id=${roleIds.user}`, followUps: ['users'] },
    answer: { body: [{ _id: 'x' }] },
    neutral: [],
  },
  {
    name: 'getContactAllUserList',
    // The result is spelled out because the call unwraps records from the page; without it the
    // whole body would be expected.
    call: (api) => api.getContactAllUserList(),
    request: { method: 'GET', address: 'users' },
    answer: { body: { records: [{ _id: 'x' }] } },
    result: [{ _id: 'x' }],
    neutral: [],
  },
  {
    name: 'acceptedList',
    // The space in the id must arrive as %20, which shows that the query value is encoded.
    call: (api) => api.acceptedList('doc 1'),
    request: { method: 'GET', address: 'users/patient_chatlist?doctor_Id=doc%201' },
    answer: { body: lists },
    neutral: [],
  },
  {
    name: 'patientAcceptedList',
    // A raw "&" would end the value and begin another query parameter, so it has to arrive as %26.
    call: (api) => api.patientAcceptedList('p&1'),
    request: { method: 'GET', address: 'users/doctor_chatlist?patient_Id=p%261' },
    answer: { body: lists },
    neutral: [],
  },
  {
    name: 'getRecentDoctors',
    // Same address as patientAcceptedList; the two differ in the holder they fill,
    // recentContactList here and chatContactList there.
    call: (api) => api.getRecentDoctors('u1'),
    request: { method: 'GET', address: 'users/doctor_chatlist?patient_Id=u1' },
    answer: { body: lists },
    neutral: [],
  },
  {
    name: 'getUserMembersList',
    // The slash becomes %2F, so the id stays one path segment instead of splitting into two.
    call: (api) => api.getUserMembersList('u/1'),
    request: { method: 'GET', address: 'users/u%2F1/userwisememberlist' },
    answer: { body: lists },
    neutral: [],
  },
  {
    name: 'getPharmacyProfile',
    call: (api) => api.getPharmacyProfile('u1'),
    request: { method: 'GET', address: 'users/u1' },
    answer: { body: { _id: 'u1' } },
    neutral: {},
  },
]);

describeCatalogue('users: registration, updates and the profile switch', bed, [
  {
    name: 'registerUser',
    // Covers how the form is built: the null entry is dropped, login_role_id goes out as
    // roleIds.user, the key with a trailing space is kept as it is, and the photo follows the
    // fields.
    call: (api) => api.registerUser({ name: 'Asha', login_role_id: '', 'language ': 'en', gone: null }, photo),
    request: {
      method: 'POST',
      address: 'users',
      parts: [
        field('name', 'Asha'),
        field('login_role_id', roleIds.user),
        field('language ', 'en'),
        filePart('profileimage', 'me.jpg', 3),
      ],
    },
    answer: { body: { message: 'ok', user: { _id: 'u1' }, member: { _id: 'm1' } } },
    neutral: {},
  },
  {
    name: 'registerDoctor',
    // The role is set inside the call because this table is built while the file loads, before any
    // beforeEach has given the bed its preferences. The role then appears as login_role_id, and a
    // text answer comes back as the result.
    call: (api) => {
      bed.preferences.loginRoleId = roleIds.nurse;
      return api.registerDoctor({ name: 'Latha' }, '');
    },
    request: {
      method: 'POST',
      address: 'users',
      parts: [field('name', 'Latha'), field('login_role_id', roleIds.nurse)],
    },
    answer: { body: 'email already exist' },
    neutral: {},
  },
  {
    name: 'updateUserProfile',
    // The image parts are named profile_image and cover_image here, unlike profileimage at
    // registration.
    call: (api) => api.updateUserProfile('u1', { name: 'Asha' }, photo, cover),
    request: {
      method: 'PATCH',
      address: 'users/u1',
      parts: [field('name', 'Asha'), filePart('profile_image', 'me.jpg', 3), filePart('cover_image', 'cover.png', 2)],
    },
    answer: { body: 'mobilenumber already exist' },
    neutral: {},
  },
  {
    name: 'updatedoctorProfile',
    // Both files travel under the same part name, in list order. A saved update is followed by one
    // request for the doctor profile.
    call: (api) => api.updatedoctorProfile('u1', { about: 'x' }, [photo, cover]),
    request: {
      method: 'PATCH',
      address: 'users/u1',
      parts: [field('about', 'x'), filePart('certificate', 'me.jpg', 3), filePart('certificate', 'cover.png', 2)],
      followUps: ['doctorprofile/'],
    },
    answer: { body: { _id: 'u1' } },
    neutral: {},
  },
  {
    name: 'updatePharmacyProfile',
    // With no files the body is still multipart, holding just the field. The pharmacy list is then
    // loaded by user id, although the case sets no role.
    call: (api) => api.updatePharmacyProfile('u1', { about: 'x' }, []),
    request: {
      method: 'PATCH',
      address: 'users/u1',
      parts: [field('about', 'x')],
      followUps: ['pharmacy/pharmacylist?user_id=u1'],
    },
    answer: { body: { _id: 'u1' } },
    neutral: {},
  },
  {
    name: 'updateConnectyCubeIdToUser',
    call: (api) => api.updateConnectyCubeIdToUser(4711),
    request: { method: 'PATCH', address: 'users/u1', json: { connectycube_id: 4711 } },
    result: true,
    neutral: false,
  },
  {
    name: 'profileSwtiches',
    // Posts to the same address as a registration, but as JSON. Key order counts as well, since
    // describeCatalogue compares the key lists.
    call: (api) => api.profileSwtiches(roleIds.doctor),
    request: {
      method: 'POST',
      address: 'users',
      json: { switchProfile: 'switchProfile', exsist_userid: 'u1', login_role_id: roleIds.doctor },
    },
    answer: { body: 'already switched profile is done' },
    neutral: {},
  },
]);

describeCatalogue('users: removals', bed, [
  {
    name: 'unFriendUser',
    // Everything travels in the address, so the body must be empty. The quiet flag makes the
    // failure run expect no AxiosError line in the log, where the other tables expect exactly one.
    call: (api) => api.unFriendUser('u1', 'm 2'),
    request: { method: 'PATCH', address: 'users/u1/deletefriend?memberid=m%202' },
    result: true,
    neutral: false,
    quiet: true,
  },
  {
    name: 'doctorRemoveFromUser',
    call: (api) => api.doctorRemoveFromUser('u1', 'd1'),
    request: { method: 'PATCH', address: 'users/u1/deletedoctor?doctor_Id=d1' },
    result: true,
    neutral: false,
    quiet: true,
  },
]);

describe('users: what the operations publish', () => {
  // A text and a well-formed record come back as received, while a record with a field of the
  // wrong type turns the whole answer into the neutral empty map.
  it.each([
    ['the text of a switch done already', 'already switched profile is done', 'already switched profile is done'],
    ['the records switched to', { user: { _id: 'u1', name: 'Asha' } }, { user: { _id: 'u1', name: 'Asha' } }],
    ['a user record whose services are a text', { user: { _id: 'u1', doctor_services: 'Online' } }, {}],
    ['a doctor profile that is a list', { doctor_profile: [] }, {}],
  ])('profileSwtiches answers %s as it should', async (_case, body, answer) => {
    bed.backend.answer({ body });
    expect(await bed.api.profileSwtiches(roleIds.doctor)).toEqual(answer);
  });

  it('getAllUserList drops the signed-in user and the friends, then loads the contact list', async () => {
    // Of the four records answered below, u1 is the signed-in user and f1 is a friend listed
    // twice, so only x is left. The friend "nobody" matches no record and changes nothing.
    bed.preferences.friendList.value = [{ user_Id: { _id: 'f1' } }, { user_Id: { _id: 'nobody' } }];
    // Answers are used in request order: the first serves the user list, the second the contact
    // page loaded after it.
    bed.backend.answer(
      { body: [{ _id: 'u1' }, { _id: 'f1' }, { _id: 'x' }, { _id: 'f1' }] },
      { body: { records: [{ _id: 'all' }] } },
    );
    expect(await bed.api.getAllUserList()).toEqual([{ _id: 'x' }]);
    expect(bed.preferences.allUserList.value).toEqual([{ _id: 'x' }]);
    expect(bed.preferences.contactUserList.value).toEqual([{ _id: 'all' }]);
  });

  // One bad record is enough to reject a list: x is well formed, but the numeric name of y leaves
  // nothing to publish. The two calls also expect different shapes, a bare list and a page with
  // records.
  it.each([
    ['getAllUserList', 'a user whose name is a number', [{ _id: 'x' }, { _id: 'y', name: 7 }]],
    ['getAllUserList', 'a page instead of a list', { records: [{ _id: 'x' }] }],
    [
      'getContactAllUserList',
      'a user whose services are a text',
      { records: [{ _id: 'x', doctor_services: 'Online' }] },
    ],
    ['getContactAllUserList', 'a page without records', { users: [{ _id: 'x' }] }],
    ['getContactAllUserList', 'a list instead of a page', [{ _id: 'x' }]],
  ] as const)('%s publishes nothing when the answer is %s', async (name, _case, body) => {
    bed.backend.answer({ body });
    expect(await bed.api[name]()).toEqual([]);
    expect([bed.preferences.allUserList.value, bed.preferences.contactUserList.value]).toEqual([[], []]);
  });

  it('getAllUserList keeps its list when the contact list fails', async () => {
    // The second answer fails the contact request after the user list has been worked out, so the
    // result must survive that failure.
    bed.backend.answer({ body: [{ _id: 'x' }] }, { status: 500 });
    expect(await bed.api.getAllUserList()).toEqual([{ _id: 'x' }]);
    expect(bed.preferences.contactUserList.value).toEqual([]);
  });

  // Calls and holders are wrapped in functions because the bed replaces its api and preferences
  // before each test; values read while the table is built would be undefined.
  it.each([
    ['acceptedList', () => bed.api.acceptedList('d1'), () => bed.preferences.chatContactList.value],
    ['getRecentDoctors', () => bed.api.getRecentDoctors('u1'), () => bed.preferences.recentContactList.value],
    ['getUserMembersList', () => bed.api.getUserMembersList('u1'), () => bed.preferences.memberList.value],
    ['patientAcceptedList', () => bed.api.patientAcceptedList('u1'), () => bed.preferences.chatContactList.value],
  ])('%s publishes the inner lists flattened and returns the answer as received', async (_name, call, holder) => {
    // The empty inner list adds nothing to the holder: two, zero and one records flatten to a, b,
    // c in that order.
    const answer = [[{ _id: 'a' }, { _id: 'b' }], [], [{ _id: 'c' }]];
    bed.backend.answer({ body: answer });
    expect(await call()).toEqual(answer);
    expect(holder()).toEqual([{ _id: 'a' }, { _id: 'b' }, { _id: 'c' }]);
  });

  it('an empty answer empties the chat contacts for the doctor, not for the patient', async () => {
    bed.preferences.chatContactList.value = [{ _id: 'old' }];
    bed.backend.answer({ body: [] });
    await bed.api.patientAcceptedList('u1');
    expect(bed.preferences.chatContactList.value).toEqual([{ _id: 'old' }]);
    // The first answer is used up by then; without a second one the server would send its default
    // empty map instead of an empty list.
    bed.backend.answer({ body: [] });
    await bed.api.acceptedList('d1');
    expect(bed.preferences.chatContactList.value).toEqual([]);
  });

  // The flag follows the latest load: 500 sets it, a list holding one empty list clears it, and a
  // 200 with a map in place of a list sets it again.
  it.each([
    ['getUserMembersList', () => bed.api.getUserMembersList('u1'), () => bed.preferences.memberListFailed.value],
    ['getRecentFriends', () => bed.api.getRecentFriends('u1'), () => bed.preferences.friendListFailed.value],
    ['patientAcceptedList', () => bed.api.patientAcceptedList('u1'), () => bed.preferences.chatContactListFailed.value],
  ])('%s notes a failed load, and a shape error, until a load answers', async (_name, call, failed) => {
    bed.backend.answer({ status: 500 });
    await call();
    expect(failed()).toBe(true);
    bed.backend.answer({ body: [[]] });
    await call();
    expect(failed()).toBe(false);
    bed.backend.answer({ body: { not: 'a list' } });
    await call();
    expect(failed()).toBe(true);
  });

  // A failed load must not wipe what is already on show; the kept record stands for an earlier
  // successful load.
  it('a failed list leaves its holder as it was', async () => {
    bed.preferences.memberList.value = [{ _id: 'kept' }];
    bed.backend.answer({ status: 500 });
    await bed.api.getUserMembersList('u1');
    expect(bed.preferences.memberList.value).toEqual([{ _id: 'kept' }]);
  });

  // A doctor profile is taken only from an answer of exactly four entries with a usable
  // doctor_profile. Each row breaks one condition: the first and last have four entries but a
  // missing or null profile, the middle two have a profile but three or five entries.
  it.each([
    ['an answer without doctor_profile', { a: 1, b: 2, c: 3, user: {} }],
    ['an answer of 3 entries', { a: 1, user: {}, doctor_profile: { _id: 'p9' } }],
    ['an answer of 5 entries', { a: 1, b: 2, c: 3, user: {}, doctor_profile: { _id: 'p9' } }],
    ['a null doctor_profile', { a: 1, b: 2, user: {}, doctor_profile: null }],
  ])('registerDoctor leaves the doctor alone after %s', async (_name, answer) => {
    bed.preferences.loginRoleId = roleIds.doctor;
    bed.backend.answer({ body: answer });
    await bed.api.registerDoctor({ name: 'Arjun' }, '');
    expect(bed.preferences.doctor).toEqual({});
    expect(await bed.preferences.getUserInfo('profile_id')).toBe('');
  });

  // The counterpart to the rows above: message, user, member and doctor_profile make four. The
  // profile must then be found in three places: the doctor record, doctorProfileId and the stored
  // profile_id.
  it('registerDoctor keeps the doctor profile of an answer of 4 entries', async () => {
    bed.preferences.loginRoleId = roleIds.doctor;
    bed.backend.answer({ body: { message: 'ok', user: {}, member: {}, doctor_profile: { _id: 'p9' } } });
    await bed.api.registerDoctor({ name: 'Arjun' }, '');
    expect(bed.preferences.doctor).toEqual({ _id: 'p9' });
    expect(bed.preferences.doctorProfileId).toBe('p9');
    expect(await bed.preferences.getUserInfo('profile_id')).toBe('p9');
  });

  // Coordinates come as longitude, then latitude. Latitude is clamped to -90..90, so 95 becomes
  // 90. Longitude wraps into -180 up to but not including 180: 190 - 360 gives -170, 180 gives
  // -180, and -540 + 360 gives -180.
  it.each([
    [[77.6, 12.9], { latitude: 12.9, longitude: 77.6 }],
    [[190, 95], { latitude: 90, longitude: -170 }],
    [[180, -91], { latitude: -90, longitude: -180 }],
    [[-540, 0], { latitude: 0, longitude: -180 }],
  ])('registerDoctor of a pharmacy at %j keeps the map position %j', async (coordinates, position) => {
    bed.preferences.loginRoleId = roleIds.pharmacy;
    bed.backend.answer({ body: { message: 'ok', user: { geometry: { coordinates } }, member: {} } });
    await bed.api.registerDoctor({ name: 'Medplus' }, '');
    expect(bed.preferences.currentPosition).toEqual(position);
  });

  it.each([
    ['registerUser', () => bed.api.registerUser({}, '')],
    ['registerDoctor', () => bed.api.registerDoctor({}, '')],
  ])('%s shows a refusal in the "Error" dialog and answers that it did', async (_name, register) => {
    // Only the messages of the first error are shown, joined with nothing between them, which is
    // why the second one brings its own full stop. "later" must not appear in the text.
    const errors = [{ messages: ['Name is required', '. Email is invalid'] }, { messages: ['later'] }];
    bed.backend.answer({ status: 400, body: { errors } });
    const captured = captureLog();
    try {
      expect(await register()).toEqual({ refusalShown: true });
    } finally {
      // Restored in a finally block so that a failed expectation does not leave the log captured.
      captured.restore();
    }
    expect(bed.overlay.count).toBe(1);
    const { getByText } = await render(<OverlayHost overlay={bed.overlay} />);
    expect(getByText('Error')).toBeTruthy();
    expect(getByText('Name is required. Email is invalid')).toBeTruthy();
    // Pressing Ok has to take the dialog off the overlay, not merely hide it, so the count returns
    // to zero.
    await fireEvent.press(getByText('Ok'));
    expect(bed.overlay.count).toBe(0);
  });

  // Each body lacks a different step on the way to the first error's messages: the list, its first
  // entry, or the messages themselves.
  it.each([
    ['no errors key', { message: 'bad' }],
    ['an empty errors list', { errors: [] }],
    ['a first error without messages', { errors: [{ field: 'name' }] }],
  ])('a refusal with %s shows no dialog', async (_name, body) => {
    bed.backend.answer({ status: 400, body });
    const captured = captureLog();
    await bed.api.registerUser({}, '');
    captured.restore();
    expect(bed.overlay.count).toBe(0);
  });

  // The role picks the refresh: doctor and nurse reload the doctor profile by its id p1, a
  // pharmacy its list by user id, and a plain user nothing.
  it.each([
    [roleIds.doctor, ['doctorprofile/p1']],
    [roleIds.nurse, ['doctorprofile/p1']],
    [roleIds.pharmacy, ['pharmacy/pharmacylist?user_id=u1']],
    [roleIds.user, []],
  ])('updateUserProfile in role %s empties the services and refreshes %j', async (role, followUps) => {
    bed.preferences.loginRoleId = role;
    bed.preferences.doctor = { _id: 'p1' };
    bed.preferences.doctorProfileId = 'p1';
    bed.preferences.serviceList = ['Online', 'In clinic'];
    await bed.preferences.setServices();
    // The second answer is for the refresh. In the plain user's row it stays queued, and the bed's
    // reset drops it before the next test.
    bed.backend.answer({ body: 'mobilenumber already exist' }, { body: [] });
    expect(await bed.api.updateUserProfile('u1', {}, '', '')).toBe('mobilenumber already exist');
    expect(bed.preferences.serviceList).toEqual([]);
    expect(bed.preferences.serviceListStream.value).toEqual([]);
    expect(bed.preferences.serviceTiles).toEqual([]);
    // The first request is the update itself, so only what follows it is compared.
    expect(bed.backend.requests.slice(1).map((r) => r.path)).toEqual(followUps);
  });

  it.each([['updateConnectyCubeIdToUser', () => bed.api.updateConnectyCubeIdToUser(1)]])(
    '%s answered with 201 gives false',
    async (_name, call) => {
      // The catalogue case gets true for a 200; another success status such as 201 does not count
      // as done.
      bed.backend.answer({ status: 201, body: {} });
      expect(await call()).toBe(false);
    },
  );
});

describe('answers to the provider registration and profile updates', () => {
  it('registerDoctor fails an account whose user record is a text, and keeps no doctor profile of it', async () => {
    bed.preferences.loginRoleId = roleIds.doctor;
    // Four entries and a proper doctor_profile would normally be kept, so the text in user is what
    // makes this answer fail as a whole.
    bed.backend.answer({ body: { message: 'ok', user: 'u9', member: {}, doctor_profile: { _id: 'p9' } } });
    expect(await bed.api.registerDoctor({ name: 'Arjun' }, '')).toEqual({});
    expect(bed.preferences.doctor).toEqual({});
    expect(bed.preferences.doctorProfileId).toBe('');
  });

  // In the catalogue both calls send a follow-up after a good answer. Here the list in member
  // makes the record invalid, so the update must remain the only request.
  it.each([
    ['updatePharmacyProfile', () => bed.api.updatePharmacyProfile('u1', { about: 'x' }, [])],
    ['updatedoctorProfile', () => bed.api.updatedoctorProfile('u1', { about: 'x' }, [])],
  ])('%s fails a saved record whose member is a list, before any stage refresh', async (_name, call) => {
    bed.backend.answer({ body: { _id: 'u1', user: { _id: 'u1' }, member: [] } });
    expect(await call()).toEqual({});
    expect(bed.backend.requests).toHaveLength(1);
  });
});
