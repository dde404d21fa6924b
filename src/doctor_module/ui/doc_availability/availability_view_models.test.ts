/*
 * Tests the two availability view models against a spied ApiService, without rendering a screen.
 * Each test gets a fresh locator, and a fixed clock is passed to the models so that the requested
 * dates are predictable. The answers are queued on the spies, then the models' fields, the shared
 * preferences and the recorded calls are checked.
 */
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { ApiService } from '@/services/api_services';
import type { PreferencesService } from '@/services/preferences_service';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { ManageCalenderWidgetmodel } from './manage_calender_widgetmodel';
import { SlotsListViewWidgetmodel } from './slots_list_view_widgetmodel';

let preferences: PreferencesService;
let api: ApiService;
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  // The test bed comes first, because the spies must sit on the ApiService of the locator that the
  // models will use.
  preferences = discoveryLocator();
  api = locator.get(ApiService);
  logged = captureLog();
});
// Undoes the log capture and the spies, so that no stubbed answer reaches the next test.
afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
});

/**
 * Months count from zero, so this is 30 November 2026 at 10:00. Three months on there is no 30
 * February, which makes the end of the range 28 February 2027.
 */
const today = new Date(2026, 10, 30, 10);

describe('ManageCalenderWidgetmodel', () => {
  it('loads three months of sessions keyed by the local "MM-dd-yyyy", replacing the list also by an empty answer', async () => {
    // Two records share a day and one date is unreadable. The unreadable record is dropped, the
    // set of marked days merges the other two, and recordsOn still returns both.
    const sessions = jest
      .spyOn(api, 'getSessionsByType')
      .mockResolvedValueOnce([
        { slot_date: '2026-12-01T00:00:00.000Z' },
        { slot_date: 'never' },
        { slot_date: '2026-12-01T00:00:00.000Z' },
      ]);
    const model = new ManageCalenderWidgetmodel(() => today);
    await model.reload();
    expect(sessions).toHaveBeenCalledWith('me', '30-11-2026', '28-02-2027');
    // The key is the local date of a UTC midnight, so this value holds in time zones at or ahead
    // of UTC.
    expect([...model.markedDays()]).toEqual(['12-01-2026']);
    expect(model.recordsOn('12-01-2026')).toHaveLength(2);
    expect(logged.lines.join('\n')).toContain('88888888');
    sessions.mockResolvedValueOnce([]);
    await model.reload();
    expect(model.sessionList).toEqual([]);
    expect(model.busy).toBe(false);
  });

  it('turns the shift bounds into hours and skips unreadable ones; a failed request leaves none', async () => {
    // The colon is read as a decimal point, so "14:30" becomes 14.3, not 14.5. "late" is no
    // number, and one bad bound drops the whole Evening entry although "24:00" would read as 24.
    const day = jest.spyOn(api, 'getetSessionsDay').mockResolvedValueOnce({
      shift_details: [
        { name: 'Morning', start_time: '06:00', end_time: '12:00' },
        { name: 'Afternoon', start_time: '12:00', end_time: '14:30' },
        { name: 'Evening', start_time: 'late', end_time: '24:00' },
      ],
    });
    const model = new ManageCalenderWidgetmodel(() => today);
    await model.init();
    expect(model.shiftDetails).toEqual([
      { name: 'Morning', start_time: 6, end_time: 12 },
      { name: 'Afternoon', start_time: 12, end_time: 14.3 },
    ]);
    // An answer without shift_details is treated as an empty list.
    day.mockResolvedValueOnce({});
    const empty = new ManageCalenderWidgetmodel(() => today);
    await empty.init();
    expect(empty.shiftDetails).toEqual([]);
  });

  it('publishes the session with the doctor id and reports the outcome', async () => {
    const add = jest.spyOn(api, 'addSessions').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const model = new ManageCalenderWidgetmodel(() => today);
    const session = { mon_services: 'Online', slot_date: ['01-12-2026'] };
    expect(await model.addSession(session)).toBe(true);
    // The id is written into the session that was passed in, beside its existing fields.
    expect(add.mock.calls[0]![0]).toEqual({ ...session, doctor_id: 'me' });
    expect(await model.addSession({})).toBe(false);
    expect(model.busy).toBe(false);
  });
});

describe('SlotsListViewWidgetmodel', () => {
  it('publishes the loaded days, keeps them on an empty reload and refreshes the doctor profile', async () => {
    const slots = jest
      .spyOn(api, 'getSessionsSlots')
      .mockResolvedValueOnce([{ _id: 'd1', slot_date: '2026-12-01T00:00:00.000Z' }]);
    jest.spyOn(api, 'getProfile').mockResolvedValue({ doctor_profile_id: 'p1' });
    const profile = jest.spyOn(api, 'getDoctorProfile').mockResolvedValue({});
    const model = new SlotsListViewWidgetmodel(() => today);
    await model.viewSession('me');
    // The loaded day is published in the shared preferences with its date rewritten as the local
    // "MM-dd-yyyy" key.
    expect(preferences.slotList.value).toEqual([{ _id: 'd1', slot_date: '12-01-2026' }]);
    expect(profile).toHaveBeenCalledWith('p1');
    // Unlike the calendar's session list, the published days survive an empty answer.
    slots.mockResolvedValueOnce([]);
    await model.viewSession('me');
    expect(preferences.slotList.value.map((d) => d._id)).toEqual(['d1']);
  });

  it('skips the profile when the user request failed', async () => {
    jest.spyOn(api, 'getSessionsSlots').mockResolvedValue([]);
    // An empty user record has no doctor_profile_id, so there is nothing to request the doctor
    // profile with.
    jest.spyOn(api, 'getProfile').mockResolvedValue({});
    const profile = jest.spyOn(api, 'getDoctorProfile');
    await new SlotsListViewWidgetmodel(() => today).viewSession('me');
    expect(profile).not.toHaveBeenCalled();
  });

  it.each(['daseWiseslotUpdate', 'activateSlots', 'deleteSlots'] as const)(
    '%s sends the change, reloads and tells the outcome',
    async (name) => {
      // The change is refused on purpose: the days must be reloaded once even then, and the caller
      // must still receive false.
      const change = jest.spyOn(api, name).mockResolvedValue(false);
      const reload = jest.spyOn(api, 'getSessionsSlots').mockResolvedValue([]);
      jest.spyOn(api, 'getProfile').mockResolvedValue({});
      const model = new SlotsListViewWidgetmodel(() => today);
      const body = { slot_secetion: 'morning_slots', slot_time: ['09:00'] };
      expect(await model[name]('d1', body)).toBe(false);
      expect(change).toHaveBeenCalledWith('d1', body);
      expect(reload).toHaveBeenCalledTimes(1);
      expect(model.busy).toBe(false);
    },
  );
});
