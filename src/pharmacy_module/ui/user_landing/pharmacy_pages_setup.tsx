import { lazy } from 'react';
import { pharmacyPages } from './pharmacy_pages';

// The pharmacy and ordering screens, each loaded on first use.

const PharmacyView = lazy(async () => ({ default: (await import('./pharmacy_view')).PharmacyView }));
const PharmaciesListView = lazy(async () => ({ default: (await import('./pharmacies_list_view')).PharmaciesListView }));
const ProccedPrecriptionView = lazy(async () => ({
  default: (await import('@/pharmacy_module/ui/order_prescription/procced_precription_view')).ProccedPrecriptionView,
}));
const PrescriptionPreview = lazy(async () => ({
  default: (await import('@/pharmacy_module/ui/order_prescription/prescription_preview')).PrescriptionPreview,
}));
const UploadPrescriptionView = lazy(async () => ({
  default: (await import('@/pharmacy_module/ui/order_prescription/upload_prescription_view')).UploadPrescriptionView,
}));
const OrderWithoutPrescription = lazy(async () => ({
  default: (await import('@/pharmacy_module/ui/order_prescription/order_without_prescription')).OrderWithoutPrescription,
}));
const ApplyOfferList = lazy(async () => ({ default: (await import('@/pharmacy_module/ui/order_prescription/apply_offer_list')).ApplyOfferList }));
const OrderList = lazy(async () => ({ default: (await import('@/pharmacy_module/ui/order_prescription/order_list_view')).OrderList }));
const WaitingTimer = lazy(async () => ({ default: (await import('@/pharmacy_module/ui/order_prescription/waiting_timer')).WaitingTimer }));

/** Puts the screens into their slots; start-up calls it (see the README's Layout). */
export function installPharmacyPages(): void {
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
