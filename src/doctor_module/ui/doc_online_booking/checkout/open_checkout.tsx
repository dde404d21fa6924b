import { lazyPage } from '@/core/lazy_page';
import { pushPage } from '@/shared/page_push';
import { Checkoutmodel } from './checkout_view_model';
import type { CheckoutArguments } from '@/doctor_module/ui/doc_online_booking/booking/select_member_model';

export const checkoutPage = lazyPage(
  () => import('./checkout_view'),
  (m) => m.CheckoutView,
);
const CheckoutView = checkoutPage;

/** Opens the checkout over the member choice; resolves when it closes. */
export function openCheckoutView(args: CheckoutArguments): Promise<unknown> {
  // the records are asked for now, while the page is still to be drawn (or its code to come)
  const records = new Checkoutmodel().loadAhead();
  // a checkout left gives its held booking up: it cannot come back
  return pushPage(<CheckoutView args={args} records={records} />, { reopens: false });
}
