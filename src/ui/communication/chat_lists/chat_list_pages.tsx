import { lazy } from 'react';

// The chat lists that the family tab opens, each loaded on first use, and the attachment sheet's
// pick of health records, which the medicine order takes too.

export const ChatListView = lazy(async () => ({ default: (await import('./chat_list_view')).ChatListView }));
export const DocChatListView = lazy(async () => ({
  default: (await import('./doc_chat_list_view')).DocChatListView,
}));
export { selectDocPicker } from '../chat_attachment_sheet';
