/*
 * Checks the pure functions that turn a pharmacy record into what the screens show: distances,
 * delivery terms, services, contact, photo address, name search and strip entries. Records are
 * built by small helpers that set just the fields a case needs, so absent fields are tested along
 * the way. No rendering or backend call is involved, and the one piece of shared state is the
 * storage base set before the tests run.
 */
import { settings } from '@/core/settings';
import type { JsonMap } from '@/services/preferences_service';
import {
  contactRow,
  deliveryTerms,
  distanceText,
  listDistance,
  pharmaciesNamed,
  photoAddress,
  serviceChips,
  servicesText,
  stripDistance,
  stripEntries,
} from './nearby_pharmacy';

// The photo test matches just the end of the address, so it does not depend on this base's exact
// text.
settings.documentStorageBase = 'https://files.example/';

/**
 * Coordinates are given as [longitude, latitude], the reverse of how a DevicePoint is usually
 * read; swapping them would move the pharmacy.
 */
const at = (coordinates: unknown[]): JsonMap => ({ name: 'P', geometry: { type: 'Point', coordinates } });
const bengaluru = { latitude: 12.97, longitude: 77.59 };

describe('distances', () => {
  it('gives 0 for a pharmacy at the device position, shown as "0  km away"', () => {
    const km = listDistance(at([77.59, 12.97]), bengaluru);
    expect(km).toBe(0);
    expect(distanceText(km)).toBe('0  km away');
  });

  it('keeps two decimals of the kilometres and rounds the shown number halves away from zero', () => {
    // 0.0225 degrees of latitude is about 2.5 km
    const km = listDistance(at([77.59, 12.9925]), bengaluru);
    // 0.0225 degrees × about 111.32 km per degree is about 2.50 km. The next check proves the
    // rounding: a value already cut to two decimals is unchanged by toFixed(2) and back.
    expect(km).toBeCloseTo(2.5, 1);
    expect(Number(km.toFixed(2))).toBe(km);
    expect(distanceText(2.5)).toBe('3  km away');
    expect(distanceText(2.49)).toBe('2  km away');
  });

  // The first three rows take the shortcut to 0 in `listDistance`. The last lies 0.05 degrees east
  // and 0.01 north, about 5.4 km and 1.1 km, together about 5.5 km, hence the bound of 5.
  it.each<[string, JsonMap, number | 'far']>([
    ['no coordinates', { name: 'P' }, 0],
    ['an empty coordinates list', at([]), 0],
    ['the longitude 0', at([0, 0]), 0],
    ['a position', at([77.64, 12.98]), 'far'],
  ])('lists a pharmacy with %s at its own distance', (_name, pharmacy, expected) => {
    const km = listDistance(pharmacy, bengaluru);
    if (expected === 'far') expect(km).toBeGreaterThan(5);
    else expect(km).toBe(expected);
  });

  // The same empty list gives 0 in `listDistance`; here it falls back to [0, 0], roughly 8,700 km
  // from the device point, so the two functions must not be exchanged.
  it('counts a strip pharmacy without coordinates as lying at 0, 0', () => {
    const far = stripDistance(at([]), bengaluru);
    expect(far).toBeGreaterThan(8000);
    expect(far).toBe(stripDistance(at([0, 0]), bengaluru));
  });
});

describe('delivery terms', () => {
  // Without an entry the profile still exists and holds an empty list; the "no profile" row below
  // covers the record that lacks the profile itself.
  const withTerms = (entry?: JsonMap): JsonMap => ({
    pharmacy_profile_id: { delivery_charges_details: entry ? [entry] : [] },
  });
  // In the first row the free entry also carries a charge of '40', which proves that `free` wins
  // over it. The second row passes 40 as a number and expects text back.
  it.each<[string, JsonMap, { charge: string; note: string }]>([
    [
      'free delivery',
      withTerms({ free: 'true', free_notes: 'Always free', delivery_charges: '40' }),
      { charge: 'Free', note: 'Always free' },
    ],
    [
      'a charge',
      withTerms({ free: 'false', delivery_charges: 40, delivery_charges_notes: 'Within 5 km' }),
      { charge: '40', note: 'Within 5 km' },
    ],
    ['free as a boolean is not "true"', withTerms({ free: true, delivery_charges: '10' }), { charge: '10', note: '' }],
    ['no entry', withTerms(), { charge: '', note: '' }],
    ['no profile', {}, { charge: '', note: '' }],
  ])('%s', (_name, pharmacy, expected) => expect(deliveryTerms(pharmacy)).toEqual(expected));
});

describe('services, contact and photo', () => {
  it('writes each service name with its separator, skipping empty entries', () => {
    const pharmacy = { pharmacy_services: ['Home delivery', '', 'Vaccinations'] };
    expect(servicesText(pharmacy)).toBe('Home delivery | Vaccinations | ');
    expect(serviceChips(pharmacy)).toEqual(['Home delivery|| ', 'Vaccinations|| ']);
    expect(servicesText({})).toBe('');
  });

  // An empty number keeps its dialling code, while an absent one drops it; neither can be called,
  // since `callable` depends on the mobile text alone.
  it.each<[string, JsonMap, ReturnType<typeof contactRow>]>([
    [
      'a number',
      { mobilenumber: '9845012301', countryCode_digits: '91' },
      { dialling: '91', mobile: '9845012301', callable: true },
    ],
    [
      'an empty number',
      { mobilenumber: '', countryCode_digits: '91' },
      { dialling: '91', mobile: '', callable: false },
    ],
    ['no number', { countryCode_digits: '91' }, { dialling: '', mobile: '', callable: false }],
  ])('shows the contact row of %s', (_name, pharmacy, expected) => expect(contactRow(pharmacy)).toEqual(expected));

  // The test pins '' as the one answer for no photo, so callers have a single value to check,
  // whether the link is empty, null or climbs out of the storage with "../".
  it('addresses the photo on the file storage, and none for a missing or escaping link', () => {
    expect(photoAddress({ azureBlobStorageLink: 'pharmacies/a.png' })).toMatch(/\/pharmacies\/a\.png$/);
    expect(photoAddress({ azureBlobStorageLink: '' })).toBe('');
    expect(photoAddress({ azureBlobStorageLink: null })).toBe('');
    expect(photoAddress({ azureBlobStorageLink: '../../../user_module/ui/secret.png' })).toBe('');
  });
});

describe('the search and the strip', () => {
  // Ids follow the position, p0, p1 and so on, so expectations can tell records apart even when a
  // name is undefined.
  const named = (...names: (string | undefined)[]): JsonMap[] => names.map((name, i) => ({ _id: `p${i}`, name }));
  const pharmacies = named('Green Cross Pharmacy', 'sanjeevani medicals', undefined, 'Healwell Pharmacy');

  // Blanks and the empty text differ on purpose: '' returns early with nothing, while '   ' trims
  // to '' afterwards, and each string contains ''. The record with an undefined name is left out
  // even then.
  it.each([
    ['capitals with blanks around them', '  SANJEEVANI ', ['sanjeevani medicals']],
    ['a part of several names', 'pharmacy', ['Green Cross Pharmacy', 'Healwell Pharmacy']],
    ['blanks only: every named pharmacy', '   ', ['Green Cross Pharmacy', 'sanjeevani medicals', 'Healwell Pharmacy']],
    ['the empty text: none', '', []],
    ['no match', 'apollo', []],
  ])('finds by %s', (_name, typed, expected) =>
    expect(pharmaciesNamed(pharmacies, typed).map((p) => p.name)).toEqual(expected),
  );

  // Five is the turning point: four pharmacies are all shown, but with five the last card becomes
  // "See All" and p4 itself is no longer in the strip.
  it.each([
    [0, []],
    [4, ['p0', 'p1', 'p2', 'p3']],
    [5, ['p0', 'p1', 'p2', 'p3', 'seeAll']],
    [9, ['p0', 'p1', 'p2', 'p3', 'seeAll']],
  ])('shows %i nearby pharmacies as %j', (count, expected) => {
    const list = named(...Array.from({ length: count }, (_, i) => `P${i}`));
    expect(stripEntries(list).map((entry) => (entry.kind === 'seeAll' ? 'seeAll' : entry.pharmacy._id))).toEqual(
      expected,
    );
  });
});
