import { lazyPage } from '@/core/lazy_page';
import { pushPage } from '@/shared/page_push';

/** The user's pharmacy home, loaded on first use or fetched ahead by the home tab. */
export const UserLandingView = lazyPage(
  () => import('./user_landing_view'),
  (m) => m.UserLandingView,
);

/** Pushes the user's pharmacy home (the family tab's pharmacy tile, the More sheet's entry). */
export function openPharmacyHome(): Promise<unknown> {
  return pushPage(<UserLandingView />);
}
