/*
 * Checks the landing view model, the order placing model and the helpers that write prices, times
 * and forms for an order. Backend calls are replaced by spies on the API service's prototype, so
 * they also catch the instance the locator creates lazily. The tests then compare what was sent
 * with what the model kept, including the busy flag after success and failure. The preferences
 * object is shared with the models through the locator, which is how a test sets the user, the
 * position or the picked files.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { billPrice, decimalText, orderTimeText, paymentForm } from '@/services/orders/medicine_order_record';
import { OrderPrescriptionModel } from '@/pharmacy_module/ui/order_prescription/order_prescription_model';
import { UserLandingViewModel } from './user_landing_view_model';

let preferences: PreferencesService;
// The locator is emptied before each test, so a position or a picked file stored by one test does
// not reach the next. The preferences are fetched after registering because the models must see
// the same instance.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'me';
});
// The spies sit on the shared prototype and would otherwise stay in force for the following tests.
afterEach(() => jest.restoreAllMocks());

const group = (id: string): JsonMap[] => [{ _id: id }];

describe('UserLandingViewModel', () => {
  it('asks for no nearby pharmacies without a device position and keeps its list', async () => {
    const nearby = jest.spyOn(ApiService.prototype, 'getNearbypharmacy');
    const model = new UserLandingViewModel();
    // A list put in beforehand shows the difference between "left alone" and "replaced by an empty
    // answer".
    model.nearbyPharmacyList = [{ _id: 'kept' }];
    await model.getnearbypharmacy();
    expect(nearby).not.toHaveBeenCalled();
    expect(model.nearbyPharmacyList).toEqual([{ _id: 'kept' }]);
    expect(model.busy).toBe(false);
  });

  it('asks near the stored position, longitude first, and shares the answer', async () => {
    preferences.currentPosition = { latitude: 12.93, longitude: 77.62 };
    // The text entry among the records checks that anything that is not a record is dropped from
    // the answer.
    const nearby = jest.spyOn(ApiService.prototype, 'getNearbypharmacy').mockResolvedValue([{ _id: 'p1' }, 'junk']);
    const model = new UserLandingViewModel();
    await model.getnearbypharmacy();
    // Both arguments are plain numbers, so the type checker would not notice a swap; unequal
    // values make this check catch it.
    expect(nearby).toHaveBeenCalledWith(77.62, 12.93);
    expect(model.nearbyPharmacyList).toEqual([{ _id: 'p1' }]);
    expect(preferences.nearbyPharmacies).toEqual([{ _id: 'p1' }]);
  });

  it('loads the orders before the nearby pharmacies and lowers the busy flag after a failure', async () => {
    preferences.currentPosition = { latitude: 1, longitude: 2 };
    const calls: string[] = [];
    jest.spyOn(ApiService.prototype, 'getUserOrderList').mockImplementation(async () => {
      calls.push('orders');
      return [group('a'), group('b')];
    });
    jest.spyOn(ApiService.prototype, 'getNearbypharmacy').mockImplementation(async () => {
      calls.push('nearby');
      throw new Error('offline');
    });
    const model = new UserLandingViewModel();
    // The second load's error has to reach the caller, while the orders from the first load stay
    // in the model.
    await expect(model.loadOrdersAndPharmacies()).rejects.toThrow('offline');
    expect(calls).toEqual(['orders', 'nearby']);
    expect(model.loadedOrderGroups).toEqual([group('a'), group('b')]);
    expect(model.busy).toBe(false);
  });

  it.each<[string, ('' | 'name' | 'date' | 'cancel')[], string[]]>([
    ['"date" reverses the shown list', ['date'], ['c', 'b', 'a']],
    ['"date" twice restores it', ['date', 'date'], ['a', 'b', 'c']],
    ['"name" after "date" restores it too', ['date', 'name'], ['a', 'b', 'c']],
    ['"cancel" gives the loaded order at once', ['date', 'cancel'], ['a', 'b', 'c']],
    ['no key changes nothing', [''], ['a', 'b', 'c']],
  ])('%s', async (_name, keys, expected) => {
    jest.spyOn(ApiService.prototype, 'getUserOrderList').mockResolvedValue([group('a'), group('b'), group('c')]);
    const model = new UserLandingViewModel();
    await model.getRecentOrders();
    // Keys are applied one after another to the same model, each to the order the previous one
    // left. That is why "date" then "name" gives a, b, c again: the list is reversed twice.
    for (const key of keys) {
      model.sortKey = key;
      model.refreshView();
    }
    expect(model.orderGroups.map((g) => g[0]?._id)).toEqual(expected);
    // Sorting must work on a copy; reversing the loaded list in place would leave "cancel" nothing
    // to restore.
    expect(model.loadedOrderGroups.map((g) => g[0]?._id)).toEqual(['a', 'b', 'c']);
  });

  it('cancels with apply_type "decline" and rates with whole stars as text', async () => {
    const cancel = jest.spyOn(ApiService.prototype, 'cancelOrder').mockResolvedValue('');
    const rate = jest.spyOn(ApiService.prototype, 'pharmacyUpdate').mockResolvedValue({});
    const model = new UserLandingViewModel();
    await model.cancelOrder('o1');
    await model.pharmacyRatingUpdate('o1', 3.7);
    expect(cancel).toHaveBeenCalledWith({ apply_type: 'decline' }, 'o1');
    // The stars are cut down, not rounded: 3.7 is sent as "3", where rounding would give "4".
    expect(rate).toHaveBeenCalledWith('o1', { user_medicine_orderID: 'o1', rating_number: '3' });
  });
});

describe('OrderPrescriptionModel', () => {
  it('places with the signed-in user whatever the caller put, and the picked files', async () => {
    preferences.pickedFiles.push('/tmp/a/rx.png');
    const place = jest.spyOn(ApiService.prototype, 'userPlaceOrder').mockResolvedValue([{ _id: 'o1' }]);
    const model = new OrderPrescriptionModel();
    // The caller's map names another user on purpose; the expected call shows that id overwritten
    // and the other field passed through.
    const reply = await model.placeOrder({ user_id: 'someone else', medicineOrderType: 'multiple' });
    expect(place).toHaveBeenCalledWith({ user_id: 'me', medicineOrderType: 'multiple' }, ['/tmp/a/rx.png']);
    expect(reply).toEqual([{ _id: 'o1' }]);
    expect(model.busy).toBe(false);
  });
});

describe('the order record', () => {
  it('writes the placing moment as local date-time text with milliseconds and no zone', () => {
    // Months in the Date constructor count from 0, so 2 is March and 11 is December. The second
    // case checks the padding: 5 milliseconds become "005".
    expect(orderTimeText(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe('2024-03-05 14:07:09.123');
    expect(orderTimeText(new Date(2024, 11, 31, 0, 0, 0, 5))).toBe('2024-12-31 00:00:00.005');
  });

  // The discount is a percentage of the amount alone: 500 less 5% is 475, plus 30 is 505; taking
  // it after the charge would give 503.5. In the last case 300 less 10% is 270, and an offer of
  // 700 would make it negative, so the price stops at 0.
  it.each([
    ['the discount, then the charge', { amount: 500, discount: 5, deliveryCharge: 30, offer: 0 }, 505],
    ['an offer', { amount: 500, discount: 0, deliveryCharge: 40, offer: 100 }, 440],
    ['an offer above the bill gives 0', { amount: 300, discount: 10, deliveryCharge: 0, offer: 700 }, 0],
  ])('prices a bill with %s', (_name, bill, price) => expect(billPrice(bill)).toBe(price));

  it('writes the payment with decimal texts and leaves out a discount the details do not hold', () => {
    const bill = { amount: 640, discount: 5, deliveryCharge: 40, offer: 0 };
    // The price is 640 less 5%, which is 608, plus 40 for delivery: 648, written "648.0". The
    // delivery charge is expected without a decimal part, unlike the offer and the price.
    expect(paymentForm(bill, '5', 'cash')).toEqual({
      apply_type: 'payment',
      offer: '0.0',
      deliverycharge: '40',
      discount: '5',
      paymentmode: 'cash',
      price: '648.0',
    });
    // The key itself must be absent, not present with an undefined value.
    expect(paymentForm(bill, undefined, 'online')).not.toHaveProperty('discount');
    expect(decimalText(12.345)).toBe('12.345');
    expect(decimalText(105)).toBe('105.0');
  });
});
