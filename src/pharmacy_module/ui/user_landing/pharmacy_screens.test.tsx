/*
 * Renders the three user-facing pharmacy screens against stubbed services and checks what they
 * show and when they open another page. Every test starts from a fresh locator setup with a fixed
 * device position, and navigation is replaced by a spy, so opening a page is seen as one push.
 * Tests that need nearby pharmacies stub that list themselves before rendering, then let the
 * pending promises settle before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { ApiService } from '@/services/api_services';
import { PlacesService } from '@/services/places_service';
import type { JsonMap } from '@/services/preferences_service';
import { PharmaciesListView } from './pharmacies_list_view';
import { PharmacyView } from './pharmacy_view';
import { UserLandingView } from './user_landing_view';

let push: jest.SpyInstance;
// The locator is set up first, because the position is written to the preferences it returns and
// the push spy is placed on the service it holds.
beforeEach(() => {
  const preferences = discoveryLocator();
  preferences.currentPosition = { latitude: 12.97, longitude: 77.59 };
  push = jest.spyOn(locator.get(NavigationService), 'push').mockResolvedValue(undefined);
  // Spying on the prototype reaches whichever instance a screen uses, as long as the method is not
  // overridden on the instance.
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getUserOrderList').mockResolvedValue([]);
  // The first address has an empty locality, so the landing test passes only if the name comes
  // from a later one.
  jest.spyOn(PlacesService.prototype, 'reverseGeocodeAddresses').mockResolvedValue([
    { addressLine: 'the point', locality: '' },
    { addressLine: 'Koramangala, Bengaluru', locality: 'Bengaluru' },
  ]);
});
// Takes the prototype spies off again, including those made inside a test, so that no stubbed list
// reaches the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Coordinates are longitude first. Each step of 0.009 degrees of latitude is about 1 km, so
 * pharmacy n lies about n km north of the device. Even numbers have a rating, odd ones null. The
 * parts are spread last and replace whole fields, so a given pharmacy_profile_id drops the default
 * stage and charges.
 */
const pharmacy = (n: number, parts: JsonMap = {}): JsonMap => ({
  _id: `p${n}`,
  name: `Pharmacy ${n}`,
  geometry: { coordinates: [77.59, 12.97 + n * 0.009] },
  mobilenumber: `98450000${n}`,
  countryCode_digits: '91',
  averageRating: n % 2 === 0 ? '4.5' : null,
  pharmacy_profile_id: { stage: 'Verified', delivery_charges_details: [{ free: 'false', delivery_charges: '30' }] },
  ...parts,
});

const nearby = (list: JsonMap[]) => jest.spyOn(ApiService.prototype, 'getNearbypharmacy').mockResolvedValue(list);

describe('UserLandingView', () => {
  it('shows the map and tiles, four nearby cards and "See All", and the locality', async () => {
    // Six records are more than the four cards expected, so the missing fifth shows the limit.
    nearby([1, 2, 3, 4, 5, 6].map((n) => pharmacy(n)));
    await render(<UserLandingView />);
    // Lets the resolved service promises run and their state updates land before the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('area-map')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload Prescription' })).toBeTruthy();
    expect(screen.getByText('Bengaluru')).toBeTruthy();
    for (const n of [1, 2, 3, 4]) expect(screen.getByRole('button', { name: `Pharmacy ${n}` })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pharmacy 5' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'See All' }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('reads "No more near by Pharmacies" without nearby pharmacies', async () => {
    nearby([]);
    await render(<UserLandingView />);
    await act(async () => undefined);
    expect(screen.getByText('No more near by Pharmacies')).toBeTruthy();
  });

  it('puts the search results in place of the map, and the clear icon brings the map back', async () => {
    nearby([pharmacy(1), pharmacy(2, { name: 'Green Cross' })]);
    await render(<UserLandingView />);
    await act(async () => undefined);
    // The padding and capitals must not matter: the text has to find "Green Cross". That is
    // pharmacy 2, 0.018 degrees away, hence 2 km.
    await fireEvent.changeText(screen.getByLabelText('Search...'), '  GREEN ');
    expect(screen.queryByTestId('area-map')).toBeNull();
    expect(screen.getByText('2  km away')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search...'), 'zzz');
    expect(screen.getByText('No Pharmacies Found')).toBeTruthy();
    // Clearing leaves the search even though the last text matched nothing, so the map returns
    // instead of the empty message.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('area-map')).toBeTruthy();
  });
});

describe('PharmaciesListView', () => {
  it('lists every nearby pharmacy with its delivery charge, searches by name, and shows no match', async () => {
    // The first record keeps the default charge of 30. The second replaces the profile, and its
    // free flag, the string 'true', gives "Free" and the note in place of an amount.
    nearby([
      pharmacy(1),
      pharmacy(2, {
        pharmacy_profile_id: { stage: 'Entry', delivery_charges_details: [{ free: 'true', free_notes: 'Free today' }] },
      }),
    ]);
    await render(<PharmaciesListView />);
    await act(async () => undefined);
    expect(screen.getByText('₹ 30')).toBeTruthy();
    expect(screen.getByText('₹ Free')).toBeTruthy();
    expect(screen.getByText('Free today')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Search...'), 'nothing');
    expect(screen.getByText('No Pharmacies Found')).toBeTruthy();
  });
});

describe('PharmacyView', () => {
  it('shows the licence, services and contact, hides call icons without a number, and proceeds', async () => {
    // The empty number removes the call button, and the empty service is skipped in the joined
    // text. The empty end date leaves the validity without "To", and there is no document entry,
    // so no licence thumbnail.
    const record = pharmacy(3, {
      mobilenumber: '',
      email: 'p3@example.com',
      address: 'Koramangala',
      pharmacy_services: ['Home delivery', '', 'Vaccinations'],
      pharmacy_profile_id: {
        stage: 'Verified',
        registaration_information: [
          {
            pharmacy_name: 'Pharmacy 3',
            state: 'Karnataka',
            country: 'India',
            start_date: '2021-04-01',
            expiration_date: '',
          },
        ],
      },
    });
    // The distance of 2.5 is rounded for the header line to 3 km.
    await render(<PharmacyView pharmacy={record} rating={undefined} distance={2.5} />);
    expect(screen.getByText('Pharmacy 3,Karnataka,India')).toBeTruthy();
    expect(screen.getByText('Apr 2021 ')).toBeTruthy();
    expect(screen.getByText('Home delivery | Vaccinations | ')).toBeTruthy();
    expect(screen.getByText('3 km away')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call Pharmacy 3' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    expect(push).toHaveBeenCalledTimes(1);
  });
});
