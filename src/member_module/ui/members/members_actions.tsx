import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { SharedPrefs } from '@/services/pref_util';
import { chatClientPort } from '@/platform/chat_client';
import { selectHomeTab } from '@/services/preferences/home_bottom_bar';
import { PreferencesService } from '@/services/preferences_service';
import { bookingRedirection } from '@/shared/dialogs/custom_dialog_table';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { ChatListFlow } from '@/services/chat/chat_list_flow';
export { openPharmacyHome } from '@/pharmacy_module/ui/user_landing/user_landing_pages';
export { inviteShareTitle, shareInvitation } from '@/shared/dialogs/invite_share';
import { startDiscoveryLoads } from '@/doctor_module/ui/doc_online_booking/discovery/discovery_pages';
import { discoveryPageCode, memberPages, lazyPage } from './member_pages';
import { groups, tileName, type GroupIndex, type MembersViewState, type TileRecord } from './members_view_state';
import { showRemovalDialog } from './removal_dialog';

const homeTabs = { home: 0, bookings: 1, healthRecords: 2 } as const;
export const bookingRefusalMessage =
  '   Booking available for this member to delete this member please delete bookings';

export const removalFailedMessage = 'Something went wrong!';

const navigation = () => locator.get(NavigationService);
const prefs = () => locator.get(PreferencesService);

/** Selects a tab of the user's home. */
export function selectTab(index: number): void {
  selectHomeTab(prefs(), index);
}

/**
 * Opens doctor discovery for a service type ("" for every doctor). Its requests go out on the tap;
 * the page is shown once its code is in, so that no blank stand-in (whose reveal the renderer holds
 * back) comes before it.
 */
export async function openDoctorDiscovery(serviceType: string): Promise<unknown> {
  const ahead = startDiscoveryLoads();
  await discoveryPageCode();
  const Page = memberPages.TopSpecialistView;
  return navigation().push(() => lazyPage(<Page serviceType={serviceType} ahead={ahead} />));
}

export function openMemberPage(memberId: string): Promise<unknown> {
  const Page = memberPages.ViewMemberView;
  return navigation().push(() => lazyPage(<Page memberId={memberId} />));
}

export function openChatList(group: GroupIndex): void {
  const Page = group === groups.friends ? memberPages.ChatListView : memberPages.DocChatListView;
  void navigation().push(() => lazyPage(<Page />));
}

/** The refusal of a member's removal while the member has an open booking. */
export function refuseRemoval(): Promise<unknown> {
  return showCustomDialogBox('Info !', bookingRefusalMessage, bookingRedirection, 'OK');
}

/** Asks for the removal of a family member, friend or doctor and runs it on "Yes". */
export async function confirmRemoval(state: MembersViewState, group: GroupIndex, record: TileRecord): Promise<void> {
  const id = String(record._id ?? '');
  const model = state.model;
  const removal: Record<GroupIndex, { message: string; remove: () => Promise<boolean> }> = {
    [groups.family]: {
      message: `Do you want to Delete ${tileName(groups.family, record)} Details ?`,
      remove: () => model.deletemember(id),
    },
    [groups.friends]: { message: 'Do you want to delete the friend?', remove: () => model.unFriendMember(id) },
    [groups.doctors]: {
      message: `Do you want to Delete ${tileName(groups.doctors, record)} Details ?`,
      remove: () => model.deletedoctor(id),
    },
  };
  if (group === groups.doctors) log(record);
  const { message, remove } = removal[group];
  let removed = false;
  const confirmed = await showRemovalDialog(message, async () => {
    Loader.show();
    try {
      removed = await remove();
    } finally {
      Loader.hide();
    }
    const signal = prefs().recentDocumentRefresh;
    if (removed && group === groups.family && signal) signal.value = true;
  });
  state.clearMark();
  if (confirmed && !removed) await showCustomDialogBox('Alert !', removalFailedMessage, '', 'OK');
}

/**
 * A one-to-one chat with a friend or doctor: needs the person's chat id (a whole number), without
 * which nothing happens, and the chat session's user, which a tap right after the home opened waits for.
 */
export function openChat(record: TileRecord, description: 'Friend' | 'Doctor'): Promise<void> {
  return new ChatListFlow({
    openDialog: async (user, dialog) => navigation().navigateTo('chat_dialog', { user, dialog }),
    openSearch: async () => undefined,
    prefs: prefs(),
    storedUser: () => SharedPrefs.getUser(),
    client: chatClientPort.get(),
    loader: Loader,
    sayFailure: () => showCustomDialogBox('Alert !', removalFailedMessage, '', 'OK'),
  }).startPrivateChat(record, description);
}

export const memberTabTargets = homeTabs;
