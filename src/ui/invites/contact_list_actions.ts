import { locator } from '../../app/locator';
import { log } from '../../app/logger';
import { ApiService } from '../../services/api_services';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import { PreferencesService, type JsonMap } from '../../services/preferences_service';
import { showCustomDialogBox } from '../../shared/dialogs/custom_dialog_box';
import { reportFailure } from '../../shared/dialogs/report_failure';
import { Loader } from '../../shared/loaders/loader';
import type { FindFriendmodel } from './find_friendmodel';
import { readReference } from './find_friendmodel';
import { shareInviteLink } from '../../shared/dialogs/invite_share';
import {
  friendInviteType,
  shareTitle,
  userAlreadyExists,
} from '../../services/links/invite_texts';

/** "Invite Friends": a friend invitation link handed to the share sheet. */
export async function inviteFriends(): Promise<void> {
  Loader.show();
  const userId = locator.get(PreferencesService).userId;
  const answer = await locator.get(ApiService).getInviteMemberRefId(userId, friendInviteType, '', '');
  Loader.hide();
  const { msg, Invitemember } = readReference(answer);
  if (msg === undefined || msg === null || !Invitemember) return;
  try {
    const link = await locator.get(DynamicLinkService).createMemberInviteLink(String(Invitemember.reference_id ?? ''));
    await shareInviteLink({ title: shareTitle, message: String(msg), url: link });
  } catch (error) {
    log('Invite link failed: ', error instanceof Error ? error.message : String(error));
  }
}

/** The entered values without the empty ones. */
export function filledValues(values: Record<string, string | undefined>): JsonMap {
  const filled: JsonMap = {};
  for (const [key, value] of Object.entries(values)) if (value !== undefined && value !== '') filled[key] = value;
  return filled;
}

/**
 * "Invite Send" once the form is valid: invites by e-mail, rereads the contacts (not awaited),
 * closes the dialog and tells when the person already has an account. A failed invitation keeps
 * the dialog, with what was typed, and says so.
 */
export async function sendNewInvite(
  model: FindFriendmodel,
  values: Record<string, string | undefined>,
  inviteType: string,
  steps: { refreshContacts: () => Promise<void>; closeDialog: () => void },
): Promise<void> {
  const filled = filledValues(values);
  log(filled);
  Loader.show();
  const outcome = await model.inviteNewUser(filled, inviteType);
  void steps.refreshContacts();
  Loader.hide();
  if (outcome.failed) {
    await reportFailure();
    return;
  }
  steps.closeDialog();
  if (outcome.message === userAlreadyExists)
    await showCustomDialogBox(
      'Alert !',
      'User is already in veze\n please check Find Friends or Find Doctors',
      '',
      'OK',
    );
}
