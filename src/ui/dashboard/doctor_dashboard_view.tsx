import { lazy, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { showDoctorMoreSheet } from '../more/doctor_more_sheet';
import { DoctorDashboardViewModel } from './doctor_dashboard_view_model';
import { HomeBottomBarView } from './home_bottom_bar_view';
import { HomePages } from './home_pages';
import { doctorHomeTabs } from './home_tabs';
import { useHomeScreen } from './use_home_screen';

const ProviderLandingView = lazy(async () => ({
  default: (await import('../../doctor_module/ui/provider_landing/provider_landing_view')).ProviderLandingView,
}));
const DocterChatListView = lazy(async () => ({
  default: (await import('../communication/docter_chat_list_view')).DocterChatListView,
}));
const AppoinmentDetailView = lazy(async () => ({
  default: (await import('../../doctor_module/ui/appointments/appoinment_detail_view')).AppoinmentDetailView,
}));
const PatientsView = lazy(async () => ({
  default: (await import('../../doctor_module/ui/patients/patients_view')).PatientsView,
}));

export const doctorHomePages = [
  () => <ProviderLandingView />,
  () => <AppoinmentDetailView />,
  () => <PatientsView />,
  () => <DocterChatListView />,
];

/** The doctor's and nurse's home: four kept-alive pages under five tabs, "More" opening its sheet. */
export function DoctorDashboardView(): ReactElement {
  const model = useHomeScreen(() => new DoctorDashboardViewModel(), showDoctorMoreSheet);
  return (
    <View testID="doctor-dashboard" style={styles.screen}>
      <HomePages pages={doctorHomePages} currentIndex={model.currentIndex} rebuild={model.tabChanges} />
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
