import { locator } from '@/core/locator';
import { SharedPrefs } from '@/services/pref_util';
import { chatClientPort, type CubeUser } from '@/platform/chat_client';
import { ConnectyCubeServices } from '@/services/connectycube_services';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { PreferencesService } from '@/services/preferences_service';
import { isMap } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { shareInvitationOfType } from '@/shared/dialogs/invite_share';
import { chatPages } from '@/ui/communication/chat_pages';
import { ChatListFlow } from '@/services/chat/chat_list_flow';
import { chatActionFailed } from '@/ui/communication/groups/group_photo';

export const acceptedTitle = 'Accepted !';

/** What the chat list screens share: the flow over the real pages, the dialog reload, invitations. */
export function chatListFlow(): ChatListFlow {
  return new ChatListFlow({
    openDialog: (user, dialog) => chatPages.dialog(user, dialog),
    openSearch: (options) => chatPages.userSearch(options),
    prefs: locator.get(PreferencesService),
    storedUser: () => SharedPrefs.getUser(),
    client: chatClientPort.get(),
    loader: Loader,
    sayFailure: showAnswerFailed,
  });
}

/** Reads the stored chat user and, with one, asks for the dialogs again without waiting. */
export async function reloadDialogs(): Promise<CubeUser | null> {
  const user = await SharedPrefs.getUser();
  if (!user) return null;
  void locator.get(ConnectyCubeServices).getCubeDialogs();
  return user;
}

/** Tags dialogs for a chat list, without waiting for the service. */
export function tagDialogs(ids: readonly string[], description: string): void {
  const client = chatClientPort.get();
  for (const id of ids) void client.updateDialog(id, { description }).catch(() => undefined);
}

/** Shares an invitation link of this type. */
export function inviteFriends(inviteType: string): Promise<void> {
  return shareInvitationOfType(inviteType);
}

/** "Accepted !" after an accepted invitation: its "OK" returns to the first page. */
export function showAccepted(message: string): Promise<unknown> {
  return showCustomDialogBox(acceptedTitle, message, '', 'OK');
}

/** A refused decline or cancellation keeps its row and says so. */
export function showAnswerFailed(): Promise<unknown> {
  return showCustomDialogBox('Alert !', chatActionFailed, '', 'OK');
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A user record a record holds in place of an id (a friend's `user_Id`); an id alone gives an empty record. */
export const userRecordOf = (value: unknown): UserRecord => (isMap(value) ? value : {});
