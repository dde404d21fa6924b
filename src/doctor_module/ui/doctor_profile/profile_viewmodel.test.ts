/*
 * Checks how the doctor's profile view model merges loaded records, handles the photo and
 * downloads the profile document. The API methods are replaced on the ApiService prototype, so the
 * stubs work for whichever instance the view model obtains, while preferences, download folder and
 * file system come from a shared fixture. Each test sets its answers first, then calls the model
 * and inspects both the model and the fakes. The failure cases matter as much as the successes:
 * data already shown must survive an answer that lacks it.
 */
import type { FakeDownloadFolder } from '@/platform/download_folder/fake';
import type { FakeFileSystem } from '@/platform/file_system/fake';
import { ApiService } from '@/services/api_services';
import type { DoctorFileAnswer } from '@/services/api_services/records/doctor_profile_record';
import type { JsonMap, PreferencesService } from '@/services/preferences_service';
import { profileFixture } from '@/services/testing/profile_fixture';
import { ProfileViewmodel } from './profile_viewmodel';

/**
 * Expected addresses are built from this prefix, the same one given to the fixture, so a stored
 * relative path turns into `base` followed by that path.
 */
const base = 'https://files.example/';
let preferences: PreferencesService;
let downloads: FakeDownloadFolder;
let files: FakeFileSystem;
beforeEach(() => {
  // The parentheses are needed because a statement starting with a brace would be parsed as a
  // block. Building the fixture before each test keeps files and preferences from carrying over.
  ({ preferences, downloads, files } = profileFixture('doc1', base));
});
// The spies sit on a shared prototype and would otherwise stay in place for the following tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Answers a list, as the view model reads only its first element as the doctor's record.
 */
const details = (records: JsonMap[]) => jest.spyOn(ApiService.prototype, 'getDoctorDetails').mockResolvedValue(records);
const user = (record: JsonMap) => jest.spyOn(ApiService.prototype, 'getProfile').mockResolvedValue(record);

describe('loading the doctor profile record', () => {
  it('takes the section lists, leaving out removed clinics and keeping lists the answer does not name', async () => {
    const model = new ProfileViewmodel();
    // Seeded before the load, and the answer below has no `experience` key, so this entry must
    // still be there afterwards.
    model.experienceEntries = [{ title: 'kept' }];
    details([
      {
        _id: 'p1',
        educational_information: [{ qualification: 'MBBS' }],
        medical_registaration: [],
        clinic_details: [
          { clinic_name: 'A', active_flag: true },
          { clinic_name: 'B', active_flag: false },
          { clinic_name: 'C' },
        ],
      },
    ]);
    // Clinics are filtered by `active_flag !== false`: A has true and stays, B has false and goes,
    // C has no flag and stays. The registration list is present but empty, so it is shown as
    // empty.
    await model.getDoctorDetails();
    expect(model.doctorRecord._id).toBe('p1');
    expect(model.educationEntries).toEqual([{ qualification: 'MBBS' }]);
    expect(model.registrationEntries).toEqual([]);
    expect(model.experienceEntries).toEqual([{ title: 'kept' }]);
    expect(model.clinicEntries.map((c) => c.clinic_name)).toEqual(['A', 'C']);

    // Spying again on the same method reuses the spy and replaces its answer. Now `experience` is
    // present and empty, which clears the kept entry: a missing key and an empty list mean
    // different things.
    details([{ _id: 'p1', experience: [] }]);
    await model.getDoctorDetails();
    expect(model.experienceEntries).toEqual([]);
  });

  it('keeps the section lists when the load fails, with an empty record', async () => {
    const model = new ProfileViewmodel();
    model.educationEntries = [{ qualification: 'MBBS' }];
    // An empty list has no first record. The record ends up as {} whether or not the load counts
    // as failed, and in neither case is a section list replaced.
    details([]);
    await model.getDoctorDetails();
    expect(model.doctorRecord).toEqual({});
    expect(model.educationEntries).toEqual([{ qualification: 'MBBS' }]);
    // The busy flag is reset in a `finally`, so it drops on the early return for a failed load as
    // well.
    expect(model.busy).toBe(false);
  });
});

describe('loading the user record', () => {
  it('publishes the stored photo and the languages', async () => {
    user({ name: 'Vikram', azureBlobStorageLink: 'doctors/v.png', language_known: ['English'] });
    const model = new ProfileViewmodel();
    await model.getUserProfile();
    expect(model.profilePhotoUrl).toBe(`${base}doctors/v.png`);
    // The photo address must reach the shared preferences as well as the model, since other
    // listeners of that value do not see the model's own field.
    expect(preferences.profileImageUrl.value).toBe(`${base}doctors/v.png`);
    expect(preferences.user.name).toBe('Vikram');
    expect(model.languagesKnown).toEqual(['English']);
  });

  it.each([
    ['an empty photo name', { azureBlobStorageLink: '' }],
    ['a photo link leaving the file storage', { azureBlobStorageLink: 'https://elsewhere.example/x.png' }],
  ])('leaves the photo as it was for %s', async (_case, record) => {
    // The stub answers a record that has a key, so it is stored as the session's user; only its
    // photo value is refused.
    user(record);
    const model = new ProfileViewmodel();
    await model.getUserProfile();
    expect(model.profilePhotoUrl).toBe('');
    expect(preferences.profileImageUrl.value).toBe('');
  });

  it('keeps the session’s user record when the load fails', async () => {
    preferences.user = { name: 'Vikram' };
    // An empty map is how a failed load looks to the view model. It is assigned to the model's own
    // record, but the session's copy is overwritten only when the answer has at least one key.
    user({});
    const model = new ProfileViewmodel();
    await model.getUserProfile();
    expect(model.userRecord).toEqual({});
    expect(preferences.user).toEqual({ name: 'Vikram' });
  });
});

describe('the photo upload', () => {
  it.each([
    ['a stored record', { _id: 'doc1' }, true],
    ['a failed request', {}, false],
  ])('reports %s and reloads the user record either way', async (_case, answer, uploaded) => {
    const update = jest.spyOn(ApiService.prototype, 'updateUserProfile').mockResolvedValue(answer);
    // Keeps the spy so that the reload can be counted; the new photo arrives through this reload
    // and not through the upload's answer.
    const reload = user({ azureBlobStorageLink: 'doctors/new.png' });
    const model = new ProfileViewmodel();
    expect(await model.updateProfile('file:///crop/photo.jpg', {})).toBe(uploaded);
    // The first argument is the user id given to the fixture in `beforeEach`.
    expect(update).toHaveBeenCalledWith('doc1', {}, 'file:///crop/photo.jpg', '');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(model.profilePhotoUrl).toBe(`${base}doctors/new.png`);
  });
});

describe('the profile document download', () => {
  const answer = (value: DoctorFileAnswer) =>
    jest.spyOn(ApiService.prototype, 'downloadDoctorFile').mockResolvedValue(value);
  // Stands in for the transfer: on success it writes one byte at the requested path, so the fake
  // file system holds a file just as after a real download; on failure it writes nothing and
  // answers false.
  const transfer = (ok = true) =>
    jest.spyOn(ApiService.prototype, 'fileDownload').mockImplementation(async (path) => {
      if (ok) await files.writeFile(path, new Uint8Array([1]));
      return ok;
    });

  it('writes the file into the download folder under a name of its own', async () => {
    answer({ downloadfile_pdf: 'profiles/vikram_das_profile.pdf' });
    const download = transfer();
    // Occupies the plain name beforehand, which forces the download to choose the name with " (2)"
    // and leave the existing file alone.
    await files.writeFile('/documents/vikram_das_profile.pdf', new Uint8Array([0]));
    expect(await new ProfileViewmodel().download('p1')).toBe(true);
    expect(download).toHaveBeenCalledWith(
      '/documents/vikram_das_profile (2).pdf',
      `${base}profiles/vikram_das_profile.pdf`,
    );
  });

  it.each([
    ['a refused permission', { downloadfile_pdf: 'profiles/a.pdf' }, false, true],
    ['an answer without a file', {}, true, true],
    ['a file outside the storage', { downloadfile_pdf: '../secret.pdf' }, true, true],
    ['a failed transfer', { downloadfile_pdf: 'profiles/a.pdf' }, true, false],
  ])('reports no file after %s', async (_case, value, granted, transferOk) => {
    answer(value);
    // Each row of the table breaks one condition only: permission, file name in the answer,
    // storage location or transfer. With `granted` false, the fake also reports the first status
    // as denied.
    downloads.permission = { granted, firstStatusDenied: !granted };
    transfer(transferOk);
    expect(await new ProfileViewmodel().download('p1')).toBe(false);
  });
});
