/*
 * Re-exports the call types and constants for importers and creates the port slot, whose factory
 * requires the adapter module only when it is run.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { CallSessionPort } from './port';

export type {
  CallClient,
  CallSession,
  CallSessionPort,
  CallStream,
  MediaConfig,
  PeerConnectionListener,
  VideoViewProps,
} from './port';
export { audioCall, videoCall } from './port';
export const callSessionPort = createPortSlot<CallSessionPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
