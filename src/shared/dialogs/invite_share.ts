import { locator } from '../../app/locator';
import { log } from '../../app/logger';
import { sharePort } from '../../platform/share';
import { DynamicLinkService } from '../../services/dynamic_link_service';
import type { JsonMap } from '../../services/preferences_service';
import { Loader } from '../loaders/loader';

export const inviteShareTitle = 'VEZE Doctor';

/**
 * An invitation link for the answer's reference, handed to the share sheet. An answer without
 * `msg` or `Invitemember` (also a failed request) shows nothing.
 */
export async function shareInvitation(requestReference: () => Promise<unknown>): Promise<void> {
  Loader.show();
  let answer: unknown;
  try {
    answer = await requestReference();
  } finally {
    Loader.hide();
  }
  const map = (answer ?? {}) as JsonMap;
  const invitation = map.Invitemember as JsonMap | undefined;
  if (map.msg === undefined || map.msg === null || typeof invitation !== 'object' || invitation === null) return;
  try {
    const link = await locator.get(DynamicLinkService).createMemberInviteLink(String(invitation.reference_id ?? ''));
    await sharePort.get().share({ title: inviteShareTitle, message: String(map.msg), url: link });
  } catch (error) {
    log('Invite link failed: ', error instanceof Error ? error.message : String(error));
  }
}
