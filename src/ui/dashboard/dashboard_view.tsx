import type { ReactElement } from 'react';
import { useFetchAhead, whenIdle } from '@/core/lazy_page';
import { log } from '@/core/logger';
import { useStateRestoration } from '@/shared/state_restoration';
import { MembersView } from '@/member_module/ui/member_home_pages';
import { OffersView } from '@/offers/offer_pages';
import { PatientAppointmentsView, ProfileView } from '@/user_module/ui/user_home_pages';
import { userMoreSheet } from '@/ui/more/more_sheets_later';
import { DashboardViewModel } from './dashboard_view_model';
import { userHomeTabs } from './home_tabs';
import { checkForUpdate } from './update_prompt';
import { HomeScreenFrame } from './home_screen_frame';
import { useHomeScreen } from './use_home_screen';

/** The code of the page the home opens on, for the home's own loading. */
export const preloadFirstTab = (): Promise<void> => MembersView.preload();

/** The tab pages, loaded on first use. */
export const userHomePages = [
  () => <MembersView />,
  () => <PatientAppointmentsView />,
  () => <ProfileView />,
  () => <OffersView />,
];

/** The user's home: four kept-alive pages under five tabs, "More" opening its sheet. */
export function DashboardView(): ReactElement {
  // every tab's page, fetched once the home is on screen
  useFetchAhead([MembersView, PatientAppointmentsView, ProfileView, OffersView, userMoreSheet], 'when quiet');
  const model = useHomeScreen(
    () => new DashboardViewModel(),
    userMoreSheet.show,
    () => void whenIdle(() => void checkForUpdate()),
  );
  useStateRestoration(restoreState);
  return <HomeScreenFrame testID="dashboard" model={model} pages={userHomePages} tabs={userHomeTabs} labelSize={9} />;
}

/** Nothing is restored: the home starts on its first tab. */
export function restoreState(): void {
  log('RESTORATION ->> dashboard_view');
}
