/*
 * Covers an achievement from typed text to stored entry, along with the About text. The first
 * group calls the form rules directly: input filters, required fields, month order and the body
 * that is sent. The second group runs the view models against a replaced ApiService, checking
 * which arguments go out and how its answers become true or false. The two meet only in the body,
 * which the view model tests pass in ready made.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import {
  achievementBody,
  achievementErrors,
  monthCount,
  requiredText,
  typedText,
  type AchievementForm,
} from './achievement_rules';
import { DoctorAoutViewModel } from './doctor_aout_viewmodel';
import { DoctorAchievementViewModel } from './doctor_achievement_viewmodel';

/**
 * A valid form with an issue month and no expiration. The change is spread last, so a row can
 * override any field, even with undefined or an empty text.
 */
const form = (change: Partial<AchievementForm> = {}): AchievementForm => ({
  name: 'Implantology',
  credentialId: 'ICOI-4471',
  organization: 'ICOI',
  credentialUrl: undefined,
  doesNotExpire: false,
  isPrivate: false,
  issueValue: '2021-03-01 00:00:00.000',
  renewalValue: '',
  ...change,
});

describe('the achievement save', () => {
  // Each row lists only the fields it is about; the fields common to all rows are checked once in
  // the test body.
  it.each<[string, Partial<AchievementForm>, Record<string, unknown> | 'refused']>([
    ['only an issue month: no order check, only that date', {}, { issue_date: '03-01-2021' }],
    [
      'the same month twice',
      { renewalValue: '2021-03-01 00:00:00.000' },
      { issue_date: '03-01-2021', renewal_date: '03-01-2021' },
    ],
    ['an expiration before the issue', { renewalValue: '2021-02-01 00:00:00.000' }, 'refused'],
    // the hidden expiration picker keeps its month: still sent, still compared
    [
      'no expiry ticked after a month was chosen',
      { doesNotExpire: true, renewalValue: '2024-03-01 00:00:00.000' },
      { credential_expire: true, renewal_date: '03-01-2024' },
    ],
    ['no months', { issueValue: '' }, { issue_date: undefined, renewal_date: undefined }],
    [
      'an address typed, private',
      { credentialUrl: 'https://x.example/c', isPrivate: true },
      { credential_url: 'https://x.example/c', achievement_privacy: true },
    ],
    ['an address never typed while adding', {}, { credential_url: undefined }],
  ])('%s', (_case, change, expected) => {
    const built = achievementBody(form(change));
    // February 2021 against March 2021 counts as -1 month, and anything below 0 is refused. The
    // same month twice counts as 0 and passes.
    if (expected === 'refused') {
      expect(built).toEqual({ refusal: 'Invalid start date or end date.' });
      return;
    }
    // Fails the row if a body was expected but refused, and narrows the union so that built.body
    // can be read below.
    if (!('body' in built)) throw new Error('refused');
    expect(built.body).toMatchObject({
      name: 'Implantology',
      credential_Id: 'ICOI-4471',
      organization: 'ICOI',
      profile_information: 'achievement_information',
    });
    // A key missing from the body reads as undefined, so an expected undefined means that the
    // value is not sent.
    for (const [key, value] of Object.entries(expected)) expect(built.body[key as keyof typeof built.body]).toEqual(value);
  });

  it('counts whole months between first days', () => {
    // Months are zero-based in Date, so this is March 2021 to February 2023: 2 * 12 + (1 - 2) =
    // 23.
    expect(monthCount(new Date(2021, 2, 1), new Date(2023, 1, 1))).toBe(23);
    expect(monthCount(new Date(2021, 2, 1), undefined)).toBe(0);
  });

  it('asks for the name, the credential id and the organisation', () => {
    // The credential id is a single blank, which counts as empty because the check trims first.
    expect(achievementErrors({ name: '', credentialId: ' ', organization: 'A' })).toEqual({
      name: requiredText,
      credentialId: requiredText,
      organization: undefined,
    });
  });

  it.each<[keyof typeof typedText, string, string]>([
    ['name', 'Dr Ravi 2', 'DrRavi'],
    ['organization', 'A&B Council 1', 'AB Council 1'],
    ['credentialUrl', 'https://x. example/ c', 'https://x.example/c'],
    ['credentialId', 'ID 42/a', 'ID 42/a'],
  ])('the %s field takes "%s" as "%s"', (field, typed, kept) => {
    // The filters drop characters and never report an error, so the kept text is all there is to
    // compare.
    expect(typedText[field](typed)).toBe(kept);
  });
});

describe('the about and achievement writes', () => {
  beforeEach(() => {
    // The locator is shared by the tests, so each one starts with new services. Without the reset,
    // user ids and picked files would carry over, and the file list would grow by one for each
    // test.
    locator.reset();
    locator.registerLazySingleton(ApiService, () => new ApiService());
    locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
    const preferences = locator.get(PreferencesService);
    preferences.userId = 'doc1';
    preferences.pickedFiles.push('file:///cache/award.pdf');
  });
  // The spies sit on the ApiService prototype and would otherwise stay in place for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('sends the About text, the empty text too, and tells a refused write', async () => {
    const update = jest.spyOn(ApiService.prototype, 'updateUserProfile');
    // The first write answers with a record and the second with an empty map, which is how a
    // refused write looks to the view model.
    update.mockResolvedValueOnce({ _id: 'doc1', aboutme: '' }).mockResolvedValueOnce({});
    const model = new DoctorAoutViewModel();
    expect(await model.updateAboutme('')).toBe(true);
    // An empty text is a real value here, since it clears the stored About, and must reach the
    // service.
    expect(update).toHaveBeenCalledWith('doc1', { aboutme: '' }, '', '');
    expect(await model.updateAboutme('Dentist')).toBe(false);
    expect(model.busy).toBe(false);
  });

  it('writes the achievement with the picked document and deletes by the entry id', async () => {
    // Spying on the prototype also covers the instance that the locator creates later, on first
    // use.
    const add = jest.spyOn(ApiService.prototype, 'addDoctorDetails').mockResolvedValue(false);
    const remove = jest.spyOn(ApiService.prototype, 'deleteDoctorDetails').mockResolvedValue(true);
    const model = new DoctorAchievementViewModel();
    expect(await model.addDoctorAchievement('p1', { name: 'A' })).toBe(false);
    // The third argument is the file put into the preferences before the test; the caller of the
    // view model does not pass it.
    expect(add).toHaveBeenCalledWith('p1', { name: 'A' }, ['file:///cache/award.pdf']);
    expect(await model.deleteDoctorAchievement('p1', 'e1')).toBe(true);
    expect(remove).toHaveBeenCalledWith('p1', 'e1', 'achievement_information');
    model.getYear();
    // 150 years starting at 1900 end at 1900 + 149 = 2049.
    expect([model.year.length, model.year[0], model.year.at(-1)]).toEqual([150, '1900', '2049']);
  });
});
