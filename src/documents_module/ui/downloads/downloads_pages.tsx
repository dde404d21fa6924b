import { lazy } from 'react';
import { lazyPage } from '@/core/lazy_page';
import type { RowTitles } from './download_detail_viewmodel';
import { pushed } from '@/shared/pushed_page';

// Each page is its own chunk, loaded when it is first opened (the library fetched ahead by the
// profiles that open it).
export const DownloadsPage = lazyPage(
  () => import('./downloads_view'),
  (m) => m.DownloadsView,
);
const FilteredPage = lazy(async () => ({
  default: (await import('./filtered_download_view')).FilteredDownloadDetailView,
}));

/** The document library of the member in view; resolves when it closes. */
export function openDownloadsView(): Promise<unknown> {
  return pushed(() => <DownloadsPage />, 'downloads');
}

/** The documents attached to one medical-record row; resolves when that page closes. */
export function openFilteredDownloadDetailView(
  categoryId: string,
  filterType: string,
  data: RowTitles,
): Promise<unknown> {
  return pushed(
    () => <FilteredPage categoryId={categoryId} filterType={filterType} data={data} />,
    'filtered_download',
  );
}
