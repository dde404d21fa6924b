import { locator } from '../app/locator';
import { BaseViewModel } from '../app/view_model';
import { ApiService } from '../services/api_services';
import type { JsonMap } from '../services/preferences_service';
import { text } from '../services/preferences/session_state';

/** The operator's offers; each answer replaces the list, so the last one to arrive shows. */
export class offersVieweModel extends BaseViewModel {
  readonly apiService = locator.get(ApiService);
  offers: JsonMap[] = [];

  async getOffers(): Promise<void> {
    this.setBusy(true);
    const answer = await this.apiService.getAdminOffersist();
    this.offers = Array.isArray(answer) ? (answer as JsonMap[]) : [];
    this.setBusy(false);
  }
}

/** The card's date line: "start to end", the start alone without an end, nothing without a start. */
export function offerDateLine(offer: JsonMap): string {
  const start = text(offer.start_date);
  if (start === '') return '';
  const end = text(offer.end_date);
  return end === '' ? start : `${start} to ${end}`;
}
