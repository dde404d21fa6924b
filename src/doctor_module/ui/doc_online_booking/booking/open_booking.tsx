import { lazy } from 'react';
import { pushPage, type DoctorInfo } from '../../../../shared/page_push';

const BookAppointmentView = lazy(async () => ({ default: (await import('./bookings_view')).BookAppointmentView }));

/** Opens the booking screen for the doctor whose ids the opener stored. */
export function openBookAppointmentView(
  doctorInfo: DoctorInfo,
  serviceType: string,
  specialization: string,
  doctorProfileId: unknown,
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
