import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';

/** The members page's logic; so far the invitations that the shared dialog sends. */
export class MembersViewmodel extends BaseViewModel {
  readonly preferencesService = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  /** The answer of the last invitation: true once the backend accepted it, false after a failure. */
  inviteResponse: boolean | Record<string, never> = {};

  getInviteMember(email: string): Promise<void> {
    return this.invite(() => this.apiService.getInviteMember(this.preferencesService.userId, email));
  }

  getInviteMemberMobile(mobileNumber: string): Promise<void> {
    return this.invite(() => this.apiService.getInviteMemberMobile(this.preferencesService.userId, mobileNumber));
  }

  private async invite(send: () => Promise<boolean>): Promise<void> {
    this.setBusy(true);
    this.inviteResponse = await send();
    log('-----------INVITE INFRO---', this.inviteResponse);
    this.setBusy(false);
  }
}
