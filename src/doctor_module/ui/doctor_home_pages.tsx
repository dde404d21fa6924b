import { lazyPage } from '@/core/lazy_page';

// The doctor's and nurse's home tabs, each loaded on first use.

export const ProviderLandingView = lazyPage(
  () => import('./provider_landing/provider_landing_view'),
  (m) => m.ProviderLandingView,
);
export const AppoinmentDetailView = lazyPage(
  () => import('./appointments/appoinment_detail_view'),
  (m) => m.AppoinmentDetailView,
);
export const PatientsView = lazyPage(
  () => import('./patients/patients_view'),
  (m) => m.PatientsView,
);
