import { BaseViewModel } from '@/core/view_model';
import { DocServiceViewmodel } from '@/shared/signup/doc_service_viewmodel';
import { text } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { somethingWentWrong } from '@/shared/kit_texts';
import { Loader } from '@/shared/loaders/loader';
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { defaultPracticeType, loadServiceEntries, ServiceChoice } from './service_choice';

/** A new pharmacy's services choice: the type of practice, the chosen services, and "Continue". */
export class PharmacyServicesState extends BaseViewModel {
  readonly choice = new ServiceChoice(['Retail']);
  /** Receives "medical_practice" once a type is chosen; the body of the update. */
  readonly practiceMap: { medical_practice?: string } = {};
  /** The last load of the services failed. */
  servicesFailed = false;

  constructor(readonly model: DocServiceViewmodel = new DocServiceViewmodel()) {
    super();
    model.addListener(() => this.notifyListeners());
  }

  /** The type the card shows. */
  get practiceShown(): string {
    return text(this.practiceMap.medical_practice) || defaultPracticeType;
  }

  choosePractice(type: string): void {
    this.practiceMap.medical_practice = type;
    this.notifyListeners();
  }

  toggle(name: string): void {
    this.choice.toggle(name);
    this.notifyListeners();
  }

  async opened(): Promise<void> {
    Loader.show();
    try {
      const { entries, failed } = await loadServiceEntries(locator.get(ApiService));
      this.model.services = entries;
      this.servicesFailed = failed;
      this.notifyListeners();
    } finally {
      Loader.hide();
    }
  }

  /** Sends the choices; true once stored, when the stage screen follows. A failure says so and keeps them. */
  async continue(): Promise<boolean> {
    Loader.show();
    let stored = false;
    try {
      stored = await this.model.updatePharmacyservices(this.choice.chosen, { ...this.practiceMap });
    } finally {
      Loader.hide();
    }
    if (!stored) void showCustomDialogBox('Alert !', somethingWentWrong, '', 'OK');
    return stored;
  }
}
