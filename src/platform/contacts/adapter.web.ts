import type { ContactsPort } from './port';

/**
 * Browsers offer no address book to read: the permission can never be granted, as on a device
 * that has no contact data, and the pages say so.
 */
export function createAdapter(): ContactsPort {
  return {
    permissionStatus: async () => 'permanentlyDenied',
    requestPermission: async () => 'permanentlyDenied',
    getContacts: async () => [],
  };
}
