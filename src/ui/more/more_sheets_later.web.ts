import { reportFailure } from '@/shared/dialogs/report_failure';

/** A home's "More" sheet: opened on a tap, and its code fetched ahead once the home is on screen. */
export interface MoreSheetLater {
  show: () => void;
  preload: () => Promise<void>;
}

/**
 * In the browser each home's sheet (its tiles, the profile switch, sign-out and the pages they
 * open) is code of its own, loaded when the home is idle or at the first tap on "More": the home's
 * first frame does not wait for it. A sheet whose code did not load says so.
 */
export function later<M>(load: () => Promise<M>, show: (module: M) => void): MoreSheetLater {
  return {
    show: () =>
      void load().then(show, () => {
        void reportFailure();
      }),
    preload: () => load().then(() => undefined),
  };
}

export const userMoreSheet = later(
  () => import('./user_more_sheet'),
  (m) => m.showUserMoreSheet(),
);
export const doctorMoreSheet = later(
  () => import('./doctor_more_sheet'),
  (m) => m.showDoctorMoreSheet(),
);
export const pharmacyMoreSheet = later(
  () => import('./pharmacy_more_sheet'),
  (m) => m.showPharmacyMoreSheet(),
);
