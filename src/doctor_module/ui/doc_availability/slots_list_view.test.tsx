/*
 * Renders the day slot list over stubbed ApiService calls and checks deactivation from both sides:
 * an accepted change empties the selection, a refused one keeps it. discoveryLocator() has to run
 * before the render, because the view takes its services from the locator. Cards are found by
 * their accessibility label, which ends in the look of the card, so the labels also prove what is
 * selected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiService } from '@/services/api_services';
import * as modal from '@/shared/dialogs/modal_dialog';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { SlotsListView } from './slots_list_view';

const settle = () => act(async () => undefined);
/**
 * extra is spread last, so it can override a default such as active_flag.
 */
const slot = (time: string, extra: Record<string, unknown> = {}) => ({
  time,
  services_type: 'Online',
  active_flag: true,
  isBlock: false,
  ...extra,
});

beforeEach(() => {
  // Month 11 is December, so the clock stands at 20 December, 08:00, and the stubbed day lies
  // ahead of it. advanceTimers moves the fake clock along with real time, so awaited timers still
  // fire.
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 8, 0), advanceTimers: true });
  discoveryLocator();
  jest.spyOn(ApiService.prototype, 'getProfile').mockResolvedValue({});
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getSessionsSlots').mockResolvedValue([
    {
      _id: 'day21',
      slot_date: '2026-12-21T00:00:00.000',
      morning_slots: [slot('09:00'), slot('09:30'), slot('10:00', { active_flag: false })],
      afternoon_slots: [],
      evening_slots: [],
    },
  ]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SlotsListView', () => {
  it('shows the day, deactivates the selected slots after the caution and empties the selection', async () => {
    const remove = jest.spyOn(ApiService.prototype, 'deleteSlots').mockResolvedValue(true);
    const dialog = jest.spyOn(modal, 'showModalDialog').mockResolvedValue(true);
    await render(<SlotsListView day="12-21-2026" />);
    await settle();
    expect(screen.getByText('21-Dec-2026 Slots')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('09:00 Online, available'));
    await fireEvent.press(screen.getByLabelText('09:30 Online, available'));
    expect(screen.getByLabelText('09:30 Online, selected')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Deactivate'));
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    // Both taps travel in one call, under the _id of the day's record and the shift of the open
    // tab.
    expect(remove).toHaveBeenCalledWith('day21', { slot_secetion: 'morning_slots', slot_time: ['09:00', '09:30'] });
    // The stub answers the reload with the same slots, so this label proves the empty selection,
    // not a removal of the slots.
    expect(screen.getByLabelText('09:00 Online, available')).toBeTruthy();
  });

  it('keeps the selection when the backend refuses the change', async () => {
    jest.spyOn(ApiService.prototype, 'deleteSlots').mockResolvedValue(false);
    jest.spyOn(modal, 'showModalDialog').mockResolvedValue(true);
    await render(<SlotsListView day="12-21-2026" />);
    await settle();
    await fireEvent.press(screen.getByLabelText('09:00 Online, available'));
    await fireEvent.press(screen.getByLabelText('Deactivate'));
    await settle();
    expect(screen.getByLabelText('09:00 Online, selected')).toBeTruthy();
  });
});
