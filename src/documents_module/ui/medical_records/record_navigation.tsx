import type { ReactElement } from 'react';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { RowTitles } from '@/documents_module/ui/downloads/download_detail_viewmodel';
import { medicalRecordPages } from './medical_record_pages';
import { underLoader } from './record_changes';

/** Opens `page` over the table; once it is left, `reload`s the table under the Loader. */
export async function openThenReload(page: () => ReactElement, reload: () => Promise<unknown>): Promise<void> {
  await locator.get(NavigationService).push(page);
  await underLoader(reload);
}

/** Opens a line's documents (those of the category whose filter titles hold `data`), then reloads the table. */
export function openRecordDocuments(
  categoryId: string,
  filterType: string,
  data: RowTitles,
  reload: () => Promise<unknown>,
): Promise<void> {
  const Page = medicalRecordPages.FilteredDownloadDetailView;
  return openThenReload(() => <Page categoryId={categoryId} filterType={filterType} data={data} />, reload);
}
