import { lazy, Suspense, type ReactElement } from 'react';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { RequestKind } from './request_viewmodel';

// Each page is its own chunk, loaded when it is first opened.
const ContactPage = lazy(async () => ({ default: (await import('./contact_view')).ContactView }));
const FriendsPage = lazy(async () => ({ default: (await import('./friends_list_view')).FriendsListView }));
const DoctorsPage = lazy(async () => ({ default: (await import('./doctors_list_view')).DoctorsListView }));
const RequestPage = lazy(async () => ({ default: (await import('./request_view')).RequestView }));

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
