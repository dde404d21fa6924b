import { lazy, type ReactElement } from 'react';
import { locator } from '../../app/locator';
import { PreferencesService } from '../../services/preferences_service';
import { showPharmacyMoreSheet } from '../more/pharmacy_more_sheet';
import { pharmacyHomeTabs } from './home_tabs';
import { PharmacyDashboardViewModel } from './pharmacy_dashboard_view_model';
import { HomeScreenFrame } from './home_screen_frame';
import { useHomeScreen } from './use_home_screen';

const PharmacyLandingView = lazy(async () => ({
  default: (await import('../../pharmacy_module/ui/pharmacy_landing/pharmacy_landing_view')).PharmacyLandingView,
}));
const ManageOrderView = lazy(async () => ({
  default: (await import('../../pharmacy_module/ui/pharmacy_orders/pharmacy_manage_order_view')).ManageOrderView,
}));
const PharmacyCustomerListView = lazy(async () => ({
  default: (await import('../../pharmacy_module/ui/pharmacy_orders/customer_list_view')).PharmacyCustomerListView,
}));

export const pharmacyHomePages = [
  () => <PharmacyLandingView />,
  () => <ManageOrderView />,
  () => <PharmacyCustomerListView />,
];

/** The pharmacy's home: three pages built together and kept alive, "More" opening its grid. */
export function PharmacyDashboardView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  const model = useHomeScreen(
    () => new PharmacyDashboardViewModel(),
    showPharmacyMoreSheet,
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
