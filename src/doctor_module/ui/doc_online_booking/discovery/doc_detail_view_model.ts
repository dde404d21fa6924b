import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../app/view_model';
import { ApiService } from '../../../../services/api_services';
import { PreferencesService, type JsonMap } from '../../../../services/preferences_service';
import { isMap } from '../../../../services/preferences/session_state';

/** The doctor detail page: the doctor's profile record and user record, by the ids the opener stored. */
export class DocDetailmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  doctorProfile: JsonMap = {};
  doctorUser: JsonMap = {};
  /** Both records have been awaited. */
  loaded = false;

  async getUserProfile(): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.apiService.getDoctorProfile(this.preferences.selectedDoctorProfileId);
      this.doctorProfile = isMap(answer) ? answer : {};
    } finally {
      this.setBusy(false);
    }
  }

  async getUserdetail(): Promise<void> {
    this.setBusy(true);
    try {
      this.doctorUser = await this.apiService.getProfile(this.preferences.selectedDoctorUserId);
    } finally {
      this.setBusy(false);
    }
  }

  /** The page's loading: the profile and the user record at once; busy from the first frame until both are in. */
  async load(): Promise<void> {
    this.setBusy(true);
    await Promise.all([this.getUserProfile(), this.getUserdetail()]);
    this.loaded = true;
    this.notifyListeners();
  }

  /** Neither record could be loaded: the page says so instead of an empty card. */
  get failed(): boolean {
    return Object.keys(this.doctorProfile).length === 0 && Object.keys(this.doctorUser).length === 0;
  }
}
