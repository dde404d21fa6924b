/*
 * Tests how the pharmacy profile model takes in server answers and what it does around uploads and
 * downloads. Spies on ApiService supply the answers, while preferences and the download folder
 * come from a fixture rebuilt for each test. The recurring rule is that an unusable answer leaves
 * the data shown before untouched. Results are checked both on the model and in the shared
 * preferences, since loading a user record writes to both.
 */
import type { FakeDownloadFolder } from '@/platform/download_folder/fake';
import { ApiService } from '@/services/api_services';
import type { PharmacyLookup } from '@/services/api_services/records/pharmacy_record';
import type { JsonMap, PreferencesService } from '@/services/preferences_service';
import { profileFixture } from '@/services/testing/profile_fixture';
import { PharmacyViewmodel } from './pharmacy_profile_model';

const base = 'https://files.example/';
let preferences: PreferencesService;
let downloads: FakeDownloadFolder;
beforeEach(() => {
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment.
  ({ preferences, downloads } = profileFixture('ph1', base));
});
// The spies sit on ApiService.prototype, which all instances share, so they must be removed before
// the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes unknown and casts, so that a test can feed in malformed answers that the real return type
 * would forbid.
 */
const user = (record: unknown) => jest.spyOn(ApiService.prototype, 'getProfile').mockResolvedValue(record as JsonMap);
const details = (answer: unknown) =>
  jest.spyOn(ApiService.prototype, 'getPharmaDetails').mockResolvedValue(answer as PharmacyLookup);

describe('loading the pharmacy user record', () => {
  it('keeps the record, the profile id and the stored photo', async () => {
    user({ name: 'Kaveri', pharmacy_profile_id: 'pp1', azureBlobStorageLink: 'profiles/k.png' });
    const model = new PharmacyViewmodel();
    await model.getUserProfile();
    expect(model.userRecord.name).toBe('Kaveri');
    expect(preferences.user.name).toBe('Kaveri');
    expect(preferences.pharmacyProfileId).toBe('pp1');
    expect(model.photoUrl).toBe(`${base}profiles/k.png`);
    expect(preferences.profileImageUrl.value).toBe(`${base}profiles/k.png`);
    expect(model.busy).toBe(false);
  });

  // A failed request shows up as an empty map rather than an exception, so the model must
  // recognise it by its content. An array is refused as well, although it is an object in
  // JavaScript.
  it.each([
    ['a failed load', {}],
    ['an answer that is no record', ['x']],
  ])('keeps the record shown before after %s', async (_case, answer) => {
    const model = new PharmacyViewmodel();
    model.userRecord = { name: 'Kaveri' };
    preferences.user = { name: 'Kaveri' };
    preferences.pharmacyProfileId = 'pp1';
    user(answer);
    await model.getUserProfile();
    expect(model.userRecord).toEqual({ name: 'Kaveri' });
    expect(preferences.user).toEqual({ name: 'Kaveri' });
    expect(preferences.pharmacyProfileId).toBe('pp1');
  });

  // The model's own photoUrl turns empty, but the shared image in preferences keeps the old
  // address.
  it('leaves the photo as it was when the record has none', async () => {
    preferences.profileImageUrl.value = `${base}profiles/old.png`;
    user({ name: 'Kaveri', azureBlobStorageLink: '' });
    const model = new PharmacyViewmodel();
    await model.getUserProfile();
    expect(model.photoUrl).toBe('');
    expect(preferences.profileImageUrl.value).toBe(`${base}profiles/old.png`);
  });
});

describe('loading the pharmacy record', () => {
  // The stray string "junk" is filtered out, so the page can read each entry as a record.
  it('takes its two entry lists, only their records', async () => {
    details({ _id: 'pp1', registaration_information: [{ pharmacy_name: 'K' }, 'junk'], achievement_information: [] });
    const model = new PharmacyViewmodel();
    await model.getPharmacyDetails();
    expect(model.pharmacyRecord._id).toBe('pp1');
    expect(model.registrationEntries).toEqual([{ pharmacy_name: 'K' }]);
    expect(model.achievementEntries).toEqual([]);
  });

  // Three different shapes all mean that there is nothing to show. Each must leave the earlier
  // record and entries alone and still end with busy false.
  it.each([
    ['a failed request (an empty list)', []],
    ['"Record Not Found"', 'Record Not Found'],
    ['an empty map', {}],
  ])('keeps the record and lists shown before after %s', async (_case, answer) => {
    const model = new PharmacyViewmodel();
    model.pharmacyRecord = { _id: 'pp1' };
    model.registrationEntries = [{ pharmacy_name: 'K' }];
    details(answer);
    await model.getPharmacyDetails();
    expect(model.pharmacyRecord).toEqual({ _id: 'pp1' });
    expect(model.registrationEntries).toEqual([{ pharmacy_name: 'K' }]);
    expect(model.busy).toBe(false);
  });
});

describe('the photo upload and the profile document', () => {
  // An answer with content counts as uploaded and an empty map as failed. The reload after a
  // failure brings back the stored photo in place of the one just picked.
  it.each([
    ['a stored record', { _id: 'ph1' }, true],
    ['a failed request', {}, false],
  ])('reports %s and reloads the user record either way', async (_case, answer, uploaded) => {
    const update = jest.spyOn(ApiService.prototype, 'updateUserProfile').mockResolvedValue(answer);
    const reload = user({ azureBlobStorageLink: 'profiles/new.png' });
    const model = new PharmacyViewmodel();
    expect(await model.updateProfile('file:///crop/p.jpg', {})).toBe(uploaded);
    expect(update).toHaveBeenCalledWith('ph1', {}, 'file:///crop/p.jpg', '');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The same link is requested under both permission answers. A refusal gives false after the link
  // was fetched but before any transfer starts.
  it('asks for the link before the permission, and writes nothing when it is refused', async () => {
    const link = jest
      .spyOn(ApiService.prototype, 'downloadPharmacyFile')
      .mockResolvedValue({ downloadfile_pdf: 'profiles/kaveri.pdf' });
    const transfer = jest.spyOn(ApiService.prototype, 'fileDownload').mockResolvedValue(true);
    downloads.permission = { granted: false, firstStatusDenied: true };
    expect(await new PharmacyViewmodel().download('pp1')).toBe(false);
    expect(link).toHaveBeenCalledWith('pp1');
    expect(transfer).not.toHaveBeenCalled();

    downloads.permission = { granted: true, firstStatusDenied: false };
    expect(await new PharmacyViewmodel().download('pp1')).toBe(true);
    // The last segment of the link names the local file, and the link joined to the base is the
    // source: "profiles/kaveri.pdf" is written to "/documents/kaveri.pdf".
    expect(transfer).toHaveBeenCalledWith('/documents/kaveri.pdf', `${base}profiles/kaveri.pdf`);
  });
});
