import { busyWhile } from '../../../../app/busy_while';
import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../app/view_model';
import { ApiService } from '../../../../services/api_services';
import { PreferencesService, type JsonMap } from '../../../../services/preferences_service';
import { codeUnitSorted, collegesOf, educationYears, entryName } from './education_rules';

/** The education editor's managed lists, the colleges of a country, and its writes. */
export class DoctorEducationInfoViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  specializations: string[] = [];
  levels: string[] = [];
  qualifications: string[] = [];
  colleges: string[] = [];
  year: readonly string[] = [];

  getSpecialization(): Promise<void> {
    return busyWhile(this, async () => {
      this.year = educationYears;
      this.specializations = codeUnitSorted((await this.apiService.getSpecialization()).map(entryName));
      await this.getLevels();
      await this.getQualification();
    });
  }

  async getLevels(): Promise<void> {
    this.levels = (await this.apiService.getLevels()).map(entryName);
  }

  async getQualification(): Promise<void> {
    this.qualifications = codeUnitSorted((await this.apiService.getQualification()).map(entryName));
  }

  getColleges(countryCode: string): Promise<void> {
    return busyWhile(this, async () => {
      this.colleges = collegesOf(await this.apiService.getCollegesList(countryCode));
    });
  }

  addDoctorDetails(profileId: string, body: JsonMap): Promise<boolean> {
    return busyWhile(this, () => this.apiService.addDoctorDetails(profileId, body, this.preferences.pickedFiles));
  }

  editDoctorEducation(profileId: string, body: JsonMap): Promise<boolean> {
    return busyWhile(this, () => this.apiService.editDoctorDetails(profileId, body, this.preferences.pickedFiles));
  }

  deleteDoctorEducation(profileId: string, entryId: string): Promise<boolean> {
    return busyWhile(this, () => this.apiService.deleteDoctorDetails(profileId, entryId, 'educational_information'));
  }
}
