import { lazy } from 'react';
import { pushPage } from '../../../doctor_module/ui/doc_online_booking/page_push';

const PharmaciesListView = lazy(async () => ({ default: (await import('./pharmacies_list_view')).PharmaciesListView }));

/** The "See All" list of the pharmacies near the device. */
export function openPharmaciesList(): Promise<unknown> {
  return pushPage(<PharmaciesListView />);
}
