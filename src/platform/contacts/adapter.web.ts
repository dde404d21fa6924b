import type { ContactsPort } from './port';

/** Browsers offer no address book to read, so the permission is never there to grant. */
export function createAdapter(): ContactsPort {
  return {
    permissionStatus: async () => 'restricted',
    requestPermission: async () => 'restricted',
    getContacts: async () => [],
  };
}
