import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { AdminOfferRecord } from '@/services/api_services/records/reference_record';
import { text } from '@/services/preferences/session_state';

/** The operator's offers; each answer replaces the list, so the last one to arrive shows. */
export class offersVieweModel extends BaseViewModel {
  readonly apiService = locator.get(ApiService);
  offers: AdminOfferRecord[] = [];
  /** The last answer was a failure, not the operator's offers. */
  loadFailed = false;

  async getOffers(): Promise<void> {
    this.setBusy(true);
    try {
      const { answer, failed } = await loadOutcome(this.apiService, (api) => api.getAdminOffersist());
      this.loadFailed = failed;
      this.offers = Array.isArray(answer) ? answer : [];
    } finally {
      this.setBusy(false);
    }
  }
}

/** The card's date line: "start to end", the start alone without an end, nothing without a start. */
export function offerDateLine(offer: AdminOfferRecord): string {
  const start = text(offer.start_date);
  if (start === '') return '';
  const end = text(offer.end_date);
  return end === '' ? start : `${start} to ${end}`;
}
