import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import { PreferencesService } from '@/services/preferences_service';
import { isMap } from '@/services/preferences/session_state';

/** The About editor's write: the user record's `aboutme`. */
export class DoctorAoutViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  /** The reason of a refused save, for the editor to say. */
  readonly refusals = new WriteRefusals();
  readonly apiService = reportingRefusals(locator.get(ApiService), this.refusals);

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
