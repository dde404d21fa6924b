/*
 * Drives Membersmodel against ApiService calls replaced by spies, and checks what ends up in the
 * model's own fields and in the shared PreferencesService. Before a test the locator is reset and
 * given new lazy singletons, so the preferences a test fills are the ones the model reads, and
 * nothing carries over from the test before. The spies sit on ApiService.prototype and therefore
 * reach the instance the locator builds later. A test prepares preferences and answers first, then
 * creates the model with a fixed clock, calls one operation and compares the results.
 */
import { locator } from '@/core/locator';
import { appDocumentsPort } from '@/platform/app_documents';
import { FakeAppDocuments } from '@/platform/app_documents/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { Membersmodel } from './members_model';

// 10:30 local (the tests run in UTC) on 1 June 2026.
const now = new Date(2026, 5, 1, 10, 30, 20);
let preferences: PreferencesService;

// The reset has to come before the registrations, which it would otherwise wipe out. The current
// member is 'm0', an id that no record here uses, so a test can tell it from the member passed as
// an argument.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
  preferences.memberId = 'm0';
});
// Puts the real prototype methods back; a spy left in place would answer in the next test too.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new model on the fixed clock, because both the past/upcoming split and the slot range
 * are computed from it.
 */
const model = () => new Membersmodel(() => now);
/**
 * A paid booking for member 'm1' by default. The slot doubles as the id, so an expected order of
 * ids reads as an order of times, and `fields` is spread last so that a case can override any
 * default.
 */
const booking = (slot: string, fields: JsonMap = {}): JsonMap => ({
  _id: slot,
  slot_date: slot,
  isPaid: true,
  paid_amount: '500',
  patient_id: { _id: 'm1' },
  ...fields,
});

describe('Membersmodel bookings', () => {
  it('keeps the paid or free bookings whose slot is not past, ascending, with their time texts', async () => {
    const answer = [
      booking('2026-06-03T09:00:00.000Z'),
      booking('2026-06-01T10:29:00.000Z'), // a minute ago on the clock
      booking('2026-06-01T10:30:00.000Z'), // this minute: not past
      booking('2026-06-02T08:00:00.000Z', { isPaid: false, paid_amount: '0.0' }),
      booking('2026-06-02T09:00:00.000Z', { isPaid: false, paid_amount: '500' }),
      booking('not a date'),
    ];
    const asked = jest.spyOn(ApiService.prototype, 'getBookingList').mockResolvedValue(answer);
    // Set to true beforehand, so that the false expected below can only come from the load itself.
    preferences.bookingsLoading = true;
    const members = model();
    await members.getbookingList();
    expect(asked).toHaveBeenCalledWith('m0');
    // The clock stands at 10:30:20, so the 10:30:00 slot is 20 seconds old and still kept: seconds
    // do not count. An unpaid booking stays when its amount is '0.0' and goes when it is '500',
    // and a slot that cannot be parsed is dropped.
    expect(members.upcomingBookings.map((b) => b._id)).toEqual([
      '2026-06-01T10:30:00.000Z',
      '2026-06-02T08:00:00.000Z',
      '2026-06-03T09:00:00.000Z',
    ]);
    expect(members.upcomingBookings[2]).toMatchObject({
      dateTime: '2026-06-03 09:00:00.000',
      titleDateTime: '03 Jun 2026, 09:00 AM',
    });
    // The same array, not a copy: profileInfo hands back the raw answer, including the records
    // that the upcoming list leaves out.
    expect(members.profileInfo).toBe(answer);
    expect(preferences.bookingsLoading).toBe(false);
    expect(members.busy).toBe(false);
  });

  // The columns are the case name, the backend's answer and the expected result. The cancelled,
  // unpaid and other-member rows each differ from the first row in one field, so that field alone
  // turns the result to false.
  it.each<[string, JsonMap[], boolean]>([
    ['an upcoming paid booking', [booking('2026-06-05T09:00:00.000Z')], true],
    ['an upcoming free booking', [booking('2026-06-05T09:00:00.000Z', { isPaid: false, paid_amount: '0.0' })], true],
    ['only a cancelled one', [booking('2026-06-05T09:00:00.000Z', { canceled_by: 'user' })], false],
    ['only past ones', [booking('2026-05-05T09:00:00.000Z')], false],
    ['an unpaid one', [booking('2026-06-05T09:00:00.000Z', { isPaid: false })], false],
    ['one for another member', [booking('2026-06-05T09:00:00.000Z', { patient_id: { _id: 'm2' } })], false],
    ['none (or a failed load)', [], false],
  ])('the member with %s has an open booking: %s', async (_case, answer, open) => {
    const asked = jest.spyOn(ApiService.prototype, 'getBookingList').mockResolvedValue(answer);
    expect(await model().memberHasOpenBooking('m1')).toBe(open);
    // the member's own bookings, not the current member's
    expect(asked).toHaveBeenCalledWith('m1');
  });
});

describe('Membersmodel removals', () => {
  // The birth date is derived from the id, so 'me-dob' shows whose details were copied. The age is
  // a number because the model has to store it as text.
  const member = (id: string, name: string, extra: JsonMap = {}): JsonMap => ({
    _id: id,
    member_first_name: name,
    date_of_birth: `${id}-dob`,
    age: 7,
    ...extra,
  });

  // After the case name come the list, the id to remove, the backend's answer, the ids left in the
  // shared list and the current member afterwards. Removing the only member leaves no first entry
  // to switch to, so the shared list and 'm0' both stay as they were. A refusal changes neither.
  it.each<[string, JsonMap[], string, boolean, string[], string]>([
    ['a member that is not the first', [member('me', 'Asha'), member('m1', 'Kiran')], 'm1', true, ['me'], 'me'],
    ['the only member', [member('m1', 'Kiran')], 'm1', true, ['m1'], 'm0'],
    ['a refused removal', [member('me', 'Asha'), member('m1', 'Kiran')], 'm1', false, ['me', 'm1'], 'm0'],
  ])('removing %s', async (_case, list, removedId, answer, left, currentId) => {
    preferences.memberList.value = list;
    const removal = jest.spyOn(ApiService.prototype, 'deletemember').mockResolvedValue(answer);
    const reload = jest
      .spyOn(ApiService.prototype, 'getRecentFamily')
      .mockResolvedValue([[member('me', 'Asha')]] as never);
    const members = model();
    expect(await members.deletemember(removedId)).toBe(answer);
    expect(removal).toHaveBeenCalledWith(removedId);
    // The family is loaded again whether or not the backend agreed to the removal, so this holds
    // for the refused row too.
    expect(reload).toHaveBeenCalledWith('u1');
    expect(members.recentFamily.map((m) => m._id)).toEqual(['me']);
    expect(preferences.memberList.value.map((m) => m._id)).toEqual(left);
    expect(preferences.memberId).toBe(currentId);
    // Applies to the first row, where the current member moves to the first one remaining and the
    // numeric age 7 is stored as '7'.
    if (currentId === 'me') {
      expect([preferences.memberName, preferences.dateOfBirth, preferences.age]).toEqual(['Asha', 'me-dob', '7']);
    }
    expect(members.busy).toBe(false);
  });

  // Each row pairs a model method with the backend call that removes and the one that reloads.
  it.each([
    ['unFriendMember', 'unFriendUser', 'getRecentFriends'],
    ['deletedoctor', 'doctorRemoveFromUser', 'patientAcceptedList'],
  ] as const)('%s asks the backend for the user, then reloads that list', async (operation, call, reload) => {
    const removal = jest.spyOn(ApiService.prototype, call).mockResolvedValue(true);
    const reloaded = jest.spyOn(ApiService.prototype, reload).mockResolvedValue([[{ _id: 'x' }]]);
    const members = model();
    expect(await members[operation]('p1')).toBe(true);
    expect(removal).toHaveBeenCalledWith('u1', 'p1');
    // The model does not wait for the reload, but the request itself goes out before the method
    // returns, so it can be checked at once.
    expect(reloaded).toHaveBeenCalledWith('u1');
  });
});

describe('Membersmodel lists and search', () => {
  it('asks for the family, the friends and the shared member list together, and keeps each answer', async () => {
    const asked: string[] = [];
    const answers: Record<string, () => void> = {};
    // Notes the request at the moment it is made and parks its resolver under the name, which lets
    // the test decide when and in what order the answers arrive.
    const held = <T>(name: string, answer: T) =>
      new Promise<T>((resolve) => {
        asked.push(name);
        answers[name] = () => resolve(answer);
      });
    jest
      .spyOn(ApiService.prototype, 'getRecentFamily')
      .mockImplementation(() => held('family', [[{ _id: 'k' }]] as never));
    jest.spyOn(ApiService.prototype, 'getRecentFriends').mockImplementation(() => held('friends', [[{ _id: 'f' }]]));
    jest.spyOn(ApiService.prototype, 'getUserMembersList').mockImplementation(() => held('members', []));
    const members = model();
    let done = false;
    const loading = members.getRecentFamily().then(() => (done = true));
    // Checked before anything is answered: a load that waited for the family first would show just
    // one name here.
    expect(asked).toEqual(['family', 'friends', 'members']);
    // the answers come in any order; the load completes after all three
    for (const name of ['members', 'friends']) answers[name]?.();
    // Lets the answers already given run on; the family is still open, so the load must not be
    // done.
    await Promise.resolve();
    expect(done).toBe(false);
    answers.family?.();
    await loading;
    // The nested answers arrive flattened: [[{ _id: 'k' }]] becomes [{ _id: 'k' }].
    expect([members.recentFamily, members.recentFriends]).toEqual([[{ _id: 'k' }], [{ _id: 'f' }]]);
  });

  it('searches names trimmed and in any case, leaves the user out of the family and changes no shared list', () => {
    const family = [
      { _id: 'me', member_first_name: 'Kiran', is_user: true },
      { _id: 'k1', member_first_name: 'Akira' },
      { _id: 'k2', member_first_name: 'Tom' },
      { _id: 'k3' },
    ];
    preferences.memberList.value = family;
    preferences.friendList.value = [{ member_first_name: 'KIRti' }, { member_first_name: 'Ravi' }];
    preferences.chatContactList.value = [{ name: 'Dr. Kirk' }, {}];
    const members = model();
    members.doctorList = [{ name: 'Skira' }, { name: 'Arjun' }];
    // Trimmed and lower-cased, the query is 'kir', which matches anywhere in a name: Akira, KIRti,
    // Dr. Kirk and Skira. Kiran matches as well but is left out as the user.
    members.getMembers_search('  kIr ');
    expect(members.recentFamily.map((m) => m._id)).toEqual(['k1']);
    expect(members.recentFriends).toEqual([{ member_first_name: 'KIRti' }]);
    expect(members.recentDoctors).toEqual([{ name: 'Dr. Kirk' }]);
    expect(members.searchedDoctors).toEqual([{ name: 'Skira' }]);
    expect(preferences.memberList.value).toEqual(family);

    // An empty query lets records without a name through, such as k3 and the empty contact, while
    // the user stays excluded.
    members.getMembers_search('');
    expect(members.recentFamily.map((m) => m._id)).toEqual(['k1', 'k2', 'k3']);
    expect(members.recentDoctors).toHaveLength(2);
  });

  it('keeps the doctors with a speciality, with their counts and ratings (the later entry wins)', async () => {
    jest.spyOn(ApiService.prototype, 'getWholeAllDoctorList').mockResolvedValue([
      { _id: 'd1', name: 'A', specialization: ['Skin'] },
      { _id: 'd2', name: 'B', specialization: [] },
      { _id: 'd3', name: 'C' },
      { _id: 'd4', name: 'D', specialization: ['Heart'] },
      { _id: 'd5', name: 'E', specialization: ['Eyes'] },
    ]);
    jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([
      { doctor_id: 'd1', patients_totalCount: 3, average_rating: 4 },
      { doctor_id: 'd1', patients_totalCount: 5 },
      { doctor_id: 'd2', patients_totalCount: 9, average_rating: 2 },
      { doctor_id: 'd5', patients_totalCount: 1, average_rating: null },
    ]);
    const members = model();
    await members.getDoctorList();
    // The second entry for d1 replaces the first completely: the count is '5', and the earlier
    // average of 4 does not survive, giving '0.0'. A null average also reads '0.0'. d4 has no
    // statistics and gains no fields, and d2 is dropped for its empty speciality despite having
    // some.
    expect(members.doctorList).toEqual([
      { _id: 'd1', name: 'A', specialization: ['Skin'], count: '5', rating: '0.0' },
      { _id: 'd4', name: 'D', specialization: ['Heart'] },
      { _id: 'd5', name: 'E', specialization: ['Eyes'], count: '1', rating: '0.0' },
    ]);
    expect(members.busy).toBe(false);
  });

  it('the slot days of the chosen doctor set "Online" once and keep it', async () => {
    preferences.selectedDoctorUserId = 'd1';
    const slots = jest
      .spyOn(ApiService.prototype, 'getSessionsSlots')
      .mockResolvedValueOnce([{ morning_slots_serviceType: ['In clinic'], evening_slots_serviceType: ['Online'] }])
      .mockResolvedValueOnce([]);
    const members = model();
    await members.viewSession();
    // The range runs from the clock's day to the same day three months on, written day first: 1
    // June to 1 September.
    expect(slots).toHaveBeenCalledWith('d1', '01-06-2026', '01-09-2026');
    expect(members.hasOnline).toBe(true);
    await members.viewSession();
    // The empty second answer replaces slotDays, but hasOnline is only ever set to true, so it
    // outlasts the days that caused it.
    expect(members.slotDays).toEqual([]);
    expect(members.hasOnline).toBe(true);
  });
});

describe('Membersmodel start and the background message', () => {
  it('init acknowledges each recent-document signal and loads the user notifications', async () => {
    const notifications = jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
    await model().init();
    expect(notifications).toHaveBeenCalledWith('u1', '6128a673b71d012678336f4d');
    // Read after init, which is what sets up the holder.
    const holder = preferences.recentDocumentRefresh;
    if (!holder) throw new Error('no holder');
    holder.value = true;
    // Gives the listener a turn of the event loop to put the value back to false.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.value).toBe(false);
  });

  it('empties the message file only when it exists', async () => {
    const documents = new FakeAppDocuments();
    appDocumentsPort.set(documents);
    // With no file present nothing may be written, since a write would create one.
    await model().unsestMsg_Bg();
    expect(documents.files.size).toBe(0);
    documents.files.set('veze_bg_message.txt', 'dialog-1');
    await model().unsestMsg_Bg();
    // The file stays in place and holds a single space, not an empty text.
    expect(documents.files.get('veze_bg_message.txt')).toBe(' ');
    // The port is set apart from the locator, so the reset in beforeEach is not relied on to undo
    // it.
    appDocumentsPort.reset();
  });
});
