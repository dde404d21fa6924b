import { PlaceholderPage } from '../../../shared/placeholder_page';
import { pushPage } from './page_push';
import type { CheckoutArguments } from './select_member_model';

// The checkout is not built yet: its opener shows the placeholder.

export function openCheckoutView(_args: CheckoutArguments): Promise<unknown> {
  return pushPage(<PlaceholderPage />);
}
