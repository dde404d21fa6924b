import { showDoctorMoreSheet } from './doctor_more_sheet';
import { showPharmacyMoreSheet } from './pharmacy_more_sheet';
import { showUserMoreSheet } from './user_more_sheet';

/** A home's "More" sheet; on a phone (and in Jest) its code comes with the app bundle. */
export interface MoreSheetLater {
  show: () => void;
  preload: () => Promise<void>;
}

const bundled = (show: () => void): MoreSheetLater => ({ show, preload: () => Promise.resolve() });

export const userMoreSheet = bundled(showUserMoreSheet);
export const doctorMoreSheet = bundled(showDoctorMoreSheet);
export const pharmacyMoreSheet = bundled(showPharmacyMoreSheet);
