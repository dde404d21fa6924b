/**
 * @jest-environment node
 */
import { createServer, type Server } from 'node:http';
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { LanguageSelectViewmodel } from './language_select_viewmodel';
import { RoleSelectViewmodel } from './role_select_viewmodel';
import { tearmsViewmodel } from './tearms_viewmodel';
import { signInFixture, validatedTokens } from './testing/sign_in_fixture';

// The dialog resolves at once, so code that awaits it runs on without a tap on "OK".
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));

const countries = [
  { _id: 'c-in', country: 'India', countryCode: 'IN', countryCode_digits: '91' },
  { _id: 'c-us', country: 'United States', countryCode: 'US', countryCode_digits: '1' },
];
const languages = [{ language: 'Hindi' }, { language: 'English' }];

/**
 * Typed by name so that a single test can swap one answer with mockResolvedValue.
 */
let api: Record<string, jest.Mock>;
let prefs: PreferencesService;
let shown: string[];

beforeEach(() => {
  // Built anew for each test, so an answer swapped in one test does not leak into the next.
  api = {
    getloginrole: jest.fn(async () => [
      { _id: roleIds.user, loginrole_name: 'User' },
      { _id: roleIds.doctor, loginrole_name: 'Doctor' },
    ]),
    getCountries: jest.fn(async () => countries),
    getLanguages: jest.fn(async () => languages),
    member_login: jest.fn(async () => ({ user: { _id: 'u1' }, member: { _id: 'm1' } })),
    tokenValidation: jest.fn(async () => validatedTokens),
  };
  // The view models are constructed without arguments, so the fixture has to run before any of
  // them is made. The tests read the session back from `prefs` and the opened routes from `shown`.
  ({ prefs, shown } = signInFixture(api));
  // The mock is shared by the whole module. mockClear drops its recorded calls but keeps its
  // implementation.
  jest.mocked(showCustomDialogBox).mockClear();
});

describe('role choice', () => {
  it('highlights the fourth card and keeps "Next" off before any tap', async () => {
    const model = new RoleSelectViewmodel();
    await model.getLoginRole();
    // A highlight is not a choice: index 3 is highlighted although the list holds two roles, and
    // without a tap there is no next page.
    expect([model.highlightedIndex, model.chosen, model.nextPage()]).toEqual([3, false, undefined]);
  });

  it('stores the user role for the user card and empties it for any other', async () => {
    const model = new RoleSelectViewmodel();
    await model.getLoginRole();
    model.tapCard(0);
    expect([prefs.loginRoleId, model.nextPage()]).toEqual([roleIds.user, 'LanguageSelectView']);
    // Card 1 is the doctor in the mocked list, yet no doctor's id is stored: the role becomes
    // empty, which also wipes the user role from the tap before.
    model.tapCard(1);
    expect([prefs.loginRoleId, model.nextPage(), model.highlightedIndex]).toEqual(['', 'DoctorroleSelectView', 1]);
  });

  it('leaves the list empty after a failed request', async () => {
    // A failed request is played as an empty list, not as a rejection.
    api.getloginrole?.mockResolvedValue([]);
    const model = new RoleSelectViewmodel();
    await model.getLoginRole();
    expect(model.loginRoles).toEqual([]);
    expect(model.busy).toBe(false);
  });
});

describe('language and country choice', () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => (log = captureLog()));
  afterEach(() => log.restore());

  it("preselects the sign-in's country and English, and puts them into the session", async () => {
    // "IN" is matched against countryCode, which picks the first row of `countries`; its name, id
    // and dialling digits then land in the session.
    await prefs.setUserInfo('countryCode', 'IN');
    const model = new LanguageSelectViewmodel();
    await model.ready();
    expect(model.selectedCountry?.country).toBe('India');
    expect([prefs.country, prefs.countryId, prefs.countryCodeDigits, prefs.language]).toEqual([
      'India',
      'c-in',
      '91',
      'English',
    ]);
  });

  it('selects nothing for an unknown country code or a list without English', async () => {
    await prefs.setUserInfo('countryCode', 'FR');
    api.getLanguages?.mockResolvedValue([{ language: 'Hindi' }]);
    // A value from before shows that a missing match leaves the session's language alone instead
    // of emptying it.
    prefs.language = 'earlier';
    const model = new LanguageSelectViewmodel();
    await model.ready();
    expect([model.selectedCountry, model.selectedLanguage, prefs.language]).toEqual([undefined, undefined, 'earlier']);
  });

  it('overwrites the session with another country', async () => {
    const model = new LanguageSelectViewmodel();
    await model.ready();
    // India goes first so that any of its three values left behind by the second choice would
    // show.
    model.selectCountry(countries[0] as Record<string, unknown>);
    model.selectCountry(countries[1] as Record<string, unknown>);
    expect([prefs.country, prefs.countryId, prefs.countryCodeDigits]).toEqual(['United States', 'c-us', '1']);
  });
});

describe('loading the terms', () => {
  let server: Server;
  let requests: { url: string; authorization: string | undefined }[];
  let status: number;
  beforeAll(async () => {
    // A real local server, so the test sees the address and headers that are actually sent.
    // `status` is read per request, which lets a test change it after the server has started.
    server = createServer((request, response) => {
      requests.push({ url: request.url ?? '', authorization: request.headers.authorization });
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify([{ content: '<p>Terms</p>' }]));
    });
    // Port 0 lets the system pick a free port; the number is known only once listening has begun,
    // so the address is read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address() as { port: number };
    settings.apiRoot = `http://127.0.0.1:${address.port}/api/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    requests = [];
    status = 200;
  });

  // The empty role, which every card but the user's stores, reads the same page as the doctor's.
  it.each([
    [roleIds.user, '62429cda6adc674ff4f245fd'],
    [roleIds.pharmacy, '62c3f74988f9d12924dba9c1'],
    [roleIds.doctor, '62429d156adc674ff4f24605'],
    ['', '62429d156adc674ff4f24605'],
  ])('reads the terms of role %j without the app token', async (role, contentId) => {
    prefs.loginRoleId = role;
    // With a token stored, the undefined authorization below means it was left out, not that there
    // was none to send.
    await prefs.setUserInfo('quontoken', 'app-token');
    const model = new LanguageSelectViewmodel();
    await model.getData();
    expect(requests).toEqual([
      { url: `/api/content_management?contentManagementId=${contentId}`, authorization: undefined },
    ]);
    expect(model.termsText).toBe('<p>Terms</p>');
  });

  it('keeps the text it had when the page fails to load', async () => {
    const log = captureLog();
    const model = new LanguageSelectViewmodel();
    model.termsText = 'before';
    // The body stays the same valid JSON, so only the status can make the load fail.
    status = 500;
    // The log is restored even if getData throws, so that later tests do not run with a captured
    // log.
    try {
      await model.getData();
    } finally {
      log.restore();
    }
    expect(model.termsText).toBe('before');
    expect(log.lines).toEqual(['Error: Failed to load album']);
  });
});

describe('terms and member sign-in', () => {
  // The nurse and the empty role share the doctor's form; only the user and the pharmacy have
  // their own.
  it.each([
    [roleIds.user, 'SignupView'],
    [roleIds.pharmacy, 'PharmacySignupView'],
    [roleIds.doctor, 'DocSignupView'],
    [roleIds.nurse, 'DocSignupView'],
    ['', 'DocSignupView'],
  ])('"Accept" for role %j opens %s', async (role, page) => {
    prefs.loginRoleId = role;
    expect(await new tearmsViewmodel().accept()).toBe(page);
    expect(api.member_login).not.toHaveBeenCalled();
  });

  it('turns a member into a user and opens the user home, whatever role is stored', async () => {
    // The stored member id selects the member path. The doctor's role is there to show that it
    // does not change the outcome.
    Object.assign(prefs, {
      memberUserId: 'mu1',
      loginRoleId: roleIds.doctor,
      country: 'India',
      countryId: 'c-in',
      language: 'English',
    });
    // Two tokens are in play: "token" is sent to the validation, and the access token it answers
    // with is stored as "quontoken".
    await prefs.setUserInfo('token', 'idp-access');
    // No page name comes back here because accept() opens the dashboard itself, which `shown`
    // records.
    expect(await new tearmsViewmodel().accept()).toBeUndefined();
    expect(api.member_login).toHaveBeenCalledWith('mu1', 'India', 'c-in', 'English');
    expect(api.tokenValidation).toHaveBeenCalledWith('idp-access');
    expect(await prefs.getUserInfo('quontoken')).toBe('app-access');
    expect(shown).toEqual(['dashboard']);
  });

  it('stays on the terms with the shared dialog when the member check fails', async () => {
    prefs.memberUserId = 'mu1';
    // An empty object stands for a failed call, both here and for the token validation.
    api.member_login?.mockResolvedValue({});
    api.tokenValidation?.mockResolvedValue({});
    await prefs.setUserInfo('quontoken', 'earlier');
    await new tearmsViewmodel().accept();
    expect(shown).toEqual([]);
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', 'Something went wrong!', '', 'OK');
    // The token from before has to survive a failed check.
    expect(await prefs.getUserInfo('quontoken')).toBe('earlier');
  });
});
