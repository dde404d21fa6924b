/*
 * Renders the three ordering screens on top of a test locator with stubbed API calls, and checks
 * what they send, show and open. Each test starts from the same user, position and picked file,
 * and the shared push spy tells whether another screen was opened. The two form suites press
 * buttons by their accessible names and answer userPlaceOrder with a plain object for a failed
 * create or a list for an answered one. The timer suite skips the forms and hands WaitingTimer
 * records of a chosen age.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { ApiService } from '@/services/api_services';
import type { JsonMap } from '@/services/preferences_service';
import { filePickerPort } from '@/platform/file_picker';
import type { FakeFilePicker } from '@/platform/file_picker/fake';
import { orderTimeText } from '@/services/orders/medicine_order_record';
import { OrderWithoutPrescription } from './order_without_prescription';
import { UploadPrescriptionView } from './upload_prescription_view';
import { WaitingTimer } from './waiting_timer';

/**
 * Replaced before each test, so call counts never carry over from one test to the next.
 */
let push: jest.SpyInstance;
beforeEach(() => {
  const preferences = discoveryLocator();
  preferences.currentPosition = { latitude: 12.9352, longitude: 77.6245 };
  preferences.userAddress = 'Koramangala';
  preferences.user = { _id: 'me', name: 'Meenal', mobilenumber: '98' };
  // The upload test passes this same path as a prop, while the test without a prescription expects
  // only its own attachment to be sent although this entry is already here.
  preferences.pickedFiles.push('/storage/rx.pdf');
  push = jest.spyOn(locator.get(NavigationService), 'push').mockResolvedValue(undefined);
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The countdown test switches to fake timers; without this the tests after it would run on a
  // frozen clock.
  jest.useRealTimers();
});

describe('UploadPrescriptionView', () => {
  it('refuses a request without an option, and keeps the form and the files after a failed create', async () => {
    // An object instead of a list of orders is what the screen has to treat as a failed create.
    const place = jest.spyOn(ApiService.prototype, 'userPlaceOrder').mockResolvedValue({});
    await render(<UploadPrescriptionView files={['/storage/rx.pdf']} step="order" mode="request" record={undefined} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Check availability' }));
    expect(screen.getByText('Please select your prescription')).toBeTruthy();
    expect(place).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('radio', { name: /Order fully as per/ }));
    // The async act lets the promise of the create settle, so the error text is on screen before
    // the assertions run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Check availability' }));
    });
    expect(place).toHaveBeenCalledWith(
      expect.objectContaining({
        medicineOrderType: 'multiple',
        order_notes: 'Order fully as per prescription',
        user_id: 'me',
      }),
      ['/storage/rx.pdf'],
    );
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // The option is still checked after the failure, so the user can press again without filling
    // in the form anew.
    expect(screen.getByRole('radio', { name: /Order fully as per/ })).toBeChecked();
  });
});

describe('OrderWithoutPrescription', () => {
  // Each row breaks one condition and meets the other: the first has a number but no notes, the
  // second has notes but an empty number. The last column tells whether the message comes with a
  // button.
  it.each([
    ['no notes', '', { mobilenumber: '98' }, 'Please Enter Prescription details', false],
    ['a record without a number', 'Paracetamol', { mobilenumber: '' }, 'Please update your Mobilenumber', true],
  ])('refuses %s with a message and sends nothing', async (_name, notes, user, message, toProfile) => {
    const place = jest.spyOn(ApiService.prototype, 'userPlaceOrder');
    // Merged into the existing user before the render, so the _id and name from the setup stay.
    Object.assign(discoveryLocator.preferences().user, user);
    await render(<OrderWithoutPrescription />);
    await fireEvent.changeText(screen.getByLabelText('Notes'), notes);
    await fireEvent.press(screen.getByRole('button', { name: 'Check Availability' }));
    expect(screen.getByText(message)).toBeTruthy();
    // queryByRole gives null instead of throwing, which lets one line check both the presence and
    // the absence of the button.
    expect(screen.queryByRole('button', { name: 'Click here' }) !== null).toBe(toProfile);
    expect(place).not.toHaveBeenCalled();
  });

  it('sends the notes with the attachments; a failed create keeps both, an answered one opens the countdown', async () => {
    (filePickerPort.get() as FakeFilePicker).next = '/storage/strip.jpg';
    const reply = [{ _id: 'o1', order_status: 'medicineOrdered' }];
    // Answers the first press only; the reply for the second press is queued further down, after
    // the failure has been checked.
    const place = jest.spyOn(ApiService.prototype, 'userPlaceOrder').mockResolvedValueOnce({});
    const popToFirst = jest.spyOn(locator.get(NavigationService), 'popToFirst').mockImplementation(() => undefined);
    await render(<OrderWithoutPrescription />);
    await fireEvent.changeText(screen.getByLabelText('Notes'), 'Paracetamol 500\nCetirizine');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Attach a file' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Check Availability' }));
    });
    expect(place).toHaveBeenLastCalledWith(
      expect.objectContaining({ medicineOrderType: 'multiple', order_notes: 'Paracetamol 500\nCetirizine', user_id: 'me' }),
      ['/storage/strip.jpg'],
    );
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByLabelText('Notes').props.value).toBe('Paracetamol 500\nCetirizine');
    expect(screen.getByRole('button', { name: 'Show strip.jpg' })).toBeTruthy();
    expect(push).not.toHaveBeenCalled();

    place.mockResolvedValueOnce(reply);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Check Availability' }));
    });
    // The file was not attached again, so finding it in the second call shows that the failed
    // create left the attachments alone.
    expect(place).toHaveBeenLastCalledWith(expect.anything(), ['/storage/strip.jpg']);
    expect(popToFirst).toHaveBeenCalled();
    // The count covers both presses: none from the failed one and one from the answered one.
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('WaitingTimer', () => {
  // One order placed the given number of minutes before the current clock. Date.now() is read at
  // the call, so under fake timers the age is measured from the fake time.
  const group = (minutesAgo: number, status = 'medicineOrdered'): JsonMap[] => [
    {
      _id: 'o1',
      order_status: status,
      order_time: orderTimeText(new Date(Date.now() - minutesAgo * 60_000)),
      pharmacy_details: [{ name: 'Green Cross Pharmacy', mobilenumber: '9845012301', countryCode_digits: '91' }],
    },
  ];

  it('counts the window down once a second from the order time', async () => {
    // With the clock fixed, no time passes between building the record and rendering it. An order
    // 10 minutes old then has exactly 50 minutes of the hour left.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 18, 0, 0) });
    await render(<WaitingTimer group={group(10)} mode="order" />);
    expect(screen.getByText('50: 00')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // Three ticks of one second take 50: 00 to 49: 57; the blank after the colon is part of the
    // rendered text.
    expect(screen.getByText('49: 57')).toBeTruthy();
    expect(screen.getByText('Available Response (1)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirm order' })).toBeDisabled();
  });

  it('shows "Time Out" and no confirmation after the window, and "No Pharmacies Found" without records', async () => {
    jest.spyOn(ApiService.prototype, 'getUserOrderList').mockResolvedValue([]);
    jest.spyOn(ApiService.prototype, 'getNearbypharmacy').mockResolvedValue([]);
    // 61 minutes is just past the one-hour window, so the screen starts in its closed state.
    const { unmount } = await render(<WaitingTimer group={group(61, 'Pharmacy Requested')} mode="" />);
    // An empty act gives the stubbed requests a chance to resolve before the texts are read.
    await act(async () => undefined);
    expect(screen.getByText('Time Out')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm order' })).toBeNull();
    expect(screen.getByText('Your Order Closed Please select below pharmacy')).toBeTruthy();
    // The first screen is taken down so that its texts cannot satisfy the queries meant for the
    // empty group.
    await unmount();
    await render(<WaitingTimer group={[]} mode="order" />);
    expect(screen.getByText('No Pharmacies Found')).toBeTruthy();
    expect(screen.getByText('Available Response (0)')).toBeTruthy();
  });
});
