import { refusals, type MemberForm } from './add_member_form';
import { MemberFormViewmodel } from './member_form_viewmodel';
import { savedRecord } from '@/member_module/ui/members/member_profile/view_member_viewmodel';

export type EditSaveResult = 'saved' | 'refused' | 'failed';

/** The edit-member form's lists and its save. */
export class EditMemberViewmodel extends MemberFormViewmodel {
  async getRelationship(): Promise<void> {
    this.setBusy(true);
    try {
      await this.loadRelations();
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Saves the member; the current member's name and age follow only a save the backend took. A
   * refusal is kept in `errorText`.
   */
  async updateMemberProfile(
    memberId: string,
    fields: MemberForm,
    imagePath: string,
    coverPath: string,
  ): Promise<EditSaveResult> {
    this.setBusy(true);
    try {
      const answer = await this.api.updateMemberProfile(memberId, fields, imagePath, coverPath);
      if (typeof answer === 'string' && refusals[answer] !== undefined) {
        this.errorText = answer;
        return 'refused';
      }
      this.errorText = '';
      if (!savedRecord(answer) || typeof answer === 'string') return 'failed';
      void this.api.getUserMembersList(this.preferences.userId);
      if (memberId === this.preferences.memberId) {
        this.preferences.memberName = String(fields.member_first_name ?? '');
        this.preferences.age = fields.age === undefined ? 'null' : String(fields.age);
      }
      return 'saved';
    } finally {
      this.setBusy(false);
    }
  }
}
