/*
 * Checks the contacts permission question, the shared friend invitation and the e-mail invitation
 * with fake ports, spied services and a mocked dialog. Each test starts with a locator set up for
 * user u1, a new share record and no recorded alerts. The flows then run down to those fakes, and
 * the assertions read back what reached them.
 */
import { inviteLocator } from './testing/invite_test_bed';
import { contactsPort, type ContactsPermissionStatus } from '@/platform/contacts';
import { FakeContacts } from '@/platform/contacts/fake';
import { sharePort } from '@/platform/share';
import { FakeShare } from '@/platform/share/fake';
import { ApiService } from '@/services/api_services';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { inviteFriends, sendNewInvite } from './contact_list_actions';
import { askContactsPermission, permissionNotice } from './contacts_permission';
import { FindFriendmodel } from './find_friendmodel';

// Jest hoists this call above the imports, so the actions under test load the mock. It returns a
// promise because `sendNewInvite` awaits the dialog.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
const dialog = jest.mocked(showCustomDialogBox);

let share: FakeShare;
beforeEach(() => {
  inviteLocator('u1');
  share = new FakeShare();
  sharePort.set(share);
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // spoil the alert counts below.
  dialog.mockClear();
  jest.spyOn(Loader, 'show').mockImplementation(() => undefined);
  jest.spyOn(Loader, 'hide').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the contacts permission', () => {
  // Columns: status read, answer to a request, expected outcome, number of requests, notice. The
  // first two rows give a differing answer, so a needless request would change the outcome.
  // `restricted` is asked about but has no notice.
  it.each([
    ['granted', 'denied', 'granted', 0, null],
    ['permanentlyDenied', 'granted', 'permanentlyDenied', 0, 'Contact data not available on device'],
    ['undetermined', 'denied', 'denied', 1, 'Access to contact data denied'],
    ['denied', 'granted', 'granted', 1, null],
    ['undetermined', 'permanentlyDenied', 'permanentlyDenied', 1, 'Contact data not available on device'],
    ['restricted', 'restricted', 'restricted', 1, null],
  ] as const)('read %s, answered %s: %s after %d questions', async (status, answer, result, asked, notice) => {
    const contacts = new FakeContacts();
    contacts.status = status as ContactsPermissionStatus;
    contacts.answer = answer as ContactsPermissionStatus;
    contactsPort.set(contacts);
    const outcome = await askContactsPermission();
    expect([outcome, contacts.requests, permissionNotice(outcome)]).toEqual([result, asked, notice]);
  });
});

describe('Invite Friends', () => {
  it('always asks for a friend invitation and shares its message with the link', async () => {
    const reference = jest
      .spyOn(ApiService.prototype, 'getInviteMemberRefId')
      .mockResolvedValue({ msg: 'Asha invites you', Invitemember: { reference_id: '64b0a00000000000000000ee' } });
    await inviteFriends();
    expect(reference).toHaveBeenCalledWith('u1', 'friend_invite', '', '');
    // The array must match whole, so exactly one share is allowed; of the link only the ending is
    // fixed.
    expect(share.shared).toEqual([
      {
        title: 'VEZE Doctor',
        message: 'Asha invites you',
        url: expect.stringMatching(/#\/invite\?ref=64b0a00000000000000000ee$/),
      },
    ]);
    expect(Loader.hide).toHaveBeenCalled();
  });

  // Both the message and the reference id are needed: each row lacks at least one of them.
  it.each([[{}], [{ msg: 'only a message' }], [{ Invitemember: { reference_id: 'r' } }]])(
    'opens no share sheet for the answer %p, and says so',
    async (answer) => {
      jest.spyOn(ApiService.prototype, 'getInviteMemberRefId').mockResolvedValue(answer);
      await inviteFriends();
      expect(share.shared).toEqual([]);
      expect(dialog.mock.calls).toEqual([['Alert !', 'Something went wrong!', '', 'OK']]);
    },
  );
});

describe('Invite Send', () => {
  // The leading space belongs to the text, since the answer is compared with `===`.
  it.each([
    [' User Already Exists', 1],
    ['Invite sent', 0],
    [undefined, 0],
  ])('with the answer %p closes the dialog, rereads the contacts and alerts %d times', async (message, alerts) => {
    const model = new FindFriendmodel();
    const invite = jest.spyOn(model, 'inviteNewUser').mockResolvedValue({ failed: false, message });
    const order: string[] = [];
    // The empty name is dropped by `filledValues`, so only the e-mail reaches `inviteNewUser`.
    await sendNewInvite(model, { name: '', email: 'a@b.c' }, 'patient_invite_doctor', {
      refreshContacts: async () => void order.push('refresh'),
      closeDialog: () => order.push('close'),
    });
    expect(invite).toHaveBeenCalledWith({ email: 'a@b.c' }, 'patient_invite_doctor');
    // The reread is not awaited, yet its callback records synchronously, before the dialog closes.
    expect(order).toEqual(['refresh', 'close']);
    expect(dialog).toHaveBeenCalledTimes(alerts);
    if (alerts)
      expect(dialog).toHaveBeenCalledWith(
        'Alert !',
        'User is already in veze\n please check Find Friends or Find Doctors',
        '',
        'OK',
      );
  });

  it('keeps the dialog open after a failed invitation and says so', async () => {
    const model = new FindFriendmodel();
    jest.spyOn(model, 'inviteNewUser').mockResolvedValue({ failed: true });
    const order: string[] = [];
    await sendNewInvite(model, { name: 'Anna', email: 'a@b.c' }, 'friend_invite', {
      refreshContacts: async () => void order.push('refresh'),
      closeDialog: () => order.push('close'),
    });
    // The reread starts before the outcome is checked, so it happens after a failure too, while
    // closing does not.
    expect(order).toEqual(['refresh']);
    expect(Loader.hide).toHaveBeenCalled();
    expect(dialog.mock.calls).toEqual([['Alert !', 'Something went wrong!', '', 'OK']]);
  });
});
