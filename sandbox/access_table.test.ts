/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildSandbox, type SandboxRoute } from './server';
import type { Doc, Store } from './store';
import { ashaSelfId, demoBookingIds } from './seeds/bookings';
import { demoChat, demoIds } from './seeds/people';
import { bookSlot, cancelBooking, cashConfirmation, freeLakshmiSlot, lakshmi } from './bookings/test_bookings';
import { backendTokenOf, multipartForm, readerHeaders, sandboxForTest } from './session/test_session';

// Who may reach each route of the sandbox: every registered route has its row, so that a new
// route without one fails here. "backend": the backend's live access token; "chat": a chat
// session's token; "chat file": a file key in the address; "chat socket": a login frame on the
// connection; "public": no token (the sign-in's exchanges, outside services' stand-ins, pages).
type Access = 'backend' | 'chat' | 'chat file' | 'chat socket' | 'public';

/**
 * Each key is the method, a space and the url exactly as registered, parameter names included,
 * because the first test below compares these strings with what the server lists. The value also
 * steers the 401 test: rows marked 'backend' or 'chat' are requested with wrong tokens there,
 * while rows of the other kinds are not. Changing a row to 'public' therefore takes its route out
 * of that check.
 */
const accessTable: Record<string, Access> = {
  // the identity provider's token is exchanged for the backend's here
  'POST /api/auth/tokenvalidation': 'public',
  // the refresh token is its own proof
  'POST /api/auth/userrefreshtoken': 'public',
  'GET /api/auth/usercheck': 'backend',
  'GET /api/auth/usermemberlogincheck': 'backend',
  'GET /api/user_default_fees': 'backend',
  'GET /api/countries': 'backend',
  'GET /api/languages': 'backend',
  'GET /api/languageknown': 'backend',
  'GET /api/loginrole': 'backend',
  'GET /api/specialization': 'backend',
  'GET /api/healthprovider': 'backend',
  'GET /api/admin_offers': 'backend',
  'GET /api/dynamic_alert_messages': 'backend',
  'GET /api/filecategory': 'backend',
  'GET /api/countries/:id': 'backend',
  'GET /api/list_management/:id': 'backend',
  'GET /api/content_management/:id': 'backend',
  // the service's texts, read on the sign-in pages
  'GET /api/content_management': 'public',
  'GET /api/notification': 'backend',
  'PATCH /api/notification': 'backend',
  'GET /api/notification/userinvitelist': 'backend',
  'GET /api/pharmacy/pharmacylist': 'backend',
  'PATCH /api/user_medicine_order/pharmacy_rating': 'backend',
  'PATCH /api/user_medicine_order/:orderId/repeat_order': 'backend',
  'POST /api/user_medicine_order': 'backend',
  'GET /api/user_medicine_order': 'backend',
  'PATCH /api/user_medicine_order/:orderId': 'backend',
  'PATCH /api/pharmacy/:profileId/pharmacy_profileinformation_add': 'backend',
  'PATCH /api/pharmacy/:profileId/pharmacy_profileinformation_update': 'backend',
  'PATCH /api/pharmacy/:profileId/pharmacy_profileinformation_delete': 'backend',
  'PATCH /api/pharmacy/delete_pharmacy_photos': 'backend',
  'GET /api/pharmacy/:profileId/pharmacy_download_file': 'backend',
  'GET /api/users/userlist': 'backend',
  'GET /api/users': 'backend',
  'POST /api/users': 'backend',
  'GET /api/users/:userId': 'backend',
  'PATCH /api/users/:userId': 'backend',
  'GET /api/users/:userId/userwisememberlist': 'backend',
  'GET /api/users/patient_chatlist': 'backend',
  'GET /api/users/doctor_chatlist': 'backend',
  'PATCH /api/users/:userId/deletefriend': 'backend',
  'PATCH /api/users/:userId/deletedoctor': 'backend',
  'POST /api/users/:userId/invitememberinlink': 'backend',
  'POST /api/users/:userId/invitememberinmail': 'backend',
  'POST /api/users/:userId/olduserinvitenotification': 'backend',
  'POST /api/users/newuserinvitelink': 'backend',
  'GET /api/users/:userId/invitestatus': 'backend',
  'GET /api/users/:userId/doctor_invitestatus': 'backend',
  'GET /api/users/:userId/patient_invitestatus': 'backend',
  'GET /api/users/:userId/invitecheckreference': 'backend',
  'GET /api/users/:userId/doctor_invitecheckreference': 'backend',
  'GET /api/members': 'backend',
  'GET /api/members/:memberId': 'backend',
  'GET /api/members/:memberId/memberscategorywisefiles': 'backend',
  'GET /api/members/:memberId/recentupload': 'backend',
  'POST /api/members': 'backend',
  'PATCH /api/members/:memberId': 'backend',
  'PATCH /api/members/:memberId/deletemember': 'backend',
  'GET /api/doctorprofile/doctorlist': 'backend',
  'GET /api/doctorprofile/doctor_locationlist': 'backend',
  'GET /api/doctorprofile/:profileId': 'backend',
  'GET /api/bookingslot/patientslist_per_doctor': 'backend',
  'GET /api/doctorprofile/doctordetails': 'backend',
  'GET /api/doctorprofile/currency_converter': 'backend',
  'GET /api/doctorprofile/:profileId/doctor_download_file': 'backend',
  'PATCH /api/doctorprofile/:profileId/profileinformation_add': 'backend',
  'PATCH /api/doctorprofile/:profileId/profileinformation_edit': 'backend',
  'PATCH /api/doctorprofile/:profileId/addclinic': 'backend',
  'PATCH /api/doctorprofile/:profileId/editclinic': 'backend',
  'PATCH /api/doctorprofile/:profileId/esign': 'backend',
  'PATCH /api/doctorprofile/:profileId/profileinformation_delete': 'backend',
  'GET /api/auth/country_college_list': 'backend',
  'GET /api/sessionslot/userview_slotlist': 'backend',
  'PATCH /api/sessionslot/:dayId/patientbook': 'backend',
  'GET /api/bookingslot': 'backend',
  'GET /api/bookingslot/patient_member_details': 'backend',
  'GET /api/sessionday': 'backend',
  'GET /api/sessionslot/slots_timing_list': 'backend',
  'POST /api/sessionslot': 'backend',
  'PATCH /api/sessionslot/:dayId/update_service_type': 'backend',
  'PATCH /api/sessionslot/:dayId/active_slots': 'backend',
  'DELETE /api/sessionslot/:dayId/delete_slots': 'backend',
  'GET /api/members/:memberId/bookings': 'backend',
  'GET /api/bookingslot/:id': 'backend',
  'PATCH /api/bookingslot/:id/slot_booking_status': 'backend',
  'PATCH /api/bookingslot/:id': 'backend',
  'PATCH /api/bookingslot/upload_patients_rating': 'backend',
  'PATCH /api/bookingslot/upload_waitingroom_documents': 'backend',
  'POST /api/documents': 'backend',
  'PATCH /api/documents/:documentId': 'backend',
  'PATCH /api/documents/:documentId/filerename': 'backend',
  'DELETE /api/documents/:documentId': 'backend',
  'POST /api/auth/refundrazorpay': 'backend',
  'POST /api/auth/reversalsrazorpay': 'backend',
  'GET /api/auth/refundstatus': 'backend',
  'POST /api/auth/createrazorpayorder': 'backend',
  'GET /api/auth/getpaymentinfo': 'backend',
  'POST /api/userdevices': 'backend',
  'POST /api/users/:userId/removedeviceid': 'backend',
  'GET /api/uservaccine': 'backend',
  'POST /api/uservaccine': 'backend',
  'PATCH /api/uservaccine/:id': 'backend',
  'PATCH /api/uservaccine/:id/addmemberbirthdetails': 'backend',
  'PATCH /api/uservaccine/:id/addmorevaccine': 'backend',
  'PATCH /api/uservaccine/:id/editmorevaccine': 'backend',
  'DELETE /api/uservaccine/:id/deletemorevaccine': 'backend',
  'GET /api/userreports': 'backend',
  'GET /api/maternity': 'backend',
  'POST /api/maternity': 'backend',
  'PATCH /api/maternity/:id': 'backend',
  'PATCH /api/maternity/:id/update': 'backend',
  'GET /api/covidvaccination': 'backend',
  'GET /api/covidlabtest': 'backend',
  'GET /api/members/:memberId/covidreports': 'backend',
  'POST /api/usercovid': 'backend',
  'PATCH /api/usercovid/:id/addcovidvaccine': 'backend',
  'PATCH /api/usercovid/:id/addcovidtest': 'backend',
  'PATCH /api/usercovid/:id/addcoviddose': 'backend',
  'PATCH /api/usercovid/:id': 'backend',
  'DELETE /api/usercovid/:id': 'backend',
  'GET /api/feeds': 'backend',
  'GET /api/feeds/:feedId': 'backend',
  'POST /api/feeds': 'backend',
  'PATCH /api/feeds/:feedId': 'backend',
  'PATCH /api/feeds/:feedId/likes': 'backend',
  'PATCH /api/feeds/:feedId/care': 'backend',
  'PATCH /api/feeds/:feedId/donate': 'backend',
  'DELETE /api/feeds/:feedId/dislike': 'backend',
  'DELETE /api/feeds/:feedId/removecare': 'backend',
  'DELETE /api/feeds/:feedId/removedonate': 'backend',
  // the backend's access token is exchanged for a chat session here
  'POST /chat/session': 'backend',
  'DELETE /chat/session': 'chat',
  'GET /chat/users': 'chat',
  'PUT /chat/users/me': 'chat',
  'GET /chat/dialogs': 'chat',
  'POST /chat/dialogs': 'chat',
  'PUT /chat/dialogs/:dialogId': 'chat',
  'DELETE /chat/dialogs/:dialogId': 'chat',
  'GET /chat/dialogs/:dialogId/messages': 'chat',
  'PUT /chat/dialogs/:dialogId/messages/:messageId': 'chat',
  'DELETE /chat/dialogs/:dialogId/messages/:messageId': 'chat',
  'POST /chat/files': 'chat',
  'GET /chat/files/:uid': 'chat file',
  'POST /chat/events': 'chat',
  'POST /chat/subscriptions': 'chat',
  'DELETE /chat/subscriptions/:id': 'chat',
  'GET /chat/ws': 'chat socket',
  // the stand-ins of outside services, their pages, and the stored and built files
  'GET /idp/:flow/oauth2/v2.0/authorize': 'public',
  'POST /idp/:flow/oauth2/v2.0/authorize': 'public',
  'POST /idp/:flow/oauth2/v2.0/token': 'public',
  'GET /outside/countries-states/api/v0.1/countries/states': 'public',
  'GET /outside/ifsc/:code': 'public',
  'GET /outside/play/store/apps/details': 'public',
  'GET /outside/appstore/:country/lookup': 'public',
  'GET /outside/maps/maps/api/place/autocomplete/json': 'public',
  'GET /outside/maps/maps/api/place/details/json': 'public',
  'GET /outside/maps/maps/api/geocode/json': 'public',
  'GET /outside/docviewer': 'public',
  'GET /outside/payments/checkout.js': 'public',
  'GET /outside/payments/checkout': 'public',
  'POST /outside/payments/checkout/pay': 'public',
  'POST /outside/payments/checkout/fail': 'public',
  'POST /outside/payments/checkout/wallet': 'public',
  // the file storage checks its own signed addresses and grants
  'GET /files/*': 'public',
  'GET /site/contact-us/': 'public',
  'GET /site/privacy-policy/': 'public',
  'GET /*': 'public',
};

/**
 * One sandbox serves the whole file apart from the storage tests, which build their own. The tests
 * share its store and run in order, so a booking, refund or dialog made by one is still there for
 * the next.
 */
let app: FastifyInstance;
let store: Store;
let routes: SandboxRoute[];
// A new temporary directory holds the database file, so a run starts from the seeds and not from
// what an earlier run stored.
beforeAll(async () => {
  const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-access-')), 'test.sqlite');
  ({ app, store, routes } = await buildSandbox({ dbFile, config: { origin: 'http://localhost' } }));
  // This puts a token into the identity provider's own records, valid for an hour (3,600,000 ms).
  // The 401 test can then offer backend routes a token that exists but is of the wrong kind, which
  // an invented string would not show.
  store.insert('idp_access_tokens', {
    _id: 'identity-token',
    claims: { sub: 'asha', emails: ['asha@example.com'] },
    expiresAt: Date.now() + 3_600_000,
  });
});
afterAll(() => app.close());

/**
 * This must give the same form as the keys of accessTable, or the comparison of the two lists
 * fails for all routes.
 */
const keyOf = (route: SandboxRoute) => `${route.method} ${route.url}`;
/**
 * HEAD and OPTIONS routes are left out and so need no row. The Set merges a method and url listed
 * twice, and sorting makes the order of registration irrelevant.
 */
const registered = () =>
  [...new Set(routes.filter((r) => r.method !== 'HEAD' && r.method !== 'OPTIONS').map(keyOf))].sort();
/**
 * Turns a route pattern into an address that can be requested. Each parameter becomes the same
 * 24-digit hexadecimal id and a closing asterisk becomes x, so '/api/users/:userId/invitestatus'
 * becomes '/api/users/64b0a0000000000000000001/invitestatus'. A parameter name may hold letters
 * and underscores; a digit in it would end the match early and leave the rest in the address.
 */
const pathOf = (url: string) => url.replace(/:[A-Za-z_]+/g, '64b0a0000000000000000001').replace(/\*$/, 'x');
/**
 * A cheap fingerprint of the records table: an added or removed record changes n, and an edit that
 * alters the length of the stored text changes size.
 */
const recordsOf = () => store.db.prepare('SELECT COUNT(*) AS n, SUM(length(data)) AS size FROM records').get();

describe('the access table', () => {
  it('has a row for every registered route, and none for a route that is gone', () => {
    // Comparing whole sorted lists catches both directions at once, and the printed difference
    // names the route that lacks a row or the row that lacks a route.
    expect(Object.keys(accessTable).sort()).toEqual(registered());
  });

  // Gives the wrong credentials to try for a kind of route, as pairs of a label for the failure
  // message and an authorization header. Undefined means that no header is sent. The bare word
  // 'backend' is a marker and not a header: the loop below swaps it for a real access token, which
  // shows that a token valid elsewhere does not open a chat route.
  const refusedWith = (access: Access) =>
    access === 'backend'
      ? [
          ['no token', undefined],
          ['a forged token', 'Bearer forged-token'],
          ['an identity-provider token in place of the backend’s', 'Bearer identity-token'],
          ['a chat session’s token', 'Bearer chat-token'],
        ]
      : [
          ['no token', undefined],
          ['a forged token', 'Bearer forged-token'],
          ['the backend’s access token in place of a chat session’s', 'backend'],
        ];

  // Runs once for 'backend' and once for 'chat', taking the routes from the table, so a new row of
  // either kind is covered without touching this test.
  it.each<Access>(['backend', 'chat'])(
    'answers every %s route 401 without its token, storing nothing',
    async (access) => {
      // Failures are gathered and checked once at the end, so a single run lists all routes that
      // answer wrongly instead of stopping at the first.
      const faults: string[] = [];
      // Asha's real access token is fetched from the store here; it is used only where refusedWith
      // gives the 'backend' marker.
      const backend = `Bearer ${backendTokenOf(store, 'asha@example.com')}`;
      for (const key of Object.keys(accessTable).filter((k) => accessTable[k] === access)) {
        // Neither part of a key holds a space, so the split gives exactly the method and the url.
        const [method, url] = key.split(' ') as [string, string];
        // A backend route is requested four times and a chat route three times, once for each
        // wrong credential.
        for (const [label, authorization] of refusedWith(access)) {
          const header = authorization === 'backend' ? backend : authorization;
          // The fingerprint is taken anew before each request, so that a stored change is blamed
          // on the request that made it and not on the ones after it.
          const before = recordsOf();
          // The cast to 'GET' only satisfies the type; the real method is sent. Methods other than
          // GET and DELETE carry an empty object as their body. The ids in the path are made up,
          // so a route that looked up its record before checking the token would answer something
          // other than 401 and be reported.
          const response = await app.inject({
            method: method as 'GET',
            url: pathOf(url),
            headers: header === undefined ? {} : { authorization: header },
            ...(method === 'GET' || method === 'DELETE' ? {} : { payload: {} }),
          });
          if (response.statusCode !== 401) faults.push(`${key} with ${label}: ${response.statusCode}`);
          // The two results are separate objects, so they are compared as JSON text; comparing
          // them by identity would report a change every time.
          if (JSON.stringify(recordsOf()) !== JSON.stringify(before))
            faults.push(`${key} with ${label} stored a change`);
        }
      }
      // Expecting an empty array, and not a length of zero, makes the failure output print the
      // messages themselves.
      expect(faults).toEqual([]);
    },
  );

  // This route takes its proof from the key in the address and not from a header, which is why the
  // 401 loop leaves it out. An unknown file asked for with a forged key is answered 404. The last
  // storage test reads files with a real key.
  it('serves a chat file only with a file key that may read it', async () => {
    const response = await app.inject({ method: 'GET', url: '/chat/files/nosuchfile?key=forged' });
    expect(response.statusCode).toBe(404);
  });
});

// Holes across people, each closed by its repair: what one person tries against another's data,
// money or the store, and what the sandbox answers now.
const as = (email: string) => (options: InjectOptions) =>
  app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${backendTokenOf(store, email)}` } });
/**
 * Callers pass the headers that readerHeaders draws from an earlier answer, so the status tells
 * what the receiver of that answer may open in the file storage.
 */
const fileStatus = async (path: string, headers: Record<string, string>) =>
  (await app.inject({ method: 'GET', url: `/files/${path}`, headers })).statusCode;

describe('private files', () => {
  // The two paths lie in different folders, records and library, so the refusal is tested for
  // both.
  it.each([
    ['Asha’s blood report', 'records/asha_blood_report.pdf'],
    ['Ishita’s lipid profile', 'library/ishita_lipid_profile.pdf'],
  ])('are not read by one who names %s in her own profile', async (_name, path) => {
    const latha = as('latha@example.com');
    // Latha writes the path of another person's file into her own last name. If the server granted
    // access to whatever path appears in an answer, reading her own profile would now open that
    // file.
    const patch = await latha({
      method: 'PATCH',
      url: `/api/users/${demoIds.latha}`,
      ...multipartForm({ lastname: path }),
    });
    const own = await latha({ method: 'GET', url: `/api/users/${demoIds.latha}` });
    // This confirms that the change was stored and that the path really is in the answer. Without
    // it the 403 below could simply mean that the path was never sent back.
    expect([patch.statusCode, own.body.includes(path)]).toEqual([200, true]);
    expect(await fileStatus(path, readerHeaders(own))).toBe(403);
  });

  it('are read by their owner, and not by one who names a fresh upload', async () => {
    const asha = as('asha@example.com');
    // Asha stores a new file under her own member id, so the test also covers a path that is not
    // among the seeds.
    const upload = await asha({
      method: 'POST',
      url: '/api/documents',
      ...multipartForm(
        {
          member_id: ashaSelfId,
          filecategoryid: '606d6506a8adce0a7d52bce5',
          active_flag: '1',
          created_by: ashaSelfId,
          fileName: 'Scan',
        },
        { name: 'scan.pdf', body: '%PDF-1.4 scan' },
      ),
    });
    // The answer holds a list of links; the upload carried one file, so the first link is the one
    // to test.
    const [link] = upload.json().azureBlobStorageLink as string[];
    // The owner must succeed first. It shows that the file exists and that the link is right, so
    // the 403 for Latha at the end is a refusal and not a missing file.
    expect(await fileStatus(link!, readerHeaders(upload))).toBe(200);
    const latha = as('latha@example.com');
    await latha({ method: 'PATCH', url: `/api/users/${demoIds.latha}`, ...multipartForm({ lastname: link! }) });
    const own = await latha({ method: 'GET', url: `/api/users/${demoIds.latha}` });
    expect(await fileStatus(link!, readerHeaders(own))).toBe(403);
  });
});

describe('a sign-in', () => {
  // Counts the sign-ins made in this block and keeps their identity tokens, subjects, addresses
  // and phone numbers distinct, since all of these tests share one store.
  let people = 0;
  /** The backend's access token of a sign-in the identity provider confirmed with these claims. */
  const signInWith = async (claims: Record<string, unknown>) => {
    // The counter is raised before it is used, so the first token ends in 1 and the subject below,
    // which reads the counter afterwards, gets the same number.
    const identityToken = `identity-of-person-${++people}`;
    // The caller's claims are spread last and would win over the default subject. The record is
    // written straight into the store, standing for a sign-in that the identity provider has
    // already completed.
    store.insert('idp_access_tokens', {
      _id: identityToken,
      claims: { sub: `person-${people}`, ...claims },
      expiresAt: Date.now() + 3_600_000,
    });
    // The identity token is exchanged through the real route, so the returned access token is one
    // the server itself issued for these claims.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/auth/tokenvalidation',
      headers: { authorization: `Bearer ${identityToken}` },
      payload: {},
    });
    return answer.json().token.accessToken as string;
  };
  // Works like the helper that takes an e-mail address, but with a token in hand; a phone sign-in
  // has no address by which to find its token.
  const withToken = (token: string) => (options: InjectOptions) =>
    app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${token}` } });
  const loginCheck = async (token: string, email: string) =>
    (await withToken(token)({ method: 'GET', url: `/api/auth/usermemberlogincheck?email=${email}` })).json();

  // An address can enter a profile in two ways, in the form that creates the account or in a later
  // change, and neither may hand the account to whoever signs in with that address.
  it.each([
    ['registers with', 'register'],
    ['changes her profile to', 'change'],
  ])('by e-mail does not reach the account of a phone sign-in that %s that address', async (_case, how) => {
    // The counter is read here and in the phone number before signInWith raises it. In the first
    // case both end in 0 and two sign-ins follow, so in the second case both end in 2 and nothing
    // collides.
    const email = `unclaimed-${people}@example.com`;
    const phone = withToken(await signInWith({ nationalNumber: `94000002${people}`, countryCode: 'IN' }));
    const form: Record<string, string> = how === 'register' ? { name: 'Phone', email } : { name: 'Phone' };
    const made = await phone({ method: 'POST', url: '/api/users', ...multipartForm(form) });
    const phoneUser = made.json().user._id as string;
    if (how === 'change') await phone({ method: 'PATCH', url: `/api/users/${phoneUser}`, ...multipartForm({ email }) });
    // The phone account must really hold the address by now; otherwise 'New User' below would
    // prove nothing.
    expect(store.get('users', phoneUser)).toMatchObject({ email });
    // A second person now signs in with the address confirmed by the identity provider. She is
    // treated as new instead of being let into the phone account that merely wrote the address
    // down.
    const owner = await loginCheck(await signInWith({ emails: [email] }), email);
    expect(owner.msg).toBe('New User');
  });

  it('reaches its account whatever another account writes into its profile, which may not claim it', async () => {
    const other = withToken(await signInWith({ emails: ['claimer@example.com'] }));
    const made = await other({ method: 'POST', url: '/api/users', ...multipartForm({ name: 'Claimer' }) });
    const claimer = made.json().user._id as string;
    const claim = await other({
      method: 'PATCH',
      url: `/api/users/${claimer}`,
      ...multipartForm({ email: 'asha@example.com' }),
    });
    // The refusal comes as plain text, so the body is compared as it stands and not parsed as
    // JSON.
    expect(claim.body).toBe('email already exist');
    // A fresh identity with a subject the store has not seen still lands on Asha's seeded account
    // through its confirmed e-mail, after the attempted claim.
    const asha = await loginCheck(await signInWith({ emails: ['asha@example.com'] }), 'asha@example.com');
    expect(asha.user._id).toBe(demoIds.asha);
  });
});

describe('a refund', () => {
  it('asked while the booking stands stores nothing, and the doctor’s decline still refunds it whole', async () => {
    const asha = as('asha@example.com');
    // This local name hides the imported lakshmi, which is a user id; here it is a function that
    // sends requests as the doctor.
    const lakshmi = as('dr.lakshmi@example.com');
    // The payment is the same in all calls; who asks and for how much are what vary.
    const refund = (who: typeof asha, amount: number) =>
      who({
        method: 'POST',
        url: '/api/auth/refundrazorpay',
        payload: { amount, payId: demoBookingIds.onlinePayment },
      });
    // Asha asks for 31500 of the 35000 paid while the booking still stands. The answer is 200 with
    // an id, yet no refund is stored and the payment stays captured.
    const early = await refund(asha, 31500);
    expect([early.statusCode, store.all('refunds')]).toEqual([200, []]);
    expect(store.get('payments', demoBookingIds.onlinePayment)).toMatchObject({ status: 'captured' });

    // The doctor's own request for the full 35000 is also answered 200 before she declines; the
    // count further down shows that it adds no refund of its own.
    expect((await refund(lakshmi, 35000)).statusCode).toBe(200);
    // The decline is what moves the money. The refund is the whole 35000, not the 31500 asked for
    // earlier, so an early request cannot fix a smaller amount.
    const decline = await lakshmi({
      method: 'PATCH',
      url: `/api/bookingslot/${demoBookingIds.online}/slot_booking_status`,
      ...multipartForm({ status: 'Declined', canceled_by: 'Doctor' }),
    });
    expect(decline.statusCode).toBe(200);
    expect(store.get('payments', demoBookingIds.onlinePayment)).toMatchObject({
      status: 'refunded',
      amount_refunded: 35000,
    });
    // Asking again once the other side has cancelled is refused with 409, and the count below
    // stays at one, so the payment is not refunded twice.
    const retry = await refund(asha, 31500);
    expect([retry.statusCode, retry.json().message]).toEqual([409, expect.stringContaining('other party')]);
    expect(store.all('refunds')).toHaveLength(1);
    // the id her early request was answered finds the refund the decline made, and her booking names it
    const [made] = store.all('refunds');
    // The id comes from the answer given before any refund existed. It must lead to the later one,
    // hence the amount of 35000 and not 31500.
    const status = await asha({ method: 'GET', url: `/api/auth/refundstatus?refund_id=${early.json().id}` });
    expect([status.statusCode, status.json()]).toEqual([200, { status: 'processed', amount: 35000 }]);
    // Cancellations are kept as a list on the booking, and the newest is last. The property name
    // is spelled as the stored records spell it.
    const cancellations = store.get('bookingslot', demoBookingIds.online)?.cancelled_appoinments as Doc[];
    expect(cancellations.at(-1)?.refund_id).toBe(made?._id);
  });
});

describe('a visit whose time has passed', () => {
  const cancel = (email: string, canceledBy: string) =>
    as(email)({
      method: 'PATCH',
      url: `/api/bookingslot/${demoBookingIds.previous}/slot_booking_status`,
      ...multipartForm({ status: 'Decline', canceled_by: canceledBy }),
    });
  // The cases are functions because Jest builds this table before beforeAll has run; a request
  // sent at that point would find no app. Each is called inside the test instead.
  it.each<[string, () => Promise<{ statusCode: number; json: () => { message?: string } }>]>([
    [
      'a refund the patient asks',
      () =>
        as('asha@example.com')({
          method: 'POST',
          url: '/api/auth/refundrazorpay',
          payload: { amount: 31500, payId: demoBookingIds.previousPayment },
        }),
    ],
    ['the patient’s cancellation', () => cancel('asha@example.com', 'User')],
    ['the doctor’s decline', () => cancel('dr.lakshmi@example.com', 'Doctor')],
  ])('refuses %s, and no money moves', async (_case, ask) => {
    const answer = await ask();
    // The three ways of asking get the same status and reason, so a cancellation cannot be used to
    // get round a refused refund.
    expect([answer.statusCode, answer.json().message]).toEqual([409, expect.stringContaining('has passed')]);
    expect(store.get('payments', demoBookingIds.previousPayment)).toMatchObject({ status: 'captured' });
    expect(store.get('bookingslot', demoBookingIds.previous)).toMatchObject({ slot_booking_status: 'Booked' });
    // The search is by booking and not over all refunds, because the refund test above leaves one
    // in the shared store.
    expect(store.findBy('refunds', { key: 'booking_id', value: demoBookingIds.previous })).toEqual([]);
  });
});

describe('the list of all users', () => {
  it('gives everyone a name and a photo, and a number only of the people connected with the reader', async () => {
    const answer = await as('asha@example.com')({ method: 'GET', url: '/api/users' });
    const records = answer.json().records as Record<string, unknown>[];
    // Asha's own row is left out, since the rule concerns what she sees of other people.
    const numbered = records.filter((user) => user.mobilenumber !== undefined && user._id !== demoIds.asha);
    const latha = records.find((user) => user._id === demoIds.latha);
    // Latha stands for the people not connected with Asha. The exact list of keys makes the test
    // fail when a new field starts to reach strangers. The empty object turns a missing row into a
    // failed comparison instead of a thrown error.
    expect(Object.keys(latha ?? {}).sort()).toEqual([
      '_id',
      'azureBlobStorageLink',
      'lastname',
      'login_role_id',
      'name',
    ]);
    // her friend Ravi and her doctors, out of the store's many people
    expect(numbered.map((user) => user._id)).toEqual(expect.arrayContaining([demoIds.ravi, demoIds.arjun]));
    // The check above allows extra people, so this one sets a limit: of 40 records, at most 9 may
    // carry a number. It would fail if numbers were given out widely again.
    expect(numbered.length).toBeLessThan(records.length / 4);
  });
});

describe('a booking given up at once', () => {
  it('connects the patient and the doctor only while it holds the slot', async () => {
    const latha = as('latha@example.com');
    // Reads the doctor's number as Latha sees it in the list of users; undefined means that the
    // two are not connected.
    const lakshmisNumber = async () => {
      const records = (await latha({ method: 'GET', url: '/api/users' })).json().records as Doc[];
      return records.find((user) => user._id === lakshmi)?.mobilenumber;
    };
    // This has to hold before the booking, or the number seen afterwards would not be owed to it.
    expect(await lakshmisNumber()).toBeUndefined();
    const { day, time } = await freeLakshmiSlot(latha, 'Online');
    const held = await bookSlot(latha, day, time, 'Online', demoIds.lathaSelf);
    // The booking has finished before the list is read, so the number appears because the slot is
    // held.
    expect([held.statusCode, await lakshmisNumber()]).toEqual([200, expect.any(String)]);
    expect((await cancelBooking(latha, held.json()._id as string)).statusCode).toBe(200);
    // Cancelling must take the number away again; otherwise booking and giving up at once would be
    // a way to collect doctors' numbers.
    expect(await lakshmisNumber()).toBeUndefined();
  });
});

describe('clinic visits', () => {
  it('are kept a few at a time with one doctor, and confirmed for cash only by the checkout’s confirmation', async () => {
    const meera = as('meera@example.com');
    // A free slot is looked up anew for each visit, because the one found before has been taken by
    // then.
    const book = async () => {
      const { day, time } = await freeLakshmiSlot(meera, 'In clinic');
      return bookSlot(meera, day, time, 'In clinic', demoIds.meeraSelf);
    };
    const confirm = (id: string, form: Record<string, string>) =>
      meera({ method: 'PATCH', url: `/api/bookingslot/${id}`, ...multipartForm(form) });
    const first = (await book()).json()._id as string;
    // The amount and the payment mode alone are not enough: the answer is 400 and the booking gets
    // no cash_confirmed mark.
    const bare = await confirm(first, { paid_amount: '450.0', payment_mode: 'cash' });
    expect([bare.statusCode, store.get('bookingslot', first)?.cash_confirmed]).toEqual([400, undefined]);
    // The same booking then accepts the full confirmation, so the refusal above was about the form
    // and left the booking usable.
    expect((await confirm(first, cashConfirmation('450.0', 'In clinic'))).statusCode).toBe(200);
    // With the first visit this makes four confirmed ones, the most the test expects one patient
    // to hold with this doctor.
    for (let visit = 2; visit <= 4; visit++) {
      const id = (await book()).json()._id as string;
      expect((await confirm(id, cashConfirmation('450.0', 'In clinic'))).statusCode).toBe(200);
    }
    const bookings = store.all('bookingslot').length;
    // The fifth is turned away at the booking itself, before any confirmation, and the unchanged
    // count shows that it leaves no record behind.
    const fifth = await book();
    expect([fifth.statusCode, fifth.json().message]).toEqual([409, expect.stringContaining('coming visits')]);
    expect(store.all('bookingslot')).toHaveLength(bookings);
  });
});

describe('devices', () => {
  it('are kept a few per account, the newest replacing the oldest', async () => {
    const ravi = as('ravi@example.com');
    // Eight devices are registered one after another, and each is accepted: reaching the limit
    // drops an old device and does not refuse the new one.
    for (let device = 1; device <= 8; device++)
      expect(
        (
          await ravi({
            method: 'POST',
            url: '/api/userdevices',
            payload: { user_Id: demoIds.ravi, user_device_Id: `push-token-${device}` },
          })
        ).statusCode,
      ).toBe(200);
    const kept = store.findBy('userdevices', { key: 'user_Id', value: demoIds.ravi }).map((d) => d.user_device_Id);
    // Five of the eight remain, numbers 4 to 8, so 1 to 3 were dropped. The comparison also fixes
    // their order, oldest first.
    expect(kept).toEqual([4, 5, 6, 7, 8].map((device) => `push-token-${device}`));
  });
});

describe('the chat service', () => {
  // Exchanges a person's backend token for a chat session and returns a function that sends
  // requests with the session's token, since chat routes refuse the backend's.
  const chatAs = async (email: string) => {
    const session = await app.inject({
      method: 'POST',
      url: '/chat/session',
      headers: { authorization: `Bearer ${backendTokenOf(store, email)}` },
    });
    const token = session.json().token as string;
    return (options: InjectOptions) =>
      app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${token}` } });
  };
  // Dialogs are counted in their own table, chat_dialogs, so a refused request can be shown to
  // have created none.
  const dialogCount = () => (store.db.prepare('SELECT COUNT(*) AS n FROM chat_dialogs').get() as { n: number }).n;
  const asha = demoChat.asha.connectycube_id;

  // Both kinds are tried because the rule must hold for each: with type 2 alone refused, a private
  // dialog would still reach a stranger, and the other way round.
  it.each<[string, Record<string, unknown>]>([
    ['no private dialog', { type: 3, occupantsIds: [asha] }],
    ['no group', { type: 2, name: 'Doctors', occupantsIds: [asha] }],
  ])('opens %s with a person the backend does not connect with the caller', async (_case, payload) => {
    const latha = await chatAs('latha@example.com');
    const before = dialogCount();
    const opened = await latha({ method: 'POST', url: '/chat/dialogs', payload });
    expect([opened.statusCode, dialogCount()]).toEqual([403, before]);
  });

  it('sends no events to a person without a dialog or a booking with the sender', async () => {
    const latha = await chatAs('latha@example.com');
    // The recipient is Asha, with whom Latha has no connection, and the whole event is refused
    // with 403.
    const event = await latha({
      method: 'POST',
      url: '/chat/events',
      payload: {
        notificationType: 'push',
        environment: 'production',
        recipients: [asha],
        params: { message: 'Your doctor asks you to pay again' },
      },
    });
    expect(event.statusCode).toBe(403);
  });

  it('tells nobody whose chat login it is but the people connected with its person', async () => {
    const login = demoChat.asha.connectycube_token;
    const [latha, ravi] = [await chatAs('latha@example.com'), await chatAs('ravi@example.com')];
    const lookup = async (who: typeof latha) =>
      (await who({ method: 'GET', url: `/chat/users?login=${login}` })).json().items.map((u: { id: number }) => u.id);
    // Ravi's result shows that the login is real. Latha gets an empty list and no error, so the
    // answer does not tell her that such a login exists.
    expect([await lookup(latha), await lookup(ravi)]).toEqual([[], [asha]]);
  });

  it('makes a few groups a day for one person', async () => {
    const ravi = await chatAs('ravi@example.com');
    // Asha is Ravi's friend, so the rule about unconnected people does not interfere and only the
    // number of groups counts.
    const group = (n: number) =>
      ravi({ method: 'POST', url: '/chat/dialogs', payload: { type: 2, name: `Group ${n}`, occupantsIds: [asha] } });
    // Ten groups are made and must succeed; the eleventh is answered 429 and adds no dialog.
    for (let n = 1; n <= 10; n++) expect((await group(n)).statusCode).toBe(201);
    const before = dialogCount();
    const eleventh = await group(11);
    expect([eleventh.statusCode, dialogCount()]).toEqual([429, before]);
  });
});

describe('the storage', () => {
  // Gives a buffer of exactly n times 1024 bytes, so the sums against the quota can be done by
  // hand.
  const kilobytes = (n: number) => Buffer.alloc(n * 1024, 0x61);

  it('keeps one account’s files within its quota, chat files and uploads together', async () => {
    // A separate sandbox with a quota of 1 MB lets a few small files reach the limit and leaves
    // the shared one with its usual settings.
    const small = await sandboxForTest({ storageQuotaMegabytes: 1 });
    try {
      const session = await small.signedIn('ravi@example.com')({ method: 'POST', url: '/chat/session' });
      const chat = (options: InjectOptions) =>
        small.app.inject({
          ...options,
          headers: { ...options.headers, authorization: `Bearer ${session.json().token}` },
        });
      const upload = (name: string) =>
        chat({
          method: 'POST',
          url: `/chat/files?name=${name}`,
          headers: { 'content-type': 'application/octet-stream' },
          payload: kilobytes(300),
        });
      // Three files of 300 KB make 900 KB and fit. A fourth would bring the total to 1200 KB, over
      // the 1 MB allowed, so it is refused with 413 and no row is added.
      for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) expect((await upload(name)).statusCode).toBe(201);
      const files = () => (small.store.db.prepare('SELECT COUNT(*) AS n FROM chat_files').get() as { n: number }).n;
      const before = files();
      const over = await upload('d.pdf');
      expect([over.statusCode, over.json().message, files()]).toEqual([413, expect.stringContaining('1 MB'), before]);
      // The scan of 200 KB would fit by itself, but with the 900 KB of chat files it comes to 1100
      // KB. The refusal therefore shows that both kinds of file count towards one quota.
      const document = await small.signedIn('ravi@example.com')({
        method: 'POST',
        url: '/api/documents',
        ...multipartForm(
          {
            member_id: demoIds.raviSelf,
            filecategoryid: '606d6506a8adce0a7d52bce5',
            active_flag: '1',
            created_by: demoIds.raviSelf,
            fileName: 'Scan',
          },
          { name: 'scan.pdf', body: 'x'.repeat(200 * 1024) },
        ),
      });
      expect(document.statusCode).toBe(413);
    } finally {
      // Closed in a finally block, so that a failed expectation does not leave this extra server
      // open.
      await small.app.close();
    }
  });

  it('removes a chat file that no message or dialog took after a while, keeping those sent', async () => {
    // With a limit of zero seconds an unused file is overdue as soon as the clock moves on, so the
    // test need not wait for a real period.
    const quick = await sandboxForTest({ untiedFileSeconds: 0 });
    try {
      const session = await quick.signedIn('asha@example.com')({ method: 'POST', url: '/chat/session' });
      // The session gives two credentials: the token goes into the header of chat requests, and
      // fileKey goes into the address when a file is read.
      const { token, fileKey } = session.json() as { token: string; fileKey: string };
      const chat = (options: InjectOptions) =>
        quick.app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${token}` } });
      const upload = async (name: string) =>
        (
          await chat({
            method: 'POST',
            url: `/chat/files?name=${name}`,
            headers: { 'content-type': 'application/octet-stream' },
            payload: kilobytes(1),
          })
        ).json().uid as string;
      // This file has to be tied to a dialog before the next upload, since with a limit of zero it
      // would otherwise be overdue as well.
      const sent = await upload('sent.pdf');
      // taken by a dialog, as its picture
      const dialogs = (await chat({ method: 'GET', url: '/chat/dialogs' })).json().items as { id: string }[];
      // Needs at least one dialog of Asha's among the seeds. Its status is checked at the end,
      // because a refused change would leave the file untied.
      const taken = await chat({
        method: 'PUT',
        url: `/chat/dialogs/${dialogs[0]!.id}`,
        payload: { photo: `/chat/files/${sent}` },
      });
      const untied = await upload('untied.pdf');
      // The few milliseconds make the file's age greater than zero, so the result does not hang on
      // two uploads falling within the same millisecond.
      await new Promise((resolve) => setTimeout(resolve, 5));
      // Another upload follows the wait before the files are read. Keep this order: the test does
      // not show that the wait alone would remove the overdue file.
      await upload('later.pdf');
      // No authorization header is sent; the key in the address is the whole proof.
      const status = async (uid: string) =>
        (await quick.app.inject({ method: 'GET', url: `/chat/files/${uid}?key=${fileKey}` })).statusCode;
      // The same key reads the file that a dialog uses and gets 404 for the unused one, so the 404
      // means that the file is gone and not that the key was refused.
      expect([taken.statusCode, await status(sent), await status(untied)]).toEqual([200, 200, 404]);
    } finally {
      await quick.app.close();
    }
  });
});
