/*
 * Table-driven tests pin the offer rules to one fixed moment, so results never depend on the day
 * they run. One builder supplies a doctor-style record that is valid on that day, and each row
 * overrides only the field under test. The rows cover the expiry text, the outcome of applying an
 * offer, and the filter for switched-off offers.
 */
import { activeDoctorOffers, applyOffer, expiryLine, type OfferKind } from './doc_offers_rules';

/**
 * Months count from 0, so 11 is December: the clock stands at 26 December 2026, 15:30. The
 * afternoon hour shows that only the calendar day matters, since an offer ending on the 26th still
 * counts as today.
 */
const now = new Date(2026, 11, 26, 15, 30);
const context = { categoryTitle: 'Paediatrics', servicetype: 'Online', fees: '500' };
/**
 * The default window, 20 to 31 December, contains the fixed day, and 100 off a 500 fee leaves 400.
 * The fields are spread last, so a row's value wins over the default.
 */
const offer = (fields: Record<string, unknown>) => ({
  _id: 'o1',
  offer_amount: '100',
  start_date: '20/12/2026',
  end_date: '31/12/2026',
  ...fields,
});

// Day numbers are subtracted: 31 less 26 gives "5 days", and 25 less 26 is negative, hence
// expired. An empty start date or an end date not written with slashes gives no line.
describe('offer expiry lines', () => {
  it.each([
    [offer({ end_date: '26/12/2026' }), 'Expiring in today'],
    [offer({ end_date: '27/12/2026' }), 'Expiring in tomorrow'],
    [offer({ end_date: '31/12/2026' }), 'Expiring in 5 days'],
    [offer({ end_date: '25/12/2026' }), 'Offer Expired'],
    [offer({ start_date: '' }), undefined],
    [offer({ end_date: '2026-12-31' }), undefined],
  ])('%j: %p', (entry, line) => expect(expiryLine(entry, now)).toBe(line));
});

// Both ends of the window are inclusive for a doctor's offer, while the admin row dated 2020 still
// applies because dates are examined for doctor offers only. Unreadable dates, amounts or fees
// give "none".
describe('applying an offer', () => {
  it.each([
    ['doctor_offer', offer({}), '500', { kind: 'apply', result: 400 }],
    [
      'doctor_offer',
      offer({ offer_amount: '500' }),
      '500',
      { kind: 'same', message: 'Doctor fees and offer has the same amount !.', result: 0 },
    ],
    [
      'admin_offer',
      offer({ offer_amount: '500' }),
      '500',
      { kind: 'same', message: 'Doctor fees and offer has the same amount!', result: 0 },
    ],
    [
      'doctor_offer',
      offer({ offer_amount: '500' }),
      '300',
      { kind: 'warning', message: 'Offer amount is exceeding than Consultation fees' },
    ],
    ['doctor_offer', offer({ end_date: '26/12/2026' }), '500', { kind: 'apply', result: 400 }],
    ['doctor_offer', offer({ start_date: '26/12/2026' }), '500', { kind: 'apply', result: 400 }],
    [
      'doctor_offer',
      offer({ end_date: '25/12/2026' }),
      '500',
      { kind: 'warning', message: "Offer Expired, You Can't use this offer" },
    ],
    [
      'doctor_offer',
      offer({ start_date: '27/12/2026' }),
      '500',
      { kind: 'warning', message: "The offer is not available for today it's only exist in future" },
    ],
    ['admin_offer', offer({ start_date: '01/01/2020', end_date: '02/01/2020' }), '500', { kind: 'apply', result: 400 }],
    ['doctor_offer', offer({ end_date: 'soon' }), '500', { kind: 'none' }],
    ['admin_offer', offer({ offer_amount: 'ten' }), '500', { kind: 'none' }],
    ['admin_offer', offer({}), undefined, { kind: 'none' }],
  ] as const)('%s %j against fee %p', (kind, entry, fees, expected) => {
    // The row's fee replaces the 500 in the shared context, which lets a row pass 300 or
    // undefined.
    const outcome = applyOffer(kind as OfferKind, entry, { ...context, fees }, now);
    expect(outcome.kind).toBe(expected.kind);
    // Rows carry a message or result only where the outcome has one, so these checks are skipped
    // for the others.
    if ('message' in expected) expect(outcome).toMatchObject({ message: expected.message });
    if ('result' in expected)
      expect(outcome).toMatchObject({
        result: { result: expected.result, selected_offers: 'o1', servicetype: 'Online', categoryTitle: 'Paediatrics' },
      });
  });

  it('lists doctor offers unless switched off', () => {
    // A missing flag counts as switched on; only an explicit false removes an offer.
    const offers = [{ _id: 'a', active_flag: false }, { _id: 'b' }, { _id: 'c', active_flag: true }];
    expect(activeDoctorOffers({ offers }).map((entry) => entry._id)).toEqual(['b', 'c']);
    expect(activeDoctorOffers({})).toEqual([]);
  });
});
