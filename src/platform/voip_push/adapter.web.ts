import { FakeVoipPush } from './fake';
import type { VoipPushPort } from './port';

// Browsers receive no VoIP pushes.
export function createAdapter(): VoipPushPort {
  return new FakeVoipPush();
}
