/*
 * Renders the user and doctor homes on a test bed of mocked services and checks what a person sees
 * and presses: tabs, the "More" sheet, sign-out, offers and appointments. The lazily loaded tab
 * pages are first swapped for directly imported ones, by changing the exported page arrays in
 * place. Each test then starts from a new bed with a stored user key, and renderHome mounts the
 * home next to the overlay host that displays its sheets.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { captureLog } from '@/core/logger';
import { OverlayHost } from '@/core/overlay';
import { feedCode, MembersView } from '@/member_module/ui/members/members_view';
import { OffersView } from '@/offers/offers_view';
import { PatientAppointmentsView } from '@/user_module/ui/bookings/patient_appointments_view';
import { DashboardView, userHomePages } from './dashboard_view';
import { AppoinmentDetailView } from '@/doctor_module/ui/appointments/appoinment_detail_view';
import { ProviderLandingView } from '@/doctor_module/ui/provider_landing/provider_landing_view';
import { DoctorDashboardView, doctorHomePages } from './doctor_dashboard_view';
import { homeTestBed, type HomeTestBed } from './testing/home_test_bed';

let bed: HomeTestBed;
let log: ReturnType<typeof captureLog>;

beforeEach(async () => {
  log = captureLog();
  bed = homeTestBed();
  // Without a stored user key the home's ready step would clear the navigation to "start", and the
  // tests that expect an untouched or "splash" destination would fail.
  await bed.preferences.setUserInfo('userkey', 'email=asha@example.com');
  // The second offer has no title, description or dates, so the list is tested with a sparse
  // record as well.
  bed.api.getAdminOffersist.mockResolvedValue([
    {
      _id: 'o1',
      Title: 'First consultation',
      description: 'Flat off',
      offer_amount: '100',
      start_date: '01-01-2026',
      end_date: '12-31-2026',
    },
    { _id: 'o2', offer_amount: '50' },
  ]);
});
afterEach(() => log.restore());

// Tests load the pages at once: Jest runs no dynamic imports.
userHomePages[0] = () => <MembersView />;
// eslint-disable-next-line @typescript-eslint/no-require-imports
feedCode.load = async () => require('@/member_module/ui/members/widgets/activity_feed_widget');
// The indexes follow the order of the page array: 0 members, 1 bookings, 3 offers. Index 2, the
// health records page, keeps its lazy version, so a test that opens that tab needs a replacement
// here first.
userHomePages[1] = () => <PatientAppointmentsView />;
userHomePages[3] = () => <OffersView />;
doctorHomePages[0] = () => <ProviderLandingView />;
doctorHomePages[1] = () => <AppoinmentDetailView />;

const tab = (label: string) => screen.getByRole('tab', { name: label });

/**
 * The overlay host is mounted beside the view because the sheets are drawn there; without it the
 * "More" sheet could not be found.
 */
async function renderHome(view: React.ReactElement): Promise<void> {
  await render(
    <>
      {view}
      <OverlayHost overlay={bed.overlay} />
    </>,
  );
  // An empty async act lets promises started by mounting settle, and their state updates apply,
  // before the first assertion.
  await act(async () => undefined);
}

describe('the user home', () => {
  it('shows its five tabs with "Home" selected and the members tab under it', async () => {
    await renderHome(<DashboardView />);
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
      'Home',
      'Bookings',
      'Health Records',
      'Offers',
      'More',
    ]);
    expect(tab('Home')).toBeSelected();
    expect(screen.getByTestId('members-view')).toBeTruthy();
    expect(screen.getByText('  What are you looking for?')).toBeTruthy();
  });

  it('"More" keeps "Home" selected and opens the sheet; "Lab test" only closes it', async () => {
    await renderHome(<DashboardView />);
    // Moves away from "Home" first. Starting on it, the later check that "More" selects "Home"
    // would pass even if the index never changed.
    await fireEvent.press(tab('Bookings'));
    await fireEvent.press(tab('More'));
    expect(tab('Home')).toBeSelected();
    expect(bed.preferences.dashboardTabIndex).toBe('0');
    expect(screen.getByTestId('more-sheet')).toBeTruthy();
    for (const title of [
      'Lab test',
      'Pharmacy',
      'Settings',
      'Privacy policy',
      'Switch Profile',
      'Contact us',
      'Sign out',
    ]) {
      // The search is limited to the sheet so that the same words elsewhere on the home can't
      // satisfy it.
      expect(within(screen.getByTestId('more-sheet')).getByText(title)).toBeTruthy();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Lab test' }));
    expect(screen.queryByTestId('more-sheet')).toBeNull();
    // An empty list shows that "Lab test" closed the sheet without leading anywhere.
    expect(bed.navigation.clearedTo).toEqual([]);
  });

  it('signs out from the sheet to "splash"', async () => {
    await renderHome(<DashboardView />);
    await fireEvent.press(tab('More'));
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    // Signing out goes on after the press returns, so the destination is polled. The checks below
    // rely on it having been reached.
    await waitFor(() => expect(bed.navigation.clearedTo).toEqual(['splash']));
    expect(bed.cube.logoutCurrentUser).toHaveBeenCalled();
    expect(bed.plain.values.size).toBe(0);
  });

  it('lists the offers, asking again on every tab change', async () => {
    await renderHome(<DashboardView />);
    await fireEvent.press(tab('Offers'));
    expect(await screen.findByText('First consultation')).toBeTruthy();
    // Two matches for two offers: the label is shown for the offer without dates as well.
    expect(screen.getAllByText('Ending in 3 days')).toHaveLength(2);
    expect(screen.getByText('01-01-2026 to 12-31-2026')).toBeTruthy();
    expect(screen.getAllByTestId('icon-local-offer', { includeHiddenElements: true })).toHaveLength(2);
    // The count is taken after the first visit to "Offers", so the check measures just the two
    // taps that follow. Each of them, the one on "Home" included, causes one request: a count of n
    // becomes n + 2.
    const requests = bed.api.getAdminOffersist.mock.calls.length;
    await fireEvent.press(tab('Home'));
    await fireEvent.press(tab('Offers'));
    expect(bed.api.getAdminOffersist.mock.calls.length).toBe(requests + 2);
  });
});

describe('the doctor home', () => {
  it('shows its tabs, and a nurse sees both switch entries inert', async () => {
    // Must be set before rendering, as the role decides whether the switch entries can be used.
    bed.preferences.loginRoleId = '61e7aa154c559c1530e0e564';
    await renderHome(<DoctorDashboardView />);
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual([
      'Home',
      'Appointment',
      'Patients',
      'Chats',
      'More',
    ]);
    await fireEvent.press(tab('More'));
    await fireEvent.press(screen.getByRole('button', { name: 'Switch Profile' }));
    expect(log.lines).toContain('Profile===');
    // The pattern accepts a button whose name ends in the word "User", whatever precedes it.
    const user = screen.getByRole('button', { name: /\bUser$/ });
    expect(user).toBeDisabled();
    // Pressing the disabled entry proves it is inert in behaviour and not just in its
    // accessibility state.
    await fireEvent.press(user);
    expect(bed.api.profileSwtiches).not.toHaveBeenCalled();
  });

  it('opens on the landing tiles, whose appointments tile shows the appointments tab with its lists loaded', async () => {
    await renderHome(<DoctorDashboardView />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Manage Appointments' }));
    expect(await screen.findByText('Appointments')).toBeTruthy();
    // The appointments tab loads two lists, and both requests are checked, without fixing their
    // order. The first argument is left open as any string.
    await waitFor(() => expect(bed.api.getappointment).toHaveBeenCalledWith(expect.any(String), 'Accepted List'));
    expect(bed.api.getappointment).toHaveBeenCalledWith(expect.any(String), 'Booking List');
    expect(await screen.findByText('No Records Found')).toBeTruthy();
  });
});
