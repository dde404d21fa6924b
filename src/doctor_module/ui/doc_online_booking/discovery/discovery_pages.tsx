import { lazy } from 'react';

// Doctor discovery's pages that other modules open, each loaded on first use.

export const TopSpecialistView = lazy(async () => ({
  default: (await import('./top_specalities_view')).TopSpecialistView,
}));
export const DoctorDetailView = lazy(async () => ({
  default: (await import('./doc_detail_view')).DoctorDetailView,
}));
