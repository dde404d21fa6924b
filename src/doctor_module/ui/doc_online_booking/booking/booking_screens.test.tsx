/*
 * Renders the booking screen and the member choice against mocked API methods and checks what the
 * user sees, what reaches the session and whether a page is pushed. The clock is fixed on 20
 * December 2026, with slots only on the day after. Navigation is mocked too, so a pushed page
 * returns at once and the steps that follow it run within the same test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { ApiService } from '@/services/api_services';
import * as dialogs from '@/shared/dialogs/custom_dialog_box';
import { bookUserInfo, freshBookUserInfo } from './book_user_info';
import { resetBookingDay } from './booking_dates';
import type { MemberChoiceArguments } from './book_appointment_state';
import { BookAppointmentView } from './book_appointment_view';
import { SelectMemberListView } from './select_member_view';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { slotDay, slotItem } from '@/doctor_module/ui/doc_online_booking/testing/slot_days';

/**
 * Replaced before each test, so the tests read the session values of their own run.
 */
let preferences: ReturnType<typeof discoveryLocator>;
let push: jest.SpyInstance;
beforeEach(() => {
  // At 8:00 on the 20th the slots of the 21st still lie ahead. advanceTimers lets the fake clock
  // move with real time, so code waiting on timers does not hang.
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 8, 0), advanceTimers: true });
  resetBookingDay();
  preferences = discoveryLocator();
  // Resolves at once, which stands for the user coming straight back from the opened page.
  push = jest.spyOn(locator.get(NavigationService), 'push').mockResolvedValue(undefined);
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
});
// The spies sit on ApiService.prototype and would otherwise reach into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets pending promises finish, so mocked replies have reached the screen
 * before the next check.
 */
const settle = () => act(async () => undefined);

describe('BookAppointmentView', () => {
  // One day with a free 09:00 and a blocked 09:30, and a doctor with a single "Online" service.
  // The slot spy is returned so that a test can count the loads.
  function backend() {
    const slots = jest
      .spyOn(ApiService.prototype, 'getSessionsSlots')
      .mockImplementation(async () => [
        slotDay('day21', '2026-12-21', { morning: [slotItem('09:00'), slotItem('09:30', { isBlock: true })] }),
      ]);
    jest.spyOn(ApiService.prototype, 'getProfile').mockResolvedValue({ name: 'Lakshmi' });
    jest
      .spyOn(ApiService.prototype, 'getDoctorProfile')
      .mockResolvedValue({ services: [{ services_type: 'Online', fees: '350', discount: '', final_amount: '350' }] });
    jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([[{ _id: 'me' }]]);
    return slots;
  }

  // Empty doctorInfo and doctorProfileId are enough here, as these tests do not look at the
  // figures or the id.
  const open = async (serviceType: string) => {
    await render(
      <BookAppointmentView
        doctorInfo={{}}
        serviceType={serviceType}
        specialization="Paediatrics"
        doctorProfileId={{}}
      />,
    );
    await settle();
  };

  it('today without slots says "No availability"; a day with slots lists them; the bar opens the member choice', async () => {
    const slots = backend();
    await open('Online');
    expect(screen.getByText('No availability')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Monday, 21 December 2026' }));
    expect(screen.queryByText('No availability')).toBeNull();
    // The blocked slot stays listed and is marked as taken in its accessible name.
    expect(screen.getByRole('button', { name: 'Morning slot 09:30, taken' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Morning slot 09:00' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    expect(preferences.bookingDateText).toBe('21-12-2026');
    // The trailing space is part of the stored text; bookingBarTapped() appends it.
    expect(preferences.bookingTimeText).toBe('09:00 ');
    // back from the member choice: the slots are asked for again and today is shown
    expect(slots).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No availability')).toBeTruthy();
  });

  // A tap on a taken slot leaves selectedTime empty, so although a day is selected
  // bookingBarTapped() returns undefined and book() stops before opening the member choice.
  it('a grey bar opens nothing', async () => {
    backend();
    await open('Online');
    await fireEvent.press(screen.getByRole('button', { name: 'Monday, 21 December 2026' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Morning slot 09:30, taken' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Book Appointment' }));
    expect(push).not.toHaveBeenCalled();
  });

  // The day does have slots, so it is the missing clinic name alone that hides them. Both texts
  // must be absent, since the hidden section draws neither branch.
  it('"In clinic" without a chosen clinic shows neither slots nor "No availability"', async () => {
    backend();
    await open('In clinic');
    await fireEvent.press(screen.getByRole('button', { name: 'Monday, 21 December 2026' }));
    expect(screen.queryByText('No availability')).toBeNull();
    expect(screen.queryByText('Morning slot')).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Select Clinic' })).toBeTruthy();
  });
});

describe('SelectMemberListView', () => {
  // The same shape that bookingBarTapped() returns, so the member choice can be tested without the
  // booking screen.
  const args: MemberChoiceArguments = {
    serviceType: 'Online',
    specialization: 'Paediatrics',
    doctorProfileId: {},
    clinicAddress: '',
    selectedTime: '09:00',
    selectedShift: 'morning',
    clinicInformationId: '',
    fees: '350',
    selectedDuration: '30',
  };
  // Fills the session's list directly. The entry without a relation is the user, listed as "You";
  // the other shows its relation "Son". It has to run inside a test, after preferences has been
  // set.
  const members = () => {
    preferences.memberList.value = [
      { _id: 'me', member_first_name: 'Asha' },
      { _id: 'kid', member_first_name: 'Kiran', relation: 'Son' },
    ];
  };

  it('"Book" waits for a member; a refused booking shows the warning and keeps the choice', async () => {
    members();
    const dialog = jest.spyOn(dialogs, 'showCustomDialogBox').mockResolvedValue(undefined);
    // A reply without an _id is what counts as a refused booking.
    const book = jest.spyOn(ApiService.prototype, 'bookAppoinment').mockResolvedValue({});
    await render(<SelectMemberListView bookingInfo={freshBookUserInfo()} args={args} />);
    await settle();
    // Pressed with no member chosen yet, so no request may go out.
    await fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await settle();
    expect(book).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: /Kiran .*Son/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await settle();
    expect(dialog).toHaveBeenCalledWith('Warning !', 'Something went Wrong!', 'Please try again later', 'OK');
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Kiran .*Son/ })).toBeTruthy();
    // bookUserInfo() returns the very object that freshBookUserInfo() gave the screen, so the
    // chosen member can be read from it even though the booking was refused.
    expect(bookUserInfo().patient_id).toBe('kid');
  });

  it('a booked slot opens the checkout', async () => {
    members();
    jest.spyOn(ApiService.prototype, 'bookAppoinment').mockResolvedValue({ _id: 'b1' });
    await render(<SelectMemberListView bookingInfo={freshBookUserInfo()} args={args} />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: /Asha .*You/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await settle();
    // The _id of the reply is kept in the session as the booking's id, and the single push is the
    // checkout.
    expect(preferences.bookingId).toBe('b1');
    expect(push).toHaveBeenCalledTimes(1);
  });
});
