/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { roleIds } from '../../src/core/consts';
import { DialogService } from '../../src/core/dialog_service';
import { locator } from '../../src/core/locator';
import { captureLog } from '../../src/core/logger';
import { Overlay } from '../../src/core/overlay';
import { settings } from '../../src/core/settings';
import { DocSignupViewmodel } from '../../src/doctor_module/ui/doc_signup/doc_signup_viewmodel';
import { DocServiceViewmodel } from '../../src/shared/signup/doc_service_viewmodel';
import { DocServicesState } from '../../src/shared/signup/doc_services_state';
import { fileSystemPort } from '../../src/platform/file_system';
import { FakeFileSystem } from '../../src/platform/file_system/fake';
import { overlayPort } from '../../src/platform/overlay';
import { FakeOverlay } from '../../src/platform/overlay/fake';
import { apiFixture } from '../../src/services/api_services/testing/api_fixture';
import { splashRouteFor } from '../../src/ui/splash/splash_routes';
import { providerSignupIds } from '../seeds/provider_signups';
import { multipartForm, sandboxForTest, signUpEmail, type Inject } from '../session/test_session';
import type { Store } from '../store';

// Plays a doctor's sign-up through the app's view models against a sandbox server on a real local
// port, then sends hand-built multipart requests straight to the users resource. Server and store
// are made once and shared by all tests here, so stored records pile up. That is why each refusal
// takes its own snapshot first and compares it with the store after the request. The dialog box is
// replaced by a stub that resolves at once, so no view model waits for a person to close it.
jest.mock('../../src/shared/dialogs/custom_dialog_box', () => ({
  showCustomDialogBox: jest.fn(async () => undefined),
}));

// A new doctor's sign-up and service choice through the app's own view models, and what the
// users resource refuses of them.

let app: FastifyInstance;
let store: Store;
let signedIn: (email: string) => Inject;
let previousRoot = '';
let log: ReturnType<typeof captureLog>;

// The view models send their requests to `settings.apiRoot`, so the server has to listen for real;
// port 0 lets the system pick a free one. The old root is saved before it is overwritten.
beforeAll(async () => {
  ({ app, store, signedIn } = await sandboxForTest());
  previousRoot = settings.apiRoot;
  settings.apiRoot = `${await app.listen({ port: 0, host: '127.0.0.1' })}/api/`;
});
afterAll(async () => {
  settings.apiRoot = previousRoot;
  await app.close();
});
// The ports are module-wide, so new fakes for each test keep files and overlays of one test out of
// the next.
beforeEach(() => {
  log = captureLog();
  fileSystemPort.set(new FakeFileSystem());
  overlayPort.set(new FakeOverlay());
});
afterEach(() => log.restore());

/**
 * The three collections a doctor's registration adds to, so a refusal that left even one of the
 * records behind changes the result.
 */
const counts = () => ['users', 'members', 'doctorprofile'].map((name) => store.all(name).length);

/** Fields in order, a name may repeat (a list field). */
function form(pairs: [string, string][]): { payload: string; headers: Record<string, string> } {
  // Only the headers of this empty form are used. The boundary is read out of its content type
  // because the body below must be split by exactly the text the header announces.
  const one = multipartForm({});
  const boundary = /boundary=(.*)$/.exec(one.headers['content-type'] ?? '')?.[1] ?? '';
  const parts = pairs.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The last boundary carries two more dashes, which mark the end of a multipart body. An empty
  // `pairs` gives just that closing line.
  return { payload: `${parts.join('')}--${boundary}--\r\n`, headers: one.headers };
}

describe('a new doctor, through the app', () => {
  it('registers without a token, keeps her first-stage profile and services, and then starts at the doctor home', async () => {
    const { preferences } = apiFixture();
    locator.registerLazySingleton(DialogService, () => new DialogService(new Overlay()));
    const email = 'nila.signup@example.com';
    signedIn(email);
    await preferences.setUserInfo('quontoken', `test-session-${email}`);
    // the identity provider's token of her sign-in, which the new account's own tokens are had for
    store.insert('idp_access_tokens', {
      _id: 'idp-nila',
      claims: { sub: email, emails: [email] },
      expiresAt: Date.now() + 60_000,
    });
    // Must equal the `_id` of the record inserted above, whose claims name the same e-mail and
    // which is valid for one minute from its insertion.
    await preferences.setUserInfo('token', 'idp-nila');
    // The sign-up form below is never given an e-mail, language or role; those come from the
    // preferences, so they have to be set before `create()` runs.
    Object.assign(preferences, {
      email,
      country: 'India',
      countryId: '602dde0764f3802c6453641b',
      countryCodeDigits: '91',
      language: 'English',
      loginRoleId: roleIds.doctor,
    });
    const signup = new DocSignupViewmodel();
    signup.setField('name', 'Nila');
    signup.setField('mobilenumber', '9000033001');
    signup.setField('gender', 'Female');
    // Months count from 0 here, so 2 is March. The stored text expected below is midnight UTC of
    // that same calendar day, 1985-03-04, whatever the time zone of the machine running the test.
    signup.setBirthDate(new Date(1985, 2, 4));
    expect(await signup.create()).toBe('registered');
    expect(signup.result).toBe('response data');
    // This test never sets `userId` itself; finding Nila under it shows that `create()` kept the
    // id of the new account.
    const user = store.get('users', preferences.userId);
    expect(user).toMatchObject({
      name: 'Nila',
      email,
      gender: 'Female',
      dateofbirth: '1985-03-04T00:00:00.000Z',
      language: 'English',
    });
    expect(store.get('doctorprofile', preferences.doctorProfileId)).toMatchObject({
      user_id: user?._id,
      stage: 'Entry',
    });

    // "Chat" is never toggled, yet the saved list further down begins with it; the other two
    // follow in the order they were toggled.
    const state = new DocServicesState();
    state.toggle('Online');
    state.toggle('In clinic');
    expect(await state.choosePractice('Homeopathy', new DocServiceViewmodel(), () => undefined)).toBe('saved');
    expect(await state.continue(new DocServiceViewmodel())).toBe(true);
    expect(store.get('users', preferences.userId)).toMatchObject({
      medical_practice: 'Homeopathy',
      doctor_services: ['Chat', 'Online', 'In clinic'],
    });
    // Routes from the stored record, not from the view model's state, so this is where a later
    // start of the app would lead.
    expect(splashRouteFor(store.get('users', preferences.userId) ?? {})).toBe('doctordashboard');
    // a fee row to set for each service a patient books, none for the chat; a later choice keeps them
    const feeRows = () =>
      ((store.get('doctorprofile', preferences.doctorProfileId)?.services ?? []) as Record<string, unknown>[]).map(
        (row) => [row.services_type, row.fees, row.final_amount],
      );
    expect(feeRows()).toEqual([
      ['Online', '', ''],
      ['In clinic', '', ''],
    ]);
    const online = (store.get('doctorprofile', preferences.doctorProfileId)?.services as Record<string, unknown>[])[0];
    // The whole fee row is sent back with changes. The spread comes first so that the new fees
    // replace the row's empty ones, and `services_id` names the row to change.
    const saved = await signedIn(email)({
      method: 'PATCH',
      url: `/api/doctorprofile/${preferences.doctorProfileId}/profileinformation_edit`,
      payload: {
        ...online,
        services_id: online?._id,
        doctor_Id: preferences.userId,
        profile_information: 'services',
        fees: '700',
        final_amount: '700',
      },
    });
    expect(saved.statusCode).toBe(200);
    // The same state object still holds the earlier choices, so this sends the longer list. Rows
    // are matched to services already there: "Online" keeps its 700 and only "Home visit" gets an
    // empty row.
    state.toggle('Home visit');
    expect(await state.continue(new DocServiceViewmodel())).toBe(true);
    expect(feeRows()).toEqual([
      ['Online', '700', '700'],
      ['In clinic', '', ''],
      ['Home visit', '', ''],
    ]);

    // the same e-mail again is a duplicate, and nothing is stored
    const before = counts();
    // Takes its e-mail from the unchanged preferences, so the name is enough to reach the
    // duplicate check.
    const again = new DocSignupViewmodel();
    again.setField('name', 'Nila');
    expect(await again.create()).toBe('notRegistered');
    expect([again.result, counts()]).toEqual(['email already exist', before]);
  });
});

describe('the users resource', () => {
  // Signs in under the e-mail that `signUpEmail` gives for these fields, so a case may leave the
  // e-mail out.
  const register = (pairs: [string, string][]) =>
    signedIn(signUpEmail(pairs))({ method: 'POST', url: '/api/users', ...form(pairs) });
  // The order matters: the table below takes the role pair alone as `doctor[1]` where it needs a
  // different name.
  const doctor: [string, string][] = [
    ['name', 'Tara'],
    ['login_role_id', roleIds.nurse],
  ];

  it('answers a doctor’s or nurse’s sign-up with five entries: the user, the member and the first-stage profile', async () => {
    const response = await register([...doctor, ['email', 'tara.nurse@example.com']]);
    const answer = response.json() as Record<string, Record<string, unknown>>;
    // Sorted because the order of the keys is not part of the answer, while an extra or absent key
    // still fails.
    expect(Object.keys(answer).sort()).toEqual(['doctor_profile', 'member', 'message', 'success', 'user']);
    expect(answer.user).toMatchObject({ id: answer.user?._id, login_role_id: roleIds.nurse, doctor_services: [] });
    expect(answer.member).toMatchObject({ id: answer.member?._id, member_first_name: 'Tara' });
    expect(answer.doctor_profile).toMatchObject({ user_id: answer.user?._id, stage: 'Entry' });
  });

  // Each row breaks one rule, since only the first broken one is reported. For 02-30-1985 the
  // pattern matches, but `Date.UTC` rolls the day over to 2 March, and the changed month gives it
  // away. 1985-03-04 already fails the pattern, which wants two digits first.
  it.each<[string, [string, string][], string]>([
    ['a first name with a digit', [['name', 'Tara2'], doctor[1]!], 'First name takes 1 to 25 letters'],
    ['a first name of 26 letters', [['name', 'T'.repeat(26)], doctor[1]!], 'First name takes 1 to 25 letters'],
    ['a gender outside the form’s', [...doctor, ['gender', 'Robot']], 'Gender is Male or Female'],
    ['a date of birth in another form', [...doctor, ['dateofbirth', '1985-03-04']], 'MM-dd-yyyy'],
    ['a day that does not exist', [...doctor, ['dateofbirth', '02-30-1985']], 'MM-dd-yyyy'],
    ['a date of birth ahead', [...doctor, ['dateofbirth', '01-01-2999']], 'MM-dd-yyyy'],
    ['an e-mail without a domain', [...doctor, ['email', 'tara@']], 'Invalid email address'],
    ['a number with letters', [...doctor, ['mobilenumber', '98765x4321']], 'Invalid mobile number'],
    ['an age that is no number', [...doctor, ['age', 'forty']], 'Invalid age'],
  ])('refuses %s with a clear message and stores nothing', async (_name, pairs, message) => {
    const before = counts();
    const response = await register(pairs);
    expect(response.statusCode).toBe(400);
    expect(JSON.stringify(response.json())).toContain(message);
    expect(counts()).toEqual(before);
  });

  // A function and not a value: the table below is built while the tests are being collected,
  // before `beforeAll` has assigned `signedIn`.
  const anita = () => signedIn('anita@example.com');
  const patch = (as: Inject, userId: string, pairs: [string, string][]) =>
    as({ method: 'PATCH', url: `/api/users/${userId}`, ...form(pairs) });

  // Repeating the field name is how a list travels in a form. `toMatchObject` compares arrays by
  // length and order, so a sorted or merged list would fail.
  it('keeps the practice and the services of the signed-in nurse, in the order sent', async () => {
    const response = await patch(anita(), providerSignupIds.anita, [
      ['doctor_services', 'Chat'],
      ['doctor_services', 'Home visit'],
      ['medical_practice', 'Ayurveda'],
    ]);
    expect(response.statusCode).toBe(200);
    expect(store.get('users', providerSignupIds.anita)).toMatchObject({
      doctor_services: ['Chat', 'Home visit'],
      medical_practice: 'Ayurveda',
    });
  });

  // A single `doctor_services` field may arrive as plain text, which `practiceError` wraps in a
  // list before checking. "Chat" sent twice makes a list of 2 and a set of 1, hence the refusal.
  // Another person's record answers 404, as if it did not exist.
  it.each<[string, () => Inject, string, [string, string][], number, string]>([
    ['an unknown service', anita, providerSignupIds.anita, [['doctor_services', 'Surgery']], 400, 'Unknown service'],
    [
      'a service twice',
      anita,
      providerSignupIds.anita,
      [
        ['doctor_services', 'Chat'],
        ['doctor_services', 'Chat'],
      ],
      400,
      'twice',
    ],
    [
      'an unknown practice',
      anita,
      providerSignupIds.anita,
      [['medical_practice', 'Magic']],
      400,
      'Unknown medical practice',
    ],
    [
      'someone else’s record',
      () => signedIn('asha@example.com'),
      providerSignupIds.anita,
      [['doctor_services', 'Chat']],
      404,
      'No such record',
    ],
  ])('refuses %s and changes nothing', async (_name, as, userId, pairs, status, message) => {
    // Kept as text, so later changes to the records cannot alter the snapshot, and covering all
    // users also catches a write to the wrong person.
    const before = JSON.stringify(store.all('users'));
    const response = await patch(as(), userId, pairs);
    expect(response.statusCode).toBe(status);
    expect(JSON.stringify(response.json())).toContain(message);
    expect(JSON.stringify(store.all('users'))).toBe(before);
  });
});
