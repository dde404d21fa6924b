import { SharedPrefs } from '@/services/pref_util';
import { settings } from '@/core/settings';
import { chatClientPort, type CubeSession } from '@/platform/chat_client';

/** An endpoint without a web scheme gets "https://" in front. */
export function withWebScheme(endpoint: string): string {
  return /^https?:\/\//i.test(endpoint) ? endpoint : `https://${endpoint}`;
}

/** The chat client's account settings and endpoints; configuring again replaces them. */
export const CubeSettings = {
  setEndpoints(apiEndpoint: string, chatEndpoint: string): void {
    chatClientPort.get().setEndpoints(withWebScheme(apiEndpoint), chatEndpoint);
  },
  init(appId: string, authKey: string, authSecret: string, onSessionRestore: () => Promise<CubeSession>): void {
    chatClientPort.get().init({ appId, authKey, authSecret }, onSessionRestore);
  },
};

/** Recreates the REST session for the chat user stored on this device. */
export async function restoreStoredSession(): Promise<CubeSession> {
  await SharedPrefs.getPrefs();
  const user = await SharedPrefs.getUser();
  if (!user) throw new Error('no chat user is stored');
  return chatClientPort.get().createSession(user.login, user.password);
}

/** What every screen and background step does before it uses the chat service. */
export function initCubeClient(): void {
  CubeSettings.setEndpoints(settings.cubeApiEndpoint, settings.cubeChatEndpoint);
  CubeSettings.init(settings.cubeAppId, settings.cubeAuthKey, settings.cubeAuthSecret, restoreStoredSession);
}
