import { FakeChatAvatar } from './fake';
import type { ChatAvatarPort } from './port';

// The web build talks to no chat server.
export function createAdapter(): ChatAvatarPort {
  return new FakeChatAvatar();
}
