import { busyWhile } from '@/core/busy_while';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { BackendViewModel } from '@/shared/backend_view_model';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { UserForm, UserRecord } from '@/services/api_services/records/user_record';
import type { CountryRecord } from '@/services/api_services/records/reference_record';
import { isMap, text } from '@/services/preferences/session_state';
import { StreamedValue } from '@/streams/streamed_value';

/** The address of a stored picture link; empty without one. */
export const storedPicture = (link: unknown): string =>
  text(link) === '' ? '' : settings.documentStorageBase + text(link);

/** The user's own profile: the record, its photo and cover, the countries, and every save of the page. */
export class ProfileViewmodel extends BackendViewModel {
  private readonly apiService = this.api;
  record: UserRecord = {};
  photoAddress = '';
  coverAddress = '';
  countries: CountryRecord[] = [];
  /** The record did not load: the page says so instead of blank values. */
  loadFailed = false;

  getUserProfile(): Promise<void> {
    return busyWhile(this, async () => {
      const { answer, failed } = await loadOutcome(this.apiService, (api) => api.getProfile(this.preferences.userId));
      this.loadFailed = failed;
      if (failed) return;
      this.record = answer;
      const photo = storedPicture(this.record.azureBlobStorageLink);
      if (photo !== '') {
        this.photoAddress = photo;
        this.preferences.user = this.record;
        this.preferences.profileImageUrl.value = photo;
        log(photo);
      }
      const cover = storedPicture(this.record.coverimg_azureBlobStorageLink);
      if (cover !== '') this.coverAddress = cover;
    });
  }

  /**
   * Sends only the given fields and files (an empty path sends no file), then reloads the record;
   * true once the backend took them. A refusal's reason is kept in `refusals`. The page is busy
   * only for the reload: a failed save leaves it drawn with what was typed. The same save asked for
   * again while it is on its way (a second Enter) is not sent twice; it answers as the first does.
   */
  updatePreferdNumber(fields: UserForm, photoPath: string, coverPath: string): Promise<boolean> {
    const key = JSON.stringify([fields, photoPath, coverPath]);
    const pending = this.saving.get(key);
    if (pending) return pending;
    const sent = this.sendSave(fields, photoPath, coverPath).finally(() => this.saving.delete(key));
    this.saving.set(key, sent);
    return sent;
  }

  private readonly saving = new Map<string, Promise<boolean>>();

  private async sendSave(fields: UserForm, photoPath: string, coverPath: string): Promise<boolean> {
    const answer = await this.apiService.updateUserProfile(this.preferences.userId, fields, photoPath, coverPath);
    if (!isMap(answer) || Object.keys(answer).length === 0) return false;
    await this.getUserProfile();
    return true;
  }

  getCountries(): Promise<void> {
    return busyWhile(this, async () => {
      const answer = await this.apiService.getCountries();
      this.countries = answer;
    });
  }

  /** Raises the recent-document signal; the document pages load the recent uploads themselves. */
  signalRecentDocuments(): void {
    if (this.preferences.recentDocumentRefresh) this.preferences.recentDocumentRefresh.value = true;
    else this.preferences.recentDocumentRefresh = new StreamedValue<boolean>({ initialData: true });
  }
}
