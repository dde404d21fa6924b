/*
 * Sends the clinic editor's writes to the API and reloads the doctor's slot days, marking the
 * model busy for as long as each call runs. The writes return the API's answer unchanged; the
 * reload instead leaves its result in the model and in the shared preferences.
 */
import { busyWhile } from '@/core/busy_while';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { SlotDayRecord } from '@/services/api_services/records/availability_record';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';

/**
 * The delete needs three outcomes rather than a boolean, because the editor shows a different
 * dialog for a refusal than for a failure.
 */
export type ClinicDelete = 'deleted' | 'refused' | 'failed';

/** The clinic editor's writes and the doctor's slot reload after a delete question. */
export class DoctorClinicViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  slotDays: SlotDayRecord[] = [];

  addClinicDetails(profileId: string, body: JsonMap, idProof: string[], photos: string[]): Promise<boolean> {
    return busyWhile(this, () => this.apiService.addDoctorClinicDetails(profileId, body, idProof, photos));
  }

  updateDoctorClinicDetails(profileId: string, body: JsonMap, idProof: string[], photos: string[]): Promise<boolean> {
    return busyWhile(this, () => this.apiService.updateDoctorClinicDetails(profileId, body, idProof, photos));
  }

  deleteClinicDetails(profileId: string, clinicId: string): Promise<ClinicDelete> {
    return busyWhile(this, () => this.apiService.deleteDoctorClinic(profileId, clinicId));
  }

  /** The next three months of the doctor's slot days, published with their dates as "MM-dd-yyyy". */
  viewSession(doctorId: string, today: Date = new Date()): Promise<void> {
    return busyWhile(this, async () => {
      const days = await this.apiService.getSessionsSlots(
        doctorId,
        format(today, 'dd-MM-y'),
        format(addMonths(today, 3), 'dd-MM-yyyy'),
      );
      // `slotDays` and the published list hold the same record objects, so the rewritten dates
      // below show in both.
      this.slotDays = days;
      for (const day of days) {
        const date = new Date(String(day.slot_date));
        // An unreadable date keeps its original text. For the others the UTC parts are used,
        // because a date-only ISO text is parsed as midnight UTC and would format as the day
        // before in zones west of it.
        if (!Number.isNaN(date.getTime()))
          day.slot_date = format(new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()), 'MM-dd-yyyy');
        this.preferences.slotList.value = [...days];
      }
    });
  }
}
