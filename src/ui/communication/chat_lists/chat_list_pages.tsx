import { lazyPage } from '@/core/lazy_page';

// The chat lists that the family tab opens, each loaded on first use.

export const ChatListView = lazyPage(
  () => import('./chat_list_view'),
  (m) => m.ChatListView,
);
export const DocChatListView = lazyPage(
  () => import('./doc_chat_list_view'),
  (m) => m.DocChatListView,
);
