/*
 * Gives the achievement editor its add, edit and delete calls by passing them on to the shared
 * section model, which works on the section named here. It also fills a list of years as text.
 */
import type { JsonMap } from '@/services/preferences_service';
import { SectionEntryModel } from './section_entry_model';

/** The achievement editor's writes: one entry of the achievement section, with the picked document. */
export class DoctorAchievementViewModel extends SectionEntryModel {
  protected readonly section = 'achievement_information';
  year: string[] = [];

  /** The years 1900 to 2049. */
  getYear(): void {
    this.setBusy(true);
    // The upper bound is exclusive: one call appends 150 entries, from "1900" to "2049".
    for (let year = 1900; year < 2050; year++) this.year.push(String(year));
    this.setBusy(false);
  }

  addDoctorAchievement(profileId: string, body: JsonMap): Promise<boolean> {
    return this.addEntry(profileId, body);
  }

  editDoctorAchievement(profileId: string, body: JsonMap): Promise<boolean> {
    return this.editEntry(profileId, body);
  }

  deleteDoctorAchievement(profileId: string, entryId: string): Promise<boolean> {
    return this.deleteEntry(profileId, entryId);
  }
}
