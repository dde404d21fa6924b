import type { CubeDialog } from '@/platform/chat_client';
import type { ChatContact } from '@/services/chat/search_user_cc_model';

/** The description that tells a one-to-one dialog's kind. */
export type DialogTag = 'Friend' | 'Doctor' | 'Patients';

export interface ListedDialogs {
  /** The dialogs the "Chats" tab shows, in order; a dialog once for each matching contact. */
  shown: CubeDialog[];
  /** Private dialogs with exactly one matching contact that should carry the list's tag. */
  toTag: string[];
  /** Each dialog with another occupant, in order: how many contacts match it, and its description. */
  examined: { matches: number; description: string | null }[];
}

const chatIdText = (contact: ChatContact): string | undefined => {
  const id = contact.connectycube_id;
  return id === undefined || id === null ? undefined : String(id);
};

/**
 * The "Chats" tab of a chat list. The account's own id is taken out of each dialog's occupants
 * (the held record itself changes); a dialog is matched by its first remaining occupant.
 * With a tag, only dialogs that carry it are shown, and a private dialog that has exactly one
 * matching contact but another description is to be tagged; a group keeps its description and is
 * shown when it has exactly one matching contact.
 * Without a tag (the doctor's patients), every matching dialog is shown and none is tagged.
 */
export function listedDialogs(
  dialogs: readonly CubeDialog[],
  ownChatId: string,
  contacts: readonly ChatContact[],
  tag?: 'Friend' | 'Doctor',
): ListedDialogs {
  const shown: CubeDialog[] = [];
  const toTag: string[] = [];
  const examined: ListedDialogs['examined'] = [];
  const counts = new Map<string, number>();
  for (const contact of contacts) {
    const id = chatIdText(contact);
    if (id !== undefined) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  for (const dialog of dialogs) {
    dialog.occupantsIds = dialog.occupantsIds.filter((id) => String(id) !== ownChatId);
    const first = dialog.occupantsIds[0];
    if (first === undefined) continue;
    const matches = counts.get(String(first)) ?? 0;
    examined.push({ matches, description: dialog.description });
    if (tag !== undefined && matches === 1 && dialog.description !== tag && dialog.type === 3) toTag.push(dialog.id);
    if (tag === undefined || dialog.description === tag) for (let i = 0; i < matches; i++) shown.push(dialog);
    // a group keeps its own description, and shows where its tag would have put it
    else if (dialog.type === 2 && matches === 1) shown.push(dialog);
  }
  return { shown, toTag, examined };
}

/** The second line of a bubble: "You : " before the last message when the account sent it. */
export function lastMessageLine(dialog: CubeDialog, currentUserId: number | null): { you: boolean; text: string } {
  return {
    you: currentUserId !== null && dialog.lastMessageUserId === currentUserId,
    text: dialog.lastMessage ?? '',
  };
}
