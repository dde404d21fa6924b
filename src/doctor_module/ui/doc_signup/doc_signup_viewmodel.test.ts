/*
 * Checks the provider sign-up from the role tiles through the form rules to registration and token
 * exchange. Each test gets a new fake backend, session and list of shown pages, while the view
 * model, form and role state are the real classes. Session values have to be set before a model or
 * form is built, because both copy from the session when constructed. The dialog box is replaced
 * by a mock, so the tests read its calls to learn what the user was told.
 */
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import type { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { pastDateOnly } from '@/shared/fields/picker_dates';
import { signUpFixture, validatedTokens } from '@/ui/startup/testing/sign_in_fixture';
import { DocSignupForm } from './doc_signup_form';
import { DocSignupViewmodel } from './doc_signup_viewmodel';
import { DoctorroleSelectState, providerTiles } from './provider_roles';

// The mock resolves at once because registration awaits the success dialog before it navigates; a
// promise left pending would keep create() from finishing.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));

/**
 * Exactly five top-level entries: the view model counts them and takes any other number as no
 * account, so adding or removing one here breaks the success tests.
 */
const created = {
  message: 'User created successfully',
  success: true,
  user: { id: 'u1', email: 'nila@example.com', countryCode_digits: '91', azureBlobStorageLink: 'users/u1.jpg' },
  member: { id: 'm1', age: 40, member_first_name: 'Nila' },
  doctor_profile: { _id: 'dp1', stage: 'Entry' },
};

let api: { registerDoctor: jest.Mock; tokenValidation: jest.Mock };
let prefs: PreferencesService;
let shown: string[];
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  log = captureLog();
  api = {
    registerDoctor: jest.fn(async (): Promise<unknown> => created),
    tokenValidation: jest.fn(async (): Promise<unknown> => validatedTokens),
  };
  // The first alert has another type on purpose: the greeting must come from the first "Register"
  // entry, not from the first entry of the list.
  ({ prefs, shown } = await signUpFixture(api, {
    email: 'nila@example.com',
    loginRoleId: roleIds.doctor,
    alertMessages: [
      { type: 'User_Profile_Creation', content: 'not for providers' },
      { type: 'Register', content: 'Welcome, doctor!' },
    ],
  }));
  // The dialog mock is created once for the module, so its recorded calls are cleared here to keep
  // one test's dialogs out of the next one's counts.
  jest.mocked(showCustomDialogBox).mockClear();
});
afterEach(() => log.restore());

/**
 * Builds a model that passes validation with the session's e-mail: a name and a ten-digit mobile
 * number. The overrides are applied last and so replace these defaults.
 */
function filled(fields: Record<string, string> = {}): DocSignupViewmodel {
  const model = new DocSignupViewmodel();
  model.setField('name', 'Nila');
  model.setField('mobilenumber', '9876500000');
  for (const [field, value] of Object.entries(fields)) model.setField(field as never, value);
  return model;
}

describe('the provider role choice', () => {
  // Relies on the grid order of providerTiles; reordering the tiles there changes which tile each
  // name means here.
  const [doctor, nurse, lab, pharmacy] = providerTiles;

  it('starts with no tile highlighted and "Next" off', () => {
    const state = new DoctorroleSelectState(prefs);
    expect([state.selectedTile, state.roleChosen]).toEqual([5, false]);
  });

  // Each row gives the taps, the role stored at the end and the highlighted tile number. In the
  // last row the nurse sets tile 2, and the lab tap returns before assigning anything, so 2 and
  // the nurse role remain.
  it.each([
    ['the nurse, then the doctor', [nurse, doctor], roleIds.doctor, 1],
    ['the doctor, then the nurse', [doctor, nurse], roleIds.nurse, 2],
    ['the pharmacy', [pharmacy], roleIds.pharmacy, 4],
    ['the nurse, then lab tests (only announced)', [nurse, lab], roleIds.nurse, 2],
  ])('keeps the role of the last tile with a role: %s', (_name, taps, role, selected) => {
    // The fixture starts with the doctor role; clearing it makes sure that the role found at the
    // end was stored by a tap.
    prefs.loginRoleId = '';
    const state = new DoctorroleSelectState(prefs);
    const outcomes = taps.map((tile) => state.tap(tile!));
    expect([prefs.loginRoleId, state.selectedTile, state.roleChosen]).toEqual([role, selected, true]);
    expect(outcomes.at(-1)).toBe(taps.at(-1) === lab ? 'comingSoon' : 'chosen');
  });

  it('leaves "Next" off when only the lab tile was tapped', () => {
    prefs.loginRoleId = '';
    const state = new DoctorroleSelectState(prefs);
    expect(state.tap(lab!)).toBe('comingSoon');
    expect([prefs.loginRoleId, state.selectedTile, state.roleChosen]).toEqual(['', 5, false]);
  });
});

describe('the sign-up form', () => {
  // The values sit just outside the limits: 26 letters against 25, and 9 or 11 digits against the
  // 10 used with code 91.
  it.each([
    ['name', '', 'This field cannot be empty'],
    ['name', 'A'.repeat(26), 'Only accept 25 characters'],
    ['email', 'nila@', 'Please enter a valid email address'],
    ['mobilenumber', '987650000', 'Invalid Number'],
    ['mobilenumber', '98765000001', 'Invalid Number'],
  ])('%s %j shows %j, registers nothing and keeps what was typed', async (field, typed, message) => {
    // Without a session e-mail the typed one is what gets checked. In the rows that leave it empty
    // the outcome is still "invalid", because create() validates before it asks about a missing
    // e-mail.
    prefs.email = '';
    const model = filled({ [field]: typed });
    expect(await model.create()).toBe('invalid');
    expect(model.form.error(field as never)).toBe(message);
    expect(api.registerDoctor).not.toHaveBeenCalled();
    expect(model.form.values[field as 'name']).toBe(typed);
  });

  // Characters are removed while typing instead of being reported: "Nila 2-B" loses the space, the
  // digit and the hyphen, and "+91 98765" loses only the plus and the space, so the 91 stays in
  // the number.
  it.each([
    ['name', 'Nila 2-B', 'NilaB'],
    ['lastname', "O'Neil", 'ONeil'],
    ['mobilenumber', '+91 98765', '9198765'],
    ['email', 'a+b@x.com', 'ab@x.com'],
  ])('drops what %s does not take', (field, typed, kept) => {
    const form = new DocSignupForm(prefs);
    form.setField(field as never, typed);
    expect(form.values[field as 'name']).toBe(kept);
  });

  it.each([
    ['India (10 digits)', '91', ['9876500000'], ['987650000', '98765000001']],
    ['a code without an entry (7 to 15)', '999', ['1234567', '1'.repeat(15), ''], ['123456', '1'.repeat(16)]],
  ])('bounds the mobile number by the dialling code: %s', (_name, code, valid, invalid) => {
    // Set before the forms are built, so that each one is checked under this dialling code.
    prefs.countryCodeDigits = code;
    for (const [number, ok] of [...valid.map((n) => [n, true] as const), ...invalid.map((n) => [n, false] as const)]) {
      const form = new DocSignupForm(prefs);
      form.setField('mobilenumber', number);
      // The number stands on both sides so that a failing comparison shows which one was wrong.
      expect([number, form.error('mobilenumber')]).toEqual([number, ok ? undefined : 'Invalid Number']);
    }
  });

  it('shows the session’s e-mail and phone read-only, and nothing is checked before a field is typed into', () => {
    prefs.phone = '9876500000';
    const form = new DocSignupForm(prefs);
    expect([form.emailLocked, form.phoneLocked, form.values.email, form.values.mobilenumber]).toEqual([
      true,
      true,
      'nila@example.com',
      '9876500000',
    ]);
    // The name is still empty here, yet it has no message until it is typed into or the form is
    // validated.
    expect(form.error('name')).toBeUndefined();
  });

  it('builds the request: gender only when chosen, the date of birth and an age only above 0', () => {
    // Months count from 0, so this is 26 December 2026. A fixed day keeps the expected ages from
    // changing with the calendar.
    const now = new Date(2026, 11, 26);
    const form = new DocSignupForm(prefs);
    form.setField('name', 'Nila');
    // 9 May 1986 is sent month first, as 05-09-1986; by 26 December 2026 that year's birthday has
    // passed, which gives age 40.
    form.setBirthDate(new Date(1986, 4, 9), now);
    expect(form.requestMap(now)).toEqual({
      name: 'Nila',
      lastname: '',
      email: 'nila@example.com',
      mobilenumber: '',
      countryCode_digits: '91',
      country: 'India',
      dateofbirth: '05-09-1986',
      age: 40,
      login_role_id: roleIds.doctor,
      language: 'English',
    });
    form.setField('gender', 'Female');
    // Born 1 June 2026, the child is not yet one year old: the date is still sent, but the age of
    // 0 is left out.
    form.setBirthDate(new Date(2026, 5, 1), now);
    expect(form.requestMap(now)).toMatchObject({ gender: 'Female', dateofbirth: '06-01-2026' });
    expect(form.requestMap(now)).not.toHaveProperty('age');
  });

  it.each([
    ['today', new Date(2026, 11, 26, 18)],
    ['a later day', new Date(2027, 0, 2)],
  ])('refuses a date of birth of %s and leaves no date', (_name, picked) => {
    const now = new Date(2026, 11, 26, 9);
    const form = new DocSignupForm(prefs);
    // A valid date comes first, so the test proves that a refused date clears the earlier one and
    // does not merely fail to replace it.
    form.setBirthDate(new Date(1990, 0, 1), now);
    form.setBirthDate(picked, now);
    expect([form.birthDate, form.dateController.value, form.dateError]).toEqual([undefined, '', pastDateOnly]);
    expect(form.requestMap(now)).not.toHaveProperty('dateofbirth');
  });
});

describe('registration', () => {
  it('sends the form with the session’s country, language and dialling code, keeps the account and shows the service choice', async () => {
    const model = filled();
    model.setPhotoPath('/tmp/cropped.jpg');
    expect(await model.create()).toBe('registered');
    const [map, photo] = api.registerDoctor.mock.calls[0] as [Record<string, unknown>, string];
    // The view model adds a second language key that ends in a space beside the form's own, and
    // the request carries both. Country and dialling code are written over the form's values from
    // the session.
    expect(map).toMatchObject({
      name: 'Nila',
      country: 'India',
      country_id: 'c-in',
      'language ': 'English',
      language: 'English',
      countryCode_digits: '91',
      login_role_id: roleIds.doctor,
    });
    expect(photo).toBe('/tmp/cropped.jpg');
    expect(api.tokenValidation).toHaveBeenCalledWith('idp-access');
    // These come from the registration answer, not from the form. The member's age arrives as the
    // number 40 and is kept as text.
    expect([prefs.userId, prefs.email, prefs.doctorProfileId, prefs.memberId, prefs.memberName, prefs.age]).toEqual([
      'u1',
      'nila@example.com',
      'dp1',
      'm1',
      'Nila',
      '40',
    ]);
    expect(prefs.doctor).toEqual(created.doctor_profile);
    expect(prefs.profileImageUrl.value).toBe('https://files.example/users/u1.jpg');
    // The tokens from the exchange have taken the place of the sign-in's.
    expect([await prefs.getUserInfo('quontoken'), await prefs.getUserInfo('refreshtoken')]).toEqual([
      'app-access',
      'app-refresh',
    ]);
    expect(showCustomDialogBox).toHaveBeenCalledWith(
      'Success!',
      'Welcome, doctor!',
      '\u201cWe care for you\u201d',
      'OK',
    );
    expect(shown).toEqual(['doc_service_select']);
    expect([model.busy, model.form.autovalidate]).toEqual([false, true]);
  });

  // A duplicate arrives as plain text instead of a map. registerDoctor() still returns true for it
  // and leaves the text in result, from which register() shows the matching alert and stops before
  // the greeting.
  it.each([
    [
      'mobilenumber already exist',
      'Mobile number already exists in our record.Proceed to login if you are an existing user',
    ],
    ['email already exist', 'Email already exist'],
  ])('answers %j with its own alert and keeps the form', async (answer, message) => {
    api.registerDoctor.mockResolvedValue(answer);
    const model = filled({ lastname: 'Rao' });
    expect(await model.create()).toBe('notRegistered');
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', message, '', 'OK');
    expect(api.tokenValidation).not.toHaveBeenCalled();
    expect([shown, prefs.userId, model.form.values.lastname]).toEqual([[], '', 'Rao']);
  });

  // Each row fails a different check: no user entry at all, four entries instead of five, and a
  // user that is text instead of a map.
  it.each([
    ['a failed request (the empty map)', {}],
    ['an answer of four entries', { message: 'x', user: created.user, member: created.member, doctor_profile: {} }],
    ['five entries without a user record', { ...created, user: 'u1' }],
  ])('treats %s as no account: says so, keeps nothing', async (_name, answer) => {
    api.registerDoctor.mockResolvedValue(answer);
    const model = filled();
    expect(await model.create()).toBe('notRegistered');
    expect([shown, prefs.userId, model.busy]).toEqual([[], '', false]);
    // Comparing the whole call list also proves that the failure is reported only once.
    expect(jest.mocked(showCustomDialogBox).mock.calls).toEqual([['Alert !', 'Something went wrong!', '', 'OK']]);
    expect(model.form.values.name).toBe('Nila');
  });

  it('says nothing more after a refusal the registration showed in its "Error" dialog', async () => {
    // The flag tells the view model that the user has already seen the reason, so it skips its own
    // failure report.
    api.registerDoctor.mockResolvedValue({ refusalShown: true });
    expect(await filled().create()).toBe('notRegistered');
    expect(showCustomDialogBox).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed exchange', {}],
    ['an exchange without an access token', { token: { refreshToken: 'r' } }],
  ])(
    'after %s says so, keeps the sign-in’s tokens, and a second "Create" repeats only the exchange',
    async (_name, answer) => {
      await prefs.setUserInfo('quontoken', 'sign-in-access');
      // Only the first exchange fails; the second falls back to the fixture's valid tokens.
      api.tokenValidation.mockResolvedValueOnce(answer);
      const model = filled();
      expect(await model.create()).toBe('notRegistered');
      expect(jest.mocked(showCustomDialogBox).mock.calls).toEqual([['Alert !', 'Something went wrong!', '', 'OK']]);
      expect(await prefs.getUserInfo('quontoken')).toBe('sign-in-access');
      // The account is kept in the session before the exchange starts, so the user id is there
      // although no page was shown.
      expect([prefs.userId, shown]).toEqual(['u1', []]);
      expect(await model.create()).toBe('registered');
      expect(api.registerDoctor).toHaveBeenCalledTimes(1);
      expect(api.tokenValidation).toHaveBeenCalledTimes(2);
      expect(await prefs.getUserInfo('quontoken')).toBe('app-access');
      expect(shown).toEqual(['doc_service_select']);
    },
  );

  it('asks before registering without an e-mail: "No" turns the e-mail check on, "Yes" registers', async () => {
    prefs.email = '';
    const model = filled();
    expect(await model.create()).toBe('askEmail');
    expect(api.registerDoctor).not.toHaveBeenCalled();
    model.answerNo();
    expect(model.form.emailCheck).toBe(true);
    // "Yes" goes straight to registration without validating again, so the e-mail check that "No"
    // has just turned on does not hold it back.
    expect(await model.answerYes()).toBe(true);
    expect(api.registerDoctor.mock.calls[0]?.[0]).toMatchObject({ email: '' });
  });

  it('greets with a text of its own when no "Register" alert was loaded', async () => {
    // Emptied before filled() runs, because the view model picks its greetings in the constructor.
    prefs.alertMessages = [];
    await filled().create();
    expect(showCustomDialogBox).toHaveBeenCalledWith('Success!', 'Welcome to VEZE!', expect.any(String), 'OK');
  });
});
