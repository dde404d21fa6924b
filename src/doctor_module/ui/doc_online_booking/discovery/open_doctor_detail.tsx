import { lazy } from 'react';
import { pushPage, type DoctorInfo } from '../../../../shared/page_push';

const DoctorDetailView = lazy(async () => ({ default: (await import('./doc_detail_view')).DoctorDetailView }));

/** Opens the detail page of the doctor whose ids the opener stored. */
export function openDoctorDetailView(
  doctorInfo: DoctorInfo,
  doctorProfileId: unknown,
  serviceType: string,
  specialization: string,
): Promise<unknown> {
  return pushPage(
    <DoctorDetailView
      doctorInfo={doctorInfo}
      doctorProfileId={doctorProfileId}
      serviceType={serviceType}
      specialization={specialization}
    />,
  );
}
