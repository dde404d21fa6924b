import { locator } from '../../../app/locator';
import { downloadFolderPort } from '../../../platform/download_folder';
import { ApiService } from '../../../services/api_services';
import { storageFileAddress } from '../../../services/links/storage_links';
import { PreferencesService, type JsonMap } from '../../../services/preferences_service';
import { isMap, text } from '../../../services/preferences/session_state';
import { BaseViewModel } from '../../../app/view_model';
import { storeProfileDocument } from './profile_document';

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
export class ProfileViewmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  userRecord: JsonMap = {};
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
      const photo = storageFileAddress(text(record.azureBlobStorageLink));
      if (photo !== undefined) {
        this.profilePhotoUrl = photo;
        this.preferences.profileImageUrl.value = photo;
      }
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

  /** Uploads a new profile photo (and any user fields), then reloads the user record; true when the upload went through. */
  async updateProfile(photoPath: string, fields: JsonMap): Promise<boolean> {
    this.setBusy(true);
    try {
      const answer = await this.apiService.updateUserProfile(this.preferences.userId, fields, photoPath, '');
      await this.getUserProfile();
      return isMap(answer) && Object.keys(answer).length > 0;
    } finally {
      this.setBusy(false);
    }
  }

  /** Downloads the profile's document into the download folder; true only when a file was written. */
  async download(profileId: string): Promise<boolean> {
    return storeProfileDocument(
      this.apiService,
      () => this.apiService.downloadDoctorFile(profileId),
      () => this.requestPermissions(),
    );
  }

  /** Whether the app may write to the device's storage (asked for when it is not granted yet). */
  async requestPermissions(): Promise<boolean> {
    return (await downloadFolderPort.get().requestStoragePermission()).granted;
  }
}
