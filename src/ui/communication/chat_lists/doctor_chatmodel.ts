/*
 * Holds the state behind a list of doctors: each method calls the injected API inside busyWhile,
 * and the loads put their answers in doctorList or acceptedDoctors. The two doctor loads write the
 * same doctorList, so the answer that arrives last is the one kept. Cancelling a request hands
 * back the API's boolean and leaves both lists as they were.
 */
import { log, logPersonal } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { busyWhile } from '@/core/busy_while';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { JsonMap } from '@/services/preferences_service';

export interface DoctorChatApi {
  patientAcceptedList(userId: string): Promise<UserRecord[][]>;
  getWholeRequestedList(userId: string): Promise<NotificationRecord[]>;
  getWholeDoctorList(): Promise<JsonMap[]>;
  getDoctorList(): Promise<JsonMap[]>;
  declineinvite(userId: string, referenceId: string, notificationId: string): Promise<boolean>;
}

/** The user's doctors chat list: the doctors who accepted the user, and the open requests to doctors. */
export class DoctorChatmodel extends BaseViewModel {
  doctorList: JsonMap[] = [];
  acceptedDoctors: UserRecord[][] = [];

  /**
   * The user id comes as a function, so it is read at the moment of each call and not fixed when
   * the model is built.
   */
  constructor(
    private readonly api: DoctorChatApi,
    private readonly userId: () => string,
  ) {
    super();
  }

  acceptedList(userId: string): Promise<void> {
    return busyWhile(this, async () => {
      log('PATTIENTIDD', userId);
      this.acceptedDoctors = await this.api.patientAcceptedList(userId);
      logPersonal('ACCEPTEDDLISTT', this.acceptedDoctors);
    });
  }

  /**
   * Runs the two loads one after the other; both are wrapped in busyWhile themselves, so their
   * busy spans nest inside this one.
   */
  getRequestedList(): Promise<void> {
    return busyWhile(this, async () => {
      await this.getOpenRequests();
      await this.getWholeDoctorList();
    });
  }

  /** The requests the user sent, published for the list. */
  getOpenRequests(): Promise<void> {
    return busyWhile(this, async () => {
      await this.api.getWholeRequestedList(this.userId());
    });
  }

  getWholeDoctorList(): Promise<void> {
    return busyWhile(this, async () => {
      this.doctorList = await this.api.getWholeDoctorList();
    });
  }

  getDoctorList(): Promise<void> {
    return busyWhile(this, async () => {
      this.doctorList = await this.api.getDoctorList();
    });
  }

  /**
   * The arguments change order on the way: this method takes the notification first, declineinvite
   * takes the reference first. All are strings, so the compiler would not notice a swap.
   */
  CancelRequest(notificationId: string, referenceId: string): Promise<boolean> {
    return busyWhile(this, () => this.api.declineinvite(this.userId(), referenceId, notificationId));
  }
}
