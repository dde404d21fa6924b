import { sandboxChatClient, usesSandboxChat } from '../chat_client/sandbox_chat';
import { FakePushMessaging } from './fake';
import type { PushMessagingPort, RemoteMessage, Unsubscribe } from './port';

/** Browsers get no phone pushes; against the sandbox, push events arrive over the chat connection. */
class SandboxPushMessaging extends FakePushMessaging {
  override onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    const stopFake = super.onMessage(listener);
    const stopSocket = sandboxChatClient().onPush((data) => listener({ data }));
    return () => {
      stopFake();
      stopSocket();
    };
  }
}

export function createAdapter(): PushMessagingPort {
  return usesSandboxChat() ? new SandboxPushMessaging() : new FakePushMessaging();
}
