import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { downloadFolderPort } from '@/platform/download_folder';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import { storageFileAddress } from '@/services/links/storage_links';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { isMap, text } from '@/services/preferences/session_state';
import { storeProfileDocument, type ProfileDocumentAnswer } from './profile_document';

/** What the doctor's and the pharmacy's own profile pages share: the photo, its upload and the document download. */
export abstract class OwnProfileViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  userRecord: UserRecord = {};
  /** The last load of the user record failed. */
  userFailed = false;

  abstract getUserProfile(): Promise<void>;

  /** The last load of the page's own profile record (the doctor's, the pharmacy's) failed. */
  protected abstract get profileFailed(): boolean;

  /** A record of the page did not load: the page says so, and shows no section (and so no editor) from it. */
  get loadFailed(): boolean {
    return this.userFailed || this.profileFailed;
  }

  /** The signed-in user's record as the backend answers it (an empty map when the load failed), noting whether it failed. */
  protected async loadUserRecord(): Promise<UserRecord> {
    const { answer, failed } = await loadOutcome(this.apiService, (api) => api.getProfile(this.preferences.userId));
    this.userFailed = failed;
    return answer;
  }

  /** The record's stored photo address, also kept in the session; undefined when it has none. */
  protected storedPhoto(record: UserRecord): string | undefined {
    const photo = storageFileAddress(text(record.azureBlobStorageLink));
    if (photo !== undefined) this.preferences.profileImageUrl.value = photo;
    return photo;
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

  /** Whether the app may write to the device's storage (asked for when it is not granted yet). */
  async requestPermissions(): Promise<boolean> {
    return (await downloadFolderPort.get().requestStoragePermission()).granted;
  }

  /** Stores the document whose link `fetchLink` asks for in the download folder; true only when it was written. */
  protected storeDocument(fetchLink: () => Promise<ProfileDocumentAnswer>): Promise<boolean> {
    return storeProfileDocument(this.apiService, fetchLink, () => this.requestPermissions());
  }
}
