import { Suspense, type ComponentType, type ReactElement } from 'react';
import { lazyPage as loadedOnFirstUse } from '@/core/lazy_page';
import { View } from 'react-native';
import {
  DoctorDetailView,
  TopSpecialistView,
} from '@/doctor_module/ui/doc_online_booking/discovery/discovery_pages';
import { ChatListView, DocChatListView } from '@/ui/communication/chat_lists/chat_list_pages';
import { UserLandingView } from '@/pharmacy_module/ui/user_landing/user_landing_pages';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { DiscoveryLoads } from '@/doctor_module/ui/doc_online_booking/discovery/discovery_pages';

const ViewMemberView = loadedOnFirstUse(
  () => import('./member_profile/view_member_view'),
  (m) => m.ViewMemberView,
);

/** Doctor discovery's code, loaded and run (at once when it is in); a failed load is left for the page to show. */
export const discoveryPageCode = (): Promise<void> => TopSpecialistView.preload().catch(() => undefined);

/** The pages the home tab's tiles and family cards open, fetched once the home tab shows. */
export const homeTilePages = [TopSpecialistView, ChatListView, DocChatListView, UserLandingView, ViewMemberView];

/**
 * The pages that the home tab and the member search open: a member's page, and the pages of other
 * modules taken from their page tables; each loads on first use.
 */
export const memberPages: {
  /** Doctor discovery, for the service type "Online", "Home visit" or "" (no filter), with the loads its tap started. */
  TopSpecialistView: ComponentType<{ serviceType: string; ahead?: DiscoveryLoads }>;
  /** A family member's page. */
  ViewMemberView: ComponentType<{ memberId: string }>;
  ChatListView: ComponentType<Record<string, never>>;
  DocChatListView: ComponentType<Record<string, never>>;
  /** A doctor's detail page, from the member search's services dialog. */
  DoctorDetailView: ComponentType<{
    info: Record<string, unknown>;
    profile: ListedDoctor['doctor_profile_id'];
    serviceType: string;
    specialization: string;
  }>;
} = {
  TopSpecialistView: ({ serviceType, ahead }) => <TopSpecialistView serviceType={serviceType} ahead={ahead} />,
  ViewMemberView: ({ memberId }) => <ViewMemberView memberId={memberId} />,
  ChatListView: () => <ChatListView />,
  DocChatListView: () => <DocChatListView />,
  DoctorDetailView: ({ info, profile, serviceType, specialization }) => (
    <DoctorDetailView
      doctorInfo={info}
      doctorProfileId={profile}
      serviceType={serviceType}
      specialization={specialization}
    />
  ),
};

/** A page of `memberPages`, rendered while its code loads. */
export function lazyPage(page: ReactElement): ReactElement {
  return <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>{page}</Suspense>;
}
