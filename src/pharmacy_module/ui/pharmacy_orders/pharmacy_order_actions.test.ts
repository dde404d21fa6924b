/*
 * Runs the pharmacy's order actions against a mocked backend: loading and reversing the list,
 * searching, declining, quoting and confirming a delivery by code. Each test gets a new bed with
 * preferences, toasts and api mocks, sets the backend's answer, acts, and then checks which calls
 * went out and what the user was told. Search and reverse state lives outside the bed, so the
 * tests that touch it put it back themselves.
 */
import { captureLog } from '@/core/logger';
import { listedOrders } from '@/services/api_services/records/order_record';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { CustomerListActions } from './customer_list_actions';
import { customerListFile, fillTempList, searchChanged, searchCleared, shownRequests } from './customer_list_state';
import { DeliveryConfirmation } from './delivery_confirmation';
import { OrderRequestViewModel } from './order_request_view_model';
import { ManageOrderViewModel } from './pharmacy_manage_order_view_model';
import { emptyQuoteForm } from './quote_form';
import { sendQuote } from './quote_sending';
import { order, pharmacyTestBed, type PharmacyTestBed } from './testing/pharmacy_test_bed';

// Jest hoists this call above the imports, so the code under test gets the mock too. It resolves
// at once, so code that awaits the dialog goes on as if it had been closed.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
const dialog = showCustomDialogBox as jest.Mock;

let bed: PharmacyTestBed;
let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
  bed = pharmacyTestBed();
  // ManageOrderViewModel loads by this field, so 'p1' is the id its requests must carry.
  bed.preferences.user = { pharmacy_profile_id: 'p1' };
  // The dialog mock belongs to the whole file, not to the bed, so its calls would otherwise pile
  // up from test to test.
  dialog.mockClear();
});
afterEach(() => log.restore());

/**
 * Reads the messages of all toasts in the current bed, not just failures, so an exact comparison
 * also shows that no other toast appeared.
 */
const failureToast = () => bed.toast.shown.map((toast) => toast.message);

describe('the pharmacy’s order view model', () => {
  it('loads the signed-in pharmacy’s orders by the profile id of its user record', async () => {
    bed.answerOrders([order('o1', 'delivered')]);
    const model = new ManageOrderViewModel();
    await model.getOrderList();
    expect(bed.api.getOrderList).toHaveBeenCalledWith('p1');
    expect(model.orderList.map((o) => o._id)).toEqual(['o1']);
    expect(model.busy).toBe(false);
  });

  it('lowers the busy flag when a request throws', async () => {
    // The rejection has to reach the caller as well as lower the flag: otpVerified does not turn a
    // thrown error into the empty map.
    bed.api.verifyDeliveryOrder.mockRejectedValue(new Error('offline'));
    const model = new ManageOrderViewModel();
    await expect(model.otpVerified({}, 'o1')).rejects.toThrow('offline');
    expect(model.busy).toBe(false);
  });

  it('reverses the shared list with the key "name" only; a second reversal restores it', async () => {
    bed.preferences.orderList.value = [order('a', 'delivered'), order('b', 'delivered')];
    const model = new ManageOrderViewModel();
    const heard = jest.fn();
    bed.preferences.orderList.outStream.listen(heard);
    // Lets anything the stream delivers on subscribing arrive first, so that after clearing the
    // mock only refreshView can be heard.
    await new Promise((resolve) => setTimeout(resolve, 0));
    heard.mockClear();
    // The sort key is still empty here, so the holder is not assigned and its listeners stay
    // silent.
    await model.refreshView();
    expect(heard).not.toHaveBeenCalled();
    model.sortKey = 'name';
    await model.refreshView();
    expect(listedOrders(bed.preferences.orderList.value).map((o) => o._id)).toEqual(['b', 'a']);
    await model.refreshView();
    expect(listedOrders(bed.preferences.orderList.value).map((o) => o._id)).toEqual(['a', 'b']);
  });
});

describe('the request list', () => {
  // Two open requests and one paid order. The paid one has a customer named Vikram as well, so a
  // search for "vik" also shows that paid orders stay out.
  const requests = [
    order('new', 'medicineOrdered', { pharmacy_details: [{ name: 'Vikram', mobilenumber: '111', veze_Id: 'V1' }] }),
    order('quoted', 'Pharmacy Requested', { pharmacy_details: [{ name: 'Deepa', mobilenumber: '222' }] }),
    order('paid', 'Payment Requested', { pharmacy_details: [{ name: 'Vikram' }] }),
  ];
  // Query and snapshot outlive a test, so a search left behind would filter the lists of the next
  // one.
  afterEach(() => searchCleared());

  it('searches a snapshot of the listed requests; an empty query shows the whole list again', () => {
    fillTempList(requests);
    searchChanged('vik');
    expect(shownRequests(requests).map((o) => o._id)).toEqual(['new']);
    // Vikas matches "vik" too, but arrived after the snapshot, so the search still gives only
    // 'new'. Once the query is empty, the list passed in counts again and 'later' appears.
    const arrived = [...requests, order('later', 'medicineOrdered', { pharmacy_details: [{ name: 'Vikas' }] })];
    expect(shownRequests(arrived).map((o) => o._id)).toEqual(['new']);
    searchChanged('nobody');
    expect(shownRequests(requests)).toEqual([]);
    searchChanged('');
    expect(shownRequests(arrived).map((o) => o._id)).toEqual(['new', 'quoted', 'later']);
  });

  it('reverses on the first tap, only changes its look on the second, restores on the third', async () => {
    bed.preferences.orderList.value = [order('a', 'medicineOrdered'), order('b', 'medicineOrdered')];
    const actions = new CustomerListActions(new ManageOrderViewModel(), jest.fn(), jest.fn());
    const ids = () => listedOrders(bed.preferences.orderList.value).map((o) => o._id);
    // The flag flips on each of the three taps, but the list turns only when the flag becomes
    // true: taps one and three reverse it, tap two leaves b, a in place.
    await actions.toggleReverse();
    expect([ids(), customerListFile.isReversed]).toEqual([['b', 'a'], true]);
    await actions.toggleReverse();
    expect([ids(), customerListFile.isReversed]).toEqual([['b', 'a'], false]);
    await actions.toggleReverse();
    expect([ids(), customerListFile.isReversed]).toEqual([['a', 'b'], true]);
    // The flag is shared module state; left true, it would carry over into later tests.
    customerListFile.isReversed = false;
  });

  it('says "Declined !!!" and reloads only once the backend took the decline', async () => {
    const actions = new CustomerListActions(new ManageOrderViewModel(), jest.fn(), jest.fn());
    // The bed's default reply counts as taken, so this first decline needs no setup.
    await actions.decline(requests[0]!);
    expect(bed.api.acceptOrder).toHaveBeenCalledWith({ apply_type: 'decline' }, 'new');
    expect(dialog).toHaveBeenCalledWith('Declined !!!', 'Order Declined Successfully ', '', 'OK', {
      barrierDismissible: false,
    });
    expect(bed.api.getOrderList).toHaveBeenCalledWith('p1');

    // The accepted decline above called both mocks, so they are cleared before the failing one.
    // The empty map is how a failed request reads, and neither dialog nor reload may follow it.
    dialog.mockClear();
    bed.api.getOrderList.mockClear();
    bed.api.acceptOrder.mockResolvedValue({});
    await actions.decline(requests[0]!);
    expect(dialog).not.toHaveBeenCalled();
    expect(bed.api.getOrderList).not.toHaveBeenCalled();
    expect(failureToast()).toEqual(['Something went wrong!']);
  });

  it('opens a card as a request with the pharmacy’s delivery charge, and "Quote" in the empty mode with a reload', async () => {
    bed.preferences.pharmacyProfile = { delivery_charges_details: [{ delivery_charges: '40' }] };
    const open = jest.fn(async () => undefined);
    const actions = new CustomerListActions(new ManageOrderViewModel(), open, jest.fn());
    await actions.openRequest(requests[1]!);
    // Not awaited, so the page must already have been opened when quote returns. The two openings
    // differ in their mode, and both take the charge of 40 from the profile.
    actions.quote(requests[0]!);
    expect(open.mock.calls).toEqual([
      [{ order: requests[1], mode: 'requested', deliveryCharge: '40', discount: '' }],
      [{ order: requests[0], mode: '', deliveryCharge: '40', discount: '' }],
    ]);
    expect(bed.api.getOrderList).toHaveBeenCalledWith('p1');
  });
});

describe('the quote’s "  Send  "', () => {
  // The id 'p9' differs from the signed-in 'p1', which shows that the reload after a quote takes
  // its id from the request.
  const request = order('o7', 'medicineOrdered', { pharmacy_profile_id: 'p9' });
  // The typed text 99.5 reaches the backend as the whole number 100.
  const filled = { ...emptyQuoteForm, amount: '99.5' };

  it('sends, reloads the pharmacy’s list and then closes the page', async () => {
    // Quote, reload and close all write to this one array, so its order shows that the page closes
    // after the reload was asked for.
    const steps: string[] = [];
    bed.api.acceptOrder.mockImplementation(async () => (steps.push('quote'), { _id: 'o7' }));
    bed.api.getOrderList.mockImplementation(async () => (steps.push('reload'), []));
    const sent = await sendQuote(new OrderRequestViewModel(), request, filled, () => steps.push('close'));
    expect(sent).toBe(true);
    expect(steps).toEqual(['quote', 'reload', 'close']);
    expect(bed.api.acceptOrder).toHaveBeenCalledWith(
      { apply_type: 'accept', pharmacy_conditions: '', all_medicine_available: true, amount: 100 },
      'o7',
    );
    expect(bed.api.getOrderList).toHaveBeenCalledWith('p9');
  });

  it('keeps the page after a failed quote and says so', async () => {
    // The empty map means the quote was not taken: the result is false, the page stays open and
    // the list is not reloaded.
    bed.api.acceptOrder.mockResolvedValue({});
    const close = jest.fn();
    expect(await sendQuote(new OrderRequestViewModel(), request, filled, close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(bed.api.getOrderList).not.toHaveBeenCalled();
    expect(failureToast()).toEqual(['Something went wrong!']);
  });

  it('sends nothing without the mandatory fields', async () => {
    const close = jest.fn();
    // The form is checked before anything is sent, so an incomplete one costs no backend call.
    await sendQuote(new OrderRequestViewModel(), request, emptyQuoteForm, close);
    expect(dialog).toHaveBeenCalledWith('Alert !', 'Please Fillout mandatory field', '', 'OK');
    expect(bed.api.acceptOrder).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the delivery code', () => {
  const paid = order('o4', 'Payment Requested', { amount: '420', payment_details: [{ deliverycharge: '40' }] });

  /** A verification whose first update the backend refuses with `reason`, as its client records it. */
  function refusedOnce(reason: string) {
    // The reason must be recorded on the same model the confirmation uses, because the empty reply
    // alone looks just like a failure on the way. Only the first update is refused; the next gets
    // the bed's normal answer, which counts as accepted.
    const model = new ManageOrderViewModel();
    bed.api.verifyDeliveryOrder.mockImplementationOnce(async () => {
      model.refusals.record(reason, true);
      return {};
    });
    return model;
  }

  it('goes to the backend once complete; an accepted code reloads the orders', async () => {
    const refusal = jest.fn(async () => undefined);
    const failure = jest.fn(async () => undefined);
    const confirmation = new DeliveryConfirmation(new ManageOrderViewModel(), paid, refusal, failure);
    // Four digits are incomplete, so verify returns false without a call; the fifth digit
    // completes the code.
    confirmation.codeChanged('5381');
    expect(await confirmation.verify()).toBe(false);
    expect(bed.api.verifyDeliveryOrder).not.toHaveBeenCalled();
    confirmation.codeChanged('53817');
    expect(await confirmation.verify()).toBe(true);
    expect(bed.api.verifyDeliveryOrder).toHaveBeenCalledWith(expect.objectContaining({ otpvalue: '53817' }), 'o4');
    // Only the accepted code reloads: verify ran twice, the list was loaded once.
    expect(bed.api.getOrderList).toHaveBeenCalledTimes(1);
    expect(refusal).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('after a refusal sends nothing until the field is completed again, then the new code', async () => {
    const refusal = jest.fn(async () => undefined);
    const failure = jest.fn(async () => undefined);
    const model = refusedOnce('The delivery code does not match');
    const confirmation = new DeliveryConfirmation(model, paid, refusal, failure);
    confirmation.codeChanged('12345');
    expect(await confirmation.verify()).toBe(false);
    expect(refusal).toHaveBeenCalledWith('The delivery code does not match');
    expect(failure).not.toHaveBeenCalled();
    // The refused code is still in the field, so this second attempt must not reach the backend
    // and the call count stays at 1.
    expect(await confirmation.verify()).toBe(false);
    expect(bed.api.verifyDeliveryOrder).toHaveBeenCalledTimes(1);
    // Falling back to four digits and completing the field again is what allows the next update,
    // which then carries 12346.
    confirmation.codeChanged('1234');
    confirmation.codeChanged('12346');
    expect(await confirmation.verify()).toBe(true);
    expect(bed.api.verifyDeliveryOrder).toHaveBeenLastCalledWith(expect.objectContaining({ otpvalue: '12346' }), 'o4');
    expect(bed.api.getOrderList).toHaveBeenCalledTimes(1);
  });

  it('calls a code wrong only when the backend refused it: a failure on the way keeps the code for Verify', async () => {
    // An empty reply with no refusal recorded counts as a failure on the way. The failure callback
    // runs instead of the refusal one, and the same code can be sent again without retyping.
    bed.api.verifyDeliveryOrder.mockResolvedValueOnce({});
    const refusal = jest.fn(async () => undefined);
    const failure = jest.fn(async () => undefined);
    const confirmation = new DeliveryConfirmation(new ManageOrderViewModel(), paid, refusal, failure);
    confirmation.codeChanged('53817');
    expect(await confirmation.verify()).toBe(false);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(refusal).not.toHaveBeenCalled();
    expect(await confirmation.verify()).toBe(true);
    expect(bed.api.verifyDeliveryOrder).toHaveBeenCalledTimes(2);
    expect(bed.api.verifyDeliveryOrder).toHaveBeenLastCalledWith(expect.objectContaining({ otpvalue: '53817' }), 'o4');
  });
});
