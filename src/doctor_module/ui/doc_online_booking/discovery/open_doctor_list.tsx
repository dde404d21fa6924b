import { lazyPage } from '@/core/lazy_page';
import type { JsonMap } from '@/services/preferences_service';
import { pushPage } from '@/shared/page_push';

export const doctorListPage = lazyPage(
  () => import('./doc_list_view'),
  (m) => m.DoctorListView,
);
const DoctorListView = doctorListPage;

/** Opens the doctors of one speciality, on the discovery screen's merged list itself. */
export function openDoctorListView(
  specialization: string,
  serviceType: string,
  doctorList: JsonMap[],
): Promise<unknown> {
  return pushPage(<DoctorListView specialization={specialization} serviceType={serviceType} doctorList={doctorList} />);
}
