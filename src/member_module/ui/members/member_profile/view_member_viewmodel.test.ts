/*
 * Exercises the member profile model and the edit-member model against spied backend methods, with
 * no request sent. The spies sit on the ApiService prototype, so they also cover the instance that
 * the locator creates later. Both models share one PreferencesService with the tests, which seed
 * it before a call and read it afterwards to see what was written to the current member.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { StreamedValue } from '@/streams/streamed_value';
import { EditMemberViewmodel } from '@/member_module/ui/members/member_forms/edit_member_viewmodel';
import { MembersViewmodel, storedFileAddress } from './view_member_viewmodel';

let preferences: PreferencesService;
beforeEach(() => {
  // New registrations before each test give it fresh preferences, so a name, age or shared member
  // written by one test is not seen by the next.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
  preferences.memberId = 'm1';
  // MembersViewmodel.updateMemberProfile starts this list request without awaiting it, so every
  // test gets a stub that resolves at once.
  jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

describe('the member profile model', () => {
  it('a notes or picture save sends the member record\u2019s own fields, the owning user as its id only', async () => {
    const notes = jest.spyOn(ApiService.prototype, 'addNotesMemberProfile').mockResolvedValue(true);
    const pictures = jest.spyOn(ApiService.prototype, 'updateMemberProfile').mockResolvedValue({ _id: 'm2' });
    // The record takes each path of memberOwnFields: plain values and the array of strings pass
    // through, user_Id shrinks to "u1" because it is an object with a string _id, and guardians is
    // dropped because its element is an object.
    const record = {
      _id: 'm2',
      member_first_name: 'Mira',
      notes_description: 'Allergic to penicillin',
      age: 7,
      notes: ['scan.pdf'],
      user_Id: { _id: 'u1', name: 'Kabir', email: 'kabir@example.com' },
      guardians: [{ _id: 'u9' }],
    };
    const model = new MembersViewmodel();
    await model.addNotes('m2', record, '');
    await model.updateMemberProfile('m2', record, 'photo.jpg', '');
    const own = {
      _id: 'm2',
      member_first_name: 'Mira',
      notes_description: 'Allergic to penicillin',
      age: 7,
      notes: ['scan.pdf'],
      user_Id: 'u1',
    };
    expect(notes).toHaveBeenCalledWith('m2', own, '');
    expect(pictures).toHaveBeenCalledWith('m2', own, 'photo.jpg', '');
    // The fields sent are a new object, so the loaded record keeps its full owning user for the
    // page.
    expect(record.user_Id).toEqual({ _id: 'u1', name: 'Kabir', email: 'kabir@example.com' });
  });

  it('takes the photo and cover links of a record; a later record without them keeps both addresses', async () => {
    const load = jest.spyOn(ApiService.prototype, 'get_member_Profile');
    const model = new MembersViewmodel();
    load.mockResolvedValueOnce({ _id: 'm2', azureBlobStorageLink: 'p.jpg', coverimg_azureBlobStorageLink: 'c.jpg' });
    await model.getMemberProfile('m2');
    expect([model.memberPhotoUrl, model.memberCoverUrl]).toEqual([
      storedFileAddress('p.jpg'),
      storedFileAddress('c.jpg'),
    ]);
    // A non-empty photo link is what makes the model store the record as the shared member.
    expect(preferences.member).toEqual(model.profileInfo);
    // An empty link counts like a missing one: neither address is overwritten, and the shared
    // member is not replaced.
    load.mockResolvedValueOnce({ _id: 'm2', azureBlobStorageLink: '', coverimg_azureBlobStorageLink: '' });
    await model.getMemberProfile('m2');
    expect([model.memberPhotoUrl, model.memberCoverUrl]).toEqual([
      storedFileAddress('p.jpg'),
      storedFileAddress('c.jpg'),
    ]);
    // Still the first record, although profileInfo now holds the second one with its empty links.
    expect(preferences.member).toEqual({
      _id: 'm2',
      azureBlobStorageLink: 'p.jpg',
      coverimg_azureBlobStorageLink: 'c.jpg',
    });
  });

  it('a record without a photo leaves the shared member as it was; a failed load gives an empty record', async () => {
    preferences.member = { _id: 'other' };
    // The two answers are consumed in order: the first load gets a record without a photo, the
    // second an empty map.
    jest
      .spyOn(ApiService.prototype, 'get_member_Profile')
      .mockResolvedValueOnce({ _id: 'm2' })
      .mockResolvedValueOnce({});
    const model = new MembersViewmodel();
    await model.getMemberProfile('m2');
    expect([model.profileInfo, preferences.member, model.memberPhotoUrl]).toEqual([
      { _id: 'm2' },
      { _id: 'other' },
      '',
    ]);
    // An empty map replaces the earlier record only when loadOutcome reports no failure; on a
    // reported one, getMemberProfile returns before the assignment. Busy is cleared in a finally
    // block either way.
    await model.getMemberProfile('m2');
    expect([model.profileInfo, model.busy]).toEqual([{}, false]);
  });

  // The result comes from savedRecord, which counts keys: { _id: 'm2' } has one and gives true, {}
  // has none and gives false.
  it.each([
    ['the stored record', { _id: 'm2' }, true],
    ['an empty map (a failure)', {}, false],
  ])('an update answered with %s reports %s and reloads the member list', async (_, answer, saved) => {
    const update = jest.spyOn(ApiService.prototype, 'updateMemberProfile').mockResolvedValue(answer);
    const model = new MembersViewmodel();
    expect(await model.updateMemberProfile('m2', { a: 'b' }, '/tmp/p.jpg', '')).toBe(saved);
    expect(update).toHaveBeenCalledWith('m2', { a: 'b' }, '/tmp/p.jpg', '');
    // The reload is asked for before the answer is judged, so it happens in both rows, and it uses
    // the user id "u1", not the member id.
    expect(ApiService.prototype.getUserMembersList).toHaveBeenCalledWith('u1');
  });

  it('the recent uploads are those of the current member, and the refresh signal is raised even on failure', async () => {
    const uploads = jest.spyOn(ApiService.prototype, 'getRecentUploads').mockResolvedValue([]);
    // The model raises the signal only if the preferences hold one, so it must be set before
    // getRecentUploads runs.
    preferences.recentDocumentRefresh = new StreamedValue<boolean>({ initialData: false });
    const model = new MembersViewmodel();
    jest.spyOn(ApiService.prototype, 'get_member_Profile').mockResolvedValue({ _id: 'm2' });
    await model.getMemberProfile('m2');
    await model.getRecentUploads();
    // Loading the profile of "m2" does not change whose uploads are asked for: the id comes from
    // preferences.memberId, which is still "m1".
    expect(uploads).toHaveBeenCalledWith('m1');
    // The signal is set after the await without a look at the answer, so an empty list raises it
    // too.
    expect(preferences.recentDocumentRefresh.value).toBe(true);
  });
});

describe('the edit-member save', () => {
  // Columns after the label: the backend's answer, the expected result, the error text, then the
  // member name and age left in the preferences. A text answer counts as a refusal and becomes the
  // error text.
  it.each([
    ['the stored record', { _id: 'm1' }, 'saved', '', 'Tara', '12'],
    ['"email already exist"', 'email already exist', 'refused', 'email already exist', 'old', 'old'],
    ['an empty map (a failure)', {}, 'failed', '', 'old', 'old'],
  ])(
    'answered with %s: %s; the current member name and age change only on a save',
    async (_, answer, result, error, name, age) => {
      // Seeding "old" lets the refused and failed rows show that nothing was written.
      preferences.memberName = 'old';
      preferences.age = 'old';
      jest.spyOn(ApiService.prototype, 'updateMemberProfile').mockResolvedValue(answer);
      const model = new EditMemberViewmodel();
      // The id "m1" equals preferences.memberId, so the saved row may write "Tara" and "12" to the
      // current member.
      expect(await model.updateMemberProfile('m1', { member_first_name: 'Tara', age: '12' }, '', '')).toBe(result);
      expect([model.errorText, preferences.memberName, preferences.age, model.busy]).toEqual([error, name, age, false]);
    },
  );

  it('a saved member that is not the current one leaves the name and age; a save without age gives "null"', async () => {
    // Both saves get the answer id "x", so what separates them is the id passed in, not the one
    // answered.
    jest.spyOn(ApiService.prototype, 'updateMemberProfile').mockResolvedValue({ _id: 'x' });
    const model = new EditMemberViewmodel();
    preferences.memberName = 'old';
    await model.updateMemberProfile('other', { member_first_name: 'Tara' }, '', '');
    expect(preferences.memberName).toBe('old');
    await model.updateMemberProfile('m1', { member_first_name: 'Tara' }, '', '');
    // A missing age is stored as the text "null", not as the value null.
    expect([preferences.memberName, preferences.age]).toEqual(['Tara', 'null']);
  });
});
