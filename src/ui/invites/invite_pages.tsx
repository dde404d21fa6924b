import { Suspense, type ReactElement } from 'react';
import { lazyPage } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { RequestKind } from './request_viewmodel';

// Each page is its own chunk, loaded when it is first opened or fetched ahead by the chat lists.
const ContactPage = lazyPage(
  () => import('./contact_view'),
  (m) => m.ContactView,
);
const FriendsPage = lazyPage(
  () => import('./friends_list_view'),
  (m) => m.FriendsListView,
);
const DoctorsPage = lazyPage(
  () => import('./doctors_list_view'),
  (m) => m.DoctorsListView,
);
const RequestPage = lazyPage(
  () => import('./request_view'),
  (m) => m.RequestView,
);

/** The invitation pages' code, fetched ahead by the chat lists whose menus open them. */
export const invitePagesAhead = {
  friends: [RequestPage, ContactPage, FriendsPage],
  doctors: [RequestPage, ContactPage, DoctorsPage],
};

function pushed(page: () => ReactElement): Promise<unknown> {
  return locator.get(NavigationService).push(() => <Suspense fallback={null}>{page()}</Suspense>);
}

/** The invitation pages, pushed over the page that opens them. */
export const invitePages = {
  contacts: (inviteType: string) => pushed(() => <ContactPage title="Contacts" inviteType={inviteType} />),
  findFriends: () => pushed(() => <FriendsPage />),
  findDoctors: () => pushed(() => <DoctorsPage />),
  requests: (requestKind: RequestKind) => pushed(() => <RequestPage requestKind={requestKind} />),
};
