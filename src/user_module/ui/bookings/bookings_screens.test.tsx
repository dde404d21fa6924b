/*
 * Renders the two bookings screens against stubbed ApiService methods and checks what a user sees
 * and what is sent to the backend. The setup puts fresh services in the locator, a fake overlay
 * behind the dialogs and a fake store behind the device storage, so no test inherits another's
 * state. The helpers openTab and openPage stub the load, render the screen beside an OverlayHost
 * and wait for the load to finish. Tests then stub the request they care about, press buttons by
 * their accessible names, and settle again before asserting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { OverlayHost } from '@/core/overlay';
import { filePickerPort } from '@/platform/file_picker';
import type { FakeFilePicker } from '@/platform/file_picker/fake';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { PatientAppointmentsView } from './patient_appointments_view';
import { ManageBookingsView } from './manage_bookings_view';
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import type { RefundRecord } from '@/services/api_services/records/payment_record';

let overlay: FakeOverlay;
let preferences: PreferencesService;
beforeEach(() => {
  // Pins today to 1 June 2026 (month 5 counts from zero), which makes the fixture's 4 June slot
  // upcoming and a May slot past. With advanceTimers the fake clock still moves along with real
  // time, so awaited timers can fire.
  jest.useFakeTimers({ now: new Date(2026, 5, 1, 10, 0), advanceTimers: true });
  overlay = new FakeOverlay();
  overlayPort.set(overlay);
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
  preferences.memberId = 'm1';
  preferences.cancellationFee = '10';
  // A new store for each test matters because an unfinished cancellation keeps its refund id on
  // the device under the payment id. A leftover entry for pay_1 would make the next cancellation
  // skip its refund request.
  keyValueStorePort.set(new FakeKeyValueStore());
  jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets pending promise callbacks run inside act, so the state updates that follow a resolved stub
 * are rendered before the next query.
 */
const settle = () => act(async () => undefined);
/**
 * A paid online booking of the signed-in member m1. The fields are spread last, so a test replaces
 * whole top-level values; a nested object such as patient_id is swapped, not merged.
 */
const onlineBooking = (fields: JsonMap = {}): JsonMap => ({
  _id: 'b1',
  slot_date: '2026-06-04T10:30:00.000Z',
  time: '10:30',
  shift: 'morning',
  services_type: 'Online',
  fees: '350',
  paid_amount: '350.0',
  isPaid: true,
  isBlock: true,
  payment_mode: 'online',
  payment_Id: 'pay_1',
  doctor_id: { _id: 'd1', name: 'Lakshmi', doctor_profile_id: { _id: 'p1', stage: 'Enhanced' } },
  patient_id: { _id: 'm1', member_first_name: 'Asha' },
  cancelled_appoinments: [],
  ...fields,
});

/**
 * The list is stubbed before rendering because the screen loads it on its own. OverlayHost
 * receives the same overlay that DialogService was built with, which is what makes dialogs
 * reachable through screen queries.
 */
async function openTab(bookings: JsonMap[]) {
  jest.spyOn(ApiService.prototype, 'getBookingList').mockResolvedValue(bookings);
  await render(
    <>
      <PatientAppointmentsView />
      <OverlayHost overlay={overlay} />
    </>,
  );
  await settle();
}

describe('PatientAppointmentsView', () => {
  // The two empty texts differ by cause: the first stands for an empty answer, the second for an
  // answer that holds a booking which reaches neither tab because it is unpaid.
  it.each([
    ['no bookings', "You don't have any appointments!", []],
    ['only an unpaid booking', 'No Appointments', [onlineBooking({ isPaid: false })]],
  ])('with %s shows "%s"', async (_case, text, bookings) => {
    await openTab(bookings);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows another member’s booking with the member’s name', async () => {
    await openTab([onlineBooking({ patient_id: { _id: 'm2', member_first_name: 'Kiran' } })]);
    expect(screen.getByText('Kiran')).toBeTruthy();
    expect(screen.getByText('Dr.Lakshmi')).toBeTruthy();
  });

  it('a refused refund cancels nothing, says so and leaves the booking cancellable', async () => {
    await openTab([onlineBooking()]);
    // A refund answer without an id counts as refused in cancelBooking, which returns before the
    // status change. The amount asked is 350.0 rupees less the 10 % fee: 315 rupees, or 31500
    // paise.
    const refund = jest.spyOn(ApiService.prototype, 'refundRazorpay').mockResolvedValue({ error: 'refused' } as RefundRecord);
    const status = jest.spyOn(ApiService.prototype, 'cancelBooking');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(refund).toHaveBeenCalledWith(31500, 'pay_1');
    expect(status).not.toHaveBeenCalled();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    // The message has to be dismissed first; the last check then shows that the booking is still
    // listed with its Cancel button.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });

  it.each([
    ['"Ok" without a star sends nothing', [], undefined],
    ['the fourth star and "Ok" sends "4"', ['4 stars'], '4'],
  ])('%s', async (_case, stars, sent) => {
    // 20 May lies before the pinned 1 June, which places the booking under the Previous tab, where
    // it can be rated.
    await openTab([onlineBooking({ slot_date: '2026-05-20T10:30:00.000Z' })]);
    const rate = jest.spyOn(ApiService.prototype, 'doctorRatingUpdate').mockResolvedValue({});
    await fireEvent.press(screen.getByRole('tab', { name: 'Previous' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Rate us' }));
    await settle();
    // With no stars the loop does nothing, so "Ok" is pressed on an untouched dialog and no
    // request may follow.
    for (const star of stars) await fireEvent.press(screen.getByRole('button', { name: star }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    if (sent === undefined) expect(rate).not.toHaveBeenCalled();
    else expect(rate).toHaveBeenCalledWith({ booking_id: 'b1', rating_number: sent });
  });
});

describe('ManageBookingsView', () => {
  // Stubs the detail request the page makes on mount, then renders it with a fixed 4 June 10:30
  // slot, whatever slot_date the booking carries. That keeps the appointment three days ahead of
  // the pinned clock.
  async function openPage(booking: JsonMap, listType: 'upcomming' | 'previous' = 'upcomming', reason = '') {
    jest.spyOn(ApiService.prototype, 'getbookingdetail').mockResolvedValue({ appointment_upload_documents: [] });
    await render(
      <>
        <ManageBookingsView
          doctor={booking.doctor_id as JsonMap}
          booking={{ ...booking, dateTime: '2026-06-04 10:30:00.000', titleDateTime: '04 Jun 2026, 10:30 AM' }}
          titleDateTime="04 Jun 2026, 10:30 AM"
          qualification=""
          passcode={String(booking.passcode ?? '')}
          listType={listType}
          healthIssueReason={reason}
        />
        <OverlayHost overlay={overlay} />
      </>,
    );
    await settle();
  }

  it.each([
    ['Online', undefined],
    ['In clinic', 'OTP - 4821'],
  ])('the visit code of a booking for %s: %s', async (type, code) => {
    // Both cases carry the passcode 4821, so the service type alone decides whether the code is
    // shown.
    await openPage(onlineBooking({ services_type: type, passcode: '4821' }));
    expect(screen.queryByLabelText('OTP - 4821') !== null).toBe(code !== undefined);
  });

  // The cases sit on both sides of the limit: 75 characters are saved, 76 are turned down with a
  // message and no request.
  it.each([
    [76, ' Only 75 characters are allowed reason ', false],
    [75, ' Saved. ', true],
  ])('SAVE with a reason of %i characters', async (length, message, sent) => {
    const reason = 'x'.repeat(length);
    await openPage(onlineBooking());
    const upload = jest.spyOn(ApiService.prototype, 'addPatientDocument').mockResolvedValue(true);
    const save = screen.getByRole('button', { name: 'SAVE' });
    expect(save).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Short reason for request'), reason);
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // Comparing the whole call list checks the count and the arguments together. A reason saved
    // without a document goes out with an empty file path.
    expect(upload.mock.calls).toEqual(sent ? [[{ booking_id: 'b1', health_issue_reason: reason }, '']] : []);
  });

  it('a failed save says so and keeps the reason', async () => {
    await openPage(onlineBooking());
    jest.spyOn(ApiService.prototype, 'addPatientDocument').mockResolvedValue(false);
    await fireEvent.changeText(screen.getByLabelText('Short reason for request'), 'Cough');
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await settle();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByLabelText('Short reason for request').props.value).toBe('Cough');
  });

  it.each([
    ['file:///cache/talk.mp3.pdf', false],
    ['file:///cache/REPORT.MP3.pdf', true],
  ])('the picked file %s is sent: %s', async (path, sent) => {
    await openPage(onlineBooking());
    // Chooses what the next pick returns, so it must be set before the button is pressed. The cast
    // relies on the port holding the fake during tests, which this setup does not arrange itself.
    (filePickerPort.get() as FakeFilePicker).next = path;
    const upload = jest.spyOn(ApiService.prototype, 'addPatientDocument').mockResolvedValue(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    await settle();
    expect(upload).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(screen.queryByText('Video Files not allowed') !== null).toBe(!sent);
  });

  it('a previous booking has no cancel, camera, attach or SAVE button', async () => {
    await openPage(onlineBooking(), 'previous');
    for (const name of ['Cancel', 'Take a photo', 'Attach a file', 'SAVE'])
      expect(screen.queryByRole('button', { name })).toBeNull();
  });
});
