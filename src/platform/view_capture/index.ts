/*
 * Offers the view-capture port through a slot; the view-shot module is not loaded by importing
 * this module.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { ViewCapturePort } from './port';

export type { ViewCapturePort } from './port';
/**
 * The native adapter imports view-shot at its top, so the module loads with the adapter; the web
 * one waits for the first capture.
 */
export const viewCapturePort = createPortSlot<ViewCapturePort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
