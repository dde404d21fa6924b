import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { text } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import type { OrderRequestViewModel } from './order_request_view_model';
import { isAnswered } from './pharmacy_order_record';
import { quoteBody, type QuoteForm } from './quote_form';
import { tellFailure } from '@/shared/dialogs/failure_toast';

/**
 * "  Send  ": the quote once its mandatory fields are there; once the backend took it the orders
 * reload and the page closes. A failed quote keeps the page and what was typed. True when sent.
 */
export async function sendQuote(
  model: OrderRequestViewModel,
  order: OrderRecord,
  form: QuoteForm,
  closePage: () => void,
): Promise<boolean> {
  const quote = quoteBody(form);
  if ('refusal' in quote) {
    await showCustomDialogBox('Alert !', quote.refusal, '', 'OK');
    return false;
  }
  Loader.show();
  try {
    const reply = await model.sendQuote(quote.body, text(order._id));
    if (!isAnswered(reply)) {
      Loader.hide();
      await tellFailure(model.refusals);
      return false;
    }
    await locator.get(ApiService).getOrderList(text(order.pharmacy_profile_id));
    closePage();
    return true;
  } finally {
    Loader.hide();
  }
}
