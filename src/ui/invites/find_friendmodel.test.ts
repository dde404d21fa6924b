/*
 * Tests the Find Friends model: its two name searches, the choice of invite type, and the sending
 * of invitations. Inviting a new contact runs through a chain: load the users, pick the type, ask
 * for a reference, build a link, post the form. The tests break that chain at different steps and
 * check that the later ones do not run and that busy is cleared. The service methods are spied on,
 * and a fake link shortener is set on its port before each test.
 */
import { locator } from '@/core/locator';
import { inviteLocator } from './testing/invite_test_bed';
import { captureLog } from '@/core/logger';
import type { DeviceContact } from '@/platform/contacts';
import { linkShortenerPort, type LinkShortenerPort } from '@/platform/link_shortener';
import { FakeLinkShortener } from '@/platform/link_shortener/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { FindFriendmodel, inviteTypeFor } from './find_friendmodel';
import type { InviteAnswer } from '@/services/api_services/records/invitation_record';

/**
 * Held here so that a test can make the link step fail through failWith.
 */
let shortener: FakeLinkShortener;
beforeEach(() => {
  inviteLocator('u1');
  shortener = new FakeLinkShortener();
  linkShortenerPort.set(shortener as LinkShortenerPort);
});
// The spies sit on the shared prototype, so one left in place would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out the name gives a contact whose displayName is undefined.
 */
const named = (displayName?: string): DeviceContact => ({ displayName, phones: [] });

describe('the searches', () => {
  it('keep, in order, the contacts whose name holds the text whatever the case; a missing name reads "null"', () => {
    locator.get(PreferencesService).contactSearchList.value = [
      named('anna rao'),
      named(undefined),
      named('Hanna'),
      named('Bob'),
    ] as unknown as JsonMap[];
    const model = new FindFriendmodel();
    model.getContact_search('ANN');
    expect(model.contactSearchResults.map((c) => c.displayName)).toEqual(['anna rao', 'Hanna']);
    model.getContact_search('nul');
    expect(model.contactSearchResults).toEqual([named(undefined)]);
    // An empty search keeps all four, the nameless one included.
    model.getContact_search('');
    expect(model.contactSearchResults).toHaveLength(4);
  });

  it('keep the users by name and clear the busy flag', () => {
    locator.get(PreferencesService).allUserList.value = [{ name: 'Latha' }, { name: 'Ravi' }, {}];
    const model = new FindFriendmodel();
    // Set by hand, because the search itself never raises the flag but does clear it at its end.
    model.setBusy(true);
    model.getUsers_search('LA');
    expect(model.userSearchResults).toEqual([{ name: 'Latha' }]);
    expect(model.busy).toBe(false);
  });
});

describe('inviting', () => {
  it.each([
    ['a listed user', 'friend_invite', [{ email: 'x@y.z' }, { email: 'a@b.c' }, { email: 'q@r.s' }]],
    ['an unknown address', 'patient_invite_doctor', [{ email: 'x@y.z' }]],
    ['an empty user list', 'friend_invite', []],
  ])('the e-mail of %s is invited as %s', (_case, type, users: JsonMap[]) => {
    expect(inviteTypeFor(users, 'a@b.c', 'friend_invite')).toBe(type);
  });

  it('a new contact: the reference, the link and the form, returning the message', async () => {
    // The address is in the user list, so the given patient_invite_doctor becomes friend_invite in
    // the reference request.
    jest.spyOn(ApiService.prototype, 'getAllUserList').mockResolvedValue([{ email: 'a@b.c' }]);
    const reference = jest.spyOn(ApiService.prototype, 'getInviteMemberRefId').mockResolvedValue({
      msg: 'Join me',
      Invitemember: { reference_id: '64b0a00000000000000000ff', invite_type: 'friend_invite' },
    });
    const send = jest.spyOn(ApiService.prototype, 'inviteNewUser').mockResolvedValue({ msg: 'sent' });
    const model = new FindFriendmodel();
    // The spaces around the address matter: it is trimmed for the lookup and the reference
    // request, while the posted form carries the value as typed.
    const answer = model.inviteNewUser({ name: 'Anna', email: '  a@b.c ' }, 'patient_invite_doctor');
    expect(model.busy).toBe(true);
    expect(await answer).toEqual({ failed: false, message: 'Join me' });
    expect(reference).toHaveBeenCalledWith('u1', 'friend_invite', 'newcontact', 'a@b.c');
    // The form's type and id are taken from the reference answer, not from the type worked out
    // earlier.
    expect(send).toHaveBeenCalledWith({
      name: 'Anna',
      email: '  a@b.c ',
      postMessage: 'Join me',
      inviteLink: expect.stringContaining('#/invite?ref=64b0a00000000000000000ff'),
      user_id: 'u1',
      reference_id: '64b0a00000000000000000ff',
      invite_type: 'friend_invite',
    });
    expect(model.busy).toBe(false);
  });

  it('reports a failed invitation as failed, not with the reference\'s message', async () => {
    jest.spyOn(ApiService.prototype, 'getAllUserList').mockResolvedValue([]);
    jest
      .spyOn(ApiService.prototype, 'getInviteMemberRefId')
      .mockResolvedValue({ msg: 'Join me', Invitemember: { reference_id: 'r1', invite_type: 'friend_invite' } });
    // The reference succeeded and has a message, but an undefined answer to the post decides the
    // outcome, so "Join me" must not be reported.
    const send = jest.spyOn(ApiService.prototype, 'inviteNewUser').mockResolvedValue(undefined);
    const model = new FindFriendmodel();
    expect(await model.inviteNewUser({ email: 'a@b.c' }, 'friend_invite')).toEqual({ failed: true });
    expect(send).toHaveBeenCalledTimes(1);
    expect(model.busy).toBe(false);
  });

  // An answer with neither a member nor a message is a failure. One with a message alone skips
  // link and post, and the message is handed on unchanged, leading space included.
  it.each([
    ['the reference failed', {}, { failed: true }],
    [
      'the person already has an account',
      { msg: ' User Already Exists' },
      { failed: false, message: ' User Already Exists' },
    ],
  ])('posts nothing when %s', async (_case, answer, outcome) => {
    jest.spyOn(ApiService.prototype, 'getAllUserList').mockResolvedValue([]);
    jest.spyOn(ApiService.prototype, 'getInviteMemberRefId').mockResolvedValue(answer);
    const send = jest.spyOn(ApiService.prototype, 'inviteNewUser');
    expect(await new FindFriendmodel().inviteNewUser({ email: 'a@b.c' }, 'friend_invite')).toEqual(outcome);
    // Without a member there is no reference id to build a link from, so the post is never
    // reached.
    expect(send).not.toHaveBeenCalled();
  });

  it('stops when the link cannot be built: nothing posted, busy cleared, the error logged', async () => {
    jest.spyOn(ApiService.prototype, 'getAllUserList').mockResolvedValue([]);
    jest
      .spyOn(ApiService.prototype, 'getInviteMemberRefId')
      .mockResolvedValue({ msg: 'Join me', Invitemember: { reference_id: 'r1' } });
    const send = jest.spyOn(ApiService.prototype, 'inviteNewUser');
    // The error rises out of the link step into the catch of inviteNewUser, which logs it and
    // returns a failed outcome instead of throwing.
    shortener.failWith = new Error('link service down');
    const model = new FindFriendmodel();
    const { lines, restore } = captureLog();
    expect(await model.inviteNewUser({ email: 'a@b.c' }, 'friend_invite')).toEqual({ failed: true });
    // Restored before the checks, so that a failing one does not leave the log captured.
    restore();
    expect(send).not.toHaveBeenCalled();
    // Cleared in a finally block, so the error path resets it too and the next invitation is not
    // blocked.
    expect(model.busy).toBe(false);
    expect(lines).toContain('Invite link failed: link service down');
  });

  it('an existing user: the request, busy meanwhile', async () => {
    let reply: (value: InviteAnswer | undefined) => void = () => undefined;
    // Keeps the request open until reply is called, so that busy can be seen while it is on its
    // way.
    const invite = jest
      .spyOn(ApiService.prototype, 'inviteVezeUser')
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    const model = new FindFriendmodel();
    const sending = model.inviteVezeUser('u7');
    expect(model.busy).toBe(true);
    reply({ msg: 'Invitation sent' });
    await sending;
    expect(invite).toHaveBeenCalledWith('u7');
    expect(model.busy).toBe(false);
  });
});
