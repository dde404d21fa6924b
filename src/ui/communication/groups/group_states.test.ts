/*
 * Exercises the two group models, creation and member list, against a fake chat client, with no
 * view rendered. The groupInfo and groupList helpers build a fresh client, model and log for each
 * call, so no state passes between tests. The loader, keyboard, toast and notice callbacks append
 * to one log array, which lets a test assert their order as well as their presence. Image picks
 * are scripted in advance and used up in order.
 */
import { FakeChatClient, cubeDialog, cubeUser } from '@/platform/chat_client/fake';
import type { ImagePickerPort } from '@/platform/image_picker';
import type { CubeDialog } from '@/platform/chat_client';
import { GroupInfoState, groupDescription } from './group_info_state';
import { GroupListState } from './group_list_state';

const dev = cubeUser({ id: 11, login: 'dev', fullName: 'Dev Rao' });
const tara = cubeUser({ id: 12, login: 'tara', fullName: 'Tara Sen' });

/**
 * Each pick takes the next entry from the front of the given array, so an undefined entry plays a
 * cancelled pick, and so does an array that has run out. The array is consumed, so it can't be
 * reused for a second picker.
 */
function picker(picked: (string | undefined)[]): ImagePickerPort & { asked: unknown[] } {
  const asked: unknown[] = [];
  return {
    asked,
    pickImage: async (source, options) => {
      // Recorded before the answer is taken, so cancelled picks are counted too.
      asked.push([source, options.maxWidth]);
      return picked.shift();
    },
  };
}

function groupInfo(picked: (string | undefined)[] = []) {
  const client = new FakeChatClient();
  // The signed-in user is 10, yet the creation test expects occupantsIds of [11, 12]: the model
  // sends the chosen participants without adding the creator.
  client.currentUserId = 10;
  const log: string[] = [];
  const handed: CubeDialog[] = [];
  const imagePicker = picker(picked);
  const model = new GroupInfoState([dev, tara], {
    client,
    imagePicker,
    // Handed-over dialogs are kept apart from the log, so their order relative to the loader and
    // the page closing is not asserted.
    handOver: (dialog) => handed.push(dialog),
    closeWithSearch: () => log.push('closed two pages'),
    loader: { show: () => log.push('show'), hide: () => log.push('hide') },
    showSubjectMissing: () => log.push('toast Enter group name'),
    hideKeyboard: () => log.push('keyboard'),
    notice: (message) => log.push(`notice ${message}`),
  });
  return { client, model, log, handed, imagePicker };
}

describe('group creation', () => {
  // The exact log also shows that a rejected subject neither hides the keyboard nor shows the
  // loader.
  it('an empty subject, or one of blanks only, gives the toast and creates nothing', async () => {
    const { client, model, log } = groupInfo();
    await model.done();
    model.setSubject('  ');
    await model.done();
    expect(log).toEqual(['toast Enter group name', 'toast Enter group name']);
    expect(client.createdDialogs).toEqual([]);
  });

  it('a double tap on Done creates one group', async () => {
    const { client, model, handed } = groupInfo();
    model.setSubject('Walkers');
    // Both calls start before either is awaited, so the second arrives while the first creation is
    // still pending. Awaiting them one after the other would not test the double tap.
    await Promise.all([model.done(), model.done()]);
    expect([client.createdDialogs.length, handed.length]).toEqual([1, 1]);
  });

  it('creates the group with its icon as a public file, hands it over and closes with the search page', async () => {
    const { client, model, log, handed, imagePicker } = groupInfo(['file:///cache/icon.png']);
    await model.getImage('Photo Library');
    expect(imagePicker.asked).toEqual([['gallery', 480]]);
    // The leading blank is deliberate: blanks count only when deciding whether the subject is
    // empty, and the name is sent and handed over untrimmed.
    model.setSubject(' Sunday walkers');
    await model.done();
    const [created] = client.createdDialogs;
    expect(created).toEqual({
      type: 2,
      name: ' Sunday walkers',
      description: groupDescription,
      occupantsIds: [11, 12],
      photo: 'https://files.example/file-1',
    });
    // The photo address in the created dialog has to open for the other members, hence the check
    // that the upload was stored as public.
    expect(client.files.get('file-1')?.isPublic).toBe(true);
    expect(handed.map((d) => d.name)).toEqual([' Sunday walkers']);
    // The loader is hidden before the pages close.
    expect(log).toEqual(['keyboard', 'show', 'hide', 'closed two pages']);
  });

  it('without an icon the photo is ""; a cancelled pick keeps the earlier icon', async () => {
    // The second entry is the cancelled pick: it must leave the path of the first one in place
    // instead of clearing it.
    const { client, model } = groupInfo(['file:///a.png', undefined]);
    model.setSubject('Walkers');
    await model.done();
    expect(client.createdDialogs[0]?.photo).toBe('');
    await model.getImage('Camera');
    await model.getImage('Camera');
    expect(model.groupIconPath).toBe('file:///a.png');
  });

  it('a failed creation keeps the page with its subject and icon, hands nothing over, and says so', async () => {
    const { client, model, log, handed } = groupInfo(['file:///a.png']);
    await model.getImage('Camera');
    model.setSubject('Walkers');
    client.createDialogError = new Error('refused');
    await model.done();
    expect(handed).toEqual([]);
    expect([model.subject, model.groupIconPath]).toEqual(['Walkers', 'file:///a.png']);
    // The loader goes away before the notice appears, and "closed two pages" is absent, so the
    // user can try again on the same page.
    expect(log).toEqual(['keyboard', 'show', 'hide', 'notice Something went wrong!']);
  });

  it('a refused creation says the chat service\u2019s reason and keeps the subject', async () => {
    const { client, model, log } = groupInfo();
    model.setSubject('Walkers');
    // An error with a status of 400 has its message appended to the general text. The plain Error
    // of the test before carries no status, and its "refused" stays out of the notice.
    client.createDialogError = Object.assign(new Error('name may be at most 200 characters'), { status: 400 });
    await model.done();
    expect(model.subject).toBe('Walkers');
    expect(log.at(-1)).toBe('notice Something went wrong! name may be at most 200 characters');
  });
});

/**
 * By default the owner is 10, the same as ownChatId, so the user may change the photo; another
 * ownerId turns the user into an ordinary member. Occupant 11 is listed twice to test that members
 * are made distinct.
 */
function groupList(options: { ownerId?: number; photo?: string | null; picked?: (string | undefined)[] } = {}) {
  const client = new FakeChatClient();
  client.users.set('dev', dev);
  client.users.set('tara', tara);
  const dialog = cubeDialog({
    id: 'g1',
    type: 2,
    name: 'Walkers',
    photo: options.photo ?? null,
    occupantsIds: [10, 11, 12, 11],
    ownerId: options.ownerId ?? 10,
  });
  // The service holds a copy, so a test can tell a change to its record from one to the record the
  // model shares with the chat page. The copy is shallow: both start with the same occupantsIds
  // array, so replace that array in a test and don't mutate it.
  client.dialogs.push({ ...dialog });
  const log: string[] = [];
  const model = new GroupListState(dialog, {
    client,
    imagePicker: picker(options.picked ?? []),
    ownChatId: 10,
    loader: { show: () => log.push('show'), hide: () => log.push('hide') },
    notice: (message) => log.push(`notice ${message}`),
  });
  return { client, dialog, model, log };
}

describe('group members', () => {
  it('loads the members once from the distinct occupants; an empty answer leaves the list empty', async () => {
    const { client, model } = groupList();
    await model.getGroupMembers();
    // Four occupant ids, 10, 11, 12 and 11, give two members: the repeated 11 collapses, and this
    // fixture registers no user for 10.
    expect(model.members.map((u) => u.fullName)).toEqual(['Dev Rao', 'Tara Sen']);
    const empty = groupList();
    empty.client.users.clear();
    await empty.model.getGroupMembers();
    expect(empty.model.members).toEqual([]);
    expect(client.dialogs).toHaveLength(1);
  });

  it('lists the occupants the service holds now, written into the shared record, and the held ones when it cannot say', async () => {
    const { client, dialog, model } = groupList();
    // Tara left the group after the chat page took its record
    client.dialogs[0]!.occupantsIds = [10, 11];
    await model.getGroupMembers();
    expect(model.members.map((u) => u.fullName)).toEqual(['Dev Rao']);
    expect(dialog.occupantsIds).toEqual([10, 11]);

    const failing = groupList();
    // With the lookup failing, the model falls back to the ids it already holds. The record keeps
    // its duplicate 11 afterwards, so making the ids distinct must not write back into it.
    failing.client.dialogsError = new Error('offline');
    await failing.model.getGroupMembers();
    expect(failing.model.members.map((u) => u.fullName)).toEqual(['Dev Rao', 'Tara Sen']);
    expect(failing.dialog.occupantsIds).toEqual([10, 11, 12, 11]);
  });

  it('the owner changes the photo: shown at once, stored publicly, written into the shared record', async () => {
    const { client, dialog, model, log } = groupList({ photo: 'https://files.example/old', picked: ['file:///new.png'] });
    expect([model.canChangePhoto, model.groupPhotoUrl]).toEqual([true, 'https://files.example/old']);
    const shown: string[] = [];
    model.addListener(() => shown.push(model.pickedImagePath));
    await model.getImage('Camera');
    // The first notification already carries the local path, so the new picture is visible before
    // its public address takes over.
    expect(shown[0]).toBe('file:///new.png');
    expect(dialog.photo).toBe('https://files.example/file-1');
    expect(client.dialogs[0]?.photo).toBe('https://files.example/file-1');
    expect(model.groupPhotoUrl).toBe('https://files.example/file-1');
    expect(log).toEqual(['show', 'hide']);
  });

  it('a member who is not the owner is offered no change', async () => {
    const { client, model } = groupList({ ownerId: 11, picked: ['file:///new.png'] });
    expect(model.canChangePhoto).toBe(false);
    // Calls the model directly, past the flag a view would consult, so the model itself has to
    // refuse. No stored file means it stopped before the upload.
    await model.getImage('Camera');
    expect(client.files.size).toBe(0);
  });

  it('a refused change goes back to the old photo and says so', async () => {
    const { client, dialog, model, log } = groupList({ photo: 'https://files.example/old', picked: ['file:///new.png'] });
    client.requestError = new Error('403 Only the group owner changes the group');
    await model.getImage('Photo Library');
    // The picked path must return to empty along with the address, or the refused picture would
    // stay on screen.
    expect([model.pickedImagePath, model.groupPhotoUrl, dialog.photo]).toEqual([
      '',
      'https://files.example/old',
      'https://files.example/old',
    ]);
    expect(log).toEqual(['show', 'hide', 'notice Something went wrong!']);
  });
});
