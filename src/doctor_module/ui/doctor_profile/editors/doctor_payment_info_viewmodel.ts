import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { isMap, text } from '@/services/preferences/session_state';

/** The payment details editor: the branch lookup and the write that lets the gateway open the account. */
export class DoctorPaymentInfoViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);

  async getIFCSDetails(code: string): Promise<unknown> {
    this.setBusy(true);
    try {
      return await this.apiService.getIFCSCode(code);
    } finally {
      this.setBusy(false);
    }
  }

  /** Writes the details, then keeps the record's gateway account id in `PreferencesService.doctor`. */
  async addDoctorPaymentDetails(profileId: string, body: JsonMap): Promise<boolean> {
    this.setBusy(true);
    try {
      const added = await this.apiService.addDoctorDetails(profileId, body, []);
      const records = await this.apiService.getDoctorDetails(this.preferences.userId);
      const first = records[0];
      this.preferences.doctor = { ...this.preferences.doctor, virtual_id: isMap(first) ? text(first.virtual_id) : '' };
      await this.apiService.getStageProfile(profileId);
      return added;
    } finally {
      this.setBusy(false);
    }
  }
}
