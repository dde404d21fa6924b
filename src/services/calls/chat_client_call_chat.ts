/*
 * Adapts the chat client to the `CallChat` interface: users are reduced to the fields calls need,
 * and connection states to a Ready signal. The client is fetched through a function at each call,
 * so the adapter holds no connection of its own.
 */
import { SharedPrefs } from '@/services/pref_util';
import type { ChatClientPort, CubeUser } from '@/platform/chat_client';
import type { CallChat, CallChatUser } from './call_chat';

function callUser(user: CubeUser): CallChatUser {
  // A null avatar becomes undefined, and a user without an id gets 0.
  return { id: user.id ?? 0, fullName: user.fullName, avatar: user.avatar ?? undefined };
}

/** The chat user this device signed in with, from the stored preferences. */
async function storedChatUser(): Promise<CubeUser | null> {
  await SharedPrefs.getPrefs();
  return SharedPrefs.getUser();
}

/** The calls' view of the chat client's one connection. */
export function chatClientCallChat(
  client: () => ChatClientPort,
  storedUser: () => Promise<CubeUser | null> = storedChatUser,
): CallChat {
  return {
    isAuthenticated: () => client().chat.isAuthenticated(),
    // Other states are filtered out here; the unsubscription is the one `onStateChange` returns.
    onReady: (listener) =>
      client().chat.onStateChange((state) => {
        if (state === 'Ready') listener();
      }),
    currentUserId: () => client().chat.currentUser?.id ?? undefined,
    getUser: async (id) => {
      // An unknown id gives an empty list, turned into an error so callers need not check for a
      // missing user.
      const [user] = await client().getUsersByIds([id]);
      if (!user) throw new Error(`no chat user ${id}`);
      return callUser(user);
    },
    getUsersByIds: async (ids) => {
      const users = (await client().getUsersByIds(ids)).map(callUser);
      return { total: users.length, users };
    },
    avatarUrl: (avatar) => (avatar ? client().fileUrl(avatar, false) : undefined),
    createPushEvent: (event) => client().createPushEvent(event),
    signedInUser: async () => {
      const user = await storedUser();
      return user ? callUser(user) : undefined;
    },
  };
}
