import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import type { DeviceContact } from '@/platform/contacts';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { DynamicLinkService } from '@/services/dynamic_link_service';
import type { InviteReference } from '@/services/api_services/records/invitation_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { type JsonMap } from '@/services/preferences_service';
import { friendInviteType, patientInviteDoctorType } from '@/services/links/invite_texts';
import { matchingByName } from './name_search';

/** What became of an invitation by e-mail. */
export type InviteOutcome = { failed: true } | { failed: false; message: unknown };

/** The invite type for an e-mail: the last user walked before a match decides. */
export function inviteTypeFor(users: UserRecord[], email: string, given: string): string {
  let type = given;
  for (const user of users) {
    if (user.email === email) return friendInviteType;
    type = patientInviteDoctorType;
  }
  return type;
}

/** Searches the address book and the users, and invites new contacts and existing users. */
export class FindFriendmodel extends BackendViewModel {
  contactSearchResults: DeviceContact[] = [];
  userSearchResults: UserRecord[] = [];
  /** The users, or the contacts' registrations and invitations, did not load: the page says so. */
  loadFailed = false;

  /** The users Find Friends lists. */
  getUserList(): Promise<void> {
    return this.loadNoted((api) => api.getAllUserList());
  }

  /** What the contacts page marks on each contact: the registered users and the invitations sent. */
  getContactMarks(): Promise<void> {
    return this.loadNoted(async (api) => {
      await Promise.all([api.getContactAllUserList(), api.getInviteUserList(this.preferences.userId)]);
    });
  }

  // the busy flag stays the invitations' own: a tap on Invite during a load still sends
  private async loadNoted(load: (api: ApiService) => Promise<unknown>): Promise<void> {
    this.loadFailed = (await loadOutcome(this.api, load)).failed;
    this.notifyListeners();
  }

  getContact_search(search: string): void {
    this.contactSearchResults = matchingByName(
      this.preferences.contactSearchList.value as unknown as DeviceContact[],
      'displayName',
      search,
    );
    this.notifyListeners();
  }

  getUsers_search(search: string): void {
    this.userSearchResults = matchingByName(this.preferences.allUserList.value, 'name', search);
    this.setBusy(false);
  }

  /** Invites a person by e-mail: failed, or answered with the backend's message. */
  async inviteNewUser(values: Readonly<Record<string, string>>, inviteType: string): Promise<InviteOutcome> {
    this.setBusy(true);
    try {
      const userId = this.preferences.userId;
      const email = String(values.email ?? '').trim();
      const users = await this.api.getAllUserList();
      const type = inviteTypeFor(users, email, inviteType);
      const reference: InviteReference = await this.api.getInviteMemberRefId(userId, type, 'newcontact', email);
      // a failed reference request answers with neither
      if (!reference.Invitemember && reference.msg === undefined) return { failed: true };
      if (reference.Invitemember) {
        const referenceId = reference.Invitemember.reference_id ?? '';
        const inviteLink = await locator.get(DynamicLinkService).createMemberInviteLink(referenceId);
        const form: JsonMap = {
          ...values,
          postMessage: reference.msg,
          inviteLink,
          user_id: userId,
          reference_id: referenceId,
          invite_type: reference.Invitemember.invite_type,
        };
        const answer = await this.api.inviteNewUser(form);
        log(answer);
        if (answer === undefined) return { failed: true };
      }
      return { failed: false, message: reference.msg };
    } catch (error) {
      log('Invite link failed: ', error instanceof Error ? error.message : String(error));
      return { failed: true };
    } finally {
      this.setBusy(false);
    }
  }

  /** Sends an existing user a request; the sent invitations are reloaded by the call. True once sent, or while an earlier one is on its way. */
  async inviteVezeUser(inviteeId: string): Promise<boolean> {
    // a second tap while the first is on its way sends nothing more
    if (this.busy) return true;
    this.setBusy(true);
    try {
      const answer = await this.api.inviteVezeUser(inviteeId);
      log(answer);
      return answer !== undefined;
    } finally {
      this.setBusy(false);
    }
  }
}
