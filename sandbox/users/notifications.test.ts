/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { roleIds } from '../../src/core/consts';
import type { Store } from '../store';
import { sandboxForTest, type Inject } from '../session/test_session';
import { openInvitationsPerAccount } from './invitations';

let app: FastifyInstance;
let store: Store;
let as: (email: string) => Inject;
beforeEach(async () => {
  ({ app, store, signedIn: as } = await sandboxForTest());
  store.insert('users', { _id: 'asha', name: 'Asha', email: 'asha@test', login_role_id: roleIds.user });
  store.insert('users', {
    _id: 'ravi',
    name: 'Ravi',
    email: 'ravi@test',
    login_role_id: roleIds.user,
    profilestatus: 'Hi',
  });
  store.insert('users', { _id: 'drmehta', name: 'Mehta', email: 'mehta@test', login_role_id: roleIds.doctor });
  store.insert('notification', {
    _id: 'n1',
    notification_type: 'invite',
    invite_type: 'friend_invite',
    invite_status: 'requested',
    inviter_Id: 'ravi',
    receiver_id: 'asha',
    user_Id: 'asha',
  });
  store.insert('notification', {
    _id: 'n2',
    notification_type: 'invite',
    invite_type: 'patient_invite_doctor',
    invite_status: 'requested',
    inviter_Id: 'asha',
    receiver_id: 'drmehta',
    user_Id: 'drmehta',
  });
  store.insert('notification', { _id: 'n3', notification_type: 'reminder', user_Id: 'asha', role_id: roleIds.doctor });
});
afterEach(() => app.close());

const call = async (method: 'GET' | 'PATCH', url: string, email = 'asha@test') =>
  (await as(email)({ method, url })).json();

describe('notification resource', () => {
  it("lists a person's notifications in a role with the unread count and the users' records", async () => {
    const answer = await call('GET', `/api/notification?user_Id=asha&role_id=${roleIds.user}`);
    expect(answer.count).toBe(1);
    expect(answer.notifications).toHaveLength(1);
    expect(answer.notifications[0].inviter_Id).toMatchObject({ _id: 'ravi', profilestatus: 'Hi' });
    expect(answer.notifications[0].user_Id).toMatchObject({ _id: 'asha', login_role_id: roleIds.user });
    // without a role every notification of the person counts, newest first
    const all = await call('GET', '/api/notification?user_Id=asha');
    expect(all.notifications.map((n: { _id: string }) => n._id)).toEqual(['n3', 'n1']);
  });

  it('marks the notifications of the role read', async () => {
    await call('PATCH', `/api/notification?user_Id=asha&role_id=${roleIds.user}`);
    expect((await call('GET', `/api/notification?user_Id=asha&role_id=${roleIds.user}`)).count).toBe(0);
    expect((await call('GET', `/api/notification?user_Id=asha&role_id=${roleIds.doctor}`)).count).toBe(1);
  });

  it('lists the invitations a person sent, by the role of the invitee when asked', async () => {
    const sent = await call('GET', '/api/notification?inviter_Id=asha');
    expect(sent.notifications.map((n: { _id: string }) => n._id)).toEqual(['n2']);
    expect((await call('GET', `/api/notification?inviter_Id=asha&role_id=${roleIds.user}`)).notifications).toEqual([]);
    expect(await call('GET', '/api/notification/userinvitelist?user_id=ravi', 'ravi@test')).toEqual([
      expect.objectContaining({ _id: 'n1', receiver_id: 'asha' }),
    ]);
  });

  it('keeps the newest of the invitations by mail that wait for nobody yet, so one account’s list stays bounded', async () => {
    for (let invite = 1; invite <= openInvitationsPerAccount + 5; invite++) {
      const sent = await as('asha@test')({
        method: 'POST',
        url: `/api/users/asha/invitememberinmail?email=friend${invite}@test`,
      });
      expect(sent.statusCode).toBe(200);
    }
    const list = (await call('GET', '/api/notification/userinvitelist?user_id=asha')) as { email?: string }[];
    const byMail = list.filter((sent) => sent.email?.startsWith('friend'));
    expect(byMail).toHaveLength(openInvitationsPerAccount);
    expect(byMail.map((sent) => sent.email)).toEqual(
      expect.arrayContaining([`friend${openInvitationsPerAccount + 5}@test`, 'friend6@test']),
    );
    expect(byMail.map((sent) => sent.email)).not.toContain('friend5@test');
    // an invitation addressed to a person stays
    expect(list.map((sent) => (sent as { _id?: string })._id)).toContain('n2');
  });

  it.each([
    ['GET', '/api/notification'],
    ['GET', '/api/notification?user_Id=ravi'],
    ['GET', '/api/notification?inviter_Id=ravi'],
    ['PATCH', '/api/notification?user_Id=ravi'],
    ['GET', '/api/notification/userinvitelist?user_id=ravi'],
  ] as const)("refuses %s %s: nobody's or another person's notifications", async (method, url) => {
    expect((await as('asha@test')({ method, url })).statusCode).toBe(404);
  });

  it('asks for the backend token', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/notification?user_Id=asha' })).statusCode).toBe(401);
  });
});
