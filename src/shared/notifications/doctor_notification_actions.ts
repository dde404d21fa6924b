/*
 * Answers an invitation from its card: the answer goes through the model, and on success the card
 * is removed and a dialog tells the user, while a refusal shows the failure toast and keeps the
 * card. Accepting shows the busy overlay during the request; declining does not.
 */
import { locator } from '@/core/locator';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { tellFailure } from '@/shared/dialogs/failure_toast';
import { Loader } from '@/shared/loaders/loader';
import { doctorAcceptedFallback } from '@/services/links/invite_texts';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import type { DoctorNotificationmodel } from './doctor_notification_model';

/**
 * Missing ids are sent as empty strings. The order is the one the model's two answer methods take:
 * the notification's id, then its reference.
 */
const ids = (notification: NotificationRecord): [string, string] => [
  notification._id ?? '',
  notification.reference_id ?? '',
];

/** The invitation cards' "Accept" and "Decline" over the notification model. */
export class DoctorNotificationActions {
  constructor(
    readonly model: DoctorNotificationmodel,
    readonly acceptAlerts: AlertTextRecord[],
  ) {}

  async accept(notification: NotificationRecord): Promise<void> {
    Loader.show();
    const ok = await this.model.docacceptinvite(...ids(notification));
    // Not awaited, so the overlay goes away without waiting for the friends. It runs after a
    // refusal too, as the result is looked at below.
    void this.model.getRecentFriends();
    Loader.hide();
    if (!ok) return tellFailure();
    this.model.remove(notification);
    const content = this.acceptAlerts[0]?.content;
    // The first alert's content is used when it is a string; an empty list gives the fallback.
    await showCustomDialogBox('Accepted !', typeof content === 'string' ? content : doctorAcceptedFallback, '', 'OK');
    this.model.notifyListeners();
  }

  /** The invitation leaves the list only when the backend took the answer. */
  async decline(notification: NotificationRecord): Promise<void> {
    const ok = await this.model.declineinvite(...ids(notification));
    if (!ok) return tellFailure();
    this.model.remove(notification);
    void showCustomDialogBox('Declined !', 'Invite declined', '', 'OK');
    locator.get(PreferencesService).documentsChanged.value = true;
  }
}
