/*
 * Drives the pharmacy's registration model against a mocked API and a session built by
 * `signUpFixture`. The first group covers the field checks and filters, the second what "Create"
 * sends, stores and shows, the third the question about a missing e-mail. A full run goes from
 * `create()` through registerDoctor to tokenValidation, then to the greeting and the next screen;
 * some tests fail one of those two calls to see what is kept. Session e-mail, phone and alert
 * messages must be set before a model is built, because its constructor copies them.
 */
import { roleIds } from '@/core/consts';
import type { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { signUpFixture, validatedTokens } from '@/ui/startup/testing/sign_in_fixture';
import { addressNumberMessage, PharmacySignupViewmodel, type PharmacySignupField } from './pharmacy_signup_viewmodel';

jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));

/**
 * A successful registration's answer, with a user and a member record. The numeric age 0 must
 * reach the session as the text "0" and not get lost as a falsy value.
 */
const created = {
  message: 'User created successfully',
  user: {
    id: 'p1',
    email: 'care@example.com',
    countryCode_digits: '91',
    azureBlobStorageLink: 'users/p1.jpg',
    geometry: { coordinates: [77.59, 12.97] },
  },
  member: { id: 'm1', age: 0, member_first_name: 'Care Pharmacy' },
};

let api: { registerDoctor: jest.Mock; tokenValidation: jest.Mock };
let prefs: PreferencesService;
let shown: string[];

beforeEach(async () => {
  api = {
    registerDoctor: jest.fn(async () => created),
    tokenValidation: jest.fn(async () => validatedTokens),
  };
  // Of the two alert records only the one of type "Register" may supply the greeting; an
  // unfiltered list would greet with "no".
  ({ prefs, shown } = await signUpFixture(api, {
    email: 'care@example.com',
    loginRoleId: roleIds.pharmacy,
    alertMessages: [
      { type: 'User_Profile_Creation', content: 'no' },
      { type: 'Register', content: 'Registered!' },
    ],
  }));
  jest.mocked(showCustomDialogBox).mockClear();
});

/**
 * Builds a form that passes its checks unless overridden. The overrides go in last through
 * `setField`, so they are filtered like typed text and mark their field as touched.
 */
function filled(overrides: Partial<Record<PharmacySignupField, string>> = {}): PharmacySignupViewmodel {
  const model = new PharmacySignupViewmodel();
  model.setField('name', 'Care Pharmacy');
  model.setField('address', 'MG Road');
  for (const [field, value] of Object.entries(overrides)) model.setField(field as PharmacySignupField, value);
  return model;
}

const sentBody = () => api.registerDoctor.mock.calls[0]?.[0] as Record<string, unknown>;

describe('the form checks', () => {
  // The limits are tried from just outside: 26 letters against 25, 9 and 11 digits around the 10
  // that pass below, and "21" where a bare number may be at most 20.
  it.each<[PharmacySignupField, string, string]>([
    ['name', '', 'This field cannot be empty'],
    ['name', '   ', 'This field cannot be empty'],
    ['name', 'A'.repeat(26), 'Only accept 25 characters'],
    ['address', '', 'This field cannot be empty'],
    ['address', ' \t ', 'This field cannot be empty'],
    ['address', '21', addressNumberMessage],
    ['mobilenumber', '987654321', 'Invalid Number'],
    ['mobilenumber', '98765432101', 'Invalid Number'],
    ['email', 'not-an-address', 'Please enter a valid email address'],
  ])('%s %j shows %j as it is typed or at "Create", which sends nothing', async (field, typed, message) => {
    // With the e-mail missing, a form without errors would answer "askEmail"; getting "invalid"
    // shows that the field checks come before that question.
    prefs.email = '';
    const model = filled({ [field]: typed });
    expect(await model.create()).toBe('invalid');
    expect(model.error(field)).toBe(message);
    expect(api.registerDoctor).not.toHaveBeenCalled();
    expect(model.values[field]).toBe(typed);
  });

  // An empty mobile number is allowed. "20" is not above the limit, and "21 MG Road" converts to
  // NaN, which is never greater than 20.
  it.each<[PharmacySignupField, string]>([
    ['mobilenumber', ''],
    ['mobilenumber', '9876543210'],
    ['address', '20'],
    ['address', '21 MG Road'],
  ])('lets %s %j pass', (field, typed) => {
    expect(filled({ [field]: typed }).error(field)).toBeUndefined();
  });

  it('takes the mobile lengths of the session’s country, 7 to 15 digits without one', () => {
    // The rules are looked up from the session's code at each check. This code yields the general
    // range, so 7 digits pass and 6 do not.
    prefs.countryCodeDigits = '999';
    const model = filled({ mobilenumber: '1234567' });
    expect(model.mobileRules).toEqual({ min: 7, max: 15 });
    expect(model.error('mobilenumber')).toBeUndefined();
    model.setField('mobilenumber', '123456');
    expect(model.error('mobilenumber')).toBe('Invalid Number');
  });

  // The filters remove characters and do not reject the text: "Care-Pharmacy 24x7" loses its
  // hyphen and digits but keeps the blank and the "x".
  it.each([
    ['name', 'Care-Pharmacy 24x7', 'CarePharmacy x'],
    ['mobilenumber', '+91 98765', '9198765'],
    ['email', 'a+b@x.com', 'ab@x.com'],
  ])('drops what %s does not take', (field, typed, kept) => {
    const model = new PharmacySignupViewmodel();
    model.setField(field as PharmacySignupField, typed);
    expect(model.values[field as PharmacySignupField]).toBe(kept);
  });

  it('shows nothing before the first key or "Create"; the e-mail only after "Create"', async () => {
    prefs.email = '';
    const model = new PharmacySignupViewmodel();
    // Typing turns `emailCheck` on, yet `error()` holds the e-mail's message back until an attempt
    // was made, so a half-typed address is not marked wrong.
    model.setField('email', 'x');
    expect([model.error('name'), model.error('email')]).toEqual([undefined, undefined]);
    await model.create();
    expect([model.error('name'), model.error('email')]).toEqual([
      'This field cannot be empty',
      'Please enter a valid email address',
    ]);
  });

  it('locks the e-mail and the number that came with the sign-in', () => {
    Object.assign(prefs, { email: 'care@example.com', phone: '' });
    expect([new PharmacySignupViewmodel().emailLocked, new PharmacySignupViewmodel().phoneLocked]).toEqual([
      true,
      false,
    ]);
    // The locks are fixed in the constructor, so a changed session shows only in a new model.
    Object.assign(prefs, { email: '', phone: '9876543210' });
    const phoneSignIn = new PharmacySignupViewmodel();
    expect([phoneSignIn.emailLocked, phoneSignIn.phoneLocked, phoneSignIn.values.mobilenumber]).toEqual([
      false,
      true,
      '9876543210',
    ]);
  });
});

describe('"Create"', () => {
  it('sends the form in its order with the picked position, the session’s choices and the photo', async () => {
    const model = filled({ mobilenumber: '9876543210' });
    // The picked address replaces the typed "MG Road", and the numeric position is kept as text,
    // which is why "12.97" is expected below.
    model.placePicked({ formattedAddress: 'MG Road, Bengaluru', latitude: 12.97, longitude: 77.59 });
    model.setPhotoPath('file:///crop/photo.jpg');
    expect(await model.create()).toBe('sent');
    // Comparing entries checks the order too, which comparing objects would ignore. The country
    // code is assigned again after the form's values but keeps its earlier place, since
    // overwriting a key does not move it.
    expect(Object.entries(sentBody())).toEqual([
      ['name', 'Care Pharmacy'],
      ['email', 'care@example.com'],
      ['countryCode_digits', '91'],
      ['mobilenumber', '9876543210'],
      ['address', 'MG Road, Bengaluru'],
      ['latitude', '12.97'],
      ['longitude', '77.59'],
      ['country', 'India'],
      ['country_id', 'c-in'],
      ['language', 'English'],
    ]);
    expect(api.registerDoctor.mock.calls[0]?.[1]).toBe('file:///crop/photo.jpg');
  });

  it('sends a typed address without a position, and "English" for an empty language', async () => {
    prefs.language = '';
    await filled().create();
    expect(sentBody()).not.toHaveProperty('latitude');
    expect(sentBody()).not.toHaveProperty('longitude');
    expect(sentBody().language).toBe('English');
  });

  it('fills the session, renews the tokens, greets and shows the services choice', async () => {
    // `create()` awaits the greeting before it changes the screen; the mocked dialog resolves at
    // once, so the route is recorded when this returns.
    await filled().create();
    expect(prefs.user).toEqual(created.user);
    expect([prefs.userId, prefs.email, prefs.memberId, prefs.memberName, prefs.age]).toEqual([
      'p1',
      'care@example.com',
      'm1',
      'Care Pharmacy',
      '0',
    ]);
    expect(prefs.member).toEqual(created.member);
    expect(prefs.profileImageUrl.value).toBe('https://files.example/users/p1.jpg');
    expect(api.tokenValidation).toHaveBeenCalledWith('idp-access');
    expect([await prefs.getUserInfo('quontoken'), await prefs.getUserInfo('refreshtoken')]).toEqual([
      'app-access',
      'app-refresh',
    ]);
    expect(showCustomDialogBox).toHaveBeenCalledWith('Success!', 'Registered!', '\u201cWe care for you\u201d', 'OK');
    expect(shown).toEqual(['pharmacy_service_select']);
  });

  it('greets with its own text when the backend defines no message, and leaves out a photo it has none of', async () => {
    prefs.alertMessages = [];
    // The model looks for the key itself, so the key has to be gone; one set to undefined would
    // still produce a URL.
    const { azureBlobStorageLink: _link, ...user } = created.user;
    api.registerDoctor.mockResolvedValue({ ...created, user });
    await filled().create();
    expect(jest.mocked(showCustomDialogBox).mock.calls[0]?.[1]).toBe('Your pharmacy is registered with VEZE.');
    expect(prefs.profileImageUrl.value).toBe('');
  });

  it.each([
    [
      'mobilenumber already exist',
      'Mobile number already exists in our record.Proceed to login if you are an existing user',
    ],
    ['email already exist', 'Email already exist'],
  ])('reports %j, stores nothing and keeps the form', async (answer, message) => {
    // A duplicate arrives as plain text instead of a record, and the model returns before it
    // writes anything to the session.
    api.registerDoctor.mockResolvedValue(answer);
    const model = filled();
    await model.create();
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', message, '', 'OK');
    expect([shown, prefs.userId, model.values.name, model.autovalidate]).toEqual([[], '', 'Care Pharmacy', true]);
    expect(api.tokenValidation).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed request', {}, [['Alert !', 'Something went wrong!', '', 'OK']]],
    // the registration itself showed the backend's messages in its "Error" dialog
    ['a refusal the client showed', { refusalShown: true }, []],
  ])('after %s says so once and sends the form again', async (_case, answer, dialogs) => {
    api.registerDoctor.mockResolvedValue(answer);
    const model = filled();
    await model.create();
    expect(jest.mocked(showCustomDialogBox).mock.calls).toEqual(dialogs);
    expect([shown, model.busy]).toEqual([[], false]);
    // No account was made, so `tokensPending` is still false and the second attempt posts the form
    // again.
    await model.create();
    expect(api.registerDoctor).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed exchange', {}],
    ['a token without an access token', { token: { refreshToken: 'r' } }],
  ])('after %s says so, keeps the stored tokens, and a retry repeats only the exchange', async (_name, answer) => {
    await prefs.setUserInfo('quontoken', 'earlier');
    // Only the first exchange fails; the retry falls back to the valid tokens from the setup.
    api.tokenValidation.mockResolvedValueOnce(answer);
    const model = filled();
    await model.create();
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', 'Something went wrong!', '', 'OK');
    // The user id is already stored because the account's records are written before the exchange,
    // while the earlier token survives its failure.
    expect([shown, prefs.userId, await prefs.getUserInfo('quontoken')]).toEqual([[], 'p1', 'earlier']);

    // An empty name would normally stop "Create", but while the tokens are pending the field
    // checks are skipped, as the account already exists.
    model.setField('name', '');
    expect(await model.create()).toBe('sent');
    expect(api.registerDoctor).toHaveBeenCalledTimes(1);
    expect(api.tokenValidation).toHaveBeenCalledTimes(2);
    expect(await prefs.getUserInfo('quontoken')).toBe('app-access');
    expect(shown).toEqual(['pharmacy_service_select']);
  });
});

describe('the e-mail question', () => {
  beforeEach(() => {
    // Runs after the outer setup and before any model is built, so the constructor finds no
    // e-mail.
    prefs.email = '';
  });

  it('is asked without an e-mail; "No" sends nothing and checks the e-mail from then on', async () => {
    const model = filled();
    expect(await model.create()).toBe('askEmail');
    model.answerNo();
    expect(model.emailCheck).toBe(true);
    expect(api.registerDoctor).not.toHaveBeenCalled();
  });

  it('"Yes" registers with an empty e-mail and ends on the services choice', async () => {
    const model = filled();
    expect(await model.create()).toBe('askEmail');
    // `answerYes()` registers directly; calling `create()` again would only repeat the question.
    expect(await model.answerYes()).toBe(true);
    expect(sentBody().email).toBe('');
    expect(shown).toEqual(['pharmacy_service_select']);
  });
});
