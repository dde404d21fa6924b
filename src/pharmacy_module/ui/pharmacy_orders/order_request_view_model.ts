import { locator } from '@/core/locator';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { JsonMap } from '@/services/preferences_service';
import { busyWhile } from '@/core/busy_while';

/** The request page's view model: it sends the pharmacy's quote. */
export class OrderRequestViewModel extends BaseViewModel {
  private readonly apiService = locator.get(ApiService);

  /** The backend's reply; the empty map after a failed request. */
  sendQuote(body: JsonMap, orderId: string): Promise<unknown> {
    return busyWhile(this, () => this.apiService.acceptOrder(body, orderId));
  }
}
