/*
 * Checks the page model's pure functions on plain records, with nothing rendered. The licence
 * tests wrap one entry in the nesting that licenceOf reads and pass a fixed creation moment, so
 * the fallback month can be predicted. The stored-file tests run the same addresses through the
 * three rules side by side, because thumbnail, licence and photo tile differ for Word files.
 */
import { settings } from '@/core/settings';
import type { JsonMap } from '@/services/preferences_service';
import {
  achievementOf,
  licenceOf,
  pageDistanceText,
  photoSheetOpening,
  photoSheetPicture,
  registrationOpening,
  thumbnailOf,
} from './pharmacy_page_model';

// The licence test matches only the end of the document's address, so it does not depend on this
// host.
settings.documentStorageBase = 'https://files.example/';

/**
 * Months count from 0, so 11 is December and the fallback reads "Dec 2026".
 */
const createdAt = new Date(2026, 11, 26, 10, 0);
/**
 * The key must be spelled as licenceOf reads it; with another spelling every licence would come
 * back undefined.
 */
const withLicence = (entry: JsonMap): JsonMap => ({ pharmacy_profile_id: { registaration_information: [entry] } });
/**
 * The flag here is the string 'false', which is not the boolean false, so the end date still
 * counts.
 */
const licence = {
  pharmacy_name: 'Green Cross Pharmacy',
  state: 'Karnataka',
  country: 'India',
  start_date: '2021-04-01T00:00:00.000Z',
  expiration_date: '2031-03-31T00:00:00.000Z',
  expiration_checkbox: 'false',
  registration_document: ['pharmacies/green_cross_licence.pdf'],
};

describe('the licence', () => {
  it('shows the holder, the months of validity and the first document', () => {
    expect(licenceOf(withLicence(licence), createdAt)).toEqual({
      holder: 'Green Cross Pharmacy,Karnataka,India',
      validity: 'Apr 2021 To Mar 2031',
      document: expect.stringMatching(/\/pharmacies\/green_cross_licence\.pdf$/),
    });
  });

  // Each row changes one field. The validity is the start month, a space, then the optional end,
  // so 'Apr 2021 ' keeps its trailing space. With the boolean false the end date is still filled
  // in, so "To" is printed, but with the creation month.
  it.each<[string, JsonMap, string]>([
    ['no end date: no "To"', { ...licence, expiration_date: '' }, 'Apr 2021 '],
    [
      'the flag false keeps the creation moment as the end',
      { ...licence, expiration_checkbox: false },
      'Apr 2021 To Dec 2026',
    ],
    ['no start date: the creation moment', { ...licence, start_date: '' }, 'Dec 2026 To Mar 2031'],
  ])('%s', (_name, entry, validity) => expect(licenceOf(withLicence(entry), createdAt)?.validity).toBe(validity));

  it('has no section without entries, and no document without links', () => {
    expect(licenceOf({ pharmacy_profile_id: { registaration_information: [] } }, createdAt)).toBeUndefined();
    expect(licenceOf({}, createdAt)).toBeUndefined();
    expect(licenceOf(withLicence({ ...licence, registration_document: [] }), createdAt)?.document).toBeUndefined();
  });

  it('shows an achievement only when the first entry has a description', () => {
    expect(achievementOf({ pharmacy_profile_id: { achievement_information: [{ description: 'Best' }] } })).toBe('Best');
    expect(achievementOf({ pharmacy_profile_id: { achievement_information: [{}] } })).toBeUndefined();
    expect(achievementOf({})).toBeUndefined();
  });
});

describe('stored files', () => {
  // The columns are the address, then the thumbnail, licence opening and photo opening. '.docx'
  // also contains '.doc', so the licence rule has to test the longer ending first to tell
  // 'browser' from 'image'.
  it.each([
    ['https://s/x/LICENCE.PDF', 'pdf', 'pdf', 'pdf'],
    ['https://s/x/a.doc', 'word', 'image', 'browser'],
    ['https://s/x/a.docx', 'word', 'browser', 'browser'],
    ['https://s/x/a.xlsx', 'excel', 'browser', 'browser'],
    ['https://s/x/a.png', 'picture', 'image', 'image'],
  ])('%s: thumbnail %s, the licence opens in %s, a photo tile in %s', (address, thumb, registration, sheet) => {
    expect(thumbnailOf(address)).toBe(thumb);
    expect(registrationOpening(address)).toBe(registration);
    expect(photoSheetOpening(address)).toBe(sheet);
  });

  it('gives the photo sheet Word before PDF pictures', () => {
    // The name contains both endings, so the answer shows which one each function tests first.
    expect(photoSheetPicture('a.doc.pdf')).toBe('word');
    expect(thumbnailOf('a.doc.pdf')).toBe('pdf');
  });

  it('hides the distance line for 0 and rounds it otherwise', () => {
    expect(pageDistanceText(0)).toBeUndefined();
    // Math.round takes halves up, so 2.5 reads 3.
    expect(pageDistanceText(2.5)).toBe('3 km away');
  });
});
