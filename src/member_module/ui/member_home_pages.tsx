import { lazyPage } from '@/core/lazy_page';

/** The user's home tab of family, friends and doctors, loaded on first use. */
export const MembersView = lazyPage(
  () => import('./members/members_view'),
  (m) => m.MembersView,
);
