/**
 * @jest-environment node
 */
import { roleIds } from '@/core/consts';
import { catalogueTestBed, describeCatalogue, field } from './testing/catalogue_test_bed';

const bed = catalogueTestBed();

// `inviteNewUser` and `inviteVezeUser` take the user from the preferences and not from an
// argument, so the `user_id=u1` expected in their reloads depends on this id.
beforeEach(() => {
  bed.preferences.userId = 'u1';
});

/**
 * The expected address of an answer to an invitation. The arguments go in as they stand, so a
 * value that needs escaping is passed already encoded: `r%261` for the reference `r&1`.
 */
const status = (path: string, reference: string, invite: string, notification: string) =>
  `users/u1/${path}?reference_id=${reference}&invite_status=${invite}&notificationId=${notification}`;

describeCatalogue('invitations', bed, [
  {
    name: 'getInviteMemberRefId',
    call: (api) => api.getInviteMemberRefId('u1', 'friend_invite', 'newcontact', 'ravi@example.com'),
    request: {
      method: 'POST',
      address: 'users/u1/invitememberinlink',
      json: { invite_type: 'friend_invite', newcontact: 'newcontact', email: 'ravi@example.com' },
    },
    answer: { body: { msg: 'Join me', Invitemember: { reference_id: 'r1', invite_type: 'friend_invite' } } },
    neutral: {},
  },
  {
    name: 'getInviteMember',
    // The `+` has to arrive as `%2B`, because form decoding reads a bare `+` in a query as a space
    // and would change the mail address.
    call: (api) => api.getInviteMember('u1', 'a+b@example.com'),
    request: { method: 'POST', address: 'users/u1/invitememberinmail?email=a%2Bb%40example.com' },
    result: true,
    neutral: false,
  },
  {
    name: 'getInviteMemberMobile',
    call: (api) => api.getInviteMemberMobile('u1', '9876543210'),
    request: { method: 'POST', address: 'users/u1/invitememberinmail?mobilenumber=9876543210' },
    result: true,
    neutral: false,
  },
  {
    name: 'inviteNewUser',
    // The operation awaits a reload of the sent invitations once the form is accepted, hence the
    // second address and an answer of its own for it.
    call: (api) => api.inviteNewUser({ name: 'Kavya', email: 'kavya@example.com', reference_id: 'r1' }),
    request: {
      method: 'POST',
      address: 'users/newuserinvitelink',
      parts: [field('name', 'Kavya'), field('email', 'kavya@example.com'), field('reference_id', 'r1')],
      followUps: ['notification/userinvitelist?user_id=u1'],
    },
    answer: { body: { msg: 'sent' } },
    followUpAnswers: [{ body: [] }],
    neutral: undefined,
  },
  {
    name: 'acceptinvite',
    call: (api) => api.acceptinvite('u1', 'r&1', 'n1', 'accepted'),
    request: { method: 'GET', address: status('invitestatus', 'r%261', 'accepted', 'n1') },
    result: true,
    neutral: false,
  },
  {
    name: 'declineinvite',
    // No status is passed: the operation itself sends `declined`.
    call: (api) => api.declineinvite('u1', 'r1', 'n1'),
    request: { method: 'GET', address: status('invitestatus', 'r1', 'declined', 'n1') },
    result: true,
    neutral: false,
  },
  {
    name: 'Doctoracceptinvite',
    // This operation sends the status it is given, here a refusal, while the patient's one below
    // takes none and sends `accepted`.
    call: (api) => api.Doctoracceptinvite('u1', 'r1', 'n1', 'declined'),
    request: { method: 'GET', address: status('doctor_invitestatus', 'r1', 'declined', 'n1') },
    result: true,
    neutral: false,
  },
  {
    name: 'Patientacceptinvite',
    call: (api) => api.Patientacceptinvite('u1', 'r1', 'n1'),
    request: { method: 'GET', address: status('patient_invitestatus', 'r1', 'accepted', 'n1') },
    result: true,
    neutral: false,
  },
  {
    name: 'checkRefId',
    call: (api) => api.checkRefId('u1', 'r1'),
    request: { method: 'GET', address: 'users/u1/invitecheckreference?reference_id=r1' },
    result: true,
    neutral: false,
  },
  {
    name: 'DoctorcheckRefId',
    call: (api) => api.DoctorcheckRefId('u1', 'r1'),
    request: { method: 'GET', address: 'users/u1/doctor_invitecheckreference?reference_id=r1' },
    result: true,
    neutral: false,
  },
]);

describe('invitations: status codes and reloads', () => {
  // These operations compare the status with exactly 200, so a 201 reads as a no although HTTP
  // counts it as a success.
  it.each([
    ['getInviteMember', () => bed.api.getInviteMember('u1', 'a@example.com')],
    ['acceptinvite', () => bed.api.acceptinvite('u1', 'r1', 'n1', 'accepted')],
    ['checkRefId', () => bed.api.checkRefId('u1', 'r1')],
    ['DoctorcheckRefId', () => bed.api.DoctorcheckRefId('u1', 'r1')],
  ])('%s answered with 201 gives false', async (_name, call) => {
    bed.backend.answer({ status: 201 });
    expect(await call()).toBe(false);
  });

  it('inviteVezeUser reloads the sent invitations before it returns, then the user list', async () => {
    const sent = [{ receiver_id: 'u2', is_accepted: false }];
    // Answers are used up in the order of the requests: the invitation, the sent invitations, then
    // two for the load that goes on after the operation has returned.
    bed.backend.answer(
      { body: { msg: 'Invitation sent' } },
      { body: sent },
      { body: [{ _id: 'u3' }] },
      { body: { records: [] } },
    );
    expect(await bed.api.inviteVezeUser('u 2')).toEqual({ msg: 'Invitation sent' });
    // Only the first two addresses are sure at this point, since the user list is not awaited.
    expect(bed.backend.requests.map((r) => r.address).slice(0, 2)).toEqual([
      'users/u1/olduserinvitenotification?user_id=u%202',
      'notification/userinvitelist?user_id=u1',
    ]);
    expect(bed.backend.requests[0]).toMatchObject({ method: 'POST', text: '' });
    // Holds without waiting, because the operation awaits this reload before it returns.
    expect(bed.preferences.inviteUserList.value).toEqual(sent);
    // The user list arrives in its own time, so the expectations below must wait for it.
    await waitFor(() => bed.preferences.contactUserList.outStream.hasValue && bed.backend.requests.length === 4);
    expect(bed.backend.requests[2]?.address).toBe(`users/userlist?role_id=${roleIds.user}`);
    expect(bed.preferences.allUserList.value).toEqual([{ _id: 'u3' }]);
  });

  it('a failed invitation reloads nothing', async () => {
    bed.backend.answer({ status: 500 }, { status: 500 });
    // A failed first request throws past the reloads, so two calls make two requests in all.
    expect(await bed.api.inviteVezeUser('u2')).toBeUndefined();
    expect(await bed.api.inviteNewUser({})).toBeUndefined();
    expect(bed.backend.requests).toHaveLength(2);
  });
});

/**
 * Looks up to 100 times, 5 ms apart, then returns even if the condition never held; the
 * expectations after the call have to tell.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}
