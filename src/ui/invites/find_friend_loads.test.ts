/**
 * @jest-environment node
 */
import type { Answer } from '@/services/api_services/testing/recording_server';
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { FindFriendmodel } from './find_friendmodel';

const bed = catalogueTestBed();

const ok = (body: unknown): Answer => ({ status: 200, body });
const failure: Answer = { status: 500, body: {} };
/**
 * The same user u7 is registered here and is the receiver of the sent invitation below.
 */
const registered = [{ _id: 'u7', mobilenumber: '9876543210', countryCode_digits: '91' }];
const sent = [{ _id: 'n1', receiver_id: 'u7', is_accepted: false }];

/** Answers the users (all, and those of the user role) and the sent invitations. */
function backend(answers: { users?: Answer; userList?: Answer; invitations?: Answer }): void {
  // A case names just the answers it changes; the others fall back to successful ones.
  bed.backend.server.route({
    'GET users': answers.users ?? ok({ records: registered }),
    'GET users/userlist': answers.userList ?? ok([{ _id: 'u7', name: 'Latha' }]),
    'GET notification/userinvitelist': answers.invitations ?? ok(sent),
  });
}

describe('what the contacts page marks on each contact', () => {
  // The marks need two requests, and a failure of either one sets loadFailed. Empty lists count as
  // a good answer, so a user with no invitations sees no error.
  it.each([
    ['the registered users and the invitations answered', {}, false],
    ['both answered empty', { users: ok({ records: [] }), invitations: ok([]) }, false],
    ['the registered users failed', { users: failure }, true],
    ['the invitations failed', { invitations: failure }, true],
  ])('after %s tells whether the load failed', async (_case, answers, failed) => {
    backend(answers);
    const model = new FindFriendmodel();
    await model.getContactMarks();
    expect(model.loadFailed).toBe(failed);
  });

  it('a retry that answers clears the failure and publishes the marks', async () => {
    backend({ users: failure });
    const model = new FindFriendmodel();
    await model.getContactMarks();
    // Routing again replaces the failing answer, so the same model can retry.
    backend({});
    await model.getContactMarks();
    expect(model.loadFailed).toBe(false);
    // The model stores neither list itself; the service calls publish them to the shared holders.
    // The registered users arrive wrapped in "records" and are published unwrapped.
    expect([bed.preferences.contactUserList.value, bed.preferences.inviteUserList.value]).toEqual([registered, sent]);
  });
});

describe('the users Find Friends lists', () => {
  // Empty and failed both leave no names, so loadFailed is what tells them apart.
  it.each([
    ['answered', {}, false, ['Latha']],
    ['answered empty', { userList: ok([]) }, false, []],
    ['failed', { userList: failure }, true, []],
  ])('%s: the load says whether it failed', async (_case, answers, failed, names) => {
    backend(answers);
    const model = new FindFriendmodel();
    await model.getUserList();
    expect(model.loadFailed).toBe(failed);
    expect(bed.preferences.allUserList.value.map((user) => user.name)).toEqual(names);
  });

  it('an Invite tapped while the users load is sent', async () => {
    // The id becomes part of the invitation's path, which the handler below matches.
    bed.preferences.userId = 'me';
    backend({});
    // Keeps the routed handler, so that the wrapper answers the invitation itself and passes the
    // other requests on.
    const routed = bed.backend.server.handler;
    bed.backend.server.handler = (request) =>
      request.path.startsWith('users/me/olduserinvitenotification') ? ok({ msg: 'Invitation sent' }) : routed(request);
    const model = new FindFriendmodel();
    // Both calls start before either is awaited. Loading the users leaves the busy flag alone; if
    // it set the flag, the invitation would return early.
    const [, sentNow] = await Promise.all([model.getUserList(), model.inviteVezeUser('u7')]);
    expect(sentNow).toBe(true);
    // An early return would also answer true, so the single POST is the real proof that the
    // invitation went out.
    expect(bed.backend.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });
});
