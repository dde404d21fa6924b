import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { sharePort } from '@/platform/share';
import type { ShareRequest } from '@/platform/share/port';
import { toastPort } from '@/platform/toast';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import { ApiService } from '@/services/api_services';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import type { InviteReference } from '@/services/api_services/records/invitation_record';
import { PreferencesService } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { reportFailure } from './report_failure';

export const inviteShareTitle = 'VEZE Doctor';

/** What a browser without a share sheet says after putting the invitation on the clipboard. */
export const inviteLinkCopied = 'Invitation link copied';

/** Hands an invitation to the share sheet; where the link went to the clipboard instead, says so. */
export async function shareInviteLink(request: ShareRequest): Promise<void> {
  if ((await sharePort.get().share(request)) === 'copied')
    toastPort.get().show({ message: inviteLinkCopied, gravity: 'bottom' });
}

/**
 * An invitation link for the answer's reference, handed to the share sheet. An answer without
 * `msg` or `Invitemember` (also a failed request), a link that could not be made, or one the
 * device could neither share nor copy, is said, with the backend's reason when the request's
 * `refusals` hold one.
 */
export async function shareInvitation(
  requestReference: () => Promise<InviteReference | undefined>,
  refusals?: WriteRefusals,
): Promise<void> {
  Loader.show();
  let answer: InviteReference | undefined;
  try {
    answer = await requestReference();
  } finally {
    Loader.hide();
  }
  const message = answer?.msg;
  const invitation = answer?.Invitemember;
  if (message === undefined || message === null || invitation === undefined || invitation === null) {
    await reportFailure(refusals);
    return;
  }
  let link: string | undefined;
  try {
    link = await locator.get(DynamicLinkService).createMemberInviteLink(invitation.reference_id ?? '');
    await shareInviteLink({ title: inviteShareTitle, message, url: link });
  } catch (error) {
    log('Invite link failed: ', error instanceof Error ? error.message : String(error));
    await reportFailure();
  }
}

/** An invitation link of this type for the signed-in user, handed to the share sheet as above. */
export function shareInvitationOfType(inviteType: string): Promise<void> {
  const refusals = new WriteRefusals();
  const api = reportingRefusals(locator.get(ApiService), refusals);
  const userId = locator.get(PreferencesService).userId;
  return shareInvitation(() => api.getInviteMemberRefId(userId, inviteType, '', ''), refusals);
}
