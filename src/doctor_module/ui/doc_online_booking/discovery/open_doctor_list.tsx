import { lazy } from 'react';
import type { JsonMap } from '../../../../services/preferences_service';
import { pushPage } from '../../../../shared/page_push';

const DoctorListView = lazy(async () => ({ default: (await import('./doc_list_view')).DoctorListView }));

/** Opens the doctors of one speciality, on the discovery screen's merged list itself. */
export function openDoctorListView(
  specialization: string,
  serviceType: string,
  doctorList: JsonMap[],
): Promise<unknown> {
  return pushPage(<DoctorListView specialization={specialization} serviceType={serviceType} doctorList={doctorList} />);
}
