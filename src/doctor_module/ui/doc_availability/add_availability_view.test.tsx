import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { ApiService } from '@/services/api_services';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { AddAvailabilityCalenderView } from './add_availability_view';

const settle = () => act(async () => undefined);
const shiftDetails = [
  { name: 'Morning', start_time: 6, end_time: 12 },
  { name: 'Afternoon', start_time: 12, end_time: 18 },
  { name: 'Evening', start_time: 18, end_time: 24 },
];
const step = (name: string, actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByRole('adjustable', { name }), 'accessibilityAction', { nativeEvent: { actionName } });

let toast: FakeToast;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 3, 8, 0), advanceTimers: true });
  toast = new FakeToast();
  toastPort.set(toast);
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  const preferences = discoveryLocator();
  preferences.doctor = {
    virtual_id: 'acc_1',
    services: [{ services_type: 'Online', final_amount: '400' }],
  };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddAvailabilityCalenderView', () => {
  it('sends the hours the slider set for the shift that is on, on the day tapped', async () => {
    const post = jest.spyOn(ApiService.prototype, 'addSessions').mockResolvedValue(true);
    await render(<AddAvailabilityCalenderView sessions={[]} shiftDetails={shiftDetails} />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Thursday, 5 March 2026' }));
    await fireEvent(screen.getByLabelText('afternoon shift on'), 'valueChange', false);
    await fireEvent(screen.getByLabelText('evening shift on'), 'valueChange', false);
    // the untouched 0-12 fits the bounds 6-12 at the first step
    await step('Morning hours start', 'increment');
    await step('Morning hours start', 'increment');
    await step('Morning hours end', 'decrement');
    expect(screen.getByText('8:00   -  11:00')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'morning Online' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(toast.shown).toEqual([]);
    expect(post).toHaveBeenCalledWith(
      {
        mon_start_time: '8:00',
        mon_end_time: '11:00',
        mon_duration: '10',
        mon_services: 'Online',
        afn_services: '',
        eve_services: '',
        slot_date: ['05-03-2026'],
        doctor_id: 'me',
      },
      'me',
    );
  });

  it('keeps a shift’s hours while it is off, when its slider and duration are disabled and its radios are not', async () => {
    await render(<AddAvailabilityCalenderView sessions={[]} shiftDetails={shiftDetails} />);
    await settle();
    await step('Evening hours end', 'decrement');
    expect(screen.getByText('18:00   -  23:00')).toBeTruthy();
    await fireEvent(screen.getByLabelText('evening shift on'), 'valueChange', false);
    expect(screen.getByRole('adjustable', { name: 'Evening hours end' }).props['aria-disabled']).toBe(true);
    await step('Evening hours end', 'decrement');
    expect(screen.getByText('18:00   -  23:00')).toBeTruthy();
    const eveningDuration = () => screen.getByRole('combobox', { name: 'Evening duration' });
    expect(eveningDuration().props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'evening Online' }));
    expect(screen.getByRole('radio', { name: 'evening Online', checked: true })).toBeTruthy();
    await fireEvent(screen.getByLabelText('evening shift on'), 'valueChange', true);
    expect(screen.getByText('18:00   -  23:00')).toBeTruthy();
    expect(eveningDuration().props.accessibilityState?.disabled).toBe(false);
  });
});
