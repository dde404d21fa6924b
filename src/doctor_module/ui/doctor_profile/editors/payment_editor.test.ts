import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { DoctorPaymentInfoViewModel } from './doctor_payment_info_viewmodel';
import { paymentBody, paymentErrors, paymentFormOf, paymentModes, sortedOptions, typedBankText } from './payment_rules';
import { savePaymentDetails } from './payment_save';

// Jest hoists this call above the imports, so `payment_save` already gets the mocked dialog when
// it loads.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
const dialog = jest.mocked(showCustomDialogBox);

let back: jest.Mock;
let preferences: PreferencesService;
// A new locator content for each test keeps a preferences instance that received an account id out
// of the next test; the case without a gateway account depends on that.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  back = jest.fn();
  locator.registerLazySingleton(NavigationService, () => ({ back }) as unknown as NavigationService);
  preferences = locator.get(PreferencesService);
  preferences.userId = 'doc1';
  // The dialog mock lives as long as the module, so an earlier test's call could otherwise satisfy
  // `toHaveBeenCalledWith`.
  dialog.mockClear();
  jest.spyOn(Loader, 'show').mockImplementation(() => undefined);
  jest.spyOn(Loader, 'hide').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passes all five checks: the account number has exactly the six digits required. The space in the
 * name is no error, because the checks look at length while only typing filters characters.
 */
const filled = {
  razorpay_name: 'Zoya Q',
  razorpay_email: 'zoya@example.com',
  bank_name: 'Canara Bank',
  account_number: '123456',
  ifsc_code: 'SBIN0000813',
};

describe('the payment form', () => {
  it('starts from the record, the terms from `tnc_accepted` as a flag or its text', () => {
    const form = paymentFormOf({
      ...filled,
      insurance_checkbox: 'true',
      insurance: ['Acko General Insurance'],
      payment: [],
      tnc_accepted: true,
    });
    expect(form).toMatchObject({
      insurance: true,
      insurers: ['Acko General Insurance'],
      modes: [],
      termsAccepted: true,
    });
    expect(paymentFormOf({ tnc_accepted: 'true' }).termsAccepted).toBe(true);
    expect(paymentFormOf({}).termsAccepted).toBe(false);
  });

  it('sorts the modes by their lower-case texts', () => {
    expect(sortedOptions(paymentModes)).toEqual(['Cash', 'Credit card', 'Debit card', 'Netbanking', 'UPI']);
  });

  // Each row spoils one field of a valid form: three letters where four are needed, two where
  // three are, five digits where six are. The empty account number gets the required text because
  // emptiness is tested before length.
  it.each([
    ['razorpay_name', 'Zoy', 'Invalid Name'],
    ['razorpay_email', 'zoya@', 'Please enter a valid email address'],
    ['bank_name', 'SB', 'Invalid Bank Name'],
    ['account_number', '12345', 'Invalid account number'],
    ['account_number', '', 'This field cannot be empty'],
  ] as const)('refuses %s "%s" with "%s"', (key, value, error) => {
    expect(paymentErrors(paymentFormOf({ ...filled, [key]: value }))[key]).toBe(error);
  });

  it('accepts six digits and drops what a field cannot take as it is typed', () => {
    expect(paymentErrors(paymentFormOf(filled))).toEqual({});
    expect(typedBankText('account_number', '12a 34')).toBe('1234');
    expect(typedBankText('ifsc_code', 'SBIN 0000-813')).toBe('SBIN0000813');
    expect(typedBankText('razorpay_name', 'Dr. Zoya_Q-1@')).toBe('Dr.Zoya_Q-1@');
  });

  it('sends the insurers and modes only while insurance is ticked', () => {
    // Both lists are filled here, so the empty ones in the first body come from the unticked
    // insurance alone.
    const form = { ...paymentFormOf(filled), insurers: ['Acko General Insurance'], modes: ['UPI'] };
    expect(paymentBody({ ...form, insurance: false })).toMatchObject({
      insurance_checkbox: false,
      insurance: [],
      payment: [],
      tnc_accepted: true,
      profile_information: 'payment',
    });
    expect(paymentBody({ ...form, insurance: true })).toMatchObject({
      insurance: ['Acko General Insurance'],
      payment: ['UPI'],
    });
  });
});

describe('saving the payment details', () => {
  // The spies sit on the prototype so that they reach whichever instance the locator hands out.
  const lookup = (answer: unknown) => jest.spyOn(ApiService.prototype, 'getIFCSCode').mockResolvedValue(answer);
  const add = (ok: boolean) => jest.spyOn(ApiService.prototype, 'addDoctorDetails').mockResolvedValue(ok);
  // Without an id the reread finds no record, which leaves the preferences without an account.
  const reread = (virtualId?: string) =>
    jest
      .spyOn(ApiService.prototype, 'getDoctorDetails')
      .mockResolvedValue(virtualId === undefined ? [] : [{ virtual_id: virtualId }]);
  beforeEach(() => {
    jest.spyOn(ApiService.prototype, 'getStageProfile').mockResolvedValue({});
  });
  // `filled` has no `tnc_accepted`, so `paymentFormOf` gives false; the argument must come after
  // the spread to win.
  const save = (termsAccepted = true) =>
    savePaymentDetails(new DoctorPaymentInfoViewModel(), { _id: 'p1' }, { ...paymentFormOf(filled), termsAccepted });

  it('closes with the refresh result once the gateway account exists', async () => {
    lookup({ IFSC: 'SBIN0000813' });
    const write = add(true);
    reread('acc_1');
    expect(await save()).toBe(true);
    expect(write).toHaveBeenCalledWith(
      'p1',
      expect.objectContaining({ ifsc_code: 'SBIN0000813', tnc_accepted: true }),
      [],
    );
    // The save closes only if this field is not empty after the write.
    expect(preferences.doctor.virtual_id).toBe('acc_1');
    expect(back).toHaveBeenCalledWith({ refresh: true });
  });

  // The columns after the setup are the terms, the dialog's second text and whether the write was
  // sent. The first three cases stop before the write, the last two after it. The setups are
  // functions because the table is built while tests are collected, before any `beforeEach` has
  // run.
  it.each([
    ['an unknown branch code', () => (lookup([]), add(true), reread('acc_1')), true, 'Invalid IFSC Code', false],
    ['a branch lookup that gave no answer', () => (lookup(undefined), add(true), reread('acc_1')), true, '', false],
    [
      'terms not accepted',
      () => (lookup({ IFSC: 'x' }), add(true), reread('acc_1')),
      false,
      'Please accept Terms and Conditions to continue',
      false,
    ],
    ['a failed write', () => (lookup({ IFSC: 'x' }), add(false), reread('acc_1')), true, '', true],
    ['no gateway account', () => (lookup({ IFSC: 'x' }), add(true), reread()), true, 'Email id already exists', true],
  ])('stays open after %s and says so', async (_case, arrange, terms, second, wrote) => {
    arrange();
    // No new spy is made here: `arrange` has already replaced the method, so it must run first.
    const write = jest.mocked(ApiService.prototype.addDoctorDetails);
    expect(await save(terms)).toBe(false);
    expect(dialog).toHaveBeenCalledWith('Error', 'Something went wrong!', second, 'OK');
    expect(write).toHaveBeenCalledTimes(wrote ? 1 : 0);
    expect(back).not.toHaveBeenCalled();
  });
});
