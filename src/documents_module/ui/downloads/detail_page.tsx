import { lazy } from 'react';
import { pushed } from '@/shared/pushed_page';

const DetailPage = lazy(async () => ({ default: (await import('./download_detail_view')).DownloadDetailView }));

/** One file category's documents; resolves when the page closes. */
export const openDownloadDetailView = (categoryId: string, label: string) =>
  pushed(() => <DetailPage categoryId={categoryId} label={label} />, 'download_detail');
