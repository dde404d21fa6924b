import { locator } from '../../app/locator';
import { log } from '../../app/logger';
import { BaseViewModel } from '../../app/view_model';
import { ApiService } from '../../services/api_services';
import { PreferencesService, type JsonMap } from '../../services/preferences_service';
import { applyPatientCounts, chatDoctors } from './doctor_cards';
import { matchingByName } from './name_search';

/** Finds the doctors who offer chat and asks them for a chat. */
export class FindDoctormodel extends BaseViewModel {
  chatDoctorList: JsonMap[] = [];
  searchResults: JsonMap[] = [];
  doctors: JsonMap[] = [];
  requestedInvitations: JsonMap[] = [];
  requestedList: JsonMap[] = [];

  private get preferences(): PreferencesService {
    return locator.get(PreferencesService);
  }

  private get api(): ApiService {
    return locator.get(ApiService);
  }

  async getDoctorList(): Promise<void> {
    this.setBusy(true);
    this.doctors = await this.api.getWholeDoctorList();
    this.chatDoctorList.push(...chatDoctors(this.doctors));
    applyPatientCounts(this.chatDoctorList, await this.api.getDoctorRating());
    this.setBusy(false);
  }

  getUsers_search(search: string): void {
    this.searchResults = matchingByName(this.chatDoctorList, 'name', search);
    this.setBusy(false);
  }

  async inviteVezeUser(doctorId: string): Promise<void> {
    this.setBusy(true);
    log(await this.api.inviteVezeUser(doctorId));
    this.setBusy(false);
  }

  async getRequestedList(): Promise<void> {
    this.setBusy(true);
    this.requestedList = await this.api.getRequestedList(this.preferences.userId);
    this.requestedInvitations = this.requestedList.filter((record) =>
      String(record.notification_type ?? '').includes('invite'),
    );
    this.setBusy(false);
  }

  /** "Request chat": the request, then the sent invitations again. */
  async requestChat(doctorId: string): Promise<void> {
    this.notifyListeners();
    await this.inviteVezeUser(doctorId);
    await this.getRequestedList();
  }
}
