import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlaceholderPage } from '../../shared/placeholder_page';
import { showDoctorMoreSheet } from '../more/doctor_more_sheet';
import { DoctorDashboardViewModel } from './doctor_dashboard_view_model';
import { HomeBottomBarView } from './home_bottom_bar_view';
import { HomePages } from './home_pages';
import { doctorHomeTabs } from './home_tabs';
import { useHomeScreen } from './use_home_screen';

// The landing page, appointments, patients and chats are built with the doctor's practice and chat.
const pages = [
  () => <PlaceholderPage />,
  () => <PlaceholderPage />,
  () => <PlaceholderPage />,
  () => <PlaceholderPage />,
];

/** The doctor's and nurse's home: four kept-alive pages under five tabs, "More" opening its sheet. */
export function DoctorDashboardView(): ReactElement {
  const model = useHomeScreen(() => new DoctorDashboardViewModel(), showDoctorMoreSheet);
  return (
    <View testID="doctor-dashboard" style={styles.screen}>
      <HomePages pages={pages} currentIndex={model.currentIndex} rebuild={model.tabChanges} />
      <HomeBottomBarView
        tabs={doctorHomeTabs}
        currentIndex={model.currentIndex}
        onTap={(index) => model.onTap(index)}
        selectedLabelSize={12}
        unselectedLabelSize={12}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
