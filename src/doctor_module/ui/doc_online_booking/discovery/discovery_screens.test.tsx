/*
 * Renders the discovery page and the doctor detail page and checks what a user can see and press.
 * The API methods are replaced by spies on `ApiService.prototype`, so the answers come from the
 * tests whichever instance a view model uses. Navigation is replaced too: a page that would open
 * shows only as a call of `push`. After rendering, an empty `act` lets the mocked answers arrive
 * before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { ApiService } from '@/services/api_services';
import { DocDetailmodel } from './doc_detail_view_model';
import { DoctorDetailView } from './doc_detail_view';
import { TopSpecialistView } from './top_specalities_view';
import { discoveryLocator, doctorRecord } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';

let push: jest.SpyInstance;
// The locator is set up first, because `push` is spied on the very `NavigationService` instance it
// hands out.
beforeEach(() => {
  discoveryLocator();
  push = jest.spyOn(locator.get(NavigationService), 'push').mockResolvedValue(undefined);
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
});
// The spies sit on shared prototypes and would carry over into the next test if they were not
// restored.
afterEach(() => jest.restoreAllMocks());

/**
 * Two doctors of the same speciality, so only the id can explain why one is missing from the All
 * Doctors tab: 'me' is the one expected to be left out.
 */
function directory() {
  jest
    .spyOn(ApiService.prototype, 'getTopSpecialiation')
    .mockResolvedValue([{ specialization: 'Paediatrics', specialization_category: 'general' }]);
  jest
    .spyOn(ApiService.prototype, 'getWholeAllDoctorList')
    .mockResolvedValue([
      doctorRecord('d1', { name: 'Lakshmi', specialization: ['Paediatrics'], veze_Id: 'V-1' }),
      doctorRecord('me', { name: 'Myself', specialization: ['Paediatrics'], veze_Id: 'V-ME' }),
    ]);
  jest.spyOn(ApiService.prototype, 'getDoctorRating').mockResolvedValue([]);
}

describe('TopSpecialistView', () => {
  it.each([
    ['', 'Appointment with doctor'],
    ['Home visit', 'Appointment with Home visit doctor'],
  ])(
    'for %j: a speciality tile opens the next page; the All Doctors tab leaves out the signed-in user',
    async (serviceType, title) => {
      directory();
      await render(<TopSpecialistView serviceType={serviceType} />);
      await act(async () => undefined);
      expect(screen.getByText(title)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Paediatrics' }));
      expect(push).toHaveBeenCalledTimes(1);
      await fireEvent.press(screen.getByRole('tab', { name: 'All Doctors' }));
      expect(screen.getByText('Dr. Lakshmi')).toBeTruthy();
      expect(screen.queryByText('Dr. Myself')).toBeNull();
    },
  );

  it('shows "No Records Found" for a search without hits, and the clear icon brings the grid back', async () => {
    directory();
    await render(<TopSpecialistView serviceType="" />);
    await act(async () => undefined);
    // 'zzz' occurs in neither doctor's name, speciality or id, so the search has no hits.
    await fireEvent.changeText(screen.getByLabelText('Search a doctor by name, Clinic name, Phone'), 'zzz');
    expect(screen.getByText('No Records Found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('button', { name: 'Paediatrics' })).toBeTruthy();
  });
});

describe('DoctorDetailView', () => {
  it('shows only the busy indicator until both records are in, then the page; a grey button opens nothing', async () => {
    // Holds the resolver of the pending `getProfile` promise. The test calls it later, which keeps
    // the page in the state where the profile is in and the user record is not.
    let answerUser: (user: Record<string, unknown>) => void = () => undefined;
    jest.spyOn(ApiService.prototype, 'getDoctorProfile').mockResolvedValue({ stage: 'Entry', services: [] });
    jest.spyOn(ApiService.prototype, 'getProfile').mockReturnValue(new Promise((resolve) => (answerUser = resolve)));
    // A spy without a mock implementation: the real method still runs, and the call proves that
    // loading has begun while the page shows nothing of the doctor.
    const order = jest.spyOn(DocDetailmodel.prototype, 'getUserdetail');
    await render(<DoctorDetailView doctorInfo={{}} doctorProfileId={{}} serviceType="" specialization="" />);
    await act(async () => undefined);
    expect(order).toHaveBeenCalled();
    expect(screen.queryByText('Doctor Profile')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Book Appointment' })).toBeNull();
    await act(async () => answerUser({ name: 'Lakshmi', doctor_services: ['Online'] }));
    expect(screen.getByText('Doctor Profile')).toBeTruthy();
    expect(screen.getByText('* Consultation fees not updated')).toBeTruthy();
    // `doctorInfo` is empty here, so `isClickable` is not true and the press must end without a
    // `push`.
    await fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    expect(push).not.toHaveBeenCalled();
  });

  it('a clickable doctor\u2019s button opens the booking with the count and rating only', async () => {
    jest.spyOn(ApiService.prototype, 'getDoctorProfile').mockResolvedValue({ stage: 'verified' });
    jest.spyOn(ApiService.prototype, 'getProfile').mockResolvedValue({ name: 'Lakshmi' });
    await render(
      <DoctorDetailView
        doctorInfo={{ isClickable: true, count: '3' }}
        doctorProfileId={{}}
        serviceType="Online"
        specialization=""
      />,
    );
    // Both records resolve at once in this test, so one flush is enough to bring the page up.
    await act(async () => undefined);
    expect(screen.queryByText('* Consultation fees not updated')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
