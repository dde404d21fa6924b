/*
 * Creates the package info port's slot; its factory requires the platform's adapter, typed by the
 * web variant.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { PackageInfoPort } from './port';

export type { AppPlatform, PackageInfoPort } from './port';
export const packageInfoPort = createPortSlot<PackageInfoPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
