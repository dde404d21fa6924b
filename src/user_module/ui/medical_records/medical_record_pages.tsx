import type { ComponentType } from 'react';
import type { JsonMap } from '../../../services/preferences_service';
import { PlaceholderPage } from '../../../shared/placeholder_page';

/**
 * The document library's pages that the record tables open. A page not built yet shows the
 * placeholder page.
 */
export const medicalRecordPages: {
  /** The member's documents of one file category whose filter titles hold the given ones. */
  FilteredDownloadDetailView: ComponentType<{ categoryId: string; filterType: string; data: JsonMap }>;
} = {
  FilteredDownloadDetailView: PlaceholderPage,
};
