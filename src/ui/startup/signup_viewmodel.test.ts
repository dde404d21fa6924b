/*
 * Runs SignupViewmodel against a mocked backend and a session filled by the fixture. The tests
 * follow the form's way: setField filters and marks what is typed, create() checks it, and
 * registerUser sends it, stores the new account and exchanges the sign-in token. Results are read
 * from the calls the mocks recorded, from `prefs` and from the routes in `shown`. The model copies
 * the e-mail, phone, country and welcome messages in its constructor, so a test that needs other
 * ones has to change `prefs` before it builds the model.
 */
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { SignupViewmodel } from './signup_viewmodel';
import { signUpFixture, validatedTokens } from './testing/sign_in_fixture';

// Resolves at once, because register() awaits the greeting before it opens the dashboard.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));

/**
 * An answer counts as a new account only with exactly three keys and an object under `user`; a
 * fourth key here would turn the successful cases into failures.
 */
const created = {
  msg: 'User created',
  user: { id: 'u1', email: 'asha@example.com', countryCode_digits: '91', azureBlobStorageLink: 'users/u1.jpg' },
  member: { id: 'm1', age: 30, member_first_name: 'Asha' },
};

let api: { registerUser: jest.Mock; tokenValidation: jest.Mock };
let prefs: PreferencesService;
let shown: string[];

beforeEach(async () => {
  // New mocks for each test, so that no swapped answer or call count carries over.
  api = {
    registerUser: jest.fn(async () => created),
    tokenValidation: jest.fn(async () => validatedTokens),
  };
  // Two alert messages, with the wrong type first, so the greeting test fails if the model does
  // not filter by type.
  ({ prefs, shown } = await signUpFixture(api, {
    email: 'asha@example.com',
    loginRoleId: roleIds.user,
    alertMessages: [
      { type: 'Chat_invite_accept', content: 'no' },
      { type: 'User_Profile_Creation', content: 'Welcome aboard!' },
    ],
  }));
  jest.mocked(showCustomDialogBox).mockClear();
});

/**
 * The smallest form that passes every check: a first name and ten digits, with the e-mail coming
 * from the session. Overrides are typed last and so win. All values go through setField, which
 * means they are filtered and their fields count as touched.
 */
function filled(overrides: Partial<Record<string, string>> = {}): SignupViewmodel {
  const model = new SignupViewmodel();
  model.setField('name', 'Asha');
  model.setField('mobilenumber', '9876543210');
  for (const [field, value] of Object.entries(overrides)) model.setField(field as never, value as string);
  return model;
}

describe('sign-up field checks', () => {
  // The lengths sit just past the limits: 26 letters for a name of at most 25, and 6 or 17 digits
  // for an insurance number.
  it.each([
    ['name', '', 'This field cannot be empty'],
    ['name', 'A'.repeat(26), 'Only accept 25 characters'],
    ['insurance_number', '123456', 'Invalid Insurance number'],
    ['insurance_number', '1'.repeat(17), 'Invalid Insurance number'],
    ['email', 'not-an-address', 'Please enter a valid email address'],
  ])('%s %j shows %j, sends nothing and keeps what was typed', async (field, typed, message) => {
    const model = filled({ [field]: typed });
    // The error shows before any attempt because typing has marked the field as touched.
    expect(model.error(field as never)).toBe(message);
    expect(await model.create()).toBe('invalid');
    expect(api.registerUser).not.toHaveBeenCalled();
    // A value that is too long is refused, not cut to fit.
    expect(model.values[field as 'name']).toBe(typed);
  });

  it('shows no errors on fields not typed into until the first attempt', async () => {
    const model = new SignupViewmodel();
    expect(model.error('name')).toBeUndefined();
    // The failed attempt sets autovalidate, after which untouched fields show their errors too.
    expect(await model.create()).toBe('invalid');
    expect(model.error('name')).toBe('This field cannot be empty');
  });

  // The filters remove single characters and do not interpret the rest: "+91 98765" loses the plus
  // and the space, but the 91 stays as part of the number.
  it.each([
    ['name', 'Ann-Marie 2', 'AnnMarie'],
    ['insurance_number', '12-34 56', '123456'],
    ['mobilenumber', '+91 98765', '9198765'],
    ['email', 'a+b@x.com', 'ab@x.com'],
  ])('drops the characters %s does not take', (field, typed, kept) => {
    const model = new SignupViewmodel();
    model.setField(field as never, typed);
    expect(model.values[field as 'name']).toBe(kept);
  });

  it('checks the e-mail only once something was typed into it', () => {
    prefs.email = '';
    const model = new SignupViewmodel();
    expect(model.emailCheck).toBe(false);
    model.setField('email', 'x');
    expect(model.error('email')).toBe('Please enter a valid email address');
    // Emptying the field switches its check off again, so an empty e-mail leads create() to the
    // e-mail question and not to "invalid".
    model.setField('email', '');
    expect(model.emailCheck).toBe(false);
    expect(model.error('email')).toBeUndefined();
  });
});

describe('the mobile number', () => {
  // An empty number passes, since the number is optional; with ten digits required, nine and
  // eleven both fail.
  it.each([
    ['', true],
    ['987654321', false],
    ['9876543210', true],
    ['98765432101', false],
  ])('%j with the rules of India (10 digits): valid %s', async (number, valid) => {
    const model = filled({ mobilenumber: number });
    // mobileValid starts out true and only create() measures the number, so the attempt has to
    // come before the check.
    await model.create();
    expect(model.mobileValid).toBe(valid);
    expect(api.registerUser).toHaveBeenCalledTimes(valid ? 1 : 0);
  });

  it.each([
    ['123456', false],
    ['1234567', true],
    ['1'.repeat(15), true],
  ])('%j with the default rules of 7 to 15 digits: valid %s', async (number, valid) => {
    // Uses a code without rules of its own. The model reads the digits from the session each time
    // it needs the rules, and both ends of the range, 7 and 15, are allowed.
    prefs.countryCodeDigits = '999';
    const model = filled({ mobilenumber: number });
    await model.create();
    expect(model.mobileValid).toBe(valid);
  });

  it('is valid again as soon as the number changes', async () => {
    const model = filled({ mobilenumber: '123' });
    await model.create();
    expect(model.mobileValid).toBe(false);
    // Four digits are still too few: the flag only means that the changed number has not been
    // judged yet, and the next create() measures it.
    model.setField('mobilenumber', '1234');
    expect(model.mobileValid).toBe(true);
  });
});

describe('creating the account', () => {
  it('sends the form with the session choices, dates in the backend form and both language keys', async () => {
    const model = filled({ bloodgroup: 'O+' });
    // Months count from 0 in a Date, so 2 is March, and the backend's form puts the month first:
    // 03-05-2027.
    model.setValidityDate(new Date(2027, 2, 5));
    // The date picker's text form. formValues swaps the space for a "T" before parsing, and the
    // date goes out as 01-15-2000.
    model.dateOfBirth.value = '2000-01-15 00:00:00.000';
    model.setPhotoPath('file:///crop/photo.jpg');
    expect(await model.create()).toBe('registered');
    const [body, photo] = api.registerUser.mock.calls[0] as [Record<string, unknown>, string];
    // Matches a part of the body, so the age can be checked separately. The language goes out
    // under two keys, one of them with a trailing space.
    expect(body).toMatchObject({
      name: 'Asha',
      email: 'asha@example.com',
      mobilenumber: '9876543210',
      bloodgroup: 'O+',
      insurance_validitydate: '03-05-2027',
      dateofbirth: '01-15-2000',
      country: 'India',
      country_id: 'c-in',
      language: 'English',
      'language ': 'English',
      countryCode_digits: '91',
      login_role_id: roleIds.user,
    });
    // Only a lower bound, because the age depends on the day the test runs.
    expect(body.age).toBeGreaterThanOrEqual(25);
    expect(photo).toBe('file:///crop/photo.jpg');
  });

  it('sends a date of birth less than a year ago without an age', async () => {
    const model = filled();
    // 100 days of 86,400,000 ms each. The age comes out as 0, and formValues adds an age only
    // above 0, while the date itself is still sent.
    const recent = new Date(Date.now() - 100 * 86_400_000);
    model.dateOfBirth.value = `${recent.toISOString().slice(0, 10)} 00:00:00.000`;
    await model.create();
    const body = api.registerUser.mock.calls[0]?.[0] as Record<string, unknown>;
    expect(body.dateofbirth).toEqual(expect.any(String));
    expect(body).not.toHaveProperty('age');
  });

  it('does nothing but log for a date of birth picked in part', async () => {
    const log = captureLog();
    const model = filled();
    // The picker's mark for an incomplete date. create() tests for it before the field checks, so
    // the otherwise valid form gets no further.
    model.dateOfBirth.value = 'Wrong Date';
    try {
      expect(await model.create()).toBe('stopped');
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual(['please check...']);
    expect(api.registerUser).not.toHaveBeenCalled();
  });

  it('stores the new user, renews the tokens and greets before the user home', async () => {
    const model = filled();
    await model.create();
    expect(prefs.user).toEqual(created.user);
    // The age arrives as the number 30 and is kept in the session as text.
    expect([prefs.userId, prefs.memberId, prefs.memberName, prefs.age]).toEqual(['u1', 'm1', 'Asha', '30']);
    expect(prefs.profileImageUrl.value).toBe('https://files.example/users/u1.jpg');
    expect(api.tokenValidation).toHaveBeenCalledWith('idp-access');
    expect(await prefs.getUserInfo('quontoken')).toBe('app-access');
    // create() sets both before its first check, so they are in place by the time the dashboard
    // opens.
    expect([prefs.walkthroughMode, prefs.dashboardTabIndex]).toEqual(['Login', '0']);
    expect(showCustomDialogBox).toHaveBeenCalledWith(
      'Success!',
      'Welcome aboard!',
      '\u201cWe care for you\u201d',
      'OK',
    );
    expect(shown).toEqual(['dashboard']);
  });

  it('takes the ids of records named by "_id" only', async () => {
    // Still three keys, as an accepted answer needs; the different `msg` shows that its text does
    // not matter.
    api.registerUser.mockResolvedValue({ msg: 'ok', user: { _id: 'u2' }, member: { _id: 'm2' } });
    await filled().create();
    expect([prefs.userId, prefs.memberId]).toEqual(['u2', 'm2']);
  });

  it.each([
    [
      'mobilenumber already exist',
      'Mobile number already exists in our record.Proceed to login if you are an existing user',
    ],
    ['email already exist', 'Email already exist'],
  ])('reports the duplicate %j and stays', async (answer, message) => {
    // registerUser returns true for a duplicate, and register() then stops at the alert. The token
    // exchange is skipped, and the account does not count as created, so a corrected form can be
    // sent again.
    api.registerUser.mockResolvedValue(answer);
    const model = filled();
    await model.create();
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', message, '', 'OK');
    expect(shown).toEqual([]);
    expect(api.tokenValidation).not.toHaveBeenCalled();
  });

  // The second answer has the right number of keys but no user, so the count alone is not enough.
  // The third marks a refusal already on screen, for which register() must not open a second
  // dialog.
  it.each([
    ['a failed request', {}, [['Alert !', 'Something went wrong!', '', 'OK']]],
    ['an answer without a user', { a: 1, b: 2, c: 3 }, [['Alert !', 'Something went wrong!', '', 'OK']]],
    // the registration itself showed the backend's messages in its "Error" dialog
    ['a refusal the client showed', { refusalShown: true }, []],
  ])('after %s says so once, keeps the form and sends it again', async (_name, answer, dialogs) => {
    // Only the first call fails; the second gets the successful answer set in beforeEach.
    api.registerUser.mockResolvedValueOnce(answer);
    const model = filled();
    await model.create();
    expect(jest.mocked(showCustomDialogBox).mock.calls).toEqual(dialogs);
    expect(shown).toEqual([]);
    expect(model.values.name).toBe('Asha');
    // Cleared in a `finally`, so the form can be used again after a failure.
    expect(model.busy).toBe(false);
    await model.create();
    expect(api.registerUser).toHaveBeenCalledTimes(2);
    expect(shown).toEqual(['dashboard']);
  });

  it.each([
    ['a failed exchange', {}],
    ['a token without an access token', { token: { refreshToken: 'r' } }],
  ])('after %s says so, keeps the stored tokens, and a retry repeats only the exchange', async (_name, answer) => {
    await prefs.setUserInfo('quontoken', 'earlier');
    api.tokenValidation.mockResolvedValueOnce(answer);
    const model = filled();
    await model.create();
    expect(jest.mocked(showCustomDialogBox).mock.calls).toEqual([['Alert !', 'Something went wrong!', '', 'OK']]);
    // The user id is in the session already, because the account is stored before the exchange
    // starts; only the token keeps its old value.
    expect([shown, prefs.userId, await prefs.getUserInfo('quontoken')]).toEqual([[], 'u1', 'earlier']);
    // create() answers "registered" whenever it got as far as register(), so the retry's success
    // is shown by the call counts, the new token and the opened dashboard.
    expect(await model.create()).toBe('registered');
    expect(api.registerUser).toHaveBeenCalledTimes(1);
    expect(api.tokenValidation).toHaveBeenCalledTimes(2);
    expect(await prefs.getUserInfo('quontoken')).toBe('app-access');
    expect(shown).toEqual(['dashboard']);
  });

  it('counts a token validation without an access token as a failure, keeping the session records', async () => {
    api.tokenValidation.mockResolvedValue({ token: {} });
    await prefs.setUserInfo('quontoken', 'earlier');
    const model = filled();
    // Called directly, without register() around it, to see the bare result: false although the
    // account itself was made.
    expect(await model.registerUser(model.formValues(), '')).toBe(false);
    expect(prefs.userId).toBe('u1');
    expect(await prefs.getUserInfo('quontoken')).toBe('earlier');
  });
});

describe('the e-mail question', () => {
  // Runs after the outer beforeEach and before any model is built, so the constructor finds no
  // e-mail.
  beforeEach(() => {
    prefs.email = '';
  });

  it('comes first without an e-mail, even with an invalid number; "Yes" waits for a valid number', async () => {
    // create() measures the number before it asks, so the question can open while mobileValid is
    // already false, and that is what holds "Yes" back.
    const model = filled({ mobilenumber: '123' });
    expect(await model.create()).toBe('askEmail');
    expect(await model.answerYes()).toBe(false);
    expect(api.registerUser).not.toHaveBeenCalled();
    model.setField('mobilenumber', '9876543210');
    // Typing has reset the flag, so create() has to run again to measure the new number before
    // "Yes" relies on it.
    expect(await model.create()).toBe('askEmail');
    expect(await model.answerYes()).toBe(true);
    expect(api.registerUser).toHaveBeenCalledTimes(1);
  });

  it('keeps the question open under a duplicate report', async () => {
    api.registerUser.mockResolvedValue('mobilenumber already exist');
    const model = filled();
    await model.create();
    // A duplicate is true for registerUser but false for answerYes, which reports true only once
    // the dashboard is shown.
    expect(await model.answerYes()).toBe(false);
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', expect.any(String), '', 'OK');
  });

  it('"No" turns the e-mail check on', async () => {
    const model = filled();
    await model.create();
    model.answerNo();
    // With the check on, an empty e-mail is validated too, which it is not before the question.
    expect(model.emailCheck).toBe(true);
  });
});

describe('the prefill', () => {
  it('locks the e-mail of an e-mail sign-in and the number of a phone sign-in', () => {
    expect(new SignupViewmodel().emailLocked).toBe(true);
    // The locks are fixed in the constructor from whether the session holds a value, so the
    // session changes first and a second model is built.
    Object.assign(prefs, { email: '', phone: '9876543210' });
    const model = new SignupViewmodel();
    expect([model.emailLocked, model.phoneLocked, model.values.mobilenumber]).toEqual([false, true, '9876543210']);
  });
});
