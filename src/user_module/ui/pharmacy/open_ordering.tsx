import { pushPage } from '../../../doctor_module/ui/doc_online_booking/page_push';
import type { JsonMap } from '../../../services/preferences_service';
import { orderingPages } from './ordering_pages';

/** The prescription's source for an order to one pharmacy (mode "") or to the pharmacies nearby ("request"). */
export function openPrescriptionSource(
  pharmacy: JsonMap | undefined,
  rating: string,
  mode: '' | 'request',
  distance: number | undefined,
): Promise<unknown> {
  const Page = orderingPages.ProccedPrecriptionView;
  return pushPage(<Page pharmacy={pharmacy} rating={rating} mode={mode} distance={distance} />);
}

export function openOrderWithoutPrescription(): Promise<unknown> {
  const Page = orderingPages.OrderWithoutPrescription;
  return pushPage(<Page />);
}
