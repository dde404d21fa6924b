import { locator } from '@/core/locator';
import type { NotificationRecord } from '@/services/api_services/records/notification_record';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { tellFailure } from '@/shared/dialogs/failure_toast';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { Loader } from '@/shared/loaders/loader';
import { doctorAcceptedFallback, friendAcceptedMessage } from '@/services/links/invite_texts';
import { invitedByUser, type RequestKind, type RequestViewmodel } from './request_viewmodel';

const acceptedTitle = 'Accepted !';

/** The accept and decline buttons of the requests page over its view model. */
export class RequestActions {
  constructor(
    readonly model: RequestViewmodel,
    readonly kind: RequestKind,
    readonly acceptAlerts: AlertTextRecord[],
  ) {}

  private get holder() {
    const preferences = locator.get(PreferencesService);
    return this.kind === 'doctor' ? preferences.doctorInviteList : preferences.friendInviteList;
  }

  /** Takes a request off the list the page shows (and off the search results). */
  remove(request: NotificationRecord): void {
    const others = (entry: NotificationRecord) => entry._id !== request._id;
    this.holder.value = this.holder.value.filter(others);
    this.model.searchResults = this.model.searchResults.filter(others);
  }

  private ids(request: NotificationRecord): [string, string] {
    return [request._id ?? '', request.reference_id ?? ''];
  }

  private async accepted(request: NotificationRecord, message: string): Promise<void> {
    this.remove(request);
    await showCustomDialogBox(acceptedTitle, message, '', 'OK');
    this.model.notifyListeners();
  }

  /** The answer under the Loader; false when the backend did not take it. */
  private async answered(answer: () => Promise<boolean>): Promise<boolean> {
    Loader.show();
    try {
      return await answer();
    } finally {
      Loader.hide();
    }
  }

  /** A failed accept keeps the request listed and says so. */
  async check_accept(request: NotificationRecord): Promise<void> {
    if (await this.answered(() => this.model.acceptinvite(...this.ids(request))))
      await this.accepted(request, friendAcceptedMessage);
    else await reportFailure(this.model.refusals);
  }

  async check_patient_accept(request: NotificationRecord): Promise<void> {
    if (invitedByUser(request)) return;
    const ok = await this.answered(() => this.model.Patientacceptinvite(...this.ids(request)));
    const content = this.acceptAlerts[0]?.content;
    if (ok) await this.accepted(request, typeof content === 'string' ? content : doctorAcceptedFallback);
    else await reportFailure(this.model.refusals);
  }

  accept(request: NotificationRecord): Promise<void> {
    return this.kind === 'doctor' ? this.check_patient_accept(request) : this.check_accept(request);
  }

  /** A request leaves the list only when the backend took the answer; otherwise the person is told. */
  async decline(request: NotificationRecord): Promise<void> {
    const ids = this.ids(request);
    const ok = await this.answered(() =>
      this.kind === 'doctor' ? this.model.DoctoracceptInvite(...ids) : this.model.declineinvite(...ids),
    );
    if (ok) {
      this.remove(request);
      this.model.notifyListeners();
      return;
    }
    await tellFailure(this.model.refusals);
  }
}
