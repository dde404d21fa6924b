import type { ReactElement } from 'react';
import { lazyPage, useFetchAhead } from '@/core/lazy_page';
import { AppoinmentDetailView, PatientsView, ProviderLandingView } from '@/doctor_module/ui/doctor_home_pages';
import { doctorListsAhead } from '@/ui/communication/chat_lists/doctor_lists_ahead';
import { doctorMoreSheet } from '@/ui/more/more_sheets_later';
import { DoctorDashboardViewModel } from './doctor_dashboard_view_model';
import { doctorHomeTabs } from './home_tabs';
import { HomeScreenFrame } from './home_screen_frame';
import { useHomeScreen } from './use_home_screen';

const DocterChatListView = lazyPage(
  () => import('@/ui/communication/chat_lists/docter_chat_list_view'),
  (m) => m.DocterChatListView,
);

/** The code of the page the home opens on, for the home's own loading. */
export const preloadFirstTab = (): Promise<void> => ProviderLandingView.preload();

export const doctorHomePages = [
  () => <ProviderLandingView />,
  () => <AppoinmentDetailView />,
  () => <PatientsView />,
  () => <DocterChatListView />,
];

/** The Chats tab's lists are asked for as the tab is pressed. */
const tabsAhead = { [doctorHomePages.length - 1]: () => doctorListsAhead.startOnTap() };

/** The doctor's and nurse's home: four kept-alive pages under five tabs, "More" opening its sheet. */
export function DoctorDashboardView(): ReactElement {
  // every tab's page, fetched once the home is on screen
  useFetchAhead(
    [ProviderLandingView, AppoinmentDetailView, PatientsView, DocterChatListView, doctorMoreSheet],
    'when quiet',
  );
  const model = useHomeScreen(() => new DoctorDashboardViewModel(), doctorMoreSheet.show);
  model.tabsAhead = tabsAhead;
  return (
    <HomeScreenFrame
      testID="doctor-dashboard"
      model={model}
      pages={doctorHomePages}
      tabs={doctorHomeTabs}
      labelSize={12}
    />
  );
}
