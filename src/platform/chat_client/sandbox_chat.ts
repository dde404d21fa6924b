import { settings } from '@/core/settings';
import { secureStorePort } from '@/platform/secure_store';
import { SandboxChatClient, type SocketLike } from './sandbox_chat_client';

export { usesSandboxChat } from './sandbox_chat_setting';

// The key the session keeps the backend's access token under in the secure store.
const backendTokenKey = 'quontoken';

let client: SandboxChatClient | undefined;

/** The one client of the sandbox's chat service, shared by chat, calls, push and the avatar. */
export function sandboxChatClient(): SandboxChatClient {
  client ??= new SandboxChatClient({
    address: settings.sandboxChatUrl,
    fetch: (input, init) => fetch(input, init),
    backendToken: async () => (await secureStorePort.get().getItem(backendTokenKey)) ?? '',
    openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  return client;
}
