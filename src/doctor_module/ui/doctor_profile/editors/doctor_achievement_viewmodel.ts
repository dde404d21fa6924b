import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../app/view_model';
import { ApiService } from '../../../../services/api_services';
import { PreferencesService, type JsonMap } from '../../../../services/preferences_service';

const section = 'achievement_information';

/** The achievement editor's writes: one entry of the achievement section, with the picked document. */
export class DoctorAchievementViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  year: string[] = [];

  private async busyWhile(run: () => Promise<boolean>): Promise<boolean> {
    this.setBusy(true);
    try {
      return await run();
    } finally {
      this.setBusy(false);
    }
  }

  /** The years 1900 to 2049. */
  getYear(): void {
    this.setBusy(true);
    for (let year = 1900; year < 2050; year++) this.year.push(String(year));
    this.setBusy(false);
  }

  addDoctorAchievement(profileId: string, body: JsonMap): Promise<boolean> {
    return this.busyWhile(() => this.apiService.addDoctorDetails(profileId, body, this.preferences.pickedFiles));
  }

  editDoctorAchievement(profileId: string, body: JsonMap): Promise<boolean> {
    return this.busyWhile(() => this.apiService.editDoctorDetails(profileId, body, this.preferences.pickedFiles));
  }

  deleteDoctorAchievement(profileId: string, entryId: string): Promise<boolean> {
    return this.busyWhile(() => this.apiService.deleteDoctorDetails(profileId, entryId, section));
  }
}
