/*
 * Confirms that the web adapter reports contacts as permanently refused and returns an empty list,
 * and that this refusal gives the "not available" notice.
 */
import { permissionNotice } from './contacts_permission';
import { createAdapter } from '@/platform/contacts/adapter.web';

describe('the browser’s contacts', () => {
  it('are never there to grant, which the contacts pages say', async () => {
    const contacts = createAdapter();
    expect(await contacts.requestPermission()).toBe('permanentlyDenied');
    expect(permissionNotice(await contacts.permissionStatus())).toBe('Contact data not available on device');
    expect(await contacts.getContacts()).toEqual([]);
  });
});
