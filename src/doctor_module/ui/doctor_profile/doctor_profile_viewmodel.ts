import type { JsonMap } from '@/services/preferences_service';
import { isMap } from '@/services/preferences/session_state';
import { OwnProfileViewModel } from '@/shared/profile_page/own_profile_viewmodel';

/** The section lists of the doctor profile record, in the order the load reads them. */
const sectionKeys = [
  ['educational_information', 'educationEntries'],
  ['medical_registaration', 'registrationEntries'],
  ['experience', 'experienceEntries'],
  ['achievement_information', 'achievementEntries'],
  ['clinic_details', 'clinicEntries'],
] as const;

type SectionField = (typeof sectionKeys)[number][1];

/** The doctor's own profile page: the user record, the doctor profile record and its section lists. */
export class ProfileViewmodel extends OwnProfileViewModel {
  languagesKnown: unknown[] = [];
  doctorRecord: JsonMap = {};
  educationEntries: JsonMap[] = [];
  registrationEntries: JsonMap[] = [];
  experienceEntries: JsonMap[] = [];
  clinicEntries: JsonMap[] = [];
  achievementEntries: JsonMap[] = [];
  /** The stored profile photo's address; "" while there is none. */
  profilePhotoUrl = '';

  async getUserProfile(): Promise<void> {
    this.setBusy(true);
    try {
      const record = await this.apiService.getProfile(this.preferences.userId);
      this.userRecord = record;
      // a failed load answers an empty map: the session keeps the record it has
      if (Object.keys(record).length > 0) this.preferences.user = record;
      const photo = this.storedPhoto(record);
      if (photo !== undefined) this.profilePhotoUrl = photo;
      if (Array.isArray(record.language_known)) this.languagesKnown = record.language_known;
    } finally {
      this.setBusy(false);
    }
  }

  async getDoctorDetails(): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.apiService.getDoctorDetails(this.preferences.userId);
      const record = isMap(answer[0]) ? answer[0] : {};
      this.doctorRecord = record;
      for (const [key, field] of sectionKeys) {
        if (!(key in record)) continue;
        const list = record[key];
        this[field as SectionField] = Array.isArray(list) && list.length > 0 ? (list as JsonMap[]) : [];
      }
      this.clinicEntries = this.clinicEntries.filter((clinic) => clinic.active_flag !== false);
    } finally {
      this.setBusy(false);
    }
  }

  /** Downloads the profile's document into the download folder; true only when a file was written. */
  async download(profileId: string): Promise<boolean> {
    return this.storeDocument(() => this.apiService.downloadDoctorFile(profileId));
  }
}
