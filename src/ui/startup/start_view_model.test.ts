/*
 * Checks the sign-in after a code was delivered: reading the tokens into the stored session,
 * asking the backend about the account, and choosing the next screen or message. Each test gets a
 * new store, backend mocks and view model. The token exchange is replaced on the view model
 * itself, while the steps behind it run for real. Results are read from the preferences, from the
 * routes recorded in `shown`, and from the mocked dialog.
 */
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { PreferencesService } from '@/services/preferences_service';
import * as sessionServices from '@/services/session_services';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { StartViewModel } from './start_view_model';
import * as signInFlow from './sign_in_flow_loader';
import { signInFixture, validatedTokens } from './testing/sign_in_fixture';

// Jest lifts this call above the imports, so the code under test receives the mock too. Load
// failures, which the view model reports through showCustomDialogBoxLater, are also checked on it.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));

/**
 * Builds a token of three parts separated by dots, with the claims as JSON in the middle one. The
 * base64url alphabet has no dot, so the claims cannot break the split. The last part is a plain
 * word, not a real signature.
 */
const jwt = (claims: Record<string, unknown>) =>
  `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.signature`;

/**
 * The mocks are typed one by one so that a test can change a single answer after the view model
 * was built.
 */
interface FakeApi {
  tokenValidation: jest.Mock;
  getalertmessageslist: jest.Mock;
  checkUserEmailExist: jest.Mock;
  checkUserMobileExist: jest.Mock;
}

let api: FakeApi;
let prefs: PreferencesService;
let shown: string[];
let model: StartViewModel;

beforeEach(() => {
  api = {
    tokenValidation: jest.fn(async () => validatedTokens),
    getalertmessageslist: jest.fn(async () => []),
    checkUserEmailExist: jest.fn(async () => 'New User'),
    checkUserMobileExist: jest.fn(async () => 'New User'),
  };
  // The spread copies references to the mock functions. Changing a mock's answer later therefore
  // reaches the registered service, whereas assigning a new function to `api` would not.
  ({ prefs, shown } = signInFixture({ ...api }));
  // The dialog mock is shared by the whole file. Clearing it drops earlier tests' calls, which
  // would spoil the call counts, and keeps its implementation.
  jest.mocked(showCustomDialogBox).mockClear();
  // Comes after the fixture, because the view model looks up its services in the locator while it
  // is constructed.
  model = new StartViewModel();
});

/**
 * Replaces the exchange on the current model only. The flow is handed this model, so it gets the
 * answer given here, and the next test's new model starts without it.
 */
function answerTokens(answer: Record<string, unknown>): void {
  jest.spyOn(model, 'requestAccessToken').mockResolvedValue(answer);
}

/**
 * Reads the keys together and returns them as one object. A key that was not written reads as an
 * empty text, which is how the tests below recognise it.
 */
const stored = async (...keys: string[]) =>
  Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await prefs.getUserInfo(key)])));

describe('reading the id token into the session', () => {
  // The token carries two addresses and a national number: the first address is stored, and the
  // phone stays empty although a number was available.
  it('takes the e-mail and leaves the national number of an e-mail sign-in alone', async () => {
    answerTokens({
      id_token: jwt({
        sub: 'oid-1',
        emails: ['asha@example.com', 'other@example.com'],
        nationalNumber: '9876543210',
        countryCode: 'IN',
      }),
      access_token: 'idp-access',
    });
    expect(await model.azureSignup('code', 'https://idp/token', 'verifier')).toBe(true);
    expect(
      await stored('token', 'email', 'phone', 'userkey', 'countryCode', 'quontoken', 'refreshtoken', 'oid'),
    ).toEqual({
      token: 'idp-access',
      email: 'asha@example.com',
      phone: '',
      userkey: 'email=asha@example.com',
      countryCode: 'IN',
      quontoken: 'app-access',
      refreshtoken: 'app-refresh',
      oid: 'oid-1',
    });
    // The fields on the preferences object are checked apart from the stored values, since the
    // sign-in has to fill both.
    expect([prefs.email, prefs.signedInWithEmail, prefs.phone, prefs.signedInWithMobile]).toEqual([
      'asha@example.com',
      true,
      '',
      false,
    ]);
    // The backend is asked with the identity provider's access token; the pair it returns is what
    // ends up under `quontoken` and `refreshtoken`.
    expect(api.tokenValidation).toHaveBeenCalledWith('idp-access');
  });

  it('takes the national number of a phone sign-in', async () => {
    answerTokens({
      id_token: jwt({ sub: 'oid-2', nationalNumber: '9876543210', countryCode: 'IN' }),
      access_token: 'a',
    });
    expect(await model.azureSignup('code', 'e', 'v')).toBe(true);
    expect(await stored('phone', 'userkey', 'email')).toEqual({
      phone: '9876543210',
      userkey: 'mobilenumber=9876543210',
      email: '',
    });
    expect(prefs.signedInWithMobile).toBe(true);
  });

  it('writes no e-mail, phone or user key for a token with neither', async () => {
    answerTokens({ id_token: jwt({ sub: 'oid-3' }), access_token: 'a' });
    expect(await model.azureSignup('code', 'e', 'v')).toBe(true);
    expect(await stored('email', 'phone', 'userkey', 'countryCode')).toEqual({
      email: '',
      phone: '',
      userkey: '',
      countryCode: '',
    });
  });

  // An answer without tokens does not fail the sign-in: azureSignup still returns true, the
  // earlier `quontoken` is not overwritten, and the oid stays empty.
  it('keeps the earlier tokens and stores no oid when the token validation fails', async () => {
    await prefs.setUserInfo('quontoken', 'earlier');
    api.tokenValidation.mockResolvedValue({});
    answerTokens({ id_token: jwt({ sub: 'oid-4', emails: ['a@b.co'] }), access_token: 'a' });
    expect(await model.azureSignup('code', 'e', 'v')).toBe(true);
    expect(await stored('quontoken', 'oid')).toEqual({ quontoken: 'earlier', oid: '' });
  });

  // The second case has a valid access token and an address, yet neither is stored, so the "sub"
  // claim must be checked before the first write.
  it.each([
    ['no id token', {}],
    ['no "sub" claim', { id_token: jwt({ emails: ['a@b.co'] }), access_token: 'a' }],
  ])('fails with %s, storing nothing', async (_name, answer) => {
    answerTokens(answer);
    expect(await model.azureSignup('code', 'e', 'v')).toBe(false);
    expect(await stored('token', 'userkey')).toEqual({ token: '', userkey: '' });
  });

  it('logs a failed exchange or a malformed token as text, without secrets', async () => {
    const log = captureLog();
    try {
      // The rejection applies to the first call only; answerTokens then sets the answer for the
      // second.
      jest.spyOn(model, 'requestAccessToken').mockRejectedValueOnce(new Error('Request failed with status code 400'));
      expect(await model.azureSignup('secret-code', 'e', 'secret-verifier')).toBe(false);
      answerTokens({ id_token: 'not-a-jwt', access_token: 'secret-access' });
      expect(await model.azureSignup('secret-code', 'e', 'secret-verifier')).toBe(false);
    } finally {
      log.restore();
    }
    expect(log.lines[0]).toBe('Error: Request failed with status code 400');
    expect(log.lines).toHaveLength(2);
    // The code, the verifier and the access token all contain the word "secret", so one pattern
    // covers the three values.
    expect(log.lines.join('\n')).not.toMatch(/secret/);
  });
});

describe('the sign-in check', () => {
  // In the first case both keys are stored and the e-mail wins; the phone number "99" is not asked
  // about.
  it.each([
    ['an e-mail', { email: 'a@b.co', phone: '99' }, 'checkUserEmailExist', 'a@b.co'],
    ['only a phone number', { email: '', phone: '9876543210' }, 'checkUserMobileExist', '9876543210'],
  ] as const)('asks by %s', async (_name, keys, call, argument) => {
    for (const [key, value] of Object.entries(keys)) await prefs.setUserInfo(key, value);
    expect(await model.checkUserExist()).toBe('New User');
    expect(api[call]).toHaveBeenCalledWith(argument);
    expect(api.getalertmessageslist).toHaveBeenCalled();
  });

  it('answers nothing without an e-mail or a phone number, after loading the alert texts', async () => {
    expect(await model.checkUserExist()).toBeUndefined();
    expect(api.getalertmessageslist).toHaveBeenCalled();
    expect(api.checkUserEmailExist).not.toHaveBeenCalled();
  });
});

describe('the whole sign-in', () => {
  beforeEach(() => {
    answerTokens({ id_token: jwt({ sub: 'oid', emails: ['a@b.co'] }), access_token: 'a' });
  });

  // The text "before" is the walkthrough mode set at the start of each case, so finding it
  // afterwards means the sign-in left it alone. The doctor, nurse and pharmacy rows expect that,
  // along with an untouched tab index.
  it.each([
    ['User Exists', roleIds.user, 'dashboard', 'Login', '0', ''],
    ['User Exists', roleIds.doctor, 'doctordashboard', 'before', '', ''],
    ['User Exists', roleIds.nurse, 'doctordashboard', 'before', '', ''],
    ['User Exists', roleIds.pharmacy, 'pharmacydashboard', 'before', '', ''],
    ['Member becomes User', '', 'language', 'Signup', '0', roleIds.user],
    ['New User', '', 'roleSelect', 'Signup', '0', ''],
  ])('"%s" with role %j shows %s', async (answer, role, route, mode, tab, loginRoleId) => {
    prefs.walkthroughMode = 'before';
    // The role appears only while the check is being answered. Choosing the route from a role read
    // earlier would therefore miss it.
    api.checkUserEmailExist.mockImplementation(async () => {
      prefs.user = { login_role_id: role };
      return answer;
    });
    await model.processAuthCode('code', 'e', 'v');
    expect(shown).toEqual([route]);
    expect([prefs.walkthroughMode, prefs.dashboardTabIndex, prefs.loginRoleId]).toEqual([mode, tab, loginRoleId]);
    expect(showCustomDialogBox).not.toHaveBeenCalled();
  });

  // A text answer the flow does not know, such as "Blocked", is treated like a deactivated
  // account, while false and undefined lead to the general error.
  it.each([
    ['User Deactivated', 'Warning', 'Your account has been deactivated'],
    ['Blocked', 'Warning', 'Your account has been deactivated'],
    // a failed check answers no text: the request failed, the account is not closed
    [false, 'Alert !', 'Something went wrong!'],
    [undefined, 'Alert !', 'Something went wrong!'],
  ])('says the answer %j as "%s" %j and leaves the start screen usable', async (answer, title, message) => {
    api.checkUserEmailExist.mockResolvedValue(answer);
    await model.processAuthCode('code', 'e', 'v');
    expect(shown).toEqual([]);
    expect(model.signingIn).toBe(false);
    expect(showCustomDialogBox).toHaveBeenCalledWith(title, message, '', 'OK');
    expect(showCustomDialogBox).toHaveBeenCalledTimes(1);
  });

  it('stays on the start screen, not busy, when the exchange fails', async () => {
    // Without an id token azureSignup returns false, so the sign-in ends before the backend is
    // asked about the account. The listener records each change, and exactly one switch on and one
    // switch off are expected.
    answerTokens({});
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.signingIn));
    await model.processAuthCode('code', 'e', 'v');
    expect(busy).toEqual([true, false]);
    expect(api.checkUserEmailExist).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });
  // The failing loads are functions, so each spy is installed inside its own test and not while
  // the table is built.
  it.each([
    [
      "the sign-in's code",
      () => jest.spyOn(signInFlow, 'loadSignInFlow').mockRejectedValueOnce(new Error('chunk failed')),
    ],
    [
      'the code of the chat, call and push services',
      () => jest.spyOn(sessionServices, 'loadSessionServices').mockRejectedValueOnce(new Error('chunk failed')),
    ],
  ])('says a failed load of %s and leaves the start screen usable', async (_code, failLoad) => {
    // The second case fails only after the account check. This answer, a known user with the user
    // role, carries the sign-in far enough to load those services.
    api.checkUserEmailExist.mockImplementation(async () => {
      prefs.user = { login_role_id: roleIds.user };
      return 'User Exists';
    });
    const load = failLoad();
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.signingIn));
    await model.processAuthCode('code', 'e', 'v');
    // Puts the real loader back, so the replacement does not reach later tests.
    load.mockRestore();
    expect(shown).toEqual([]);
    expect(busy.at(-1)).toBe(false);
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', 'Something went wrong!', '', 'OK');
  });
});
