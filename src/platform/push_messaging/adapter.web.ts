import { sandboxChatClient, usesSandboxChat } from '@/platform/chat_client/sandbox_chat';
import type { PushMessagingPort, RemoteMessage, Unsubscribe } from './port';

/**
 * A browser has no push token here: it registers nothing with the backend (an empty token, as on a
 * phone without one), asks nothing and receives no phone pushes.
 */
class BrowserPushMessaging implements PushMessagingPort {
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string> {
    return '';
  }
  async getAPNSToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  onTokenRefresh(): Unsubscribe {
    return () => undefined;
  }
  onMessage(_listener: (message: RemoteMessage) => void): Unsubscribe {
    return () => undefined;
  }
  onNotificationOpenedApp(): Unsubscribe {
    return () => undefined;
  }
  setBackgroundMessageHandler(): void {}
  async deviceId(): Promise<string> {
    return '';
  }
}

/** Against the sandbox, push events arrive over the chat connection. */
class SandboxPushMessaging extends BrowserPushMessaging {
  override onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    return sandboxChatClient().onPush((data) => listener({ data }));
  }
}

export function createAdapter(): PushMessagingPort {
  return usesSandboxChat() ? new SandboxPushMessaging() : new BrowserPushMessaging();
}
