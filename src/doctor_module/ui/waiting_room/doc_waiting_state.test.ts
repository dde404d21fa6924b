/*
 * Checks the waiting room's logic without rendering anything: real preferences and a real booking
 * model are combined with fake call ports. Each case builds a room from default arguments plus its
 * own changes, passes in the current time where time matters, and then reads the result or the
 * preference flags. The flags live in one shared preferences object, so a test may set them before
 * or after it builds the room.
 */
import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import type { WaitingRoomArguments } from '@/doctor_module/ui/appointments/appointment_actions';
import { Manageappointmentmodel } from '@/doctor_module/ui/appointments/manage_appointment_model';
import { DocWaitingState, waitingGrey, waitingRed, type ConsultationPorts } from './doc_waiting_state';

let prefs: PreferencesService;
// Resetting the locator gives each test a new PreferencesService, so flags set by one test do not
// leak into the next. The same instance is then handed to the room and read by the fake ports.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  prefs = locator.get(PreferencesService);
  prefs.loginRoleId = roleIds.doctor;
});

/**
 * The slot date is written month first, so '01-05-2024' is 5 January. The extra values are spread
 * last and therefore win over the defaults.
 */
const args = (extra: Partial<WaitingRoomArguments> = {}): WaitingRoomArguments => ({
  chatUserId: '5022',
  bookingId: 'b1',
  servicesType: 'Online',
  startTime: '09:30',
  duration: '10',
  slotDate: '01-05-2024',
  verified: false,
  memberDetails: { _id: 'm1', user_Id: 'u1', member_first_name: 'Sneha', gender: 'Female', age: 31 },
  ...extra,
});

/**
 * The call entry records the minutes and the inCall flag as they stand at the moment of the call,
 * which lets a test prove that both were set before the call was placed.
 */
function portsFake(running = false, placed = true) {
  const calls: string[] = [];
  const ports: ConsultationPorts = {
    callRunning: () => running,
    reloginChat: () => calls.push('relogin'),
    startVideoCall: (opponents) => {
      calls.push(`call ${[...opponents].join(',')} after ${prefs.consultationMinutes} min, inCall ${prefs.inCall.value}`);
      return placed;
    },
  };
  return { ports, calls };
}

/**
 * The accepted bookings are assigned directly, so no load runs.
 */
function room(extra: Partial<WaitingRoomArguments> = {}, accepted: JsonMap[] = [], ports = portsFake().ports) {
  const model = new Manageappointmentmodel();
  model.acceptedBookings = accepted;
  return new DocWaitingState(args(extra), model, prefs, ports);
}

// 09:15 local on 5 January 2024 is the join time of the 09:30 slot
const at = (hours: number, minutes: number, seconds = 0) => new Date(2024, 0, 5, hours, minutes, seconds);

describe('the waiting room’s join time and buttons', () => {
  // 09:30 less 15 minutes is 09:15. The year-first date gives undefined, and with no join time
  // neither "Join" nor "Start" becomes available.
  it('joins 15 minutes before the slot, device-local, and not for a date it cannot read', () => {
    expect(room().joinAt).toEqual(at(9, 15));
    expect(room({ slotDate: '2024-01-05' }).joinAt).toBeUndefined();
  });

  // At 09:15:00 the join time equals now and the button stays grey; one second later it turns red.
  // Visits skip the clock and depend on the verified flag alone.
  it.each([
    ['an online booking 20 minutes early', {}, at(9, 10), false, 'Join ', waitingGrey, false],
    ['exactly at the join time (strictly before now only)', {}, at(9, 15), false, 'Join ', waitingGrey, false],
    ['an online booking after the join time', {}, at(9, 15, 1), false, 'Join ', waitingRed, true],
    ['the call in picture-in-picture', {}, at(9, 40), true, 'Join ', waitingGrey, false],
    ['a clinic visit early in the day', { servicesType: 'In clinic' }, at(6, 0), false, 'Enter OTP', waitingRed, true],
    ['a verified home visit', { servicesType: 'Home visit', verified: true }, at(9, 40), false, 'Enter OTP', waitingRed, false],
  ])('%s', (_case, extra, now, pip, text, color, enabled) => {
    prefs.pipEnabled.value = pip;
    expect(room(extra).bottomButton(now)).toMatchObject({ text, color, enabled });
  });

  // Picture-in-picture is on in each row, which would grey out "Join", yet "Start" follows just
  // the join time and the kind of service.
  it.each([
    ['before the join time', {}, at(9, 10), false],
    ['after it, even in picture-in-picture', {}, at(9, 40), true],
    ['for a clinic visit', { servicesType: 'In clinic' }, at(9, 40), false],
  ])('the details card’s Start %s', (_case, extra, now, offered) => {
    prefs.pipEnabled.value = true;
    expect(room(extra).offersStart(now)).toBe(offered);
  });
});

describe('the waiting room’s booking and faces', () => {
  // 'xb1' contains 'b1', so the match is by part of the id, not by equality. The member comes from
  // the room's arguments, while the public id and reason come from the selected booking.
  it('selects the accepted booking whose id contains the room’s, and hands the form its inputs', () => {
    const state = room({}, [
      { _id: 'other', health_issue_reason: 'no' },
      { _id: 'xb1', health_issue_reason: 'A rash', patient_id: { veze_Id: 'VZ1' } },
    ]);
    expect(state.selected?._id).toBe('xb1');
    expect(state.formInputs()).toEqual({
      bookingId: 'b1',
      member: args().memberDetails,
      publicId: 'VZ1',
      reason: 'A rash',
    });
    // An empty room id needs its own guard, because every string contains the empty string and the
    // first booking would be picked.
    expect(room({ bookingId: '' }, [{ _id: 'xb1' }]).selected).toBeUndefined();
    expect(room({}, []).formInputs()).toMatchObject({ publicId: '', reason: '' });
  });

  // Notes mode counts for a doctor alone; prescription mode opens the form whatever the role.
  it.each([
    ['nothing on', roleIds.doctor, false, false, false],
    ['notes for the doctor', roleIds.doctor, true, false, true],
    ['notes left on for a nurse', roleIds.nurse, true, false, false],
    ['prescription for a nurse', roleIds.nurse, false, true, true],
  ])('shows the form for %s', (_case, role, notes, prescription, shown) => {
    prefs.loginRoleId = role;
    prefs.notesMode.value = notes;
    prefs.prescriptionMode.value = prescription;
    expect(room().formShown).toBe(shown);
  });

  // Each switch clears the other mode, so the two are not on together.
  it('switches to the prescription or the notes with picture-in-picture on', () => {
    const state = room();
    state.inPrescriptionMode();
    expect([prefs.prescriptionMode.value, prefs.notesMode.value, prefs.pipEnabled.value]).toEqual([true, false, true]);
    state.inNotesMode();
    expect([prefs.prescriptionMode.value, prefs.notesMode.value, prefs.pipEnabled.value]).toEqual([false, true, true]);
  });

  // The first Back clears the form modes without calling closeRoom; the second finds no form and
  // passes the call on.
  it('the browser\u2019s Back from the form goes back to the room, and only from the room closes it', () => {
    const state = room();
    const closeRoom = jest.fn();
    state.inPrescriptionMode();
    state.browserBack(closeRoom);
    expect([state.formShown, closeRoom.mock.calls.length]).toEqual([false, 0]);
    state.browserBack(closeRoom);
    expect(closeRoom).toHaveBeenCalledTimes(1);
  });
});

describe('the consultation start', () => {
  // The order matters: the chat login is asked for first, then the flags are set, then the call is
  // placed. The duration '10' arrives as the number 10.
  it('logs the chat in again, sets the call flags and calls the patient by video', () => {
    const { ports, calls } = portsFake();
    expect(room({}, [], ports).startConsultation()).toBe('started');
    expect(calls).toEqual(['relogin', 'call 5022 after 10 min, inCall true']);
  });

  // The running call is checked before anything else, so not even the chat login is attempted.
  it('refuses a second call while one is current, leaving the flags alone', () => {
    const { ports, calls } = portsFake(true);
    expect(room({}, [], ports).startConsultation()).toBe('callRunning');
    expect(calls).toEqual([]);
    expect(prefs.inCall.value).toBe(false);
  });

  // Number('') is 0, a valid integer, so the empty id is caught by a separate blank check, while
  // 'abc' becomes NaN. These two return before the flags are touched; in the third row the flags
  // are set and then taken back.
  it.each([
    ['no chat user', { chatUserId: '' }, true],
    ['a chat user that is no number', { chatUserId: 'abc' }, true],
    ['a call the manager could not place', {}, false],
  ])('starts nothing for %s and clears the flags', (_case, extra, placed) => {
    const { ports } = portsFake(false, placed);
    expect(room(extra, [], ports).startConsultation()).toBe('notStarted');
    expect(prefs.inCall.value).toBe(false);
    expect(prefs.consultationMinutes).toBe(0);
  });
});
