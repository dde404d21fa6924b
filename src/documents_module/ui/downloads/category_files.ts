import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { loadOutcome, type LoadOutcome } from '@/services/api_services/load_outcome';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { PreferencesService } from '@/services/preferences_service';

/** The documents of one file category of the member in view, and whether their request failed. */
export function loadCategoryFiles(categoryId: string): Promise<LoadOutcome<DocumentRecord[]>> {
  const memberId = locator.get(PreferencesService).memberId;
  return loadOutcome(locator.get(ApiService), (api) => api.getFilesByCategory(memberId, categoryId));
}
