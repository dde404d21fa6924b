import { busyWhile } from '@/core/busy_while';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { CountryRecord } from '@/services/api_services/records/reference_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import type { Subscription } from '@/streams/streamed_value';
import { chooseMemberInView } from '@/documents_module/ui/document_records';

/** The Uploads page: the member in view, their recent documents and the country's flag. */
export class UploadsViewmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  memberId = '';
  memberName = '';
  dateOfBirth = '';
  age = '';
  country: CountryRecord = {};
  private refresh: Subscription | undefined;

  /** Listens to a fresh upload signal: each time it turns true it is cleared and the recent documents reload. */
  init(): void {
    this.preferences.initRefreshRecentDocumentOnUpload();
    const signal = this.preferences.uploadRefresh;
    this.refresh?.cancel();
    this.refresh = signal?.outStream.listen((value) => {
      if (value !== true || this.isDisposed) return;
      signal.value = false;
      void this.getRecentUploads();
    });
  }

  async getMembersList(showBusy: boolean): Promise<void> {
    const work = async () => {
      await this.getRecentUploads();
      await this.getCountry();
    };
    if (showBusy) await busyWhile(this, work);
    else await work();
  }

  getCountry(): Promise<void> {
    return busyWhile(this, async () => {
      const answer = await this.apiService.getuserCounty(this.preferences.countryId);
      this.country = answer;
      this.preferences.countryFlagUrl = text(this.country.countryFlag);
    });
  }

  /** Loads the recent documents of the member in view (published in the recent list) and raises the members' signal. */
  getRecentUploads(): Promise<void> {
    return busyWhile(this, async () => {
      await this.apiService.getRecentUploads(this.preferences.memberId);
      if (this.preferences.recentDocumentRefresh) this.preferences.recentDocumentRefresh.value = true;
    });
  }

  /** Another family member's documents come into view; their recent documents reload without waiting. */
  chooseMember(id: string, members: readonly MemberRecord[]): void {
    this.memberId = id;
    this.preferences.memberId = id;
    this.notifyListeners();
    void this.getRecentUploads();
    const member = chooseMemberInView(this.preferences, members, id);
    if (member) {
      this.memberName = text(member.member_first_name);
      this.dateOfBirth = text(member.date_of_birth);
      this.age = text(member.age);
      this.notifyListeners();
    }
    log('selected Membr ID IS-------------', id);
  }

  override dispose(): void {
    this.refresh?.cancel();
    this.refresh = undefined;
    super.dispose();
  }
}
