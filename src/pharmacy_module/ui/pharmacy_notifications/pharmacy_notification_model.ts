import { roleIds } from '@/core/consts';
import { DoctorNotificationmodel } from '@/shared/notifications/doctor_notification_model';

/** The pharmacy's notifications by day; the invitations are answered as the doctor's are. */
export class PharmacyNotificationmodel extends DoctorNotificationmodel {
  override getNotification(): Promise<void> {
    return this.loadDays(
      (api) => api.getNurseNotification(this.preferences.userId, roleIds.pharmacy),
      () => true,
    );
  }
}
