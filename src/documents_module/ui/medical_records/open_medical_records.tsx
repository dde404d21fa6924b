import { Suspense } from 'react';
import { View } from 'react-native';
import { lazyPage } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';

/** The record pages, their code fetched ahead by the category pages that open them. */
export const CovidRecordView = lazyPage(
  () => import('./covid/covid_record_view'),
  (m) => m.CovidRecordView,
);

export const VaccineMaternityListView = lazyPage(
  () => import('./vaccine_maternity_list_view'),
  (m) => m.VaccineMaternityListView,
);

/**
 * Opens the current member's medical records (`PreferencesService.memberId`) in a section:
 * "Child Records" (the vaccination schedule) or "Maternity". Resolves when the screen closes.
 */
export function openVaccinationRecords(section = 'Child Records'): Promise<unknown> {
  return locator.get(NavigationService).push(() => (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <VaccineMaternityListView section={section} />
    </Suspense>
  ));
}

/** Opens the current member's COVID records; resolves when the page closes. */
export function openCovidRecords(): Promise<unknown> {
  return locator.get(NavigationService).push(() => (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <CovidRecordView />
    </Suspense>
  ));
}
