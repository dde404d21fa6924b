/*
 * Pairs a dynamic import with a function that picks the named view out of the loaded module, since
 * lazyPage has to end up with a component.
 */
import { lazyPage } from '@/core/lazy_page';

// The pharmacy's home tabs, each loaded on first use.

export const PharmacyLandingView = lazyPage(
  () => import('./pharmacy_landing/pharmacy_landing_view'),
  (m) => m.PharmacyLandingView,
);
export const ManageOrderView = lazyPage(
  () => import('./pharmacy_orders/pharmacy_manage_order_view'),
  (m) => m.ManageOrderView,
);
export const PharmacyCustomerListView = lazyPage(
  () => import('./pharmacy_orders/customer_list_view'),
  (m) => m.PharmacyCustomerListView,
);
