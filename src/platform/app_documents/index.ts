/*
 * Fills the port's slot with a factory; the adapter module is required only when that factory
 * runs.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { AppDocumentsPort } from './port';

export type { AppDocumentsPort } from './port';
export const appDocumentsPort = createPortSlot<AppDocumentsPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
