import { contactsPort } from '@/platform/contacts';
import { FakeContacts } from '@/platform/contacts/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { locator } from '@/core/locator';

export interface TestHooks {
  /** What the splash does with a stored session: the user check with the stored "userkey". */
  restoreSession(): Promise<{ restored: boolean; userId: string; email: string }>;
  /** The names in the signed-in user's friend list, freshly loaded. */
  friendNames(): Promise<string[]>;
}

/**
 * A page opened with "?address_book" reads a small address book of its own, as a phone does
 * (browsers have none), so that browser tests reach the contacts list.
 */
function installAddressBook(): void {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  if (!search.includes('address_book')) return;
  const book = new FakeContacts();
  book.contacts = [
    { displayName: 'Meena Pillai', phones: [{ value: '+91 98765 00001' }] },
    { displayName: 'Rohit Verma', phones: [{ value: '+91 98765 00002' }] },
  ];
  contactsPort.set(book);
}

/** Browser tests of non-production builds drive the session through `window.vezeTestHooks`. */
export function installTestHooks(): void {
  installAddressBook();
  const hooks: TestHooks = {
    restoreSession: async () => {
      const preferences = locator.get(PreferencesService);
      const restored = await locator.get(ApiService).checkUserExist(await preferences.getUserInfo('userkey'));
      return { restored, userId: preferences.userId, email: preferences.email };
    },
    friendNames: async () => {
      const preferences = locator.get(PreferencesService);
      await locator.get(ApiService).getRecentFriends(preferences.userId);
      return preferences.friendList.value.map((friend) => String(friend.member_first_name ?? ''));
    },
  };
  (globalThis as { vezeTestHooks?: TestHooks }).vezeTestHooks = hooks;
}
