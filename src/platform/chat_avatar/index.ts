/*
 * Exports the shared slot for avatar storage; its factory requires the adapter when run, not on
 * import.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { ChatAvatarPort } from './port';

export type { ChatAvatarPort } from './port';
export { avatarFileName } from './port';
export const chatAvatarPort = createPortSlot<ChatAvatarPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
