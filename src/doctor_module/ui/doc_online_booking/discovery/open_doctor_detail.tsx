/*
 * Loads the doctor detail page lazily and pushes it with the values its opener passes.
 */
import { lazyPage } from '@/core/lazy_page';
import { pushPage, type DoctorInfo } from '@/shared/page_push';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';

/**
 * Exported so that a screen can fetch the page's code before the tap, as the discovery screen
 * does.
 */
export const doctorDetailPage = lazyPage(
  () => import('./doc_detail_view'),
  (m) => m.DoctorDetailView,
);
/**
 * JSX takes a lowercase tag for a built-in element, so the page needs a capitalised name.
 */
const DoctorDetailView = doctorDetailPage;

/** Opens the detail page of the doctor whose ids the opener stored. */
export function openDoctorDetailView(
  doctorInfo: DoctorInfo,
  doctorProfileId: ListedDoctor['doctor_profile_id'],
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
