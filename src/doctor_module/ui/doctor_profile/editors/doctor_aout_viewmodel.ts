import { BackendViewModel } from '@/shared/backend_view_model';
import { isMap } from '@/services/preferences/session_state';

/** The About editor's write: the user record's `aboutme`. */
export class DoctorAoutViewModel extends BackendViewModel {
  readonly apiService = this.api;

  /** Sends the text (the empty text too) without photos; true once the backend wrote it. */
  async updateAboutme(aboutText: string): Promise<boolean> {
    this.setBusy(true);
    try {
      const answer = await this.apiService.updateUserProfile(this.preferences.userId, { aboutme: aboutText }, '', '');
      return isMap(answer) && Object.keys(answer).length > 0;
    } finally {
      this.setBusy(false);
    }
  }
}
