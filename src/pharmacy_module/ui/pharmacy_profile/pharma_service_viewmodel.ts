import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { sendServices } from '@/shared/signup/doc_service_viewmodel';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { somethingWentWrong } from '@/shared/kit_texts';
import { Loader } from '@/shared/loaders/loader';
import { busyWhile } from '@/core/busy_while';
import { loadServiceEntries, ServiceChoice, storedServices } from '@/pharmacy_module/ui/pharmacy_signup/service_choice';

/** The services editor of a signed-in pharmacy: the services offered, preselected from its user record. */
export class PharmaServiceViewmodel extends BaseViewModel {
  private readonly preferences = locator.get(PreferencesService);
  private readonly api = locator.get(ApiService);
  services: Record<string, unknown>[] = [];
  /** The last load of the services failed. */
  servicesFailed = false;
  /** The editor's own copy; nothing reaches the record before "Save". */
  readonly choice: ServiceChoice;

  constructor(record: Record<string, unknown>) {
    super();
    this.choice = new ServiceChoice(storedServices(record));
  }

  toggle(name: string): void {
    this.choice.toggle(name);
    this.notifyListeners();
  }

  async getServices(): Promise<void> {
    await busyWhile(this, async () => {
      const { entries, failed } = await loadServiceEntries(this.api);
      this.services = entries;
      this.servicesFailed = failed;
    });
  }

  /** Writes the chosen services, and nothing else, onto the user record; true once stored. */
  async updateservices(chosen: readonly string[]): Promise<boolean> {
    return busyWhile(this, () => sendServices(this.api, this.preferences.userId, 'pharmacy_services', chosen));
  }

  async opened(): Promise<void> {
    Loader.show();
    try {
      await this.getServices();
    } finally {
      Loader.hide();
    }
  }

  /** "Save": true once stored, when the editor closes; a failure says so and keeps the choice. */
  async save(): Promise<boolean> {
    Loader.show();
    let stored = false;
    try {
      stored = await this.updateservices(this.choice.chosen);
    } finally {
      Loader.hide();
    }
    if (!stored) void showCustomDialogBox('Alert !', somethingWentWrong, '', 'OK');
    return stored;
  }
}
