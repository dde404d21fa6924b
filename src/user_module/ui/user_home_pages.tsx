import { lazy } from 'react';

// The user's home tabs of this module, and the home-visit finder, each loaded on first use.

export const PatientAppointmentsView = lazy(async () => ({
  default: (await import('./bookings/bookings_view')).PatientAppointmentsView,
}));
export const ProfileView = lazy(async () => ({
  default: (await import('./user_profile/profile_view')).ProfileView,
}));
export const DoctorNurseView = lazy(async () => ({
  default: (await import('./doctor_nurse/doctor_nurse_view')).DoctorNurseView,
}));
