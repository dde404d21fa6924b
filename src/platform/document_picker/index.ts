/*
 * Ties the document picker port to its adapter. The require sits inside the factory, so importing
 * this module does not run it.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { DocumentPickerPort } from './port';

export type { DocumentPickerPort, PickedDocument } from './port';
export const documentPickerPort = createPortSlot<DocumentPickerPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
