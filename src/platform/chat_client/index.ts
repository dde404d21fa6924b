import { createPortSlot } from '@/platform/port_slot';
import type { ChatClientPort } from './port';

export type * from './port';
export const chatClientPort = createPortSlot<ChatClientPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
