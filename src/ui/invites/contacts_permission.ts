import { contactsPort, type ContactsPermissionStatus } from '@/platform/contacts';

/** Reads the contacts permission and asks for it unless it is granted or permanently refused. */
export async function askContactsPermission(): Promise<ContactsPermissionStatus> {
  const contacts = contactsPort.get();
  const status = await contacts.permissionStatus();
  if (status === 'granted' || status === 'permanentlyDenied') return status;
  return contacts.requestPermission();
}

/** The snack bar for a permission that was not granted; null when there is nothing to say. */
export function permissionNotice(status: ContactsPermissionStatus): string | null {
  if (status === 'denied') return 'Access to contact data denied';
  if (status === 'permanentlyDenied') return 'Contact data not available on device';
  return null;
}
