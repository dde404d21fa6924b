/*
 * Checks the order card's helpers, the order list search and the follow-up actions. The first two
 * groups of tests pass plain records to functions and compare the answers. The last one runs real
 * view models on services registered in the locator, with spies in place of the backend calls. Its
 * setup therefore has to run before any view model is built, and each test sets the replies it
 * needs before it acts.
 */
import { locator } from '@/core/locator';
import { settings } from '@/core/settings';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import {
  cardActions,
  cardPriceText,
  listPriceText,
  orderDateText,
  orderOpening,
  statusLine,
  thumbnailKind,
} from './order_card';
import { groupsNamed, OrderFollowUp, OrderSearch } from './order_follow_up';
import { UserLandingViewModel } from '@/pharmacy_module/ui/user_landing/user_landing_view_model';

settings.documentStorageBase = 'https://files.example/';

const pharmacy = { _id: 'p1', name: 'Chamundi Medicals', address: 'Sayyaji Rao Road' };
/**
 * The pharmacy sits at index 1 of the inner list, behind an empty record, and the helpers have to
 * find it there. `extra` is spread last, so a test can replace the id, as order({ _id: 'a' })
 * does.
 */
const order = (extra: JsonMap): JsonMap => ({ _id: 'o1', pharmacy_details: [[{}, pharmacy]], ...extra });

describe('an order card', () => {
  // The label is often not the raw status: 'Pharmacy Requested' reads 'Pharmacy Accepted',
  // 'Returned' reads 'Delivered', and both a user's cancel and a pharmacy's decline read
  // 'Cancelled'.
  it.each<[unknown, string, string, boolean]>([
    ['medicineOrdered', 'Medicine Ordered', '#5F9FFF', false],
    ['Pharmacy Requested', 'Pharmacy Accepted', '#4CAF50', true],
    ['Payment Requested', 'Order is Confirmed', '#9C27B0', false],
    ['delivered', 'Delivered', '#4CAF50', true],
    ['User Cancelled', 'Cancelled', '#DE2128', false],
    ['Pharmacy Declined', 'Cancelled', '#DE2128', false],
    ['Returned', 'Delivered', '#4CAF50', true],
  ])('on the order list and the recent order card labels %p as %p', (status, label, color, tick) =>
    expect(statusLine(status)).toEqual({ text: label, color, tick }),
  );

  // toMatchObject leaves the other flags open on purpose of the match: a declined order with a
  // prescription still offers its thumbnail, as the table of offers below expects.
  it.each(['User Cancelled', 'Pharmacy Declined'])('offers no action for an order that reads %p', (status) =>
    expect(cardActions(order({ order_status: status }))).toMatchObject({ cancel: false, repeatAndRate: false }),
  );

  // The last two columns are the list price and the recent card's price for the same record.
  // Undefined and '' are different answers: a quote without an amount keeps the bare '₹ ' on the
  // list and gives '' on the card, while a new order gives undefined on both, even with an amount.
  it.each<[string, JsonMap, string | undefined, string | undefined]>([
    ['a new order: no price', { order_status: 'medicineOrdered', amount: '120' }, undefined, undefined],
    ['a quote: the amount as it stands', { order_status: 'Pharmacy Requested', amount: '120' }, '₹ 120', ''],
    [
      'a paid order: the paid price',
      { order_status: 'Payment Requested', amount: '120', payment_details: [{ price: '150' }] },
      '₹ 150.00',
      '₹ 150',
    ],
    ['a quote without an amount', { order_status: 'Pharmacy Requested' }, '₹ ', ''],
  ])('prices %s', (_case, fields, list, card) => {
    expect(listPriceText(order(fields))).toBe(list);
    expect(cardPriceText(order(fields))).toBe(card);
  });

  it('gives the recent card no price without a known pharmacy', () => {
    // Built without the `order` helper, so the record has no pharmacy_details. The paid status and
    // price alone are not enough for the card to show a price.
    expect(cardPriceText({ order_status: 'Payment Requested', payment_details: [{ price: '1' }] })).toBeUndefined();
  });

  // Both dates would shift if converted: 23:30 UTC on 5 March is already 6 March at +05:30, and
  // 00:10 at +05:30 on 31 December is still 30 December in UTC. The day must come from the text as
  // written.
  it.each<[string, string]>([
    ['2024-03-05T23:30:00.000Z', '05, Mar 2024'],
    ['2024-12-31T00:10:00+05:30', '31, Dec 2024'],
    ['', ''],
  ])('dates %p as written, without a change of zone', (updatedAt, shown) =>
    expect(orderDateText(updatedAt)).toBe(shown),
  );

  // The upper-case endings .PDF and .MP4 pin down that case does not matter.
  it.each<[string, string]>([
    ['https://files/rx.PDF', 'pdf'],
    ['https://files/rx.docx', 'word'],
    ['https://files/rx.doc', 'word'],
    ['https://files/rx.xlsx', 'excel'],
    ['https://files/CLIP.MP4', 'video'],
    ['https://files/rx.jpg', 'picture'],
  ])('shows %p with the %s thumbnail', (address, kind) => expect(thumbnailKind(address)).toBe(kind));

  // toEqual compares all four flags. The delivered order has a prescription and still offers no
  // thumbnail, because repeat and rate take its place; the quote offers none because it has no
  // prescription.
  it.each<[string, JsonMap, { cancel: boolean; repeatAndRate: boolean; rated: boolean; thumbnail: boolean }]>([
    [
      'a new order',
      { order_status: 'medicineOrdered', prescription_urls: ['rx/a.pdf'] },
      { cancel: true, repeatAndRate: false, rated: false, thumbnail: true },
    ],
    [
      'a quote',
      { order_status: 'Pharmacy Requested' },
      { cancel: true, repeatAndRate: false, rated: false, thumbnail: false },
    ],
    [
      'a paid order',
      { order_status: 'Payment Requested' },
      { cancel: false, repeatAndRate: false, rated: false, thumbnail: false },
    ],
    [
      'a rated delivered order',
      { order_status: 'delivered', rating_number: '4', prescription_urls: ['rx/a.pdf'] },
      { cancel: false, repeatAndRate: true, rated: true, thumbnail: false },
    ],
    [
      'an unknown status',
      { order_status: 'Pharmacy Declined', prescription_urls: ['rx/a.jpg'] },
      { cancel: false, repeatAndRate: false, rated: false, thumbnail: true },
    ],
  ])('offers on %s', (_case, fields, actions) => expect(cardActions(order(fields))).toEqual(actions));

  // For a 'multiple' order, the amount on the first record moves the countdown's mode from '' to
  // 'responsed'. A 'single' order opens the bill and hands over its record.
  it.each<[string, JsonMap[], unknown]>([
    ['a new request opens the countdown', [{ medicineOrderType: 'multiple' }], { screen: 'countdown', mode: '' }],
    [
      'a quoted request opens the countdown with its answers',
      [{ medicineOrderType: 'multiple', amount: '90' }, { medicineOrderType: 'multiple' }],
      { screen: 'countdown', mode: 'responsed' },
    ],
    [
      'an order to one pharmacy opens its bill',
      [{ _id: 'o9', medicineOrderType: 'single' }],
      { screen: 'bill', order: { _id: 'o9', medicineOrderType: 'single' } },
    ],
  ])('%s', (_case, group, opening) => expect(orderOpening(group)).toMatchObject(opening as object));
});

describe('the order list search', () => {
  // The third group has no pharmacy at all, so a typed name must pass over it without failing, and
  // only a blank search returns it.
  const groups = [
    [order({ _id: 'a' })],
    [{ _id: 'b', pharmacy_details: [[{}, { name: 'Green Cross' }]] }],
    [{ _id: 'c' }],
  ];
  const ids = (found: JsonMap[][]) => found.map((group) => group[0]?._id);

  it.each<[string, string[]]>([
    ['  CHAMUNDI ', ['a']],
    ['   ', ['a', 'b', 'c']],
    ['Apollo', []],
  ])('finds %p', (typed, found) => expect(ids(groupsNamed(groups, typed))).toEqual(found));

  it('searches the orders loaded at opening and shows the sorted list once cleared', () => {
    const search = new OrderSearch();
    // allOrders is what typing searches, while `shown` receives the sorted list. The reversed copy
    // tells them apart: after clearing, the ids come back as c, b, a. The spread matters, since
    // reverse works in place and would reorder allOrders too.
    search.allOrders = groups;
    search.type('green');
    expect(ids(search.shown([...groups].reverse()))).toEqual(['b']);
    search.clear();
    expect(ids(search.shown([...groups].reverse()))).toEqual(['c', 'b', 'a']);
  });
});

describe('the order actions', () => {
  let api: {
    cancelOrder: jest.SpyInstance;
    pharmacyUpdate: jest.SpyInstance;
    rerepeatOrder: jest.SpyInstance;
    list: jest.SpyInstance;
  };
  beforeEach(() => {
    // Starting from an empty locator gives each test new service instances, so a user id or loaded
    // orders cannot carry over.
    locator.reset();
    locator.registerLazySingleton(ApiService, () => new ApiService());
    locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
    locator.get(PreferencesService).userId = 'me';
    // The spies sit on the prototype, so they catch whichever instance the locator creates later.
    // The list call gets a default reply here; the other three would run the real method until a
    // test sets theirs.
    api = {
      cancelOrder: jest.spyOn(ApiService.prototype, 'cancelOrder'),
      pharmacyUpdate: jest.spyOn(ApiService.prototype, 'pharmacyUpdate'),
      rerepeatOrder: jest.spyOn(ApiService.prototype, 'rerepeatOrder'),
      list: jest.spyOn(ApiService.prototype, 'getUserOrderList').mockResolvedValue([[{ _id: 'o1' }]]),
    };
  });
  // The prototype is shared by all tests, so the real methods are put back after each one.
  afterEach(() => jest.restoreAllMocks());

  const followUp = () => {
    const shown = new UserLandingViewModel();
    // Two separate view models are passed, and the tests keep hold of the second, whose orders
    // must be reloaded.
    return { shown, actions: new OrderFollowUp(new UserLandingViewModel(), shown) };
  };

  // An empty string is the reply of a failed cancel. The orders are reloaded in both cases; only
  // the returned flag differs.
  it.each<[string, unknown, boolean]>([
    ['a taken cancel', 'Order cancelled', true],
    ['a failed cancel', '', false],
  ])('reloads the shown orders after %s and says whether it was taken', async (_case, reply, taken) => {
    api.cancelOrder.mockResolvedValue(reply);
    const { shown, actions } = followUp();
    expect(await actions.cancel('o1')).toBe(taken);
    // cancelOrder takes the body first and the id second, the reverse of pharmacyUpdate below.
    expect(api.cancelOrder).toHaveBeenCalledWith({ apply_type: 'decline' }, 'o1');
    expect(shown.orderGroups).toEqual([[{ _id: 'o1' }]]);
  });

  it('sends nothing while no star is chosen, then the whole stars, and starts again from 0', async () => {
    api.pharmacyUpdate.mockResolvedValue({ message: 'Rating saved' });
    const { actions } = followUp();
    expect(await actions.rate('o1')).toBe('nothing');
    expect(api.pharmacyUpdate).not.toHaveBeenCalled();
    // The half star is cut off, not rounded up: 3.5 goes out as the string '3'.
    actions.ratingValue = 3.5;
    expect(await actions.rate('o1')).toBe('sent');
    expect(api.pharmacyUpdate).toHaveBeenCalledWith('o1', { user_medicine_orderID: 'o1', rating_number: '3' });
    expect(actions.ratingValue).toBe(0);
    // One reload for two rate calls: the first, with no star chosen, must not fetch the list.
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'rate' | 'repeat', unknown, unknown]>([
    ['a refused rating', 'rate', {}, 'failed'],
    ['a failed repeat', 'repeat', {}, false],
    ['a repeat answered with the new order', 'repeat', { _id: 'o2' }, true],
  ])('reports %s', async (_case, action, reply, outcome) => {
    // Both calls get the row's reply, so one test body serves either action. An empty object means
    // failure for both.
    api.pharmacyUpdate.mockResolvedValue(reply);
    api.rerepeatOrder.mockResolvedValue(reply);
    const { actions } = followUp();
    // Without stars, rate would answer 'nothing' and never reach the refused reply.
    actions.ratingValue = 4;
    expect(await actions[action]('o1')).toBe(outcome);
  });
});
