/*
 * Binds the inherited add, edit and delete of a profile entry to the experience section, under the
 * names the experience editor calls.
 */
import type { JsonMap } from '@/services/preferences_service';
import { SectionEntryModel } from './section_entry_model';

/** The experience editor's writes: one entry of the `experience` section. */
export class DoctorExperienceViewModel extends SectionEntryModel {
  /**
   * Read by the base class, so the three methods below need not name the section.
   */
  protected readonly section = 'experience';

  addDoctorExperience(profileId: string, body: JsonMap): Promise<boolean> {
    return this.addEntry(profileId, body);
  }

  editDoctorExprience(profileId: string, body: JsonMap): Promise<boolean> {
    return this.editEntry(profileId, body);
  }

  deleteDoctorExprience(profileId: string, experienceId: string): Promise<boolean> {
    return this.deleteEntry(profileId, experienceId);
  }
}
