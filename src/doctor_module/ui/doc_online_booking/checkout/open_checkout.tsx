import { lazy } from 'react';
import { pushPage } from '../../../../shared/page_push';
import type { CheckoutArguments } from '../booking/select_member_model';

const CheckoutView = lazy(async () => ({ default: (await import('./checkout_view')).CheckoutView }));

/** Opens the checkout over the member choice; resolves when it closes. */
export function openCheckoutView(args: CheckoutArguments): Promise<unknown> {
  return pushPage(<CheckoutView args={args} />);
}
