import { lazyPage } from '@/core/lazy_page';
import { pushed } from '@/shared/pushed_page';
import { loadCategoryFiles } from './category_files';
import { dicomCategoryId } from './document_files';

/** One file category's documents: its code fetched ahead by the library, which opens it. */
export const DetailPage = lazyPage(
  () => import('./download_detail_view'),
  (m) => m.DownloadDetailView,
);

/**
 * One file category's documents; resolves when the page closes. The documents are asked for as the
 * category is tapped, while the page is still to be drawn (a DICOM category lists its studies instead).
 */
export const openDownloadDetailView = (categoryId: string, label: string) => {
  const ahead = categoryId === dicomCategoryId ? undefined : loadCategoryFiles(categoryId);
  return pushed(() => <DetailPage categoryId={categoryId} label={label} ahead={ahead} />, 'download_detail');
};
