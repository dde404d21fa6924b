import { lazy } from 'react';
import { pushPage } from '../../../doctor_module/ui/doc_online_booking/page_push';
import type { JsonMap } from '../../../services/preferences_service';
import { text } from '../../../services/preferences/session_state';

const PharmacyView = lazy(async () => ({ default: (await import('./pharmacy_view')).PharmacyView }));

/** A pharmacy's page with its record, its rating text and its distance in km. */
export function openPharmacyView(pharmacy: JsonMap, distance: number): Promise<unknown> {
  const rating =
    pharmacy.averageRating === undefined || pharmacy.averageRating === null ? undefined : text(pharmacy.averageRating);
  return pushPage(<PharmacyView pharmacy={pharmacy} rating={rating} distance={distance} />);
}
