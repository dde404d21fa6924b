import { roleIds } from '../../../app/consts';
import { DoctorNotificationmodel } from '../../../shared/notifications/doctor_notification_model';
import { groupByDay } from '../../../services/notifications/notification_days';

/** The pharmacy's notifications by day; the invitations are answered as the doctor's are. */
export class PharmacyNotificationmodel extends DoctorNotificationmodel {
  override async getNotification(): Promise<void> {
    this.setBusy(true);
    try {
      const list = await this.api.getNurseNotification(this.preferences.userId, roleIds.pharmacy);
      this.notificationList = Array.isArray(list) ? list : [];
      const { dayKeys, groups } = groupByDay(this.notificationList, () => true);
      this.dayKeys = dayKeys;
      this.dayGroups = groups;
    } finally {
      this.setBusy(false);
    }
  }
}
