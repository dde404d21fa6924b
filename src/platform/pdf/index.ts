/*
 * Creates the PDF port's slot, with the adapter required inside the factory rather than imported
 * at the top.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { PdfPort } from './port';

export type { PdfDocument, PdfPort, PdfViewProps } from './port';
export const pdfPort = createPortSlot<PdfPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
