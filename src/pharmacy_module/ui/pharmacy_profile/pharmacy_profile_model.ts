import { log } from '@/core/logger';
import { loadOutcome } from '@/services/api_services/load_outcome';
import {
  lookedUpProfile,
  type PharmacyAchievement,
  type PharmacyProfileRecord,
  type PharmacyRegistration,
} from '@/services/api_services/records/pharmacy_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { isMap, text } from '@/services/preferences/session_state';
import { OwnProfileViewModel } from '@/shared/profile_page/own_profile_viewmodel';

/** The pharmacy's own profile page: its user record, its pharmacy record and the two entry lists. */
export class PharmacyViewmodel extends OwnProfileViewModel {
  override userRecord: UserRecord = {};
  pharmacyRecord: PharmacyProfileRecord = {};
  registrationEntries: PharmacyRegistration[] = [];
  achievementEntries: PharmacyAchievement[] = [];
  /** The stored photo's full address; "" while there is none. */
  photoUrl = '';
  /** The last load of the pharmacy record failed. */
  pharmacyFailed = false;

  protected get profileFailed(): boolean {
    return this.pharmacyFailed;
  }

  /** The page's load: the user record, then the pharmacy record. */
  async load(): Promise<void> {
    await this.getUserProfile();
    await this.getPharmacyDetails();
  }

  /** A failed load (an empty answer) keeps the record shown before, in the page and the session. */
  async getUserProfile(): Promise<void> {
    this.setBusy(true);
    try {
      const record = await this.loadUserRecord();
      if (!isMap(record) || Object.keys(record).length === 0) {
        log('The pharmacy user record could not be loaded; the page keeps the one it has');
        return;
      }
      this.userRecord = record;
      this.preferences.user = record;
      if ('pharmacy_profile_id' in record) this.preferences.pharmacyProfileId = text(record.pharmacy_profile_id);
      const photo = this.storedPhoto(record);
      if (photo !== undefined) this.photoUrl = photo;
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * The pharmacy record and its entry lists. An answer that is no record (a failure's empty list,
   * "Record Not Found") keeps the record shown before.
   */
  async getPharmacyDetails(): Promise<void> {
    this.setBusy(true);
    try {
      const { answer, failed } = await loadOutcome(this.apiService, (api) =>
        api.getPharmaDetails(this.preferences.userId),
      );
      this.pharmacyFailed = failed;
      const record = lookedUpProfile(answer);
      if (!record || Object.keys(record).length === 0) {
        log('The pharmacy record could not be read: ', typeof answer === 'string' ? answer : 'no record');
        return;
      }
      this.pharmacyRecord = record;
      this.registrationEntries = (record.registaration_information ?? []).filter(isMap);
      this.achievementEntries = (record.achievement_information ?? []).filter(isMap);
    } finally {
      this.setBusy(false);
    }
  }

  /** Stores the pharmacy's profile document in the download folder; true only when it was written. */
  async download(pharmacyProfileId: string): Promise<boolean> {
    return this.storeDocument(() => this.apiService.downloadPharmacyFile(pharmacyProfileId));
  }
}
