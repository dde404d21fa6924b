import { sandboxChatClient, usesSandboxChat } from './sandbox_chat';
import { createSdkChatClient, type ConnectyCubeSdk } from './sdk_chat_client';
import type { ChatClientPort } from './port';

/** The SDK of the browser build; calls share its one chat connection. */
export async function loadConnectyCube(): Promise<ConnectyCubeSdk> {
  return (await import('connectycube')).default as unknown as ConnectyCubeSdk;
}

export function createAdapter(): ChatClientPort {
  return usesSandboxChat() ? sandboxChatClient() : createSdkChatClient(loadConnectyCube);
}
