import { lazy, type ReactElement } from 'react';
import { log } from '../../app/logger';
import { showUserMoreSheet } from '../more/user_more_sheet';
import { DashboardViewModel } from './dashboard_view_model';
import { userHomeTabs } from './home_tabs';
import { checkForUpdate } from './update_prompt';
import { HomeScreenFrame } from './home_screen_frame';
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
  return <HomeScreenFrame testID="dashboard" model={model} pages={userHomePages} tabs={userHomeTabs} labelSize={9} />;
}

/** Nothing is restored: the home starts on its first tab. */
export function restoreState(): void {
  log('RESTORATION ->> dashboard_view');
}
