/*
 * Loads the booking screen's module lazily and pushes the screen as a page, handing the opener's
 * arguments on as props.
 */
import { lazyPage } from '@/core/lazy_page';
import { pushPage, type DoctorInfo } from '@/shared/page_push';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';

export const bookingPage = lazyPage(
  () => import('./book_appointment_view'),
  (m) => m.BookAppointmentView,
);
/**
 * JSX takes a lower-case tag for a built-in element, so the page needs a capitalised name.
 */
const BookAppointmentView = bookingPage;

/** Opens the booking screen for the doctor whose ids the opener stored. */
export function openBookAppointmentView(
  doctorInfo: DoctorInfo,
  serviceType: string,
  specialization: string,
  doctorProfileId: ListedDoctor['doctor_profile_id'],
): Promise<unknown> {
  return pushPage(
    <BookAppointmentView
      doctorInfo={doctorInfo}
      serviceType={serviceType}
      specialization={specialization}
      doctorProfileId={doctorProfileId}
    />,
  );
}
