/*
 * Checks the rules that decide which dialogs a chat list shows, which ones it asks to tag, and how
 * a bubble's last line is split. Dialogs are built with the fake's factory and run against one
 * shared contact list, first with a tag and then without one, as for the doctor's patients. The
 * tested function rewrites the occupants of the records it is given, so each case builds its own
 * dialogs.
 */
import { cubeDialog } from '@/platform/chat_client/fake';
import { lastMessageLine, listedDialogs } from './chat_list_dialogs';

const own = '1';
const dialog = (id: string, occupantsIds: number[], description: string | null, type = 3) =>
  cubeDialog({ id, occupantsIds, description, type });
/**
 * Id 3 is listed twice, once as a number and once as text. Both count under the text "3", so a
 * dialog with 3 as its first other occupant has two matches. The entry without an id is not
 * counted.
 */
const contacts = [{ connectycube_id: '2' }, { connectycube_id: 3 }, { connectycube_id: '3' }, { name: 'no id' }];

describe('the "Chats" tab of a tagged list', () => {
  it.each([
    ['a tagged dialog with one matching contact shows once', [dialog('a', [1, 2], 'Friend')], ['a'], []],
    ['a contact listed twice shows its dialog twice', [dialog('b', [3, 1], 'Friend')], ['b', 'b'], []],
    [
      'an untagged private dialog with one match is tagged, shown from the next reload',
      [dialog('c', [1, 2], null)],
      [],
      ['c'],
    ],
    ['an untagged dialog with a contact listed twice is not tagged', [dialog('d', [1, 3], null)], [], []],
    [
      'a group keeps its description: not tagged, shown by its first other occupant',
      [dialog('e', [1, 2, 3], 'Veze description', 2)],
      ['e'],
      [],
    ],
    [
      'an untagged group with a contact listed twice is not shown',
      [dialog('e2', [1, 3, 2], 'Veze description', 2)],
      [],
      [],
    ],
    ['a tagged group is shown by its first other occupant', [dialog('f', [1, 2, 9], 'Friend', 2)], ['f'], []],
    ['a dialog with someone else first is not shown', [dialog('g', [1, 9, 2], 'Friend')], [], []],
    ['a dialog of the account alone is skipped', [dialog('h', [1], 'Friend')], [], []],
    ['another list’s tag is not shown', [dialog('i', [1, 2], 'Doctor')], [], ['i']],
  ])('%s', (_case, dialogs, shown, toTag) => {
    // For dialog b the occupants [3, 1] become [3], the count for 3 is 2, and the dialog is pushed
    // twice.
    const listed = listedDialogs(dialogs, own, contacts, 'Friend');
    expect(listed.shown.map((d) => d.id)).toEqual(shown);
    expect(listed.toTag).toEqual(toTag);
  });

  it('takes the account out of the held records themselves, whose order it keeps', () => {
    const held = [dialog('x', [2, 1], 'Friend'), dialog('y', [1, 3], 'Friend')];
    const { shown } = listedDialogs(held, own, contacts, 'Friend');
    expect(held.map((d) => d.occupantsIds)).toEqual([[2], [3]]);
    expect(shown.map((d) => d.id)).toEqual(['x', 'y', 'y']);
  });

  it('tells for each dialog with another occupant how many contacts match it and its description', () => {
    const held = [dialog('x', [1, 3], 'Doctor'), dialog('y', [1], 'Doctor'), dialog('z', [9, 1], null)];
    // Dialog y has nobody left once the account is taken out, so it gets no entry at all, while z
    // is examined with zero matches.
    expect(listedDialogs(held, own, contacts, 'Doctor').examined).toEqual([
      { matches: 2, description: 'Doctor' },
      { matches: 0, description: null },
    ]);
  });
});

describe('the doctor’s patients list', () => {
  it('shows a dialog of any type and description for a patient, and tags none', () => {
    const listed = listedDialogs(
      [dialog('p', [1, 2], null), dialog('q', [1, 3, 2], 'Veze description', 2), dialog('r', [1, 7], 'Patients')],
      own,
      contacts,
    );
    // In q the first other occupant is 3, hence two rows; r is led by 7, who is no contact.
    expect(listed.shown.map((d) => d.id)).toEqual(['p', 'q', 'q']);
    expect(listed.toTag).toEqual([]);
  });
});

describe('a bubble’s last line', () => {
  it.each([
    [{ lastMessage: 'hi', lastMessageUserId: 5 }, 5, { you: true, text: 'hi' }],
    [{ lastMessage: 'hi', lastMessageUserId: 6 }, 5, { you: false, text: 'hi' }],
    [{ lastMessage: null, lastMessageUserId: null }, null, { you: false, text: '' }],
  ])('%j for user %j', (fields, userId, line) => {
    // In the last case both ids are null and therefore equal, yet the line is not marked as the
    // account's own, because an unknown user never counts as the sender.
    expect(lastMessageLine(cubeDialog({ id: 'z', ...fields }), userId)).toEqual(line);
  });
});
