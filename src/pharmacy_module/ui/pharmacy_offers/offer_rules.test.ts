/*
 * Checks the rules behind the offers page as plain functions, without rendering a component. The
 * offer cases share a fixed clock, and their dates are written as day offsets from it, so the
 * results don't depend on the day the tests run. Tables list boundary values for labels, price
 * input, file names and the delivery boxes, while the longer cases follow a form from a loaded
 * offer to its request body and its picker limits.
 */
import { settings } from '@/core/settings';
import {
  changeBox,
  dialogOkEnabled,
  dialogTexts,
  emptyDeliverySection,
  sectionFromEntry,
  sessionDeliveryCharge,
  type DialogKind,
} from './delivery_terms';
import { expiryLabel, offerDateText } from '@/services/offers/offer_dates';
import {
  emptyOfferForm,
  formFromOffer,
  isPicturePath,
  offerBody,
  offerDateLimits,
  offerFormErrors,
  previewKind,
  priceInput,
} from './offer_form';

/**
 * Months count from zero, so this is 15 June 2026. The time of 10:30 lets the limit tests show
 * that "today" is cut back to midnight.
 */
const now = new Date(2026, 5, 15, 10, 30);
beforeAll(() => {
  // Picture addresses are built from this setting, so it has to be in place before an offer with
  // an image is turned into a form.
  settings.documentStorageBase = 'https://files.example/';
});
/**
 * The Date constructor carries days across months: offset 10 gives 25 June, and -40 gives 6 May.
 */
const day = (offset: number) => offerDateText(new Date(2026, 5, 15 + offset));

describe('the expiry label', () => {
  // The rows sit on both sides of the changes in wording, such as 29 days against "a month" at 30.
  // The month counts agree with whole periods of 30 days: 100 gives 3 and 364 gives 12.
  it.each([
    [0, 'Expiring in today'],
    [-1, 'Offer Expired'],
    [-40, 'Offer Expired'],
    [1, 'Expiring in tomorrow'],
    [2, 'Expiring in 2 days'],
    [10, 'Expiring in 10 days'],
    [29, 'Expiring in 29 days'],
    [30, 'Expiring in a month'],
    [45, 'Expiring in a month'],
    [100, 'Expiring in 3 months'],
    [364, 'Expiring in 12 months'],
    [400, 'Expiring in a year'],
    [800, 'Expiring in 2 years'],
  ])('of an offer ending %i days from today reads "%s"', (offset, label) => {
    // The start is five days back in all rows, so the end date alone makes the difference.
    expect(expiryLabel(day(-5), day(offset), now)).toBe(label);
  });

  // The label needs both dates; with either one missing the card shows an empty text.
  it.each([
    ['no end date', day(0), undefined],
    ['an empty end date', day(0), ''],
    ['no start date', undefined, day(3)],
  ])('is empty with %s', (_case, start, end) => {
    expect(expiryLabel(start, end, now)).toBe('');
  });
});

describe('the offer form', () => {
  // Signs and points are dropped, not interpreted, so "4.50" becomes 450. Cutting to six digits
  // comes after the filter and keeps the leading ones.
  it.each([
    ['12a3', '123'],
    ['1234567', '123456'],
    ['-5', '5'],
    ['4.50', '450'],
  ])('the price field keeps %s as %s', (typed, kept) => {
    expect(priceInput(typed)).toBe(kept);
  });

  // The check is case-sensitive, so an upper-case JPG is refused.
  it.each([
    ['/tmp/offer.jpg', true],
    ['/tmp/offer.jpeg', true],
    ['/tmp/offer.png', true],
    ['/tmp/OFFER.JPG', false],
    ['/tmp/offer.pdf', false],
  ])('a picked %s is a picture: %s', (path, allowed) => {
    expect(isPicturePath(path)).toBe(allowed);
  });

  // Unlike the check for picked files, the preview lower-cases the name first, so "a.PDF" counts
  // as a pdf.
  it.each([
    ['https://store/offers/a.PDF', 'pdf'],
    ['https://store/offers/a.docx', 'word'],
    ['https://store/offers/a.xls', 'excel'],
    ['https://store/offers/a.png', 'picture'],
  ])('a stored %s previews as %s', (path, kind) => {
    expect(previewKind(path)).toBe(kind);
  });

  it('requires title, both dates and the price, not the description', () => {
    // A title of two spaces counts as empty because it is trimmed before the comparison.
    expect(offerFormErrors({ ...emptyOfferForm, title: '  ' })).toEqual({
      title: '*Required',
      offer_start_date: '*Required',
      offer_end_date: '*Required',
      offer_price: '*Required',
    });
    // Leaves the description empty to prove that it isn't required.
    const filled = { ...emptyOfferForm, title: 'T', startText: day(0), endText: day(1), price: '5' };
    expect(offerFormErrors(filled)).toEqual({});
  });

  it('opens an offer with its stored picture and sends its id back only with an update', () => {
    const form = formFromOffer({
      offer_Id: 'o1',
      offer_title: 'Monsoon care',
      offer_price: '50',
      offer_start_date: day(-3),
      offer_image: ['offers/monsoon.png'],
    });
    // Fields absent from the record become empty texts. The picture fills shownPath while
    // uploadPath stays empty, so an unchanged picture isn't uploaded again.
    expect(form).toEqual({
      ...emptyOfferForm,
      offerId: 'o1',
      title: 'Monsoon care',
      price: '50',
      startText: day(-3),
      shownPath: `${settings.documentStorageBase}offers/monsoon.png`,
    });
    expect(formFromOffer({ offer_image: [] }).shownPath).toBe('');
    // The same form gives both bodies; the isNew argument alone decides whether the id is
    // included, even though the form holds one.
    expect(offerBody(form, false)).toMatchObject({ offer_Id: 'o1', profile_information: 'offer_details' });
    expect(offerBody(form, true)).not.toHaveProperty('offer_Id');
  });

  it('limits the pickers: start from today up to the end, end from the start; an earlier stored start stays selectable', () => {
    const today = new Date(2026, 5, 15);
    // Without dates in the form the start has no upper limit, and the end falls back to the
    // earliest start day.
    expect(offerDateLimits(emptyOfferForm, '', now)).toEqual({ start: { first: today }, end: { first: today } });
    // Offsets 2 and 9 are 17 and 24 June: the end caps the start picker, and the start opens the
    // end picker.
    const picked = { ...emptyOfferForm, startText: day(2), endText: day(9) };
    expect(offerDateLimits(picked, '', now)).toEqual({
      start: { first: today, last: new Date(2026, 5, 24) },
      end: { first: new Date(2026, 5, 17) },
    });
    const edited = { ...emptyOfferForm, startText: day(-3), endText: day(9) };
    // The stored start of 12 June lies before today and therefore replaces it as the first
    // selectable day.
    expect(offerDateLimits(edited, day(-3), now).start.first).toEqual(new Date(2026, 5, 12));
  });
});

describe('the delivery terms', () => {
  // Each row names the box, its new state, the entry written and the resulting free and charge
  // boxes. The boxes stay opposites throughout, and turning free delivery on is the one change
  // that sets the stored charge of 40 to "0".
  it.each([
    ['free', true, { free: 'true', cash: 'false', delivery_charges: '0' }, [true, false]],
    ['free', false, { free: 'false', cash: 'true', delivery_charges: '40' }, [false, true]],
    ['charge', true, { free: 'false', cash: 'true', delivery_charges: '40' }, [false, true]],
    ['charge', false, { free: 'true', cash: 'false', delivery_charges: '40' }, [true, false]],
  ] as const)('the %s box turned %s writes %o and leaves the boxes %o', (box, checked, written, boxes) => {
    const { section, entry } = changeBox(emptyDeliverySection, { delivery_charges: '40' }, box, checked);
    expect(entry).toEqual(written);
    expect([section.freeChecked, section.chargeChecked]).toEqual(boxes);
  });

  it('loads the fields and boxes from the entry; absent values stay empty', () => {
    // The entry holds its flags as the strings 'true' and 'false', which become booleans for the
    // boxes.
    const section = sectionFromEntry({ discount: '5', delivery_charges: '40', cash: 'true', free: 'false' });
    expect(section).toEqual({
      texts: { discount: '5', charge: '40', chargeNote: '', freeNote: '' },
      freeChecked: false,
      chargeChecked: true,
    });
  });

  // Free delivery outweighs a stored charge of 40. With no charge stored the result is undefined,
  // on which the view model leaves the session's charge as it was.
  it.each([
    [{ free: 'true', delivery_charges: '40' }, '0'],
    [{ free: 'false', delivery_charges: '40' }, '40'],
    [{ free: 'false' }, undefined],
  ])('the session charge of %o is %s', (entry, charge) => {
    expect(sessionDeliveryCharge(entry)).toBe(charge);
  });

  it('opens the dialog with the small charge field after free delivery set the charge to "0"', () => {
    const section = { ...emptyDeliverySection, texts: { ...emptyDeliverySection.texts, charge: '30', discount: '4' } };
    const entry = { delivery_charges: '0', discount: '0', delivery_charges_notes: 'n', free_notes: 'f' };
    // The entry's "0" values give way to the section's 30 and 4, while the notes come from the
    // entry.
    expect(dialogTexts('', section, entry)).toEqual({ charge: '30', discount: '4', chargeNote: 'n', freeNote: 'f' });
    // With a discount of 7 in the entry, the discount dialog takes that instead of the section's
    // 4.
    expect(dialogTexts('discount', section, { ...entry, discount: '7' }).discount).toBe('7');
  });

  // A dialog looks at its own field: a charge of 25 doesn't enable "Ok" for the discount. The free
  // note may be confirmed while empty.
  it.each([
    ['', '', '', false],
    ['', '0', '', false],
    ['charge', '25', '', true],
    ['discount', '25', '', false],
    ['discount', '', '3', true],
    ['freeNote', '', '', true],
  ] as [DialogKind, string, string, boolean][])(
    '"Ok" of the %s dialog with charge %s and discount %s: %s',
    (kind, charge, discount, enabled) => {
      expect(dialogOkEnabled(kind, { charge, discount, chargeNote: '', freeNote: '' })).toBe(enabled);
    },
  );
});
