/*
 * Checks the page state without rendering anything, by replacing its collaborators with recorders.
 * setUp builds the state around a fake client and returns the recorded calls, a log of loader,
 * navigation and notice events in their order, and the timers waiting to run. Most actions are
 * locked at first, so tests of calls and of leaving a group report onOccupantCheck(false) before
 * they expect an effect.
 */
import { roleIds } from '@/core/consts';
import { FakeChatClient, cubeDialog, cubeUser } from '@/platform/chat_client/fake';
import {
  backLoaderMillis,
  ChatDialogScreenState,
  videoCall,
  voiceCall,
  type ChatDialogScreenDependencies,
} from './chat_dialog_screen_state';

const me = cubeUser({ id: 1, login: 'me', fullName: 'Nila Das' });

/**
 * The defaults describe a private dialog, type 3, between users 1 and 2, with no name and no
 * photo; type 2 makes it a group.
 */
function setUp(options: { type?: number; occupants?: number[]; photo?: string | null; name?: string } = {}) {
  const client = new FakeChatClient();
  client.users.set('dev', cubeUser({ id: 2, login: 'dev', fullName: 'Dev Rao' }));
  const dialog = cubeDialog({
    id: 'd1',
    type: options.type ?? 3,
    name: options.name ?? '',
    photo: options.photo ?? null,
    occupantsIds: options.occupants ?? [1, 2],
  });
  const calls: [number, number[]][] = [];
  const log: string[] = [];
  const timers: (() => void)[] = [];
  // Both flags are read inside the functions below at the time of the call, so setPip and
  // setConfirm also affect a state that already exists.
  let pip = false;
  let confirm = true;
  const deps: ChatDialogScreenDependencies = {
    client,
    // The opponents are copied, so a later change to the passed array cannot alter the record.
    startNewCall: (type, opponents) => calls.push([type, [...opponents]]),
    pipEnabled: () => pip,
    loginRoleId: () => roleIds.user,
    loader: { show: () => log.push('show'), hide: () => log.push('hide') },
    back: (result) => log.push(`back ${JSON.stringify(result)}`),
    confirmExit: async () => confirm,
    notice: (message) => log.push(`notice ${message}`),
    // The callback is stored instead of started, so a test decides when time has passed. The delay
    // is not recorded here, which is why the back test checks backLoaderMillis separately.
    setTimer: (run) => timers.push(run),
  };
  const model = new ChatDialogScreenState(me, dialog, deps);
  return {
    client,
    model,
    calls,
    log,
    timers,
    deps,
    setPip: (value: boolean) => (pip = value),
    setConfirm: (value: boolean) => (confirm = value),
  };
}

describe('the call buttons and the action lock', () => {
  // Three steps: no report yet, a report of true, then false. The first two leave calls empty, and
  // the last lets a voice call through to occupant 2, the account itself being left out.
  it('stay closed until the chat body has reported, and stay closed for a non-contact occupant', () => {
    const { model, calls } = setUp();
    model.startCall(videoCall);
    expect(calls).toEqual([]);
    model.onOccupantCheck(true);
    model.startCall(videoCall);
    expect(calls).toEqual([]);
    model.onOccupantCheck(false);
    model.startCall(voiceCall);
    expect(calls).toEqual([[voiceCall, [2]]]);
  });

  it('call every other occupant of a group at once, and nobody while a call runs in picture-in-picture', () => {
    // The own id 1 stands second on purpose: the expected [2, 3, 4] shows that it is removed
    // wherever it stands and that the others keep their order.
    const { model, calls, setPip } = setUp({ type: 2, occupants: [2, 1, 3, 4] });
    model.onOccupantCheck(false);
    setPip(true);
    model.startCall(videoCall);
    expect(calls).toEqual([]);
    setPip(false);
    model.startCall(videoCall);
    expect(calls).toEqual([[videoCall, [2, 3, 4]]]);
  });
});

describe('the header', () => {
  // The columns are case name, dialog type, photo and expected avatarUrl. For the private dialog
  // the url stays empty although a photo uid is set, so such a uid must not come out as an
  // address.
  it.each([
    ['a group shows its photo as it is', 2, 'https://files.example/g.png', 'https://files.example/g.png'],
    ['a private dialog shows its photo file through the session', 3, 'uid-7', ''],
    ['no photo shows the initials', 2, null, ''],
  ])('%s', (_case, type, photo, url) => {
    const { model } = setUp({ type, photo });
    expect(model.avatarUrl).toBe(url);
  });

  it('names a private dialog without a name after the other occupant', async () => {
    const { model } = setUp();
    await model.loadTitle();
    expect(model.title).toBe('Dev Rao');
    const group = setUp({ type: 2, name: 'Walkers' }).model;
    await group.loadTitle();
    expect(group.title).toBe('Walkers');
  });

  it('the back arrow answers a refresh and leaves the busy overlay for three seconds', () => {
    const { model, log, timers } = setUp();
    model.onBack();
    // The order matters: the overlay is shown before navigating back, and 'hide' is missing until
    // the stored timer runs. The overlay thus outlasts the page that asked for it.
    expect(log).toEqual(['show', 'back {"refresh":true}']);
    expect(timers).toHaveLength(1);
    timers[0]?.();
    expect(log.at(-1)).toBe('hide');
    expect(backLoaderMillis).toBe(3000);
  });
});

describe('"Exit Group"', () => {
  it('leaves the group for the account only on "Yes" and closes without a result', async () => {
    const { client, model, log, setConfirm } = setUp({ type: 2, occupants: [1, 2, 3] });
    // The group is put into the fake client's own list before the exit is tried.
    client.dialogs.push(model.dialog);
    model.onOccupantCheck(false);
    setConfirm(false);
    await model.deleteGroup();
    expect(client.deletedDialogs).toEqual([]);
    setConfirm(true);
    await model.deleteGroup();
    expect(client.deletedDialogs).toEqual([{ id: 'd1', force: false }]);
    // Two attempts leave a single show and hide pair, so answering "No" never reached the loader.
    // JSON.stringify(undefined) gives undefined, which is how closing without a result reads as
    // 'back undefined'.
    expect(log).toEqual(['show', 'hide', 'back undefined']);
  });

  it('a refused exit keeps the page and says so; a locked menu asks nothing', async () => {
    const { client, model, log } = setUp({ type: 2, occupants: [1, 2, 3] });
    await model.deleteGroup();
    // The lock is still closed here and the confirmation would say yes, so the empty log comes
    // from the lock.
    expect(log).toEqual([]);
    model.onOccupantCheck(false);
    client.requestError = new Error('403');
    await model.deleteGroup();
    // The loader is hidden before the notice appears, and no 'back' entry follows, so the page
    // stays open after a refusal.
    expect(log).toEqual(['show', 'hide', 'notice Something went wrong!']);
  });
});
