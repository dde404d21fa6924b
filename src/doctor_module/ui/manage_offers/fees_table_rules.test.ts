/*
 * Checks the fee table's calculations, entry checks and cell texts, and the currency list, as
 * plain functions without mocks. The `applyEntry` tests call it twice on one row, so each second
 * result builds on what the first call wrote.
 */
import type { JsonMap } from '@/services/preferences_service';
import catalogue from '@assets/currencies.json';
import { currencyCodes, currencyLabel, currencyList } from './currency_choice';
import { amountCell, applyEntry, discountCell, entryAcceptable, finalAmount } from './fees_table_rules';

describe('the final amount of a row', () => {
  // A discounted fee is rounded to whole units: 999 less 33 % is 669.33, written "669.00", and 5
  // less 10 % is 4.5, which rounds up to "5.00". Without a discount nothing is rounded, so 12.5
  // stays. Undefined means the row's stored final amount is left as it is.
  it.each<[JsonMap, string | undefined]>([
    [{ fees: '500', discount: '15' }, '425.00'],
    [{ fees: '999', discount: '33' }, '669.00'],
    [{ fees: '5', discount: '10' }, '5.00'],
    [{ fees: '500', discount: '' }, '500.0'],
    [{ fees: '500' }, '500.0'],
    [{ fees: '12.5' }, '12.5'],
    [{ discount: '' }, '0.0'],
    [{ fees: '', discount: '10' }, undefined],
    [{ discount: '10' }, undefined],
    [{ fees: '[]', discount: '10' }, undefined],
  ])('%j gives %s', (row, expected) => {
    expect(finalAmount(row)).toBe(expected);
  });
});

describe('the entry dialog', () => {
  // Length counts as well as value: seven digits fail even with a minimum of 0, and "100" is one
  // digit too long for a discount.
  it.each<['Fees' | 'Discount', string, number, boolean]>([
    ['Fees', '300', 300, true],
    ['Fees', '299', 300, false],
    ['Fees', '', 300, false],
    ['Fees', '1234567', 0, false],
    ['Fees', '4', 4, true],
    // the discount is not held against the fee minimum
    ['Discount', '0', 300, true],
    ['Discount', '99', 300, true],
    ['Discount', '100', 0, false],
    ['Discount', '', 0, false],
  ])('%s "%s" with the minimum %d: Ok enabled %s', (kind, typed, minimum, enabled) => {
    expect(entryAcceptable(kind, typed, minimum)).toBe(enabled);
  });

  it('writes the value and the final amount into the row', () => {
    // The second entry uses the discount stored by the first: 800 less 20 % is 640.
    const row: JsonMap = { fees: '500', discount: '', final_amount: '500.0' };
    expect(applyEntry(row, 'Discount', '20')).toBe('save');
    expect(row).toEqual({ fees: '500', discount: '20', final_amount: '400.00' });
    expect(applyEntry(row, 'Fees', '800')).toBe('save');
    expect(row.final_amount).toBe('640.00');
  });

  it('refuses a fee entry while the stored discount is above 99, keeping the typed fee in the row', () => {
    // The fee is written before the discount is checked, so the later discount of 50 % applies to
    // 700 and gives 350.
    const row: JsonMap = { fees: '500', discount: '150', final_amount: '500.0' };
    expect(applyEntry(row, 'Fees', '700')).toBe('invalidDiscount');
    expect(row).toEqual({ fees: '700', discount: '150', final_amount: '500.0' });
    expect(applyEntry(row, 'Discount', '50')).toBe('save');
    expect(row.final_amount).toBe('350.00');
  });
});

describe('the cells', () => {
  it.each<[JsonMap, string, string, string]>([
    [{ fees: '500', discount: '10', final_amount: '450.00' }, '500', '10 %', '450.00'],
    [{ fees: '[]', final_amount: [] }, '0', '', '0'],
    [{ discount: '' }, '0', '', '0'],
  ])('%j shows %s | %s | %s', (row, fee, discount, final) => {
    expect([amountCell(row.fees), discountCell(row), amountCell(row.final_amount)]).toEqual([fee, discount, final]);
  });
});

describe('the currency choice', () => {
  it('offers the entries of the code list, by name, shown by country or else by code', () => {
    // XAU is dropped because the code list lacks it, while "usd" matches in lower case and keeps
    // its spelling. Sorting by name ignores case, or "US Dollar" would come before "indian Rupee".
    const list = currencyList([
      { code: 'usd', name: 'US Dollar', symbol: '$' },
      { code: 'XAU', name: 'Gold', symbol: 'XAU' },
      { code: 'INR', name: 'indian Rupee', symbol: '₹', country: 'India' },
      { code: 'EUR', name: 'Euro', symbol: '€' },
    ]);
    expect(list.map(currencyLabel)).toEqual(['EUR', 'India', 'usd']);
  });

  it('finds every code of the list in the app catalogue, once', () => {
    const list = currencyList(catalogue);
    expect(currencyCodes).toHaveLength(148);
    // Sorting both sides makes order irrelevant, yet a missing or repeated code still fails; the
    // spread keeps the shared `currencyCodes` from being reordered.
    expect(list.map((entry) => entry.code).sort()).toEqual([...currencyCodes].sort());
    expect(list.every((entry) => entry.symbol !== '' && entry.name !== '')).toBe(true);
  });
});
