/*
 * Wraps each pharmacy and ordering screen in a lazy page and puts them into the shared slots in
 * place of the placeholders. The open functions read a slot when they are called, so the install
 * has to run before the first page is opened.
 */
import { lazyPage } from '@/core/lazy_page';
import { pharmacyPages } from './pharmacy_pages';

// The pharmacy and ordering screens, each loaded on first use (or fetched ahead by the page that opens it).

const PharmacyView = lazyPage(
  () => import('./pharmacy_view'),
  (m) => m.PharmacyView,
);
const PharmaciesListView = lazyPage(
  () => import('./pharmacies_list_view'),
  (m) => m.PharmaciesListView,
);
const ProccedPrecriptionView = lazyPage(
  () => import('@/pharmacy_module/ui/order_prescription/procced_precription_view'),
  (m) => m.ProccedPrecriptionView,
);
const PrescriptionPreview = lazyPage(
  () => import('@/pharmacy_module/ui/order_prescription/prescription_preview'),
  (m) => m.PrescriptionPreview,
);
/**
 * One screen serves two openers: a new order comes with step "order", an existing one with an
 * empty step and its record.
 */
const UploadPrescriptionView = lazyPage(
  () => import('@/pharmacy_module/ui/order_prescription/upload_prescription_view'),
  (m) => m.UploadPrescriptionView,
);
const OrderWithoutPrescription = lazyPage(
  () => import('@/pharmacy_module/ui/order_prescription/order_without_prescription'),
  (m) => m.OrderWithoutPrescription,
);
const ApplyOfferList = lazyPage(
  () => import('@/pharmacy_module/ui/order_prescription/apply_offer_list'),
  (m) => m.ApplyOfferList,
);
const OrderList = lazyPage(
  () => import('@/pharmacy_module/ui/order_prescription/order_list_view'),
  (m) => m.OrderList,
);
const WaitingTimer = lazyPage(
  () => import('@/pharmacy_module/ui/order_prescription/waiting_timer'),
  (m) => m.WaitingTimer,
);

/** Puts the screens into their slots; start-up calls it (see the README's Layout). */
export function installPharmacyPages(): void {
  // Fills the existing object instead of replacing it, so modules that already imported it see the
  // screens. The keys must equal the slot names: Object.assign accepts a misspelled key, and that
  // slot would keep its placeholder.
  Object.assign(pharmacyPages, {
    PharmacyView,
    PharmaciesListView,
    ProccedPrecriptionView,
    PrescriptionPreview,
    UploadPrescriptionView,
    WaitingTimer,
    OrderWithoutPrescription,
    ApplyOfferList,
    OrderList,
  });
}
