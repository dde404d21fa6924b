import { settings, type Settings } from '@/core/settings';
import { secureStorePort } from '@/platform/secure_store';
import { SandboxChatClient, type SocketLike } from './sandbox_chat_client';

// The key the session keeps the backend's access token under in the secure store.
const backendTokenKey = 'quontoken';

/**
 * The browser build speaks to the sandbox's chat service when no chat service account is set up
 * and a setting names the sandbox's chat address.
 */
export function usesSandboxChat(values: Settings = settings): boolean {
  const account = [
    values.cubeAppId,
    values.cubeAuthKey,
    values.cubeAuthSecret,
    values.cubeApiEndpoint,
    values.cubeChatEndpoint,
  ];
  return values.sandboxChatUrl !== '' && account.every((value) => value === '');
}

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
