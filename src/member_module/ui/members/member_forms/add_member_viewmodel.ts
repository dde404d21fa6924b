import type { MemberAddFailure } from '@/services/api_services/member_calls';
import type { JsonMap } from '@/services/preferences_service';
import { refusals } from './add_member_form';
import { MemberFormViewmodel } from './member_form_viewmodel';

/** The add-member form's lists and its registration. */
export class AddMemberViewmodel extends MemberFormViewmodel {
  /**
   * After a failed registration, the reason to give with "Something went wrong!" (empty when the
   * backend gave none); undefined after a success or once the backend's refusal was shown.
   */
  failureReason: string | undefined;

  async getRelations(): Promise<void> {
    this.setBusy(true);
    try {
      await this.loadRelations();
      await this.getCountries();
    } finally {
      this.setBusy(false);
    }
  }

  /** True after a success and after a refusal (told by `errorText`); false after a failure. */
  async registerMember(fields: JsonMap, imagePath: string): Promise<boolean> {
    const preferences = this.preferences;
    this.setBusy(true);
    try {
      const answer = await this.api.registerMember(fields, imagePath);
      if (typeof answer === 'string' && refusals[answer] !== undefined) {
        this.errorText = answer;
        return true;
      }
      this.errorText = '';
      this.failureReason = undefined;
      if (typeof answer === 'string' || !('id' in answer) || !answer.id) {
        if (preferences.uploadRefresh) preferences.uploadRefresh.value = true;
        const failure = typeof answer === 'string' ? {} : (answer as MemberAddFailure);
        if (failure.refusalShown !== true) this.failureReason = failure.message ?? '';
        return false;
      }
      preferences.member = answer;
      await this.api.getUserMembersList(preferences.userId);
      return true;
    } finally {
      this.setBusy(false);
    }
  }
}
