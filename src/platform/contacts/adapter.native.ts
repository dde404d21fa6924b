/*
 * Reads the phone's address book through expo-contacts, which is imported on first use, and
 * converts its permissions and contacts to the port's types.
 */
import type { ContactsPermissionStatus, ContactsPort, DeviceContact } from './port';

type ExpoContacts = typeof import('expo-contacts/legacy');
let loaded: Promise<ExpoContacts> | undefined;
/**
 * The stored promise makes all calls share one import.
 */
const contactsLibrary = () => (loaded ??= import('expo-contacts/legacy'));

function statusOf(answer: { status: string; canAskAgain: boolean }): ContactsPermissionStatus {
  if (answer.status === 'granted') return 'granted';
  // A denial counts as permanent once the system no longer allows asking again.
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
  return 'undetermined';
}

export function createAdapter(): ContactsPort {
  return {
    permissionStatus: async () => statusOf(await (await contactsLibrary()).getPermissionsAsync()),
    requestPermission: async () => statusOf(await (await contactsLibrary()).requestPermissionsAsync()),
    getContacts: async () => {
      const library = await contactsLibrary();
      // Only names and phone numbers are requested; a contact without numbers gets an empty list.
      const { data } = await library.getContactsAsync({ fields: [library.Fields.Name, library.Fields.PhoneNumbers] });
      return data.map((contact): DeviceContact => ({
        displayName: contact.name,
        phones: (contact.phoneNumbers ?? []).map((phone) => ({ value: phone.number ?? '' })),
      }));
    },
  };
}
