/*
 * Renders the whole waiting room against stubbed API methods and follows what a doctor sees and
 * presses. A fake overlay is shared by the dialog service and the host drawn beside the view, so
 * dialogs can be queried on the same screen as the room. The tests open the room, let pending
 * promises settle, press through the visit code dialog and then compare the outcome: refused,
 * failed or verified. Presses that start asynchronous work are followed by a settle before the
 * next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { roleIds } from '@/core/consts';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { OverlayHost } from '@/core/overlay';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import type { WaitingRoomArguments } from '@/doctor_module/ui/appointments/appointment_actions';
import { DocWaitingView } from './doc_waiting_view';

jest.mock('./consultation_ports', () => ({
  consultationPorts: { callRunning: () => false, reloginChat: () => undefined, startVideoCall: () => true },
  // The view runs this once on mount, so the mock has to provide it.
  initCalls: () => undefined,
}));

let overlay: FakeOverlay;
let preferences: PreferencesService;
let update: jest.SpyInstance;
// The overlay is set on the port and also given to DialogService; OverlayHost later renders that
// same object, which is what makes the dialogs visible to the queries. The locator is reset first
// so that preferences start anew for each test.
beforeEach(() => {
  overlay = new FakeOverlay();
  overlayPort.set(overlay);
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  preferences = locator.get(PreferencesService);
  preferences.userId = 'doc1';
  preferences.loginRoleId = roleIds.doctor;
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  // Spied on without an answer here: each test that submits a code sets its own before pressing
  // Verify.
  update = jest.spyOn(ApiService.prototype, 'paymentinfoupdate');
});
// The spies sit on shared prototypes, so they have to be undone to keep one test's answers out of
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * An async act lets already resolved promises run on and applies the state updates they cause.
 */
const settle = () => act(async () => undefined);
/**
 * The id equals the room's booking id, so this record becomes the selected booking. The document
 * path 'bookings/report.pdf' is expected on screen as 'report.pdf'.
 */
const clinicBooking: JsonMap = {
  _id: 'b1',
  slot_date: '2024-01-05T11:00:00.000Z',
  time: '11:00',
  shift: 'morning',
  services_type: 'In clinic',
  isBooked: true,
  isBlock: true,
  health_issue_reason: 'Follow-up',
  appointment_upload_documents: ['bookings/report.pdf'],
  patient_id: { member_first_name: 'Sneha', veze_Id: 'VZ1', member_mobile_number: '98765' },
};

/**
 * A clinic visit is the default because its button does not depend on the clock, and the view
 * reads the real current time.
 */
const args: WaitingRoomArguments = {
  chatUserId: '5022',
  bookingId: 'b1',
  servicesType: 'In clinic',
  startTime: '11:00',
  duration: '10',
  slotDate: '01-05-2024',
  verified: false,
  memberDetails: { _id: 'm1', user_Id: 'u1', member_first_name: 'Sneha' },
};

/**
 * Navigation back is replaced by a stub, so closing the room shows up as a call count and the view
 * stays mounted. The settle after rendering lets the booking list arrive; without it the request
 * card and its buttons would not be there yet.
 */
async function openRoom(extra: Partial<WaitingRoomArguments> = {}) {
  jest.spyOn(ApiService.prototype, 'getappointment').mockResolvedValue([clinicBooking]);
  const back = jest.spyOn(NavigationService.prototype, 'back').mockImplementation(() => undefined);
  await render(
    <>
      <DocWaitingView args={{ ...args, ...extra }} />
      <OverlayHost overlay={overlay} />
    </>,
  );
  await settle();
  return { back };
}

/**
 * Fills one box per digit, and the labels count from 1. A shorter code leaves the remaining boxes
 * as they were.
 */
async function typeCode(code: string) {
  for (const [index, digit] of [...code].entries())
    await fireEvent.changeText(screen.getByLabelText(`Visit code digit ${index + 1}`), digit);
}

const verify = () => screen.getByRole('button', { name: 'Verify OTP' });

describe('DocWaitingView', () => {
  // "Start" is absent because this is a clinic visit, whatever the time is.
  it('shows the booking, the patient, the reason and the documents', async () => {
    await openRoom();
    for (const text of ['05 Jan 2024, 11:00 AM', 'Sneha', 'VZ1', '98765', 'Follow-up', 'report.pdf', 'Appointment Accepted'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
  });

  // Three digits keep Verify disabled, the fourth enables it, and emptying box 4 disables it
  // again. The button thus follows the current content of the boxes, not the number of edits.
  it('enables Verify only with four digits and sends nothing when the dialog is closed', async () => {
    await openRoom();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter OTP' }));
    await settle();
    await typeCode('258');
    expect(verify()).toBeDisabled();
    await typeCode('2580');
    expect(verify()).toBeEnabled();
    await fireEvent.changeText(screen.getByLabelText('Visit code digit 4'), '');
    await settle();
    expect(verify()).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('visit-code-dialog')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  // The empty answer alone does not mean a wrong code; the refusal flag mocked below makes it one.
  // The dialog closes, the room stays, and Enter OTP is enabled for another try.
  it('keeps the room after a refused code and turns picture-in-picture off', async () => {
    update.mockResolvedValue({});
    // Mocked as a getter on the prototype, so it applies to the instance the model holds.
    jest.spyOn(WriteRefusals.prototype, 'refused', 'get').mockReturnValue(true);
    preferences.pipEnabled.value = true;
    const { back } = await openRoom();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter OTP' }));
    await settle();
    await typeCode('1111');
    await fireEvent.press(verify());
    await settle();
    expect(screen.queryByTestId('visit-code-dialog')).toBeNull();
    expect(screen.getByText('Entered OTP  is incorrect. Please check')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(preferences.pipEnabled.value).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Enter OTP' })).toBeEnabled();
  });

  // The update answers the same empty object as in the refused case, but no refusal is recorded,
  // so it counts as a failure on the way. The typed digits survive, which is why Verify is still
  // enabled, and neither picture-in-picture nor navigation changes.
  it('keeps the code dialog with the code after a check that failed on the way, and calls no code wrong', async () => {
    update.mockResolvedValue({});
    preferences.pipEnabled.value = true;
    const { back } = await openRoom();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter OTP' }));
    await settle();
    await typeCode('2580');
    await fireEvent.press(verify());
    await settle();
    // the failure shows over the code dialog
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByText('Entered OTP  is incorrect. Please check')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    expect(screen.getByTestId('visit-code-dialog')).toBeTruthy();
    expect(verify()).toBeEnabled();
    expect([preferences.pipEnabled.value, back.mock.calls.length]).toEqual([true, 0]);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
  });

  // Comparing the full call list proves both that there was a single request and that the code
  // travels as the string '2580', not as a number.
  it('sends the typed code once and closes the room after a verified one', async () => {
    update.mockResolvedValue(200);
    const { back } = await openRoom();
    await fireEvent.press(screen.getByRole('button', { name: 'Enter OTP' }));
    await settle();
    await typeCode('2580');
    await fireEvent.press(verify());
    await settle();
    expect(update.mock.calls).toEqual([['b1', { isVerified: true, passcode: '2580' }]]);
    expect(screen.getByText('OTP Verified Successfully')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByTestId('visit-code-dialog')).toBeNull();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The button is still drawn for a verified visit, just disabled.
  it('disables Enter OTP for a verified visit and reads it as completed', async () => {
    await openRoom({ verified: true });
    expect(screen.getByRole('button', { name: 'Enter OTP' })).toBeDisabled();
    expect(screen.getByText('Appointment Completed')).toBeTruthy();
  });

  // Opening the form turns picture-in-picture on, and going back clears the form but leaves it on.
  it('shows the form for a prescription and the room again after its back arrow', async () => {
    await openRoom();
    await fireEvent.press(screen.getByRole('button', { name: 'Prescription' }));
    await settle();
    expect(screen.getByText(' Prescription  ')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByTestId('waiting-room')).toBeTruthy();
    expect(preferences.pipEnabled.value).toBe(true);
  });

  it('offers no Doctor Notes to a nurse', async () => {
    // Set before the room is rendered, since the role is read during rendering.
    preferences.loginRoleId = roleIds.nurse;
    await openRoom();
    expect(screen.queryByRole('button', { name: 'Doctor Notes' })).toBeNull();
  });
});
