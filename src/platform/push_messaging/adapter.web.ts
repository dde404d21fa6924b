import { FakePushMessaging } from './fake';
import type { PushMessagingPort } from './port';

// The browser build receives no pushes.
export function createAdapter(): PushMessagingPort {
  return new FakePushMessaging();
}
