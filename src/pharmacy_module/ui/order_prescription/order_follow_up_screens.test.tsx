/*
 * Renders the upload screen for an existing order and the order list, with spies on ApiService's
 * prototype standing in for backend replies. Each test sets its replies before rendering, presses
 * buttons by their accessible names inside act, and reads the result from the shown texts and the
 * recorded calls. The preferences and the fake overlay are made anew before each test and shared
 * with it through the two variables below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { OverlayHost } from '@/core/overlay';
import { NavigationService } from '@/core/navigation_service';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import type { PreferencesService, JsonMap } from '@/services/preferences_service';
import { OrderList } from './order_list_view';
import { UploadPrescriptionView } from './upload_prescription_view';

let preferences: PreferencesService;
let overlay: FakeOverlay;
// The same fake overlay goes to the platform port and to DialogService here, and to OverlayHost in
// the cancel test, so that the dialog the service opens is drawn where the test can press its OK.
beforeEach(() => {
  preferences = discoveryLocator();
  overlay = new FakeOverlay();
  overlayPort.set(overlay);
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  // Address and mobile number are filled in for every test; the address test empties the address
  // again before it renders.
  preferences.userAddress = 'Kalidasa Road, Mysuru';
  preferences.user = { _id: 'me', name: 'Savitha', mobilenumber: '9876503901' };
  jest.spyOn(locator.get(NavigationService), 'push').mockResolvedValue(undefined);
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
});
// Puts the real prototype methods back, so that replies and call counts do not carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

const pharmacy = { _id: 'p1', name: 'Chamundi Medicals', address: 'Sayyaji Rao Road', mobilenumber: '9845003903' };
/**
 * The pharmacy details are a list within a list: the charges come first and the pharmacy second.
 * The extra fields are spread last, so a test's payment_details replace the empty list.
 */
const order = (extra: JsonMap): JsonMap => ({
  _id: 'o1',
  order_id: 'MO-3901',
  amount: '480',
  pharmacy_details: [[{ delivery_charges_details: [{ delivery_charges: '20', discount: '10' }] }, pharmacy]],
  payment_details: [],
  ...extra,
});

const existing = (extra: JsonMap) => <UploadPrescriptionView files={[]} step="" mode="" record={order(extra)} />;

describe('an existing order', () => {
  it('keeps the bill as it was after a failed payment and says so', async () => {
    // An empty map is what a failed payment answers with.
    const pay = jest.spyOn(ApiService.prototype, 'payOrder').mockResolvedValue({});
    await render(existing({ order_status: 'Pharmacy Requested' }));
    // The discount works as a percentage of the amount and delivery is added after it: 480 - 48 +
    // 20 = 452.
    expect(screen.getByText('₹ 452.0')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    });
    expect(pay).toHaveBeenCalledWith(expect.objectContaining({ price: '452.0', paymentmode: 'cash' }), 'o1');
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByText('Payment Successful')).toBeNull();
    expect(screen.queryByText(/OTP/)).toBeNull();
  });

  it('asks for an address before it pays', async () => {
    preferences.userAddress = '';
    const pay = jest.spyOn(ApiService.prototype, 'payOrder');
    await render(existing({ order_status: 'Pharmacy Requested' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    });
    expect(screen.getByText('Please Enter your Address')).toBeTruthy();
    expect(pay).not.toHaveBeenCalled();
  });

  it.each<[string, JsonMap, string]>([
    ['a new order waits with an inert button', { order_status: 'medicineOrdered' }, 'Pending response from Pharmacy'],
    [
      'a paid order shows its code',
      { order_status: 'Payment Requested', payment_details: [{ otpvalue: '60412', price: '290.0' }] },
      "Your Order's OTP - 60412",
    ],
    [
      'a delivered order is closed',
      { order_status: 'Delivered', payment_details: [{ price: '245.0' }] },
      'Your order has been closed',
    ],
  ])('%s', async (_case, extra, shown) => {
    // The expected text becomes a pattern, so it may be part of a longer shown text.
    await render(existing(extra));
    expect(screen.getByText(new RegExp(shown))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Proceed' })).toBeNull();
  });
});

describe('the order list', () => {
  it('says when there are no orders', async () => {
    jest.spyOn(ApiService.prototype, 'getUserOrderList').mockResolvedValue([]);
    await render(<OrderList />);
    expect(await screen.findByText('No order list found')).toBeTruthy();
  });

  it('reports a cancel the backend did not take, after reloading the list', async () => {
    const list = jest
      .spyOn(ApiService.prototype, 'getUserOrderList')
      .mockResolvedValue([[order({ order_status: 'medicineOrdered' })]]);
    jest.spyOn(ApiService.prototype, 'cancelOrder').mockResolvedValue('');
    await render(
      <>
        <OrderList />
        <OverlayHost overlay={overlay} />
      </>,
    );
    // The find waits inside act until the list has loaded and the card with its button is drawn.
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Cancel Order' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    // One call loads the list on opening. The other is the reload in OrderFollowUp.cancel, which
    // runs before the reply is judged and so happens for a refused cancel too.
    expect(list).toHaveBeenCalledTimes(2);
  });
});
