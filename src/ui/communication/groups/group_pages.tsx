import { lazyPage } from '@/core/lazy_page';
import type { CubeDialog, CubeUser } from '@/platform/chat_client';
import { pushed } from '@/shared/pushed_page';

// fetched ahead by the pages that open them: the user search and the chat dialog
export const GroupInfoPage = lazyPage(
  () => import('./group_info_view'),
  (m) => m.GroupInfoView,
);
export const GroupListPage = lazyPage(
  () => import('./group_list_view'),
  (m) => m.GroupListView,
);

/** "New Group" over the search page, and a group's members over its dialog page. */
export const groupPages = {
  groupInfo: (participants: CubeUser[]) => pushed(() => <GroupInfoPage participants={participants} />),
  groupMembers: (dialog: CubeDialog) => pushed(() => <GroupListPage dialog={dialog} />),
};
