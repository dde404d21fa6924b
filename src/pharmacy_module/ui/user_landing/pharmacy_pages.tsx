import type { ComponentType } from 'react';
import { pushPage } from '@/shared/page_push';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import type { PharmacyOffer, PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { PlaceholderPage } from '@/shared/placeholder_page';
import type { OrderingRecord } from '@/pharmacy_module/ui/order_prescription/order_composition';
import type { CountdownMode } from '@/pharmacy_module/ui/order_prescription/response_countdown';

type Mode = '' | 'request';
/** A slot's screen; a lazily loaded one can be fetched ahead. */
type Slot<P> = ComponentType<P> & { preload?: () => Promise<void> };

/**
 * The pharmacy and ordering screens, as slots the pages open one another through, so that no
 * screen imports another; start-up fills them with the lazily loaded screens
 * (`installPharmacyPages` of `pharmacy_pages_setup`).
 */
export const pharmacyPages: {
  PharmacyView: Slot<{ pharmacy: PharmacyUserRecord; rating: string | undefined; distance: number }>;
  PharmaciesListView: Slot<Record<string, never>>;
  ProccedPrecriptionView: Slot<{
    pharmacy: PharmacyUserRecord | undefined;
    rating: string;
    mode: Mode;
    distance: number | undefined;
  }>;
  PrescriptionPreview: Slot<{
    files: string[];
    pharmacy: PharmacyUserRecord | undefined;
    source: 'camera' | 'gallery' | 'health';
    mode: Mode;
  }>;
  UploadPrescriptionView: Slot<{
    files: string[];
    step: 'order' | '';
    mode: Mode;
    record: OrderingRecord | undefined;
  }>;
  WaitingTimer: Slot<{ group: OrderRecord[]; mode: CountdownMode }>;
  OrderWithoutPrescription: Slot<Record<string, never>>;
  ApplyOfferList: Slot<{ offers: PharmacyOffer[]; amountText: string }>;
  OrderList: Slot<Record<string, never>>;
} = {
  PharmacyView: PlaceholderPage,
  PharmaciesListView: PlaceholderPage,
  ProccedPrecriptionView: PlaceholderPage,
  PrescriptionPreview: PlaceholderPage,
  UploadPrescriptionView: PlaceholderPage,
  WaitingTimer: PlaceholderPage,
  OrderWithoutPrescription: PlaceholderPage,
  ApplyOfferList: PlaceholderPage,
  OrderList: PlaceholderPage,
};

/** The pages the user's pharmacy home opens, fetched ahead once it shows. */
export function pharmacyHomeOpens(): readonly { preload?: () => Promise<void> }[] {
  const { PharmacyView, PharmaciesListView, ProccedPrecriptionView, OrderWithoutPrescription, OrderList } = pharmacyPages;
  return [PharmacyView, PharmaciesListView, ProccedPrecriptionView, OrderWithoutPrescription, OrderList];
}

/** A pharmacy's page with its record, its rating text and its distance in km. */
export function openPharmacyView(pharmacy: PharmacyUserRecord, distance: number): Promise<unknown> {
  const { PharmacyView } = pharmacyPages;
  const rating =
    pharmacy.averageRating === undefined || pharmacy.averageRating === null ? undefined : text(pharmacy.averageRating);
  return pushPage(<PharmacyView pharmacy={pharmacy} rating={rating} distance={distance} />);
}

/** The "See All" list of the pharmacies near the device. */
export function openPharmaciesList(): Promise<unknown> {
  const { PharmaciesListView } = pharmacyPages;
  return pushPage(<PharmaciesListView />);
}

/** The prescription's source for an order to one pharmacy (mode "") or to the pharmacies nearby ("request"). */
export function openPrescriptionSource(
  pharmacy: PharmacyUserRecord | undefined,
  rating: string,
  mode: Mode,
  distance: number | undefined,
): Promise<unknown> {
  const { ProccedPrecriptionView } = pharmacyPages;
  return pushPage(<ProccedPrecriptionView pharmacy={pharmacy} rating={rating} mode={mode} distance={distance} />);
}

export function openOrderWithoutPrescription(): Promise<unknown> {
  const { OrderWithoutPrescription } = pharmacyPages;
  return pushPage(<OrderWithoutPrescription />);
}

export function openPrescriptionPreview(
  files: string[],
  pharmacy: PharmacyUserRecord | undefined,
  source: 'camera' | 'gallery' | 'health',
  mode: Mode,
): Promise<unknown> {
  const { PrescriptionPreview } = pharmacyPages;
  return pushPage(<PrescriptionPreview files={files} pharmacy={pharmacy} source={source} mode={mode} />);
}

/** The order composition with the picked files. */
export function openOrderComposition(
  files: string[],
  mode: Mode,
  record: OrderingRecord | undefined,
): Promise<unknown> {
  const { UploadPrescriptionView } = pharmacyPages;
  return pushPage(<UploadPrescriptionView files={files} step="order" mode={mode} record={record} />);
}

/** The response countdown of one request's order group. */
export function openWaitingTimer(group: OrderRecord[], mode: CountdownMode): Promise<unknown> {
  const { WaitingTimer } = pharmacyPages;
  return pushPage(<WaitingTimer group={group} mode={mode} />, { reopens: false });
}

/** An existing order's page: its prescription card, and its bill or summary by its status. */
export function openOrderDetails(order: OrderRecord): Promise<unknown> {
  const { UploadPrescriptionView } = pharmacyPages;
  return pushPage(<UploadPrescriptionView files={[]} step="" mode="" record={order} />);
}

/** The answering pharmacy's offers; resolves with what the list closed with. */
export function openApplyOfferList(offers: PharmacyOffer[], amountText: string): Promise<unknown> {
  const { ApplyOfferList } = pharmacyPages;
  return pushPage(<ApplyOfferList offers={offers} amountText={amountText} />, { reopens: false });
}

/** The user's order list, pushed as a page; resolves when it closes. */
export function openOrderList(): Promise<unknown> {
  const { OrderList } = pharmacyPages;
  return pushPage(<OrderList />);
}
