import { lazy } from 'react';
import { pushPage } from '@/shared/page_push';

/** The user's pharmacy home, loaded on first use. */
export const UserLandingView = lazy(async () => ({ default: (await import('./user_landing_view')).UserLandingView }));

/** Pushes the user's pharmacy home (the family tab's pharmacy tile, the More sheet's entry). */
export function openPharmacyHome(): Promise<unknown> {
  return pushPage(<UserLandingView />);
}
