import { lazy, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../../app/logger';
import { showUserMoreSheet } from '../more/user_more_sheet';
import { DashboardViewModel } from './dashboard_view_model';
import { HomeBottomBarView } from './home_bottom_bar_view';
import { HomePages } from './home_pages';
import { userHomeTabs } from './home_tabs';
import { checkForUpdate } from './update_prompt';
import { useHomeScreen } from './use_home_screen';

const OffersView = lazy(async () => ({ default: (await import('../../offers/offers_view')).OffersView }));
const PatientAppointmentsView = lazy(async () => ({
  default: (await import('../../user_module/ui/bookings/bookings_view')).PatientAppointmentsView,
}));
const ProfileView = lazy(async () => ({
  default: (await import('../../user_module/ui/user_profile/profile_view')).ProfileView,
}));
const MembersView = lazy(async () => ({
  default: (await import('../../member_module/ui/members/members_view')).MembersView,
}));

/** The tab pages, loaded on first use. */
export const userHomePages = [
  () => <MembersView />,
  () => <PatientAppointmentsView />,
  () => <ProfileView />,
  () => <OffersView />,
];

/** The user's home: four kept-alive pages under five tabs, "More" opening its sheet. */
export function DashboardView(): ReactElement {
  const model = useHomeScreen(
    () => new DashboardViewModel(),
    showUserMoreSheet,
    () => void checkForUpdate(),
  );
  return (
    <View testID="dashboard" style={styles.screen}>
      <HomePages pages={userHomePages} currentIndex={model.currentIndex} rebuild={model.tabChanges} />
      <HomeBottomBarView
        tabs={userHomeTabs}
        currentIndex={model.currentIndex}
        onTap={(index) => model.onTap(index)}
        selectedLabelSize={9}
        unselectedLabelSize={9}
      />
    </View>
  );
}

/** Nothing is restored: the home starts on its first tab. */
export function restoreState(): void {
  log('RESTORATION ->> dashboard_view');
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
