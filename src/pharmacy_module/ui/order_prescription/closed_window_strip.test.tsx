/*
 * Renders WaitingTimer for an order whose window has closed and checks that a failed pharmacy list
 * reads as a failure, then recovers through Retry. The locator is set up first, then the service
 * methods and the HTTP client are replaced, and the view is rendered last so that its requests
 * meet the replacements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { locator } from '@/core/locator';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { ApiService } from '@/services/api_services';
import { orderTimeText } from '@/services/orders/medicine_order_record';
import { WaitingTimer } from './waiting_timer';

// Puts the real prototype methods back, since spies on ApiService.prototype would otherwise carry
// over into later tests.
afterEach(() => jest.restoreAllMocks());

// an order placed an hour and a minute ago, which no pharmacy took: its window has closed
const closedOrder = [
  {
    _id: 'o1',
    order_status: 'Pharmacy Requested',
    order_time: orderTimeText(new Date(Date.now() - 61 * 60_000)),
    pharmacy_details: [{ name: 'Green Cross Pharmacy', mobilenumber: '9845012301', countryCode_digits: '91' }],
  },
];

describe('the pharmacies to choose after an order’s window has closed', () => {
  it('says a failed load, not that there are none near by, and Retry shows them', async () => {
    const preferences = discoveryLocator();
    preferences.currentPosition = { latitude: 12.9352, longitude: 77.6245 };
    jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
    jest.spyOn(ApiService.prototype, 'getUserOrderList').mockResolvedValue([]);
    // Read by the mock at each request, so one spy can serve both the failure and the later
    // success.
    let failing = true;
    jest.spyOn(locator.get(ApiService).client, 'get').mockImplementation((address: string) => {
      // Requests to other paths are rejected with their address in the message, which keeps the
      // test off the network and names the unexpected call.
      if (!new URL(address).pathname.endsWith('/api/pharmacy/pharmacylist'))
        return Promise.reject(new Error(`unexpected ${address}`));
      if (failing) return Promise.reject(new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'));
      return Promise.resolve({ data: [{ _id: 'ph2', name: 'Sanjeevani Medicals' }] });
    });
    const view = await render(<WaitingTimer group={closedOrder} mode="" />);
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByText('No more near by Pharmacies')).toBeNull();

    // Must change before Retry is pressed, or the repeated request would fail again.
    failing = false;
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByRole('button', { name: 'Sanjeevani Medicals' })).toBeTruthy();
    // The failure block has to go as well as the pharmacy appear; finding the button alone would
    // not prove that.
    expect(screen.queryByTestId('load-failed')).toBeNull();
    // the countdown's pulse would still be running when the test's tree is torn down
    await view.unmount();
  });
});
