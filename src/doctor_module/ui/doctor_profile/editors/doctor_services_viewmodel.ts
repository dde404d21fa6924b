import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { PreferencesService } from '@/services/preferences_service';
import { isMap, text } from '@/services/preferences/session_state';

/** The services a doctor or nurse may offer, in the order the editor shows them. */
export const offeredServices = ['In clinic', 'Online', 'Home visit', 'Chat'] as const;

/** The services the record offers, in stored order; none when it names none. */
export function chosenServices(record: UserRecord): string[] {
  return Array.isArray(record.doctor_services) ? record.doctor_services.map((name) => text(name)) : [];
}

/** A tap on a tile: a chosen service goes, another is added after the others. */
export function toggledService(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((kept) => kept !== name) : [...chosen, name];
}

/** The services editor's write: only `doctor_services`, on the signed-in user's record. */
export class DoctorServicesViewmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);

  /** True when the backend stored the choice. */
  async updateAboutme(chosen: readonly string[]): Promise<boolean> {
    this.setBusy(true);
    try {
      const answer = await this.apiService.updateUserProfile(
        this.preferences.userId,
        { doctor_services: [...chosen] },
        '',
        '',
      );
      return isMap(answer) && Object.keys(answer).length > 0;
    } finally {
      this.setBusy(false);
    }
  }
}
