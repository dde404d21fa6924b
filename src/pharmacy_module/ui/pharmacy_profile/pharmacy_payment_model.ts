import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { PharmacyProfileRecord } from '@/services/api_services/records/pharmacy_record';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';

export { pharmacyInsurers, pharmacyPaymentModes } from './payment_options';

/** The editor's choices: the insurance box and the two selections. */
export interface PharmacyPaymentForm {
  insurance: boolean;
  insurers: string[];
  modes: string[];
}

const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.map((one) => text(one)) : []);

/** The choices as the record holds them; selections load even while the box is not ticked. */
export function paymentFormOf(record: PharmacyProfileRecord): PharmacyPaymentForm {
  return {
    insurance: record.insurance_checkbox === 'true',
    insurers: textsOf(record.insurance),
    modes: textsOf(record.payment_mode),
  };
}

/** What "Save" sends: without the box ticked neither list goes out, whatever was chosen before. */
export function paymentValues(form: PharmacyPaymentForm): JsonMap {
  return {
    insurance_checkbox: form.insurance,
    profile_information: 'payment',
    insurance: form.insurance ? [...form.insurers] : [],
    payment_mode: form.insurance ? [...form.modes] : [],
  };
}

/** The payment section's write, always an add. */
export class PharmacyPaymentInfoViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);

  async addpharmaPaymentDetails(profileId: string, values: JsonMap): Promise<boolean> {
    this.setBusy(true);
    try {
      log(values);
      const saved = await this.apiService.addPharmaAchievement(profileId, values, []);
      await this.apiService.getStagePharmacyProfile(this.preferences.userId);
      return saved;
    } finally {
      this.setBusy(false);
    }
  }
}
