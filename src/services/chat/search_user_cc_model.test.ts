/*
 * Runs SearchUserCCModel against a fake chat client and backend lists given by each test, along
 * with the plain helpers chatIdOf and toggleSelection. A load goes from the backend list to chat
 * ids, from there to one lookup on the chat service, and ends in users and filteredUsers. setUp
 * records both ends of that path, so a test can tell which list was asked and which ids were
 * looked up. Filtering works on what the last load left, so those tests load first. Failures are
 * expected to show in the model's fields, not as rejected promises.
 */
import { FakeChatClient, cubeUser } from '@/platform/chat_client/fake';
import type { JsonMap } from '@/services/preferences_service';
import { chatIdOf, SearchUserCCModel, toggleSelection } from './search_user_cc_model';

/**
 * The contact records in the tests point to these people by id, through connectycube_id. The names
 * are chosen for the search cases: "ar" occurs in Tara and Arjun but not in Dev Rao.
 */
const people = [
  cubeUser({ id: 11, login: 'dev', fullName: 'Dev Rao' }),
  cubeUser({ id: 12, login: 'tara', fullName: 'Tara Sen' }),
  cubeUser({ id: 13, login: 'arjun', fullName: 'Dr. Arjun Menon' }),
];

/**
 * Each list is an array of groups, which the model flattens. A list left out is empty, so a load
 * of it ends before the chat lookup.
 */
function setUp(lists: { members?: JsonMap[][]; doctors?: JsonMap[][]; patients?: JsonMap[][] } = {}) {
  const client = new FakeChatClient();
  for (const person of people) client.users.set(person.login, person);
  const asked: string[] = [];
  const lookups: number[][] = [];
  // The original method is taken, bound to its client, before the next statement replaces it; a
  // wrapper that called client.getUsersByIds would call itself without end.
  const getUsersByIds = client.getUsersByIds.bind(client);
  client.getUsersByIds = async (ids) => {
    lookups.push(ids);
    return getUsersByIds(ids);
  };
  const model = new SearchUserCCModel({
    api: {
      // The comma expression first notes the request and then gives the list. The id in the note
      // comes from userId below, so "members u1" proves both the list and the user asked for.
      getRecentMembers: async (id) => (asked.push(`members ${id}`), lists.members ?? []),
      getRecentDoctors: async (id) => (asked.push(`doctors ${id}`), lists.doctors ?? []),
      acceptedList: async (id) => (asked.push(`patients ${id}`), lists.patients ?? []),
    },
    userId: () => 'u1',
    client,
  });
  return { client, model, asked, lookups };
}

describe('the candidates', () => {
  // All three lists hold the same contact, so the names alone could not show which was loaded; the
  // recorded request does. The text "11" also has to become the number 11 for Dev Rao to be found.
  it.each([
    ['members and friends', (m: SearchUserCCModel) => m.getRecentMembers(''), 'members u1'],
    ['the doctors who accepted the user', (m: SearchUserCCModel) => m.getRecentMembers('doctor'), 'doctors u1'],
    ['the doctor’s accepted patients', (m: SearchUserCCModel) => m.getRecentPatients(), 'patients u1'],
  ])('%s come from their backend list', async (_case, load, request) => {
    const list = [[{ connectycube_id: '11' }]];
    const { model, asked } = setUp({ members: list, doctors: list, patients: list });
    await load(model);
    expect(asked).toEqual([request]);
    expect(model.filteredUsers.map((u) => u.fullName)).toEqual(['Dev Rao']);
    expect(model.busy).toBe(false);
  });

  // Of the six records, the empty text, the missing id and the null are skipped, which leaves 11,
  // 12, 11. chatIds keeps the repeat; the Set in getUserList drops it, so one lookup goes out with
  // 11 and 12.
  it('takes chat ids as text or number, lists a contact given twice once, and skips those without one', async () => {
    const { model, lookups } = setUp({
      members: [
        [{ connectycube_id: 11 }, { connectycube_id: '' }, { member_first_name: 'Kiran' }],
        [{ connectycube_id: '12' }, { connectycube_id: '11' }, { connectycube_id: null }],
      ],
    });
    await model.getRecentMembers('');
    expect(model.chatIds).toEqual([11, 12, 11]);
    expect(lookups).toEqual([[11, 12]]);
    expect(model.users.map((u) => u.id)).toEqual([11, 12]);
  });

  it('no contact with a chat id, or a failed lookup, leaves nobody to list', async () => {
    const empty = setUp({ members: [[{ member_first_name: 'Kiran' }]] });
    await empty.model.getRecentMembers('');
    // Without ids the load returns before getUserList, so no lookup is made and that early return
    // has to clear busy itself.
    expect([empty.model.users, empty.lookups, empty.model.busy]).toEqual([[], [], false]);

    const failing = setUp({ members: [[{ connectycube_id: 11 }]] });
    failing.client.usersError = new Error('offline');
    await failing.model.getRecentMembers('');
    expect([failing.model.filteredUsers, failing.model.busy]).toEqual([[], false]);
  });

  // loadFailed has two sources: the catch around the chat lookup, and the failed flag that noted
  // returns for the contact list. The test takes them in turn.
  it('a failed contact list or chat lookup is noted, not read as nobody, and Retry loads again', async () => {
    const failing = setUp({ members: [[{ connectycube_id: 11 }]] });
    failing.client.usersError = new Error('offline');
    await failing.model.getRecentMembers('');
    expect(failing.model.loadFailed).toBe(true);
    failing.client.usersError = undefined;
    // retry runs the remembered list again. The new load overwrites loadFailed with its own
    // outcome, so the earlier failure does not stick.
    await failing.model.retry();
    expect([failing.model.loadFailed, failing.model.filteredUsers.map((u) => u.id)]).toEqual([false, [11]]);

    const { client, model } = setUp({ members: [[{ connectycube_id: 11 }]] });
    let listFails = true;
    // setUp passes no noted, so a second model is built on the same api and client. The lookup
    // succeeds here, which leaves the flag from noted as the one cause of loadFailed.
    const noted = new SearchUserCCModel({
      api: model['deps'].api,
      userId: () => 'u1',
      client,
      noted: async (load) => {
        const answer = await load();
        return { answer, failed: listFails };
      },
    });
    await noted.getRecentMembers('');
    expect(noted.loadFailed).toBe(true);
    listFails = false;
    await noted.retry();
    expect(noted.loadFailed).toBe(false);
  });

  it('a refused chat creation keeps the service\'s reason for the page to say', async () => {
    const { client, model } = setUp();
    client.createDialogError = Object.assign(new Error('Not a contact of yours'), { status: 422 });
    expect(await model.createPrivateDialog(people[0]!)).toBeUndefined();
    expect(model.refusal).toBe('Not a contact of yours');
    // An error without a status gives no reason, and the reason of the earlier refusal must not
    // remain for this other failure.
    client.createDialogError = new Error('offline');
    expect(await model.createPrivateDialog(people[0]!)).toBeUndefined();
    expect(model.refusal).toBeUndefined();
  });

  // A blank text needs its own check, because Number(' ') is 0 and would pass as an id. "5.5" is a
  // number but no integer, and "abc" becomes NaN.
  it.each([
    ['5009', 5009],
    [5009, 5009],
    ['5.5', undefined],
    [' ', undefined],
    ['abc', undefined],
  ])('the chat id %j reads as %j', (value, id) => {
    expect(chatIdOf({ connectycube_id: value })).toBe(id);
  });
});

describe('the search and the marks', () => {
  // The text is trimmed and lowercased, so "AR " searches for "ar". Blanks leave an empty query,
  // which every name contains, so the whole list comes back.
  it.each([
    ['AR ', ['Tara Sen', 'Dr. Arjun Menon']],
    ['  ', ['Dev Rao', 'Tara Sen', 'Dr. Arjun Menon']],
    ['rao', ['Dev Rao']],
    ['xyz', []],
  ])('"%s" shows %j', async (text, names) => {
    const { model } = setUp({ members: [[{ connectycube_id: 11 }, { connectycube_id: 12 }, { connectycube_id: 13 }]] });
    await model.getRecentMembers('');
    model.filterUser(text);
    expect(model.filteredUsers.map((u) => u.fullName)).toEqual(names);
  });

  // The marks go from tara to tara, dev, then tara, dev, arjun; the second tap on dev leaves tara,
  // arjun. People are compared by id.
  it('a second tap takes the mark and its place away; marks keep their order', () => {
    const [dev, tara, arjun] = people as [ReturnType<typeof cubeUser>, ReturnType<typeof cubeUser>, ReturnType<typeof cubeUser>];
    let marks = toggleSelection([], tara);
    marks = toggleSelection(marks, dev);
    marks = toggleSelection(marks, arjun);
    marks = toggleSelection(marks, dev);
    expect(marks.map((u) => u.login)).toEqual(['tara', 'arjun']);
  });
});

describe('a private dialog', () => {
  // The model catches the error and answers undefined, so a caller has to check the result instead
  // of catching.
  it('is created with the one person, and a failure creates nothing to hand back', async () => {
    const { client, model } = setUp();
    const dialog = await model.createPrivateDialog(people[0]!);
    expect(client.createdDialogs).toEqual([{ type: 3, occupantsIds: [11] }]);
    expect(dialog?.type).toBe(3);
    client.createDialogError = new Error('refused');
    expect(await model.createPrivateDialog(people[1]!)).toBeUndefined();
  });
});
