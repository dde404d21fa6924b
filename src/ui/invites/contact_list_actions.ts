import { log } from '@/core/logger';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { Loader } from '@/shared/loaders/loader';
import type { FindFriendmodel } from './find_friendmodel';
import { shareInvitationOfType } from '@/shared/dialogs/invite_share';
import {
  friendInviteType,
  userAlreadyExists,
} from '@/services/links/invite_texts';

/** "Invite Friends": a friend invitation link handed to the share sheet; a failure is said. */
export function inviteFriends(): Promise<void> {
  return shareInvitationOfType(friendInviteType);
}

/** The entered values without the empty ones. */
export function filledValues(values: Record<string, string | undefined>): Record<string, string> {
  const filled: Record<string, string> = {};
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
