/*
 * Renders the whole appointments screen over a fake overlay and stubbed service calls, and checks
 * that a day with many requests is drawn piece by piece rather than all at once. The real model,
 * screen state and cards run; the waiting room is replaced by an empty view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { AppoinmentDetailView } from './appoinment_detail_view';

jest.mock('@/doctor_module/ui/waiting_room/doc_waiting_view', () => ({ DocWaitingView: () => null }));

beforeEach(() => {
  // The clock stands on the bookings' own slot day, since the screen draws one day's cards only.
  // With advanceTimers the fake clock still moves along with real time, so waiting code goes on.
  jest.useFakeTimers({ now: new Date(2024, 0, 5, 9, 0), advanceTimers: true });
  overlayPort.set(new FakeOverlay());
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.get(PreferencesService).userId = 'doc1';
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getProfile').mockResolvedValue({});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppoinmentDetailView', () => {
  it('draws the request cards of a busy day as they scroll into view', async () => {
    const requests = Array.from({ length: 60 }, (_, n) => ({
      _id: `b${n}`,
      slot_date: '2024-01-05T00:00:00.000Z',
      time: '10:00',
      shift: 'morning',
      services_type: 'Online',
      patient_id: { _id: `m${n}`, member_first_name: `Patient${n}`, user_Id: `u${n}` },
    }));
    // Both lists come through this one call, so the mode decides which of them gets the sixty
    // bookings.
    jest
      .spyOn(ApiService.prototype, 'getappointment')
      .mockImplementation(async (_doctor, mode) => (mode === 'Booking List' ? requests : []));
    await render(<AppoinmentDetailView />);
    await act(async () => undefined);
    await act(async () => undefined);
    const drawn = screen.queryAllByTestId('request-card').length;
    expect(drawn).toBeGreaterThan(0);
    // A list drawn in full would give 60 cards.
    expect(drawn).toBeLessThan(30);
  });
});
