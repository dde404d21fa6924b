import { lazyPage } from '@/core/lazy_page';

// The user's home tabs of this module, and the home-visit finder, each loaded on first use.

export const PatientAppointmentsView = lazyPage(
  () => import('./bookings/patient_appointments_view'),
  (m) => m.PatientAppointmentsView,
);
export const ProfileView = lazyPage(
  () => import('./user_profile/profile_view'),
  (m) => m.ProfileView,
);
export const DoctorNurseView = lazyPage(
  () => import('./doctor_nurse/doctor_nurse_view'),
  (m) => m.DoctorNurseView,
);
