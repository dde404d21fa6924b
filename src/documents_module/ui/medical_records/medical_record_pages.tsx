import { lazy, Suspense, type ComponentType } from 'react';
import type { RowTitles } from '@/documents_module/ui/downloads/download_detail_viewmodel';

const FilteredPage = lazy(async () => ({
  default: (await import('@/documents_module/ui/downloads/filtered_download_view')).FilteredDownloadDetailView,
}));

type FilteredProps = { categoryId: string; filterType: string; data: RowTitles };

/** The document library's pages that the record tables open, each loaded on first use. */
export const medicalRecordPages: {
  /** The member's documents of one file category whose filter titles hold the given ones. */
  FilteredDownloadDetailView: ComponentType<FilteredProps>;
} = {
  FilteredDownloadDetailView: (props: FilteredProps) => (
    <Suspense fallback={null}>
      <FilteredPage {...props} />
    </Suspense>
  ),
};
