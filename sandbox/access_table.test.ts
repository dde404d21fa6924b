/**
 * @jest-environment node
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildSandbox, type SandboxRoute } from './server';
import type { Store } from './store';
import { backendTokenOf } from './test_session';

// Who may reach each route of the sandbox: every registered route has its row, so that a new
// route without one fails here. "backend": the backend's live access token; "chat": a chat
// session's token; "chat file": a file key in the address; "chat socket": a login frame on the
// connection; "public": no token (the sign-in's exchanges, outside services' stand-ins, pages).
type Access = 'backend' | 'chat' | 'chat file' | 'chat socket' | 'public';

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

let app: FastifyInstance;
let store: Store;
let routes: SandboxRoute[];
beforeAll(async () => {
  const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-access-')), 'test.sqlite');
  ({ app, store, routes } = await buildSandbox({ dbFile, config: { origin: 'http://localhost' } }));
  store.insert('idp_access_tokens', {
    _id: 'identity-token',
    claims: { sub: 'asha', emails: ['asha@example.com'] },
    expiresAt: Date.now() + 3_600_000,
  });
});
afterAll(() => app.close());

const keyOf = (route: SandboxRoute) => `${route.method} ${route.url}`;
const registered = () =>
  [...new Set(routes.filter((r) => r.method !== 'HEAD' && r.method !== 'OPTIONS').map(keyOf))].sort();
const pathOf = (url: string) => url.replace(/:[A-Za-z_]+/g, '64b0a0000000000000000001').replace(/\*$/, 'x');
const recordsOf = () => store.db.prepare('SELECT COUNT(*) AS n, SUM(length(data)) AS size FROM records').get();

describe('the access table', () => {
  it('has a row for every registered route, and none for a route that is gone', () => {
    expect(Object.keys(accessTable).sort()).toEqual(registered());
  });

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

  it.each<Access>(['backend', 'chat'])(
    'answers every %s route 401 without its token, storing nothing',
    async (access) => {
      const faults: string[] = [];
      const backend = `Bearer ${backendTokenOf(store, 'asha@example.com')}`;
      for (const key of Object.keys(accessTable).filter((k) => accessTable[k] === access)) {
        const [method, url] = key.split(' ') as [string, string];
        for (const [label, authorization] of refusedWith(access)) {
          const header = authorization === 'backend' ? backend : authorization;
          const before = recordsOf();
          const response = await app.inject({
            method: method as 'GET',
            url: pathOf(url),
            headers: header === undefined ? {} : { authorization: header },
            ...(method === 'GET' || method === 'DELETE' ? {} : { payload: {} }),
          });
          if (response.statusCode !== 401) faults.push(`${key} with ${label}: ${response.statusCode}`);
          if (JSON.stringify(recordsOf()) !== JSON.stringify(before))
            faults.push(`${key} with ${label} stored a change`);
        }
      }
      expect(faults).toEqual([]);
    },
  );

  it('serves a chat file only with a file key that may read it', async () => {
    const response = await app.inject({ method: 'GET', url: '/chat/files/nosuchfile?key=forged' });
    expect(response.statusCode).toBe(404);
  });
});
