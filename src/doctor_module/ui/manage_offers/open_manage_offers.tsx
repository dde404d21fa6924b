import { lazyPage } from '@/core/lazy_page';
import { pushPage } from '@/shared/page_push';

const ManageOffers = lazyPage(
  () => import('./manage_fees_offers_view'),
  (m) => m.ManageOffersView,
);

/** The page's code, for the home to fetch ahead. */
export const manageOffersPage = ManageOffers;

/** The fees and offers tile of the doctor's home opens "Manage Fees and Offers". */
export const openManageOffers = (): Promise<unknown> => pushPage(<ManageOffers />);
