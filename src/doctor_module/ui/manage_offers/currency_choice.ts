// The currencies the fees and offers screen offers: the app's catalogue, limited to these codes.

export interface CurrencyEntry {
  code: string;
  name: string;
  symbol: string;
  country?: string;
}

// prettier-ignore
export const currencyCodes = [
  'AFN', 'ALL', 'DZD', 'AOA', 'ARS', 'AMD', 'AWG', 'AUD', 'AZN', 'BSD', 'BHD', 'BBD', 'BDT', 'BYR', 'BZD', 'BMD',
  'BTN', 'XBT', 'BOB', 'BAM', 'BWP', 'BRL', 'BND', 'BGN', 'BIF', 'XPF', 'KHR', 'CAD', 'CVE', 'KYD', 'FCFA', 'CLP',
  'CLF', 'CNY', 'COP', 'CF', 'CDF', 'CRC', 'HRK', 'CUC', 'CZK', 'DKK', 'DJF', 'DOP', 'XCD', 'EGP', 'ETB', 'FJD',
  'GMD', 'GBP', 'GEL', 'GHS', 'GTQ', 'GNF', 'GYD', 'HTG', 'HNL', 'HKD', 'HUF', 'ISK', 'INR', 'IDR', 'IRR', 'IQD',
  'ILS', 'JMD', 'JPY', 'JOD', 'KZT', 'KES', 'KWD', 'KGS', 'LAK', 'LBP', 'LSL', 'LRD', 'LYD', 'MOP', 'MKD', 'MGA',
  'MWK', 'MYR', 'MVR', 'MRO', 'MUR', 'MXN', 'MDL', 'MAD', 'MZN', 'MMK', 'NAD', 'NPR', 'ANG', 'NZD', 'NIO', 'NGN',
  'NOK', 'OMR', 'PKR', 'PAB', 'PGK', 'PYG', 'PHP', 'PLN', 'QAR', 'RON', 'RUB', 'RWF', 'SVC', 'SAR', 'RSD', 'SCR',
  'SLL', 'SGD', 'SBD', 'SOS', 'ZAR', 'KRW', 'VES', 'LKR', 'SDG', 'SRD', 'SZL', 'SEK', 'CHF', 'TJS', 'TZS', 'THB',
  'TOP', 'TTD', 'TND', 'TRY', 'TMT', 'UGX', 'UAH', 'AED', 'USD', 'UYU', 'UZS', 'VND', 'XOF', 'YER', 'ZMW', 'ETH',
  'EUR', 'LTC', 'TWD', 'PEN',
] as const;

/** The catalogue entries whose code is one of the list's, whatever the case, sorted by name. */
export function currencyList(catalogue: readonly CurrencyEntry[]): CurrencyEntry[] {
  const list: CurrencyEntry[] = [];
  for (const entry of catalogue)
    for (const code of currencyCodes) if (String(entry.code).toLowerCase() === code.toLowerCase()) list.push(entry);
  return list.sort((a, b) => {
    const [x, y] = [a.name.toLowerCase(), b.name.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The text of an entry in the choice. */
export function currencyLabel(entry: CurrencyEntry): string {
  return entry.country ?? entry.code;
}
