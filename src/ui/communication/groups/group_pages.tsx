import { lazy } from 'react';
import type { CubeDialog, CubeUser } from '@/platform/chat_client';
import { pushed } from '@/shared/pushed_page';

const GroupInfoPage = lazy(async () => ({ default: (await import('./group_info_view')).GroupInfoView }));
const GroupListPage = lazy(async () => ({ default: (await import('./group_list_view')).GroupListView }));

/** "New Group" over the search page, and a group's members over its dialog page. */
export const groupPages = {
  groupInfo: (participants: CubeUser[]) => pushed(() => <GroupInfoPage participants={participants} />),
  groupMembers: (dialog: CubeDialog) => pushed(() => <GroupListPage dialog={dialog} />),
};
