import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';

/** A stored picture of the declaration counts as missing when its name is absent or empty. */
export const storedPicture = (record: DoctorProfileRecord, key: 'esign' | 'doctor_seal'): string => text(record[key]);

/** The self declaration: the doctor's profile record and the upload of the signature and the seal. */
export class DoctorDeclarationViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  profile: DoctorProfileRecord = {};

  async getDoctorDetails(): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.apiService.getDoctorDetails(this.preferences.userId);
      this.profile = answer[0] ?? {};
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Uploads the signature picture (kept in the app's own cache on the way, never in the public
   * downloads) and the first chosen seal; true when the backend stored them.
   */
  async getImagetoFile(signature: Uint8Array): Promise<boolean> {
    this.setBusy(true);
    try {
      return await this.apiService.addEsignImage(text(this.profile._id), signature, this.preferences.pickedFiles);
    } finally {
      this.setBusy(false);
    }
  }
}
