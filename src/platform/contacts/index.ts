import { createPortSlot } from '../port_slot';
import { FakeContacts } from './fake';
import type { ContactsPort } from './port';

export type { ContactPhone, ContactsPermissionStatus, ContactsPort, DeviceContact } from './port';
export { FakeContacts } from './fake';
export { contactInitials } from './initials';
export const contactsPort = createPortSlot<ContactsPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
  () => new FakeContacts(),
);
