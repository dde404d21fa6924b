import type { ReactElement } from 'react';
import { useFetchAhead } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import {
  ManageOrderView,
  PharmacyCustomerListView,
  PharmacyLandingView,
} from '@/pharmacy_module/ui/pharmacy_home_pages';
import { PreferencesService } from '@/services/preferences_service';
import { pharmacyMoreSheet } from '@/ui/more/more_sheets_later';
import { pharmacyHomeTabs } from './home_tabs';
import { PharmacyDashboardViewModel } from './pharmacy_dashboard_view_model';
import { HomeScreenFrame } from './home_screen_frame';
import { useHomeScreen } from './use_home_screen';

/** The code of the pages the home builds at once, for the home's own loading. */
export const preloadFirstTab = (): Promise<void> =>
  Promise.all([PharmacyLandingView, ManageOrderView, PharmacyCustomerListView].map((page) => page.preload())).then(
    () => undefined,
  );

export const pharmacyHomePages = [
  () => <PharmacyLandingView />,
  () => <ManageOrderView />,
  () => <PharmacyCustomerListView />,
];

/** The pharmacy's home: three pages built together and kept alive, "More" opening its grid. */
export function PharmacyDashboardView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  // the More grid's code, fetched once the home is on screen
  useFetchAhead([pharmacyMoreSheet], 'when quiet');
  const model = useHomeScreen(
    () => new PharmacyDashboardViewModel(),
    pharmacyMoreSheet.show,
    undefined,
    preferences.pharmacyBottomBarKey,
  );
  return (
    <HomeScreenFrame
      testID="pharmacy-dashboard"
      model={model}
      pages={pharmacyHomePages}
      tabs={pharmacyHomeTabs}
      labelSize={12}
      buildAll
    />
  );
}
