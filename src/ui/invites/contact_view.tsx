import type { ReactElement } from 'react';
import { InvitePageFrame } from './invite_page_frame';
import { ContactListPage } from './contact_list_page';
import { useContactsPermission } from './use_contacts_permission';

/** The contacts page: the address book once the person allows it to be read. */
export function ContactView({ inviteType }: { title: string; inviteType: string }): ReactElement {
  const { granted, notice } = useContactsPermission();
  return (
    <InvitePageFrame title="Contacts" notice={notice}>
      {granted ? <ContactListPage inviteType={inviteType} /> : null}
    </InvitePageFrame>
  );
}
