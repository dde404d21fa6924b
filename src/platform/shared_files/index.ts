/*
 * Sets up the shared-files slot; the adapter module loads when the slot runs the factory, not when
 * this module is imported.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { SharedFilesPort } from './port';

export type { SharedFileRequest, SharedFilesPort } from './port';
/**
 * The bundler resolves `./adapter` to the platform's own file, while the cast takes its type from
 * the web one, so each adapter must export a matching `createAdapter`.
 */
export const sharedFilesPort = createPortSlot<SharedFilesPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
