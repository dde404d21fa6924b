import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import { applyPatientCounts, chatDoctors, patientsVisited } from './doctor_cards';
import { matchingByName } from './name_search';

/** Finds the doctors who offer chat and asks them for a chat. */
export class FindDoctormodel extends BackendViewModel {
  chatDoctorList: ListedDoctor[] = [];
  searchResults: ListedDoctor[] = [];
  doctors: ListedDoctor[] = [];
  requestedInvitations: NotificationRecord[] = [];
  requestedList: NotificationRecord[] = [];
  /** The doctors, or their patient counts, did not load: the page says so instead of an empty list. */
  loadFailed = false;
  /** The patient counts of the last load answered; until then a card claims no count. */
  countsLoaded = false;

  async getDoctorList(): Promise<void> {
    this.setBusy(true);
    this.countsLoaded = false;
    try {
      const { answer, failed } = await loadOutcome(this.api, (api) => api.getWholeDoctorList());
      this.loadFailed = failed;
      if (failed) return;
      this.doctors = answer;
      this.chatDoctorList = chatDoctors(this.doctors);
      const statistics = await loadOutcome(this.api, (api) => api.getDoctorRating());
      this.loadFailed = statistics.failed;
      this.countsLoaded = !statistics.failed;
      applyPatientCounts(this.chatDoctorList, statistics.answer);
    } finally {
      this.setBusy(false);
    }
  }

  /** A card's patient count: undefined while the counts are not in (loading, or failed). */
  patientsVisited(doctor: ListedDoctor): string | undefined {
    return this.countsLoaded ? patientsVisited(doctor) : undefined;
  }

  getUsers_search(search: string): void {
    this.searchResults = matchingByName(this.chatDoctorList, 'name', search);
    this.setBusy(false);
  }

  /** True once the request was sent, or while an earlier one is on its way. */
  async inviteVezeUser(doctorId: string): Promise<boolean> {
    // a second tap while the first is on its way sends nothing more
    if (this.busy) return true;
    this.setBusy(true);
    try {
      const answer = await this.api.inviteVezeUser(doctorId);
      log(answer);
      return answer !== undefined;
    } finally {
      this.setBusy(false);
    }
  }

  async getRequestedList(): Promise<void> {
    this.setBusy(true);
    this.requestedList = await this.api.getRequestedList(this.preferences.userId);
    this.requestedInvitations = this.requestedList.filter((record) =>
      String(record.notification_type ?? '').includes('invite'),
    );
    this.setBusy(false);
  }

  /** "Request chat": the request, then the sent invitations again; false when the request failed. */
  async requestChat(doctorId: string): Promise<boolean> {
    if (this.busy) return true;
    this.notifyListeners();
    if (!(await this.inviteVezeUser(doctorId))) return false;
    await this.getRequestedList();
    return true;
  }
}
