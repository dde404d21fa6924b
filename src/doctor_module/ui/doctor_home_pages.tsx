import { lazy } from 'react';

// The doctor's and nurse's home tabs, each loaded on first use.

export const ProviderLandingView = lazy(async () => ({
  default: (await import('./provider_landing/provider_landing_view')).ProviderLandingView,
}));
export const AppoinmentDetailView = lazy(async () => ({
  default: (await import('./appointments/appoinment_detail_view')).AppoinmentDetailView,
}));
export const PatientsView = lazy(async () => ({
  default: (await import('./patients/patients_view')).PatientsView,
}));
