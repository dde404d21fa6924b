/*
 * Renders the checkout and the offers list against a mocked `ApiService` and checks what a user
 * would see and press. The mocks sit on the prototype, so they also reach clients the screens
 * create themselves. Preferences set up before each test carry the booking id, date, time and
 * doctor into the screens, and the offers test reads the chosen offer type back from them.
 * Rendering only starts the loads, so the tests wait for the mocked answers before they look at
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { ApiService } from '@/services/api_services';
import { CheckoutView } from './checkout_view';
import { DocOffersListView } from '@/doctor_module/ui/doc_online_booking/offers/doc_offers_view';
import type { CheckoutArguments } from '@/doctor_module/ui/doc_online_booking/booking/select_member_model';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';

let preferences: ReturnType<typeof discoveryLocator>;
beforeEach(() => {
  preferences = discoveryLocator();
  preferences.bookingId = 'b1';
  // Answers given to every test here, so that neither call leaves the mocked service.
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

const args = (serviceType: string, fees = '350'): CheckoutArguments => ({
  bookingInfo: { fees, shift: 'evening' },
  memberBookingInfo: {},
  serviceType,
  categoryTitle: 'Paediatrics',
  slotTime: '05:00',
  doctorAccountName: 'Lakshmi Menon',
  doctorAccountId: 'acc_1',
  clinicAddress: '',
});

/**
 * Must run before the render, since the checkout starts loading as it mounts. The profile decides
 * whether online payment is offered, and the booking supplies the fee and the service line.
 */
function doctor(profile: Record<string, unknown>, booking: Record<string, unknown>) {
  jest
    .spyOn(ApiService.prototype, 'getProfile')
    .mockResolvedValue({ _id: 'd1', name: 'Lakshmi', doctor_profile_id: 'p1' });
  jest.spyOn(ApiService.prototype, 'getDoctorProfile').mockImplementation(async () => {
    // The mock also puts the profile into the preferences, so code that reads the doctor there
    // sees the same one as code that uses the answer.
    preferences.doctor = profile;
    return profile;
  });
  jest.spyOn(ApiService.prototype, 'getbookingdetail').mockResolvedValue(booking);
}

describe('CheckoutView', () => {
  // The three services cover the address field, the disabled choices and the hidden modes. The fee
  // of "0" in the last row removes the whole payment mode section, because nothing is left to
  // choose a mode for.
  it.each([
    ['Online', { virtual_id: 'acc_1' }, '350', { address: false, cash: false, online: true, modes: true }],
    ['Home visit', {}, '600', { address: true, cash: true, online: false, modes: true }],
    ['In clinic', { virtual_id: 'acc_1' }, '0', { address: false, cash: true, online: true, modes: false }],
  ])('%s with profile %j and fee %p', async (service, profile, fee, shown) => {
    doctor(profile, { _id: 'b1', fees: fee, services_type: service });
    preferences.bookingDateText = '28-12-2026';
    preferences.bookingTimeText = '05:00 ';
    await render(<CheckoutView args={args(service, fee)} />);
    // An empty async `act` lets the already resolved answers arrive and the screen render again
    // before the checks.
    await act(async () => undefined);
    expect(screen.getByText('Dr. Lakshmi')).toBeTruthy();
    expect(screen.getByText(`${service} Consultation`)).toBeTruthy();
    // PM follows from the evening shift in `args`; the mocked booking record names no shift.
    expect(screen.getByText('28-12-2026, 05:00 PM')).toBeTruthy();
    expect(screen.queryByLabelText('Enter location manually') !== null).toBe(shown.address);
    expect(screen.queryByText('Caution: This is not for emergency services') !== null).toBe(shown.address);
    expect(screen.queryByText('Payment mode') !== null).toBe(shown.modes);
    if (shown.modes) {
      // A mode that can't be used stays on screen as a disabled radio, so finding the disabled one
      // means the mode is not offered.
      expect(screen.queryByRole('radio', { name: 'Cash Payment', disabled: true }) !== null).toBe(!shown.cash);
      expect(screen.queryByRole('radio', { name: 'Online', disabled: true }) !== null).toBe(!shown.online);
    }
    expect(screen.getByTestId('to-pay').props.children).toBe(fee === '0' ? '0' : fee);
  });
});

describe('the home-visit address', () => {
  it('shows above its field what was submitted, not each typed letter', async () => {
    doctor({}, { _id: 'b1', fees: '600', services_type: 'Home visit' });
    await render(<CheckoutView args={args('Home visit', '600')} />);
    await act(async () => undefined);
    const field = screen.getByLabelText('Enter location manually');
    await fireEvent.changeText(field, '12 MG Road');
    // The field's own value is not matched by a text query, so this sees only the line above the
    // field, which must wait for the submit.
    expect(screen.queryByText('12 MG Road')).toBeNull();
    await fireEvent(field, 'submitEditing');
    expect(screen.getByText('12 MG Road')).toBeTruthy();
  });
});

describe('DocOffersListView', () => {
  it('lists the operator offers first, the doctor\u2019s active ones under their tab, and keeps the tab for the next opening', async () => {
    jest
      .spyOn(ApiService.prototype, 'getoffers')
      .mockResolvedValue([{ _id: 'a1', Title: 'First consultation', offer_amount: '100' }]);
    jest.spyOn(ApiService.prototype, 'getDoctorProfile').mockResolvedValue({
      offers: [
        {
          _id: 'o1',
          offer_title: 'Child check-up',
          offer_amount: '75',
          start_date: '01/01/2020',
          end_date: '01/01/2099',
        },
        { _id: 'o2', offer_title: 'Closed offer', offer_amount: '40', active_flag: false },
      ],
    });
    // `back` carries the chosen offer to the previous screen, so replacing it both stops the
    // navigation and captures that result.
    const back = jest.spyOn(locator.get(NavigationService), 'back').mockImplementation(() => undefined);
    const context = { categoryTitle: 'Paediatrics', servicetype: 'Online', fees: '350' };
    const first = await render(<DocOffersListView context={context} />);
    expect(await screen.findByText('First consultation')).toBeTruthy();
    expect(screen.getByText('Ending in 3 days')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Doctor offers' }));
    expect(await screen.findByText('Child check-up')).toBeTruthy();
    expect(screen.queryByText('Closed offer')).toBeNull();
    // The second opening has to mount from scratch; otherwise the tab could survive in the
    // component's own state and prove nothing about its being kept.
    await first.unmount();

    await render(<DocOffersListView context={context} />);
    expect(await screen.findByText('Child check-up')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /Child check-up / }));
    // The result is the fee in the context less the offer: 350 - 75 = 275.
    expect(back).toHaveBeenCalledWith(
      expect.objectContaining({ selected_offers: 'o1', selected_offers_amount: '75', result: 275 }),
    );
    expect(preferences.offerType).toBe('doctor_offer');
    await fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    expect(preferences.appointmentMode).toBe('request');
  });
});
