import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../app/view_model';
import { ApiService } from '../../../../services/api_services';
import { PreferencesService, type JsonMap } from '../../../../services/preferences_service';

/** The experience editor's writes: one entry of the `experience` section. */
export class DoctorExperienceViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);

  private async busyWhile(run: () => Promise<boolean>): Promise<boolean> {
    this.setBusy(true);
    try {
      return await run();
    } finally {
      this.setBusy(false);
    }
  }

  addDoctorExperience(profileId: string, body: JsonMap): Promise<boolean> {
    return this.busyWhile(() => this.apiService.addDoctorDetails(profileId, body, this.preferences.pickedFiles));
  }

  editDoctorExprience(profileId: string, body: JsonMap): Promise<boolean> {
    return this.busyWhile(() => this.apiService.editDoctorDetails(profileId, body, this.preferences.pickedFiles));
  }

  deleteDoctorExprience(profileId: string, experienceId: string): Promise<boolean> {
    return this.busyWhile(() => this.apiService.deleteDoctorDetails(profileId, experienceId, 'experience'));
  }
}
