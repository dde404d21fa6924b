import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import { PreferencesService } from '@/services/preferences_service';

/** The logic of a screen that loads and writes through the backend as the signed-in user. */
export class BackendViewModel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  /** The reason of this screen's last refused write, for its failure dialog. */
  readonly refusals = new WriteRefusals();
  /** The backend, keeping the reason of each refused write of this screen in `refusals`. */
  readonly api = reportingRefusals(locator.get(ApiService), this.refusals);
}
