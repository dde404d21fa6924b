/*
 * Tests the adapter between the chat client and the calls with an in-memory client: connection
 * events, the two sources of the current user, and lookups with missing ids.
 */
import { FakeChatClient, cubeUser } from '@/platform/chat_client/fake';
import { chatClientCallChat } from './chat_client_call_chat';

describe('the calls over the chat client', () => {
  it('follows the connection: Ready runs the listener, the current user is the caller', async () => {
    const client = new FakeChatClient();
    const stored = cubeUser({ login: 'l', password: 'token', fullName: 'Asha Nair', id: 7 });
    // The second argument replaces the lookup in the stored preferences, so `signedInUser` answers
    // from `stored` and not from the connection.
    const chat = chatClientCallChat(
      () => client,
      async () => stored,
    );
    const ready = jest.fn();
    chat.onReady(ready);
    expect(chat.isAuthenticated()).toBe(false);
    await client.chat.login(cubeUser({ id: 7, login: 'l', fullName: 'Asha Nair' }));
    client.chat.emit('Closed');
    // The one run comes from the Ready of the login; the Closed emitted after it must not count.
    expect(ready).toHaveBeenCalledTimes(1);
    expect(chat.currentUserId()).toBe(7);
    expect(await chat.signedInUser()).toEqual({ id: 7, fullName: 'Asha Nair', avatar: undefined });
  });

  it('looks users up by id, and fails for an unknown caller', async () => {
    const client = new FakeChatClient();
    client.users.set('a', cubeUser({ id: 1, login: 'a', fullName: 'A', avatar: 'f1' }));
    client.users.set('b', cubeUser({ id: 2, login: 'b', fullName: 'B' }));
    const chat = chatClientCallChat(() => client);
    // Id 3 is unknown and is left out without an error, so the total is 2, the users found and not
    // the ids asked for.
    expect(await chat.getUsersByIds([2, 1, 3])).toEqual({
      total: 2,
      users: [
        { id: 1, fullName: 'A', avatar: 'f1' },
        { id: 2, fullName: 'B', avatar: undefined },
      ],
    });
    await expect(chat.getUser(3)).rejects.toThrow('no chat user 3');
  });
});
