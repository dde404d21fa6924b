/*
 * Runs ManageBookingsWidgetmodel against a stubbed ApiService and checks what it asks for, what it
 * publishes on itself and in the shared preferences, and when its busy flag drops. The locator is
 * set up anew before each test with the ids of a chosen doctor, and spies on the api supply the
 * backend's answers. The loading tests pass a fixed clock, so the date range is predictable. Two
 * tests hold an answer back with a promise they resolve themselves, to look at the state midway
 * through load().
 */
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { ApiService } from '@/services/api_services';
import type { BookingRecord } from '@/services/api_services/records/booking_record';
import { ManageBookingsWidgetmodel } from './booking_view_model';
import { SlotDaysAhead } from './slot_days_ahead';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';

let preferences: ReturnType<typeof discoveryLocator>;
let api: ApiService;
let logged: ReturnType<typeof captureLog>;
// discoveryLocator() runs first, so the ApiService fetched after it is the instance the models use
// and the spies take effect.
beforeEach(() => {
  preferences = discoveryLocator();
  preferences.selectedDoctorUserId = 'doc1';
  preferences.selectedDoctorProfileId = 'prof1';
  api = locator.get(ApiService);
  logged = captureLog();
});
afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
});

/**
 * Months count from 0, so this is 30 November 2026, 10:00 local time. Three months on there is no
 * 30 February, and the range has to end on 28-02-2027.
 */
const today = new Date(2026, 10, 30, 10);

describe('ManageBookingsWidgetmodel: loading', () => {
  it('asks for three months of the stored doctor\u2019s slots and rewrites each slot_date as the local date', async () => {
    const slots = jest.spyOn(api, 'getSessionsSlots').mockResolvedValue([
      { _id: 'a', slot_date: '2026-12-01T00:00:00.000Z' },
      { _id: 'b', slot_date: 'soon' },
      { _id: 'c', slot_date: '2026-12-02' },
    ]);
    const model = new ManageBookingsWidgetmodel(() => today);
    await model.viewSession();
    expect(slots).toHaveBeenCalledWith('doc1', '30-11-2026', '28-02-2027');
    // Record b is dropped because 'soon' gives no date; a and c keep their order, with the day now
    // first.
    expect(model.slotDays).toEqual([
      { _id: 'a', slot_date: '01-12-2026' },
      { _id: 'c', slot_date: '02-12-2026' },
    ]);
    expect(logged.lines.join('\n')).toContain('b');
    expect(model.busy).toBe(false);
  });

  it('takes once the slot days the doctor\u2019s page asked for, then asks itself', async () => {
    // The clock stands still at 0, so the held answer does not age. The doctor and dates given to
    // fetch() match those viewSession works out from today.
    const ahead = new SlotDaysAhead(() => 0);
    ahead.fetch('doc1', '30-11-2026', '28-02-2027', async () => [{ _id: 'early', slot_date: '2026-12-01' }]);
    const slots = jest.spyOn(api, 'getSessionsSlots').mockResolvedValue([{ _id: 'fresh', slot_date: '2026-12-02' }]);
    const model = new ManageBookingsWidgetmodel(() => today, ahead);
    await model.viewSession();
    expect(model.slotDays.map((day) => day._id)).toEqual(['early']);
    expect(slots).not.toHaveBeenCalled();
    // The first run used up the held answer, so this one goes to the api.
    await model.viewSession();
    expect(model.slotDays.map((day) => day._id)).toEqual(['fresh']);
  });

  it('an empty answer keeps the slot days on screen', async () => {
    const slots = jest.spyOn(api, 'getSessionsSlots').mockResolvedValueOnce([{ _id: 'a', slot_date: '2026-12-01' }]);
    const model = new ManageBookingsWidgetmodel(() => today);
    await model.viewSession();
    // slotDays is replaced only when at least one readable record came, so [] changes nothing.
    slots.mockResolvedValueOnce([]);
    await model.viewSession();
    expect(model.slotDays.map((day) => day._id)).toEqual(['a']);
  });

  it('asks for the slots, the doctor\u2019s records and the family in order and at once, publishing the members joined', async () => {
    const order: string[] = [];
    let answer: () => void = () => undefined;
    // The executor runs at once, so the real resolver has replaced the no-op before anything calls
    // answer.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Notes the name before its await, so the list shows when a request went out, not when it was
    // answered.
    const asked = async <T>(name: string, value: T): Promise<T> => {
      order.push(name);
      await answered;
      return value;
    };
    jest.spyOn(api, 'getSessionsSlots').mockImplementation(() => asked('slots', []));
    jest.spyOn(api, 'getProfile').mockImplementation((id) => asked(`user ${id}`, { _id: id }));
    jest.spyOn(api, 'getDoctorProfile').mockImplementation((id) => asked(`profile ${id}`, { _id: id }));
    jest
      .spyOn(api, 'getUserMembersList')
      .mockImplementation(() => asked('family', [[{ _id: 'a' }, { _id: 'b' }], [{ _id: 'c' }]]));
    const model = new ManageBookingsWidgetmodel(() => today);
    const loading = model.load();
    // A zero timer fires after the pending promise callbacks, by which time load() has sent its
    // requests.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // every request is out before any answer is in
    expect(order).toEqual(['slots', 'user doc1', 'profile prof1', 'family']);
    expect(model.loaded).toBe(false);
    answer();
    await loading;
    expect(model.loaded).toBe(true);
    expect(model.doctorUser).toEqual({ _id: 'doc1' });
    expect(model.doctorProfile).toEqual({ _id: 'prof1' });
    expect(preferences.memberList.value.map((member) => member._id)).toEqual(['a', 'b', 'c']);
  });

  it('a failed family load leaves the family loaded before, for the member choice to show', async () => {
    preferences.memberList.value = [{ _id: 'me' }, { _id: 'kiran' }];
    // The stub raises the failure flag and answers [] together; without the model's check of that
    // flag, the empty list would overwrite me and kiran.
    jest.spyOn(api, 'getUserMembersList').mockImplementation(async () => {
      preferences.memberListFailed.value = true;
      return [];
    });
    await new ManageBookingsWidgetmodel(() => today).getRecentFamily();
    expect(preferences.memberList.value.map((member) => member._id)).toEqual(['me', 'kiran']);
  });
});

describe('ManageBookingsWidgetmodel: the busy flag', () => {
  it('stays up until the last of the four loads has ended', async () => {
    let answerFamily: (lists: never[]) => void = () => undefined;
    jest.spyOn(api, 'getSessionsSlots').mockResolvedValue([]);
    jest.spyOn(api, 'getProfile').mockResolvedValue({ _id: 'doc1' });
    jest.spyOn(api, 'getDoctorProfile').mockResolvedValue({ _id: 'prof1' });
    // Stays open until answerFamily is called. A flag cleared by the first load to end would
    // already be false at the check below.
    jest.spyOn(api, 'getUserMembersList').mockReturnValue(new Promise((resolve) => (answerFamily = resolve)));
    const model = new ManageBookingsWidgetmodel(() => today);
    const loading = model.load();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // three loads have ended, the family has not
    expect(model.busy).toBe(true);
    answerFamily([]);
    await loading;
    expect(model.busy).toBe(false);
  });
});

describe('ManageBookingsWidgetmodel: the slot booking', () => {
  it('books at the slot day id and keeps the new booking\u2019s id', async () => {
    preferences.selectedSlotId = 'day1';
    const book = jest.spyOn(api, 'bookAppoinment').mockResolvedValue({ _id: 'booking9' });
    const model = new ManageBookingsWidgetmodel();
    expect(await model.bookslot({ patient_id: 'm1' })).toBe(true);
    expect(book).toHaveBeenCalledWith('day1', { patient_id: 'm1' });
    expect(preferences.bookingId).toBe('booking9');
  });

  it.each<[string, BookingRecord]>([
    ['a refused request (empty map)', {}],
    ['an answer without an id', { message: 'ok' } as BookingRecord],
  ])('%s is a failure and leaves no booking id, not even an earlier one', async (_case, answer) => {
    preferences.selectedSlotId = 'day1';
    // bookslot clears the id before it asks and sets it again only for a non-empty string _id, so
    // 'earlier' must be gone even though no new id came.
    preferences.bookingId = 'earlier';
    jest.spyOn(api, 'bookAppoinment').mockResolvedValue(answer);
    const model = new ManageBookingsWidgetmodel();
    expect(await model.bookslot({})).toBe(false);
    expect(preferences.bookingId).toBe('');
    expect(model.busy).toBe(false);
  });
});
