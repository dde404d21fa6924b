import { log } from '@/core/logger';
import type { JsonMap } from '@/services/preferences_service';
import { isMap, text } from '@/services/preferences/session_state';
import { OwnProfileViewModel } from '@/shared/profile_page/own_profile_viewmodel';

/** The maps of a record's list; anything else in it (or no list) gives none. */
export function entriesOf(record: JsonMap, key: string): JsonMap[] {
  const list = record[key];
  return Array.isArray(list) ? list.filter(isMap) : [];
}

/** The pharmacy's own profile page: its user record, its pharmacy record and the two entry lists. */
export class PharmacyViewmodel extends OwnProfileViewModel {
  pharmacyRecord: JsonMap = {};
  registrationEntries: JsonMap[] = [];
  achievementEntries: JsonMap[] = [];
  /** The stored photo's full address; "" while there is none. */
  photoUrl = '';

  /** A failed load (an empty answer) keeps the record shown before, in the page and the session. */
  async getUserProfile(): Promise<void> {
    this.setBusy(true);
    try {
      const record = await this.apiService.getProfile(this.preferences.userId);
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
      const record = await this.apiService.getPharmaDetails(this.preferences.userId);
      if (!isMap(record) || Object.keys(record).length === 0) {
        log('The pharmacy record could not be read: ', typeof record === 'string' ? record : 'no record');
        return;
      }
      this.pharmacyRecord = record;
      this.registrationEntries = entriesOf(record, 'registaration_information');
      this.achievementEntries = entriesOf(record, 'achievement_information');
    } finally {
      this.setBusy(false);
    }
  }

  /** Stores the pharmacy's profile document in the download folder; true only when it was written. */
  async download(pharmacyProfileId: string): Promise<boolean> {
    return this.storeDocument(() => this.apiService.downloadPharmacyFile(pharmacyProfileId));
  }
}
