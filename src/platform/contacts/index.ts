/*
 * Provides the contacts port through a slot; the bundler resolves the adapter to the native or web
 * variant.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { ContactsPort } from './port';

export type { ContactPhone, ContactsPermissionStatus, ContactsPort, DeviceContact } from './port';
export const contactsPort = createPortSlot<ContactsPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
