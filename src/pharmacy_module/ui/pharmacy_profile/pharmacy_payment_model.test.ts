/*
 * Exercises the payment section from stored record to request: a record becomes a form, a form
 * becomes the body to send, and the view model hands that body to the service. Fresh services are
 * registered before each test, and the user id set there is the one the stage refresh must use.
 * Service calls are replaced by spies on `ApiService.prototype`, which the instance built by the
 * locator inherits.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import {
  paymentFormOf,
  paymentValues,
  pharmacyPaymentModes,
  PharmacyPaymentInfoViewModel,
} from './pharmacy_payment_model';

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  // Works only after the registrations above; being a lazy singleton, this instance is also the
  // one the view model resolves.
  locator.get(PreferencesService).userId = 'ph1';
});
afterEach(() => jest.restoreAllMocks());

describe('the payment editor', () => {
  it.each([
    [{ insurance_checkbox: 'true', insurance: ['Star Health Insurance', 'Gone Insurer'], payment_mode: ['UPI'] }, true],
    [{ insurance_checkbox: 'false', insurance: ['Star Health Insurance'], payment_mode: ['UPI'] }, false],
    [{ insurance_checkbox: true, insurance: ['Star Health Insurance'], payment_mode: ['UPI'] }, false],
  ])('opens %p with the box ticked: %p, the selections loaded either way', (record, ticked) => {
    const form = paymentFormOf(record);
    // Only the text 'true' ticks the box: the boolean true of the third row opens it unticked,
    // just as the text 'false' does.
    expect(form.insurance).toBe(ticked);
    expect(form.insurers[0]).toBe('Star Health Insurance');
    expect(form.modes).toEqual(['UPI']);
  });

  it('sends the selections in their order only while the box is ticked', () => {
    const form = { insurance: true, insurers: ['B', 'A'], modes: ['UPI', 'Cash'] };
    expect(paymentValues(form)).toEqual({
      insurance_checkbox: true,
      profile_information: 'payment',
      insurance: ['B', 'A'],
      payment_mode: ['UPI', 'Cash'],
    });
    expect(paymentValues({ ...form, insurance: false })).toEqual({
      insurance_checkbox: false,
      profile_information: 'payment',
      insurance: [],
      payment_mode: [],
    });
    expect(pharmacyPaymentModes).toEqual(['Cash', 'Credit card', 'Debit card', 'Netbanking', 'UPI']);
  });

  it.each([true, false])('adds the section without files, refreshes the stage and reports %p', async (done) => {
    const add = jest.spyOn(ApiService.prototype, 'addPharmaAchievement').mockResolvedValue(done);
    const stage = jest.spyOn(ApiService.prototype, 'getStagePharmacyProfile').mockResolvedValue([]);
    const model = new PharmacyPaymentInfoViewModel();
    const values = paymentValues({ insurance: false, insurers: [], modes: [] });
    expect(await model.addpharmaPaymentDetails('pp1', values)).toBe(done);
    expect(add).toHaveBeenCalledWith('pp1', values, []);
    // The refresh does not depend on the add's answer: it runs for the false row too.
    expect(stage).toHaveBeenCalledWith('ph1');
    expect(model.busy).toBe(false);
  });
});
