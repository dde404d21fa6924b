/*
 * Loads the pick lists of the education editor and passes its writes to the inherited entry
 * methods. One busy span covers years, specializations, levels and qualifications, while colleges
 * wait until a country code is known. The results stay in public fields that the view reads when
 * it renders.
 */
import { busyWhile } from '@/core/busy_while';
import type { JsonMap } from '@/services/preferences_service';
import { SectionEntryModel } from './section_entry_model';
import { codeUnitSorted, collegesOf, educationYears, entryName } from './education_rules';

/** The education editor's managed lists, the colleges of a country, and its writes. */
export class DoctorEducationInfoViewModel extends SectionEntryModel {
  protected readonly section = 'educational_information';
  specializations: string[] = [];
  levels: string[] = [];
  qualifications: string[] = [];
  colleges: string[] = [];
  year: readonly string[] = [];

  getSpecialization(): Promise<void> {
    return busyWhile(this, async () => {
      // The years need no request, so they are set before the first await and stay available if a
      // later request fails.
      this.year = educationYears;
      this.specializations = codeUnitSorted((await this.apiService.getSpecialization()).map(entryName));
      await this.getLevels();
      await this.getQualification();
    });
  }

  /**
   * Sets no busy state itself; getSpecialization calls it inside its own busy span.
   */
  async getLevels(): Promise<void> {
    this.levels = (await this.apiService.getLevels()).map(entryName);
  }

  async getQualification(): Promise<void> {
    this.qualifications = codeUnitSorted((await this.apiService.getQualification()).map(entryName));
  }

  /**
   * Replaces the whole list on success; a failed request leaves the earlier colleges in place.
   */
  getColleges(countryCode: string): Promise<void> {
    return busyWhile(this, async () => {
      this.colleges = collegesOf(await this.apiService.getCollegesList(countryCode));
    });
  }

  addDoctorDetails(profileId: string, body: JsonMap): Promise<boolean> {
    return this.addEntry(profileId, body);
  }

  editDoctorEducation(profileId: string, body: JsonMap): Promise<boolean> {
    return this.editEntry(profileId, body);
  }

  deleteDoctorEducation(profileId: string, entryId: string): Promise<boolean> {
    return this.deleteEntry(profileId, entryId);
  }
}
