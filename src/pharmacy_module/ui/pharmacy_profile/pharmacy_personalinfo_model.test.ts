/*
 * Exercises the personal information editor, first its pure field checks and typing filters, then
 * the view model through opening, photo handling and saving. The view model tests start from
 * `opened`, which stubs the loads and runs `open()`, and then set the answer of the call they are
 * about. The `preferences` object is shared with the view model, so its `pickedFiles` shows
 * directly which photos still wait for upload.
 */
import { locator } from '@/core/locator';
import { settings } from '@/core/settings';
import { ApiService } from '@/services/api_services';
import type { UserSaveAnswer } from '@/services/api_services/records/user_save_answer';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import {
  invalidNumberText,
  personalFieldError,
  PharmacyPersonalinfoViewModel,
  requiredMessage,
  typedPersonalText,
} from './pharmacy_personalinfo_model';

const base = 'https://files.example/';
let preferences: PreferencesService;
beforeEach(() => {
  // Stored photo links are relative; this base goes in front of them, so 'pharmacies/front.png'
  // becomes the full address expected of its tile.
  settings.documentStorageBase = base;
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  // Taken after the registrations, because the reset has dropped the previous instance; the model
  // later resolves this same one.
  preferences = locator.get(PreferencesService);
  preferences.userId = 'ph1';
});
afterEach(() => jest.restoreAllMocks());

const record: JsonMap = {
  name: 'Kaveri Pharmacy',
  landline: '08041234567',
  countryCode_digits: '91',
  mobilenumber: '9876543301',
  email: 'kaveri@example.com',
  address: 'Malleshwaram, Bengaluru, Karnataka, India',
  state: 'Karnataka',
  landmark: 'Market',
  pharmacy_photos: ['pharmacies/front.png', 'pharmacies/counter.png'],
};

/**
 * Stubs each load that `open()` waits for and returns the model once its form is filled. The
 * profile is fetched twice on the way, during the general load and again just before the form is
 * filled, so its stub answers repeatedly.
 */
async function opened(user: JsonMap = record): Promise<PharmacyPersonalinfoViewModel> {
  jest.spyOn(ApiService.prototype, 'getProfile').mockResolvedValue(user);
  jest.spyOn(ApiService.prototype, 'getSpecialization').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getLanguageknown').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getuserCounty').mockResolvedValue({ countryFlag: 'https://flags/in.png' });
  jest.spyOn(ApiService.prototype, 'getCountryState').mockResolvedValue([
    { name: 'India', iso2: 'IN', states: [{ name: 'Karnataka' }, { name: 'Goa' }] },
    { name: 'Nepal', iso2: 'NP', states: [{ name: 'Bagmati' }] },
  ]);
  const model = new PharmacyPersonalinfoViewModel();
  // A leftover from an earlier visit, put in before `open()` so that its disappearance can be
  // checked afterwards.
  preferences.pickedFiles.push('file:///old/photo.jpg');
  await model.open();
  return model;
}

describe('the form checks', () => {
  const rules = { min: 10, max: 10 };
  // The rows sit on the limits: a numeric name fails above 20, so '25' is refused and '12' passes;
  // a landline needs 5 to 19 digits, so 4 and 20 fail; the mobile number needs exactly 10 under
  // these rules.
  it.each([
    ['name', '', requiredMessage],
    ['name', '25', 'Please enter the pharmacy name, not a number'],
    ['name', '12', undefined],
    ['landline', '', undefined],
    ['landline', '4567', invalidNumberText],
    ['landline', '45678', undefined],
    ['landline', '1'.repeat(20), invalidNumberText],
    ['mobilenumber', '', requiredMessage],
    ['mobilenumber', '987654321', invalidNumberText],
    ['mobilenumber', '9876543210', undefined],
    ['address', '  ', requiredMessage],
  ] as const)('%s %p gives %p', (field, value, message) => {
    expect(personalFieldError(field, value, rules, false)).toBe(message);
  });

  it('checks the e-mail only while asked to', () => {
    expect(personalFieldError('email', 'not-an-address', { min: 7, max: 15 }, false)).toBeUndefined();
    expect(personalFieldError('email', 'not-an-address', { min: 7, max: 15 }, true)).toBe(
      'Please enter a valid email address',
    );
  });

  // Only a run of seven spaces is cut from a landmark, and it is cut whole, which joins 'near' and
  // 'the'; the single space before 'market' stays.
  it.each([
    ['name', 'x'.repeat(30), 'x'.repeat(25)],
    ['landline', '080-4123', '0804123'],
    ['email', 'a b!@x.in', 'ab@x.in'],
    ['landmark', 'near       the market', 'nearthe market'],
  ] as const)('keeps of %s typed %p only %p', (field, typed, kept) => {
    expect(typedPersonalText(field, typed)).toBe(kept);
  });
});

describe('opening', () => {
  it('fills the form and the strip from the record, offers states and forgets files picked before', async () => {
    const model = await opened();
    expect(model.values).toMatchObject({ name: 'Kaveri Pharmacy', state: 'Karnataka', countryCode_digits: '91' });
    expect(model.photoTiles.map((tile) => tile.kind === 'stored' && tile.address)).toEqual([
      `${base}pharmacies/front.png`,
      `${base}pharmacies/counter.png`,
    ]);
    expect(preferences.pickedFiles).toEqual([]);
    expect(preferences.countryFlagUrl).toBe('https://flags/in.png');
    // The empty filter used on opening matches both countries, and the list ends up with the
    // states of Nepal, the last one.
    expect(model.stateList.map((state) => state.name)).toEqual(['Bagmati']);
    // The country is the first word after the last ', ' of the address: here 'India', which leaves
    // one matching country and its two states.
    model.placePicked({
      formattedAddress: '8, Sampige Road, Bengaluru, India',
      latitude: 13,
      longitude: 77.5,
    } as never);
    expect(model.stateList.map((state) => state.name)).toEqual(['Karnataka', 'Goa']);
    expect(model.saveBody()).toMatchObject({
      address: '8, Sampige Road, Bengaluru, India',
      latitude: '13',
      longitude: '77.5',
    });
  });

  it('takes the number lengths of the stored dialling code', async () => {
    const model = await opened({ ...record, countryCode_digits: '91', mobilenumber: '98765' });
    // Replaces the initial range of 7 to 15; without a stored dialling code that range would
    // remain.
    expect(model.mobileRules).toEqual({ min: 10, max: 10 });
    expect(model.errorOf('mobilenumber')).toBe(invalidNumberText);
  });
});

describe('photos', () => {
  it('adds at most five files at once, newest first, in step with the uploads', async () => {
    const model = await opened({ ...record, pharmacy_photos: [] });
    const six = ['1', '2', '3', '4', '5', '6'].map((n) => `file:///p/${n}.jpg`);
    // Six exceeds the limit of five, so the whole batch is turned away instead of being cut to
    // five.
    expect(model.addPickedFiles(six)).toBe('tooMany');
    expect(model.photoTiles).toEqual([]);
    expect(model.addPickedFiles(six.slice(0, 5))).toBe('added');
    // The limit counts one call, not the total, and repeated paths are not merged: the same five
    // again make ten.
    expect(model.addPickedFiles(six.slice(0, 5))).toBe('added');
    expect(preferences.pickedFiles).toHaveLength(10);
    expect(model.photoTiles).toHaveLength(10);
    // The mp4 is skipped but the photo beside it is still added, so 'videoRefused' does not mean
    // that nothing changed.
    expect(model.addPickedFiles(['file:///p/clip.mp4', 'file:///p/7.jpg'])).toBe('videoRefused');
    expect(preferences.pickedFiles[0]).toBe('file:///p/7.jpg');
    expect(preferences.pickedFiles).toHaveLength(11);
  });

  it('drops a photo of this visit without a request, and deletes a stored one by its file name', async () => {
    const model = await opened();
    model.addCapturedPhoto('file:///crop/new.jpg');
    const remove = jest.spyOn(ApiService.prototype, 'deletePharmacyImages').mockResolvedValue(true);
    expect(await model.removeTile(model.photoTiles[0] as never)).toBe(true);
    expect(remove).not.toHaveBeenCalled();
    expect(preferences.pickedFiles).toEqual([]);

    // With the captured photo gone, the first tile is the stored front.png; only the last segment
    // of its link goes into the request.
    expect(await model.removeTile(model.photoTiles[0] as never)).toBe(true);
    expect(remove).toHaveBeenCalledWith('ph1', 'front.png');
    expect(model.photoTiles).toHaveLength(1);

    remove.mockResolvedValue(false);
    expect(await model.removeTile(model.photoTiles[0] as never)).toBe(false);
    expect(model.photoTiles).toHaveLength(1);
  });
});

describe('saving', () => {
  // The answer decides the outcome: one of the two refusal texts, a record with at least one key
  // for success, or an empty record for failure.
  const update = (answer: UserSaveAnswer) =>
    jest.spyOn(ApiService.prototype, 'updatePharmacyProfile').mockResolvedValue(answer);

  it('sends neither the e-mail nor the mobile number unless they were edited, with the picked photos', async () => {
    const model = await opened();
    model.addPickedFiles(['file:///p/shelf.jpg']);
    const sent = update({ _id: 'ph1' });
    expect(await model.save()).toBe('saved');
    const [, body, files] = sent.mock.calls[0] ?? [];
    // The loaded record holds both fields, so they are known to the form; they are taken out of
    // the body because neither was typed.
    expect(body).not.toHaveProperty('email');
    expect(body).not.toHaveProperty('mobilenumber');
    expect(body).toMatchObject({ name: 'Kaveri Pharmacy', landline: '08041234567', state: 'Karnataka' });
    // The call received a copy of the list, so the photo is still seen here although a successful
    // save empties `pickedFiles`.
    expect(files).toEqual(['file:///p/shelf.jpg']);
  });

  it('asks before a save without an e-mail; its "No" turns the e-mail check on, its "Yes" sends an empty e-mail', async () => {
    const model = await opened();
    // Clearing the e-mail marks it as edited and switches its check off, so the save passes the
    // checks and stops at the question.
    model.setValue('email', '');
    expect(await model.save()).toBe('askEmail');
    model.answerNo();
    expect(model.checkEmail).toBe(true);
    const sent = update({ _id: 'ph1' });
    // `send()` skips the checks and the question, so the empty e-mail goes out even with the check
    // now on.
    expect(await model.send()).toBe('saved');
    expect(sent.mock.calls[0]?.[1]).toMatchObject({ email: '' });
  });

  it.each([
    ['email already exist', 'emailTaken', 'emailChanged'],
    ['mobilenumber already exist', 'mobileTaken', 'mobileChanged'],
  ] as const)('after "%s" stops sending the value until it is edited again', async (answer, outcome, flag) => {
    const model = await opened();
    // Both edits raise their flags, so a false flag below can only come from the refusal.
    model.setValue('email', 'lotus@example.com');
    model.setValue('mobilenumber', '9876500401');
    update(answer);
    expect(await model.save()).toBe(outcome);
    expect(model[flag]).toBe(false);
    expect(model.errorText).toBe(answer);
  });

  it('reports a failed save and keeps the picked photos for the next try', async () => {
    const model = await opened();
    model.addPickedFiles(['file:///p/shelf.jpg']);
    // An empty record counts as a failure, and that return comes before the picked photos are
    // cleared.
    update({});
    expect(await model.save()).toBe('failed');
    expect(preferences.pickedFiles).toEqual(['file:///p/shelf.jpg']);
    expect(model.busy).toBe(false);
  });

  it('sends once while a save is on its way, and again after it ended', async () => {
    const model = await opened();
    let answer: (value: UserSaveAnswer) => void = () => undefined;
    const sent = jest
      .spyOn(ApiService.prototype, 'updatePharmacyProfile')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited: `save()` runs synchronously until the request is pending, so `saving` is
    // already true on the next line.
    const first = model.save();
    expect(model.saving).toBe(true);
    expect(await model.save()).toBe('busy');
    // `send()` has its own guard, since it can be called without going through `save()`.
    expect(await model.send()).toBe('busy');
    answer({ _id: 'ph1' });
    expect(await first).toBe('saved');
    expect(sent).toHaveBeenCalledTimes(1);
    expect(model.saving).toBe(false);
    // A different answer proves that this save reached the service, the flag having been lowered
    // when the first one ended.
    sent.mockResolvedValue('mobilenumber already exist');
    expect(await model.save()).toBe('mobileTaken');
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('refuses to save with a field that fails its check', async () => {
    const model = await opened();
    const sent = update({ _id: 'ph1' });
    // The typing filter leaves an address as it is; the check trims it, finds nothing and stops
    // the save before any request.
    model.setValue('address', ' ');
    expect(await model.save()).toBe('invalid');
    expect(sent).not.toHaveBeenCalled();
  });
});
