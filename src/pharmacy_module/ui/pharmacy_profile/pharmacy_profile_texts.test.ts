/*
 * Checks the functions that turn a user record, a pharmacy record or one of their entries into the
 * texts the profile page shows. Plain objects go straight in and the returned rows, lists and
 * flags are compared, so no screen, service or mock is set up. Missing, empty and wrongly typed
 * fields are covered beside the filled ones, since they should come out as empty text and not as
 * an error.
 */
import type { UserRecord } from '@/services/api_services/records/user_record';
import {
  achievementRows,
  canDeleteRegistration,
  fileTileKind,
  paymentRows,
  personalRows,
  pharmacyPhotos,
  registrationRows,
  servicesText,
} from './pharmacy_profile_texts';

/**
 * Gives undefined when no row has the label, so a renamed label fails the comparison even where
 * the expected value is ''.
 */
const valueOf = (rows: { label: string; value: string }[], label: string) =>
  rows.find((row) => row.label === label)?.value;

describe('pharmacy profile rows', () => {
  it.each([
    ['2022-03-15T00:00:00.000Z', 'Mar-2022'],
    ['2030-03-01T00:00:00.000Z', 'Mar-2030'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('shows the issue date %p as %p', (start, shown) => {
    expect(valueOf(registrationRows({ start_date: start }), 'Issued date')).toBe(shown);
  });

  // Rows are checked by position as well as by label, because the card puts its first row beside
  // the pencil. Only 'pharmacies/a.pdf' of the two stored documents is shown.
  it('reads a registration card in its order, with the first stored document', () => {
    const rows = registrationRows({
      pharmacy_name: 'Kaveri',
      license_issuing_organization: 'Drugs Control',
      registration_document: ['pharmacies/a.pdf', 'pharmacies/b.pdf'],
    });
    expect(rows.map((row) => row.label)).toEqual([
      'Name',
      'Owner Name',
      'Credential ID',
      'Organization ',
      'Country',
      'State',
      'Issued date',
      'Expiry date',
      'Credential URL',
      'Uploaded document',
    ]);
    expect(rows[3]?.value).toBe('Drugs Control');
    expect(rows[9]).toEqual({ label: 'Uploaded document', value: 'pharmacies/a.pdf', file: true });
    expect(achievementRows({ description: 'Award' })[1]).toEqual({ label: 'Uploaded document', value: '', file: true });
  });

  // Only the string 'true' counts as insured; the boolean true gives "No", as a missing field
  // does.
  it.each([
    [{ insurance_checkbox: 'true', insurance: ['A', 'B'], payment_mode: ['Cash'] }, ['Yes', 'A, B', 'Cash']],
    [{ insurance_checkbox: 'false' }, ['No', '', '']],
    [{ insurance_checkbox: true }, ['No', '', '']],
    [{}, ['No', '', '']],
  ])('shows the payment of %p', (record, values) => {
    expect(paymentRows(record).map((row) => row.value)).toEqual(values);
  });

  it('reads the personal rows, photos and services, missing values empty', () => {
    const user = {
      mobilenumber: '98',
      email: 'k@x',
      pharmacy_photos: ['a.png', 7, ''],
      pharmacy_services: ['Retail', 'Online'],
    };
    expect(personalRows(user).map((row) => `${row.label}=${row.value}`)).toEqual([
      'Landline=',
      'Mobile=98',
      'Email Id=k@x',
      'Address=',
      'State=',
      'Landmark=',
    ]);
    // The number 7 becomes '7' and the empty link is dropped; a bare string in place of a list
    // gives no photos.
    expect(pharmacyPhotos(user)).toEqual(['a.png', '7']);
    expect(pharmacyPhotos({ pharmacy_photos: 'a.png' } as unknown as UserRecord)).toEqual([]);
    expect(servicesText(user)).toBe('Retail, Online');
    expect(servicesText({})).toBe('');
  });

  // The upper-case names show that case is ignored, and 'clip.mp4' that an unmatched ending falls
  // back to a picture.
  it.each([
    ['files/LICENCE.DOC', 'word'],
    ['a.docx', 'word'],
    ['a.PDF', 'pdf'],
    ['sheet.XLS', 'excel'],
    ['shop.png', 'picture'],
    ['clip.mp4', 'picture'],
  ])('shows %s as a %s tile', (path, kind) => {
    expect(fileTileKind(path)).toBe(kind);
  });

  // Array.from makes a list of that many undefined entries, which is enough because only the
  // length is read.
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('with %i registration entries deleting is allowed: %p', (count, allowed) => {
    expect(canDeleteRegistration(Array.from({ length: count }))).toBe(allowed);
  });
});
