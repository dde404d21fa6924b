/*
 * Checks what a tap on the provider's landing tiles does, without rendering them. Fakes record the
 * effects: `tabs` takes the selected tab indexes, `opened` the pages and `toast` the messages. The
 * preferences are real, so the slot date can be read back after a tap.
 */
import { locator } from '@/core/locator';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import {
  iconWidth,
  LandingTaps,
  selfDeclarationEmailToast,
  showsSelfDeclaration,
  type LandingPages,
} from './landing_tiles';

let preferences: PreferencesService;
let tabs: number[];
let opened: string[];
let toast: FakeToast;

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  preferences = locator.get(PreferencesService);
  preferences.userId = 'doc1';
  preferences.slotDate = '03-12-2025';
  tabs = [];
  opened = [];
  // The fake bottom bar records the index it is asked for, which is how a tab switch becomes
  // visible here.
  preferences.bottomBarKey.current = { currentIndex: 0, selectTab: (index: number) => tabs.push(index) };
  toast = new FakeToast();
  toastPort.set(toast);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The functions read `opened` when called, so they write to the fresh array that `beforeEach`
 * assigns.
 */
const pages: LandingPages = {
  doctorProfile: async () => opened.push('profile'),
  manageOffers: async () => opened.push('offers'),
  availabilityCalendar: async () => opened.push('availability'),
  selfDeclaration: async () => opened.push('declaration'),
};

describe('the landing tiles', () => {
  it.each([
    ['1', [2], [], ''],
    ['2', [1], [], '03-12-2025'],
    ['3', [], ['profile'], ''],
    ['4', [], ['offers'], '03-12-2025'],
  ] as const)(
    'tile %s switches to %j, opens %j and leaves the slot date %j',
    async (type, tab, pagesOpened, slotDate) => {
      // Tiles 3 and 4 do not await their page, but the fakes push before they first yield, so
      // `opened` is already filled when `tap` resolves.
      await new LandingTaps(pages).tap(type);
      expect(tabs).toEqual(tab);
      expect(opened).toEqual(pagesOpened);
      expect(preferences.slotDate).toBe(slotDate);
    },
  );

  it('the availability bar reloads the profile first and opens the calendar even when the load failed', async () => {
    const order: string[] = [];
    // The comma expression records the call and then answers with an empty profile.
    jest.spyOn(ApiService.prototype, 'getProfile').mockImplementation(async () => (order.push('profile'), {}));
    await new LandingTaps({ ...pages, availabilityCalendar: async () => order.push('calendar') }, () =>
      order.push('rebuild'),
    ).tap('5');
    expect(order).toEqual(['profile', 'rebuild', 'calendar']);
  });

  it.each([
    [{ email: 'arjun@example.com' }, ['declaration'], []],
    [{ email: '' }, [], [selfDeclarationEmailToast]],
    [{}, [], [selfDeclarationEmailToast]],
  ])('the self declaration with the user %j', async (user, pagesOpened, toasts) => {
    preferences.user = user;
    await new LandingTaps(pages).selfDeclaration();
    expect(opened).toEqual(pagesOpened);
    expect(toast.shown.map((t) => t.message)).toEqual(toasts);
  });

  // 3 and 4 are the two sides of the limit.
  it.each([
    [0, true],
    [3, true],
    [4, false],
  ])('stage level %i shows the self declaration: %s', (level, shown) => {
    expect(showsSelfDeclaration(level)).toBe(shown);
  });

  it('draws the brand logo narrow and other pictures square', () => {
    expect([iconWidth('assets/veze_logo.png'), iconWidth('assets/offer.png')]).toEqual([30, 50]);
  });
});
