import { lazy } from 'react';
import { lazyPage } from '@/core/lazy_page';
import type { CubeDialog, CubeUser } from '@/platform/chat_client';
import { pushed } from '@/shared/pushed_page';
import type { ChatUserSearchOptions } from '@/services/chat/search_user_cc_model';

// Each page is its own chunk, loaded when it is first opened.
const DialogPage = lazy(async () => ({ default: (await import('./chat_dialog_page')).ChatDialogScreen }));
/** The user search, fetched ahead by the chat lists that open it. */
export const SearchPage = lazyPage(
  () => import('./chat_lists/search_user_from_cc'),
  (m) => m.SearchUserFromCC,
);

/** The pages the chat lists push over themselves. */
export const chatPages = {
  /** The chat dialog screen; answers {"refresh": true} after its back arrow. */
  dialog: (user: CubeUser, dialog: CubeDialog) =>
    pushed<{ refresh?: boolean }>(() => <DialogPage user={user} dialog={dialog} />, 'chat_dialog'),
  /** Answers {"dialog": the private dialog} when one was made; nothing after the back arrow or a new group. */
  userSearch: (options: ChatUserSearchOptions) =>
    pushed<{ dialog: CubeDialog }>(() => <SearchPage {...options} />, undefined, { reopens: false }),
};
