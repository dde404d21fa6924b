import { settings, type Settings } from '@/core/settings';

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
