import { Suspense, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { useFetchAhead } from '@/core/lazy_page';
import { PlaceholderPage } from '@/shared/placeholder_page';

type Page = ComponentType<Record<string, never>> & { preload?: () => Promise<void> };

/**
 * The pages the app bars open, each without arguments. The modules that own them install them
 * here as lazy pages at start-up (this layer may not import them); until then a slot holds the
 * placeholder page.
 */
export const barPages: Record<
  | 'NotificationView'
  | 'DoctorNotificationView'
  | 'DoctorProfileView'
  | 'PharmacyNotificationView'
  | 'PharmacyProfileView',
  Page
> = {
  NotificationView: PlaceholderPage,
  DoctorNotificationView: PlaceholderPage,
  DoctorProfileView: PlaceholderPage,
  PharmacyNotificationView: PlaceholderPage,
  PharmacyProfileView: PlaceholderPage,
};

export type BarPageName = keyof typeof barPages;

export function renderBarPage(name: BarPageName): ReactElement {
  const Page = barPages[name];
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />}>
      <Page />
    </Suspense>
  );
}

/** Fetches the code of the pages a bar's buttons open, once the bar is on screen. */
export function useBarPagesAhead(names: readonly BarPageName[]): void {
  useFetchAhead(names.map((name) => barPages[name]));
}
