import { lazyPage } from '@/core/lazy_page';

/** The user's home tab of offers, loaded on first use. */
export const OffersView = lazyPage(
  () => import('./offers_view'),
  (m) => m.OffersView,
);
