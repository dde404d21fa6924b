import type {
  AchievementEntry,
  ClinicEntry,
  DoctorProfileRecord,
  EducationEntry,
  ExperienceEntry,
  RegistrationEntry,
} from '@/services/api_services/records/doctor_profile_record';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { OwnProfileViewModel } from '@/shared/profile_page/own_profile_viewmodel';

/** A section list of the record; a record without the key leaves the shown list as it is. */
function sectionList<T>(
  record: DoctorProfileRecord,
  key: keyof DoctorProfileRecord,
  list: T[] | null | undefined,
  shown: T[],
): T[] {
  if (!(key in record)) return shown;
  return Array.isArray(list) && list.length > 0 ? list : [];
}

/** The doctor's own profile page: the user record, the doctor profile record and its section lists. */
export class ProfileViewmodel extends OwnProfileViewModel {
  languagesKnown: unknown[] = [];
  doctorRecord: DoctorProfileRecord = {};
  educationEntries: EducationEntry[] = [];
  registrationEntries: RegistrationEntry[] = [];
  experienceEntries: ExperienceEntry[] = [];
  clinicEntries: ClinicEntry[] = [];
  achievementEntries: AchievementEntry[] = [];
  /** The stored profile photo's address; "" while there is none. */
  profilePhotoUrl = '';
  /** The last load of the doctor profile record failed. */
  detailsFailed = false;

  protected get profileFailed(): boolean {
    return this.detailsFailed;
  }

  /** The page's load: both records at once. */
  async load(): Promise<void> {
    await Promise.all([this.getUserProfile(), this.getDoctorDetails()]);
  }

  async getUserProfile(): Promise<void> {
    this.setBusy(true);
    try {
      const record = await this.loadUserRecord();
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
      const { answer, failed } = await loadOutcome(this.apiService, (api) =>
        api.getDoctorDetails(this.preferences.userId),
      );
      this.detailsFailed = failed;
      if (failed) return;
      const record = answer[0] ?? {};
      this.doctorRecord = record;
      const r = record;
      this.educationEntries = sectionList(
        r,
        'educational_information',
        r.educational_information,
        this.educationEntries,
      );
      this.registrationEntries = sectionList(
        r,
        'medical_registaration',
        r.medical_registaration,
        this.registrationEntries,
      );
      this.experienceEntries = sectionList(r, 'experience', r.experience, this.experienceEntries);
      this.achievementEntries = sectionList(
        r,
        'achievement_information',
        r.achievement_information,
        this.achievementEntries,
      );
      this.clinicEntries = sectionList(r, 'clinic_details', r.clinic_details, this.clinicEntries);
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
