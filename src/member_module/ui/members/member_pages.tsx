import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

const TopSpecialistView = lazy(async () => ({
  default: (await import('../../../doctor_module/ui/doc_online_booking/top_specalities_view')).TopSpecialistView,
}));
const ChatListView = lazy(async () => ({
  default: (await import('../../../ui/communication/chat_list_view')).ChatListView,
}));
const DocChatListView = lazy(async () => ({
  default: (await import('../../../ui/communication/doc_chat_list_view')).DocChatListView,
}));
const UserLandingView = lazy(async () => ({
  default: (await import('../../../pharmacy_module/ui/user_landing/user_landing_view')).UserLandingView,
}));
const ViewMemberView = lazy(async () => ({
  default: (await import('./view_member_view')).ViewMemberView,
}));
const DoctorDetailView = lazy(async () => ({
  default: (await import('../../../doctor_module/ui/doc_online_booking/doc_detail_view')).DoctorDetailView,
}));

/**
 * The pages of other features that the home tab and the member search open. A page not built yet
 * shows the placeholder page; a built one is listed here as a lazy page, so that it loads on first use.
 */
export const memberPages: {
  /** Doctor discovery, for the service type "Online", "Home visit" or "" (no filter). */
  TopSpecialistView: ComponentType<{ serviceType: string }>;
  /** The user's pharmacy home. */
  UserLandingView: ComponentType<Record<string, never>>;
  /** A family member's page. */
  ViewMemberView: ComponentType<{ memberId: string }>;
  ChatListView: ComponentType<Record<string, never>>;
  DocChatListView: ComponentType<Record<string, never>>;
  /** A doctor's detail page, from the member search's services dialog. */
  DoctorDetailView: ComponentType<{
    info: Record<string, unknown>;
    profile: unknown;
    serviceType: string;
    specialization: string;
  }>;
} = {
  TopSpecialistView: ({ serviceType }) => <TopSpecialistView serviceType={serviceType} />,
  UserLandingView: () => <UserLandingView />,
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
