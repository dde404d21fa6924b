/*
 * Runs the model with real preferences and a real `ApiService` whose backend methods are replaced
 * by spies, so amounts, call counts and sent bodies can be checked without a network. Each test
 * sets the currency and the doctor's record first, then creates a model and calls one of its
 * operations. The converter spy works at a fixed rate and logs its calls, which lets a test prove
 * that an amount was not converted at all. Saves and deletions reload data afterwards, so those
 * requests need answers too.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { FeesandOffersModel } from './feesand_offers_model';

let preferences: PreferencesService;
/**
 * Each converter call as source, target and amount, emptied before every test.
 */
let conversions: [string, string, number][];
/** 1 USD = 80 INR; "fail" as a target fails the request. */
const rate: Record<string, number> = { INR: 1, USD: 80 };
// The locator is reset and refilled first, so no service instance carries over from the previous
// test. The spies sit on the prototype and therefore also reach an `ApiService` that is created
// later, when a model asks for it.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'doc1';
  preferences.doctorMinimumFee = '300';
  conversions = [];
  jest.spyOn(ApiService.prototype, 'currencyConveter').mockImplementation(async (from, to, amount) => {
    conversions.push([from, to, amount]);
    // An amount of 13 plays the failed conversion: the answer is no number, so the model turns it
    // into "[]".
    if (amount === 13) return [];
    // Goes through rupees and rounds to two decimals: 300 INR to USD is 300 * 1 / 80 = 3.75.
    return Math.round(((amount * rate[from]!) / rate[to]!) * 100) / 100;
  });
  // "Online" comes first here but second in the stored services, which shows that the row order
  // follows the profile. "Home visit" is not named, so its row must disappear.
  jest
    .spyOn(ApiService.prototype, 'getProfile')
    .mockResolvedValue({ doctor_services: ['Online', 'In clinic'], doctor_profile_id: 'p1' });
  // A completed save ends with `getUserdetail`, which requests this profile as well.
  jest.spyOn(ApiService.prototype, 'getDoctorProfile').mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a new object on every call, so a test can compare a record it handed out with an
 * untouched one. Offer o1 has no `active_flag` and still counts as active; only an explicit false
 * hides an offer.
 */
const record = (): JsonMap => ({
  _id: 'p1',
  services: [
    { _id: 's1', services_type: 'In clinic', fees: '800', discount: '', final_amount: '800.0' },
    { _id: 's2', services_type: 'Online', fees: '400', discount: '10', final_amount: '360.00' },
    { _id: 's3', services_type: 'Home visit', fees: '900', discount: '', final_amount: '900.0' },
  ],
  offers: [
    { _id: 'o1', offer_title: 'A', offer_amount: '160' },
    { _id: 'o2', offer_title: 'B', offer_amount: '80', active_flag: false },
    { _id: 'o3', offer_title: 'C', offer_amount: '13', active_flag: true },
  ],
});
/**
 * The backend answers with a list, of which the model reads the first record. A second call within
 * a test replaces the answer for later loads.
 */
const details = (records: JsonMap[] = [record()]) =>
  jest.spyOn(ApiService.prototype, 'getDoctorDetails').mockResolvedValue(records);

describe('loading the fees and offers', () => {
  it('lists the rows of the offered services in their order, converted, and the active offers', async () => {
    preferences.currency = 'USD';
    details();
    const model = new FeesandOffersModel();
    await model.getDoctorFees(true);
    expect(model.profileRecordId).toBe('p1');
    // 400 and 360 rupees become 5 and 4.5 dollars. Converted amounts are written as plain numbers,
    // so "800.0" comes back as "10", not "10.0".
    expect(model.feeRows.map((row) => [row.services_type, row.fees, row.final_amount])).toEqual([
      ['Online', '5', '4.5'],
      ['In clinic', '10', '10'],
    ]);
    // a failed conversion shows "[]"; the inactive offer is left out
    expect(model.offers.map((offer) => [offer._id, offer.offer_amount])).toEqual([
      ['o1', '2'],
      ['o3', '[]'],
    ]);
    // the rupee minimum of 300 is 3.75 dollars: whole dollars reaching it
    expect(model.minimumFee).toBe(4);
    expect(model.busy).toBe(false);
  });

  it('sends every conversion of a load at once, and converts copies of the stored rows and offers', async () => {
    preferences.currency = 'USD';
    const stored = record();
    details([stored]);
    const waiting: (() => void)[] = [];
    const converter = jest.spyOn(ApiService.prototype, 'currencyConveter');
    // The rate calculation is taken from the spy before its implementation is replaced, and is
    // then reused inside the delayed version.
    const instant = converter.getMockImplementation()!;
    // Each answer is held back until its resolver in `waiting` is called. If the model awaited one
    // conversion before starting the next, only the first would be waiting here.
    converter.mockImplementation((from, to, amount) => {
      const answer = instant(from, to, amount);
      return new Promise((resolve) => waiting.push(() => resolve(answer)));
    });
    const model = new FeesandOffersModel();
    const loaded = model.getDoctorFees(true);
    // A timer fires after the pending promise steps, so by then the details and the profile have
    // arrived and the conversions have been requested.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // four amounts of two rows, two active offers and the minimum fee
    expect(waiting).toHaveLength(7);
    for (const answer of waiting) answer();
    await loaded;
    expect(model.feeRows.map((row) => row.fees)).toEqual(['5', '10']);
    expect(model.offers.map((offer) => offer.offer_amount)).toEqual(['2', '[]']);
    // The model converts in place, so these checks fail if it ever works on the backend's own
    // objects instead of copies.
    expect(stored.services).toEqual(record().services);
    expect(stored.offers).toEqual(record().offers);
  });

  it('asks for the profile beside the details, not after their answer; the offers alone need no profile', async () => {
    // Holds the resolver of the latest details request; each new request overwrites it.
    let answer = (): void => undefined;
    jest
      .spyOn(ApiService.prototype, 'getDoctorDetails')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve([record()]))));
    const profile = jest.spyOn(ApiService.prototype, 'getProfile');
    const model = new FeesandOffersModel();
    const loaded = model.getDoctorFees(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The details are still unanswered at this point, so the profile request cannot have waited
    // for them.
    expect(profile).toHaveBeenCalledTimes(1);
    answer();
    await loaded;
    expect(model.feeRows.map((row) => row._id)).toEqual(['s2', 's1']);
    const offersOnly = model.getDoctorFees(false);
    // Called without a pause, so the details request must already be made when `getDoctorFees`
    // returns; otherwise this would resolve the old promise and the load would never end.
    answer();
    await offersOnly;
    expect(profile).toHaveBeenCalledTimes(1);
  });

  it('converts in rupees too, leaves "[]" and empty amounts alone, and gives no rows without services', async () => {
    details([
      {
        _id: 'p1',
        services: [{ _id: 's2', services_type: 'Online', fees: '[]', discount: '', final_amount: '' }],
        offers: [{ _id: 'o1', offer_amount: '' }],
      },
    ]);
    const model = new FeesandOffersModel();
    await model.getDoctorFees(true);
    expect(model.feeRows).toEqual([{ _id: 's2', services_type: 'Online', fees: '[]', discount: '', final_amount: '' }]);
    // The session is in rupees here, so the minimum fee skips the converter too, and "[]" and
    // empty amounts are filtered out before it.
    expect(conversions).toEqual([]);
    expect(model.minimumFee).toBe(300);

    // The second load uses the same model: missing services clear the fee rows, whereas missing
    // offers leave the list untouched.
    details([{ _id: 'p1' }]);
    await model.getDoctorFees(true);
    expect(model.feeRows).toEqual([]);
    // a record without offers keeps the offers shown
    expect(model.offers).toEqual([{ _id: 'o1', offer_amount: '' }]);
  });
});

describe('saving a fee row', () => {
  it('sends the row in rupees with its ids and keeps the amounts the table shows', async () => {
    preferences.currency = 'USD';
    const update = jest.spyOn(ApiService.prototype, 'updateFeesTable').mockResolvedValue({ _id: 'p1' });
    const model = new FeesandOffersModel();
    // Set by hand because no load has run; the save passes it on as the record to change.
    model.profileRecordId = 'p1';
    const row: JsonMap = { _id: 's2', services_type: 'Online', fees: '10', discount: '', final_amount: '10.0' };
    expect(await model.updateFeesTable(row)).toBe(true);
    // At 80 rupees to the dollar both "10" and "10.0" are sent as "800". The row's `_id` is
    // repeated as `services_id`.
    expect(update).toHaveBeenCalledWith(
      {
        _id: 's2',
        services_type: 'Online',
        fees: '800',
        discount: '',
        final_amount: '800',
        doctor_Id: 'doc1',
        services_id: 's2',
        profile_information: 'services',
      },
      'p1',
    );
    expect(row).toEqual({ _id: 's2', services_type: 'Online', fees: '10', discount: '', final_amount: '10.0' });
  });

  // The two cases stop at different points: 13 reaches the converter and gets no number back,
  // while "[]x" passes the "[]" filter but cannot be parsed, so it is never sent for conversion.
  // One bad amount is enough to cancel the whole save.
  it.each<[string, JsonMap]>([
    ['a failed conversion', { _id: 's2', fees: '13', final_amount: '13.0' }],
    ['a fee that is no number', { _id: 's2', fees: '[]x', final_amount: '10.0' }],
  ])('sends nothing after %s and reports the save as failed', async (_case, row) => {
    const update = jest.spyOn(ApiService.prototype, 'updateFeesTable');
    const model = new FeesandOffersModel();
    expect(await model.updateFeesTable(row)).toBe(false);
    expect(update).not.toHaveBeenCalled();
    expect(model.busy).toBe(false);
  });

  it('reports a refused save', async () => {
    // An answer without keys counts as a refusal, even though the request itself succeeded.
    jest.spyOn(ApiService.prototype, 'updateFeesTable').mockResolvedValue({});
    const model = new FeesandOffersModel();
    expect(await model.updateFeesTable({ _id: 's2', fees: '500', final_amount: '500.0' })).toBe(false);
  });
});

describe('the offers', () => {
  it('adds an offer in rupees, reloads the offers and leaves the fee rows as they were', async () => {
    preferences.currency = 'USD';
    // The save reloads the offers afterwards, so the details need an answer here as well.
    details();
    const add = jest.spyOn(ApiService.prototype, 'addOfferData').mockResolvedValue({ _id: 'p1' });
    const model = new FeesandOffersModel();
    model.profileRecordId = 'p1';
    model.feeRows = [{ _id: 's2', services_type: 'Online', fees: '5' }];
    const offer = { offer_title: 'New', start_date: '01/03/2030', end_date: '05/03/2030', offer_amount: '3' };
    expect(await model.addOfferData(offer, '')).toBe(true);
    expect(add).toHaveBeenCalledWith(
      { ...offer, offer_amount: '240', doctor_Id: 'doc1', profile_information: 'offers' },
      'p1',
      '',
    );
    // The reload after a save runs without rebuilding rows, so the rows set by hand survive, while
    // the offers are replaced by the active ones of the record.
    expect(model.feeRows).toEqual([{ _id: 's2', services_type: 'Online', fees: '5' }]);
    expect(model.offers.map((o) => o._id)).toEqual(['o1', 'o3']);
  });

  it('changes an offer with its id and its picture, and reports a refusal', async () => {
    details();
    const change = jest.spyOn(ApiService.prototype, 'updatefferData').mockResolvedValue({});
    const model = new FeesandOffersModel();
    const offer = { offer_title: 'A', offer_amount: '150', offers_id: 'o1' };
    expect(await model.updatefferData(offer, 'file:///crop.jpg')).toBe(false);
    // In rupees the amount still passes through the converter, at a rate of 1. The record id is
    // the model's initial one, since the change is sent before the reload sets it.
    expect(change).toHaveBeenCalledWith(
      expect.objectContaining({ offers_id: 'o1', offer_amount: '150' }),
      '',
      'file:///crop.jpg',
    );
  });

  it('deletes by the offer id and reloads', async () => {
    // The spy is kept to count the reloads: a deletion must load the details exactly once.
    const load = details();
    const remove = jest.spyOn(ApiService.prototype, 'deleteOfferDetails').mockResolvedValue(true);
    const model = new FeesandOffersModel();
    model.profileRecordId = 'p1';
    expect(await model.deleteOfferDetails('o1')).toBe(true);
    expect(remove).toHaveBeenCalledWith('p1', 'o1');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
