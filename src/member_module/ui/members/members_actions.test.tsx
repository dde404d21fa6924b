/*
 * Tests sharing an invitation and opening a chat from a tile, with fakes in place of the
 * platform's share sheet, chat client, stores and toast. Each test puts its answer or error into a
 * fake, runs the action, then reads what the fake, the Loader spies and the dialog mock recorded.
 */
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { SharedPrefs } from '@/services/pref_util';
import { chatClientPort } from '@/platform/chat_client';
import { FakeChatClient } from '@/platform/chat_client/fake';
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { secureStorePort } from '@/platform/secure_store';
import { FakeSecureStore } from '@/platform/secure_store/fake';
import { sharePort } from '@/platform/share';
import { FakeShare } from '@/platform/share/fake';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { Loader } from '@/shared/loaders/loader';
import { inviteLocator } from '@/ui/invites/testing/invite_test_bed';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { openChat, shareInvitation } from './members_actions';

// The mocked dialog resolves at once, so an action that awaits it can finish without anyone
// pressing a button.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
const dialog = jest.mocked(showCustomDialogBox);

let share: FakeShare;
let chat: FakeChatClient;
let log: ReturnType<typeof captureLog>;
let loader: { show: jest.SpyInstance; hide: jest.SpyInstance };

beforeEach(async () => {
  keyValueStorePort.set(new FakeKeyValueStore());
  secureStorePort.set(new FakeSecureStore());
  SharedPrefs.unload();
  inviteLocator('u1');
  share = new FakeShare();
  sharePort.set(share);
  chat = new FakeChatClient();
  chatClientPort.set(chat);
  log = captureLog();
  // The Loader is stubbed to do nothing, so only its calls are counted.
  loader = {
    show: jest.spyOn(Loader, 'show').mockImplementation(() => undefined),
    hide: jest.spyOn(Loader, 'hide').mockImplementation(() => undefined),
  };
});
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
  sharePort.reset();
  chatClientPort.reset();
});

describe('the home tab invitations', () => {
  // Without a reference id there is nothing to build the link from, so a message alone is handled
  // like an empty answer.
  it.each([
    ['an answer without the invitation', { msg: 'Join me' }],
    ['a failed request', {}],
  ])('%s shares nothing and says so, after the Loader came and went', async (_case, answer) => {
    // The dialog mock is created once for the whole file; clearing it keeps earlier calls out of
    // the exact list compared below.
    dialog.mockClear();
    await shareInvitation(async () => answer);
    expect(share.shared).toEqual([]);
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
    expect(dialog.mock.calls).toEqual([['Alert !', 'Something went wrong!', '', 'OK']]);
  });

  it.each([
    ['a share sheet', 'shared', []],
    ['the clipboard, which is said', 'copied', ['Invitation link copied']],
  ] as const)('shares the text with the link to the reference through %s', async (_case, outcome, toasts) => {
    // The outcome is fixed when the fake is built, so this one replaces the fake from beforeEach,
    // and the variable must follow for the assertion to read the right one.
    share = new FakeShare(outcome);
    sharePort.set(share);
    const toast = new FakeToast();
    toastPort.set(toast);
    await shareInvitation(async () => ({ msg: 'Join me', Invitemember: { reference_id: '64b0000000000000000000ff' } }));
    // The link is matched only from "#/invite" on, which leaves the address before it open.
    expect(share.shared).toEqual([
      {
        title: 'VEZE Doctor',
        message: 'Join me',
        url: expect.stringContaining('#/invite?ref=64b0000000000000000000ff'),
      },
    ]);
    expect(toast.shown.map((shown) => shown.message)).toEqual(toasts);
    // The shared cleanup resets only the share and chat ports, so the toast port is reset here.
    toastPort.reset();
  });

  it('says a link the browser could neither share nor copy', async () => {
    dialog.mockClear();
    // A rejecting share must end in the same dialog as a missing invitation, not in an error
    // thrown to the caller.
    sharePort.set({
      share: async () => {
        throw new Error('this browser can neither share nor copy');
      },
    });
    await shareInvitation(async () => ({ msg: 'Join me', Invitemember: { reference_id: '64b0000000000000000000ff' } }));
    expect(dialog.mock.calls).toEqual([['Alert !', 'Something went wrong!', '', 'OK']]);
  });
});

describe('a chat from a friend or doctor tile', () => {
  const navigateTo = () => jest.spyOn(locator.get(NavigationService), 'navigateTo').mockImplementation(() => undefined);
  // Stores the user that openChat reads through SharedPrefs.getUser; the preferences are loaded
  // before the save.
  const storeChatUser = async () => {
    await SharedPrefs.getPrefs();
    await SharedPrefs.saveNewUser({ id: 7, login: 'asha', password: '', fullName: 'Asha', avatar: null });
  };

  it('without a chat id does nothing, not even the Loader', async () => {
    // With a user stored, the missing chat id is the only reason left for nothing to happen.
    await storeChatUser();
    const navigate = navigateTo();
    await openChat({ _id: 'f1' }, 'Friend');
    expect(chat.createdDialogs).toEqual([]);
    expect(loader.show).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('creates a private dialog with the person and opens it', async () => {
    // Fake timers must be on before openChat runs, or the delayed hiding of the Loader would be
    // scheduled on the real clock.
    jest.useFakeTimers();
    await storeChatUser();
    const navigate = navigateTo();
    await openChat({ _id: 'd1', connectycube_id: '42' }, 'Doctor');
    // The tile's chat id is the text "42" and reaches the chat client as the number 42.
    expect(chat.createdDialogs).toEqual([{ type: 3, occupantsIds: [42], description: 'Doctor' }]);
    expect(navigate).toHaveBeenCalledWith('chat_dialog', {
      user: expect.objectContaining({ id: 7, login: 'asha' }),
      dialog: expect.objectContaining({ id: 'dialog-1' }),
    });
    // On success the Loader outlasts the navigation: it is still up when openChat resolves and has
    // been hidden once after 4000 ms.
    expect(loader.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(4000);
    expect(loader.hide).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('a failed creation hides the Loader, logs and opens nothing', async () => {
    await storeChatUser();
    // Makes the fake client fail on creating the dialog, after the chat id and the user have been
    // found.
    chat.createDialogError = new Error('chat service down');
    const navigate = navigateTo();
    await openChat({ _id: 'f1', connectycube_id: '42' }, 'Friend');
    // Unlike on success, the Loader is already hidden when openChat resolves, with no timer to
    // advance.
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    expect(log.lines.join('\n')).toContain('chat service down');
  });
});
