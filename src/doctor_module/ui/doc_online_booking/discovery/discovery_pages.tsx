import { lazyPage } from '@/core/lazy_page';

// Doctor discovery's pages that other modules open, each loaded on first use.

export const TopSpecialistView = lazyPage(
  () => import('./top_specalities_view'),
  (m) => m.TopSpecialistView,
);
export const DoctorDetailView = lazyPage(
  () => import('./doc_detail_view'),
  (m) => m.DoctorDetailView,
);

/** Discovery's loads, for an opener to start on its tap and hand to `TopSpecialistView` as `ahead`. */
export { startDiscoveryLoads, type DiscoveryLoads } from './discovery_loads';
