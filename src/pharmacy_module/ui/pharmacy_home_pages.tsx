import { lazy } from 'react';

// The pharmacy's home tabs, each loaded on first use.

export const PharmacyLandingView = lazy(async () => ({
  default: (await import('./pharmacy_landing/pharmacy_landing_view')).PharmacyLandingView,
}));
export const ManageOrderView = lazy(async () => ({
  default: (await import('./pharmacy_orders/pharmacy_manage_order_view')).ManageOrderView,
}));
export const PharmacyCustomerListView = lazy(async () => ({
  default: (await import('./pharmacy_orders/customer_list_view')).PharmacyCustomerListView,
}));
