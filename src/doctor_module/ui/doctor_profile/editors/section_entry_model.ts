import { busyWhile } from '@/core/busy_while';
import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';

/** An editor's writes of one entry of a profile section, sent with the picked documents. */
export abstract class SectionEntryModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  /** The backend's name of the section, which a delete names. */
  protected abstract readonly section: string;

  protected addEntry(profileId: string, body: JsonMap): Promise<boolean> {
    return busyWhile(this, () => this.apiService.addDoctorDetails(profileId, body, this.preferences.pickedFiles));
  }

  protected editEntry(profileId: string, body: JsonMap): Promise<boolean> {
    return busyWhile(this, () => this.apiService.editDoctorDetails(profileId, body, this.preferences.pickedFiles));
  }

  protected deleteEntry(profileId: string, entryId: string): Promise<boolean> {
    return busyWhile(this, () => this.apiService.deleteDoctorDetails(profileId, entryId, this.section));
  }
}
