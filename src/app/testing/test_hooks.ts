import { ApiService } from '../../services/api_services';
import { PreferencesService } from '../../services/preferences_service';
import { invitePages } from '../../ui/invites/invite_pages';
import type { RequestKind } from '../../ui/invites/request_viewmodel';
import { locator } from '../locator';

export interface TestHooks {
  /** What the splash does with a stored session: the user check with the stored "userkey". */
  restoreSession(): Promise<{ restored: boolean; userId: string; email: string }>;
  /** Opens an invitation page after loading what the chat lists that open it load first. */
  openInvitePage(page: 'contacts' | 'findFriends' | 'findDoctors' | 'requests', argument?: string): Promise<void>;
  /** The names in the signed-in user's friend list, freshly loaded. */
  friendNames(): Promise<string[]>;
}

async function loadFriendsChatList(): Promise<void> {
  const api = locator.get(ApiService);
  const userId = locator.get(PreferencesService).userId;
  await api.getRecentFriends(userId);
  await api.getAllUserList();
  await api.getInviteUserList(userId);
}

/** Browser tests of non-production builds drive the session through `window.vezeTestHooks`. */
export function installTestHooks(): void {
  const hooks: TestHooks = {
    restoreSession: async () => {
      const preferences = locator.get(PreferencesService);
      const restored = await locator.get(ApiService).checkUserExist(await preferences.getUserInfo('userkey'));
      return { restored, userId: preferences.userId, email: preferences.email };
    },
    openInvitePage: async (page, argument = '') => {
      if (page === 'requests') {
        void invitePages.requests(argument as RequestKind);
        return;
      }
      await loadFriendsChatList();
      if (page === 'contacts') void invitePages.contacts(argument);
      else if (page === 'findFriends') void invitePages.findFriends();
      else void invitePages.findDoctors();
    },
    friendNames: async () => {
      const preferences = locator.get(PreferencesService);
      await locator.get(ApiService).getRecentFriends(preferences.userId);
      return preferences.friendList.value.map((friend) => String(friend.member_first_name ?? ''));
    },
  };
  (globalThis as { vezeTestHooks?: TestHooks }).vezeTestHooks = hooks;
}
