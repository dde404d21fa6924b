/*
 * Renders the sign-up, stage and service screens of the pharmacy and drives them by label and
 * role, as a user would. The view models and the preferences are real; only the server calls, the
 * navigation and the overlay are replaced. Before each test the locator is filled anew, so a
 * screen finds these replacements when it looks up its services. Most tests render, let the
 * pending promises settle, press something and then check the screen, the navigation mocks or the
 * arguments sent to the server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { roleIds } from '@/core/consts';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { OverlayHost } from '@/core/overlay';
import { settings } from '@/core/settings';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { PharmacyServicesEditView } from './pharmacy_profile/pharmacy_services_edit_view';
import { PharmacyServicesView } from './pharmacy_signup/pharmacy_services_view';
import { PharmacySignupView } from './pharmacy_signup/pharmacy_signup_view';
import { PharmacyStageView } from './pharmacy_signup/pharmacy_stage_view';

let overlay: FakeOverlay;
let preferences: PreferencesService;
let navigation: { push: jest.Mock; back: jest.Mock; popToFirst: jest.Mock; clearStackAndShow: jest.Mock };
/**
 * Assigned only when push is called, so a test must first open a page before it may call this.
 */
let closePage: () => void;
let api: Record<'getServices' | 'updateUserProfile' | 'setNotifications', jest.SpyInstance>;

// The order matters: the overlay exists before the dialog service that takes it, and the locator
// is reset before anything is registered.
beforeEach(() => {
  overlay = new FakeOverlay();
  overlayPort.set(overlay);
  // push answers with a promise that stays pending until closePage resolves it, which lets a test
  // look at the screen while the pushed page counts as open.
  navigation = {
    push: jest.fn(() => new Promise((resolve) => (closePage = () => resolve(undefined)))),
    back: jest.fn(),
    popToFirst: jest.fn(),
    clearStackAndShow: jest.fn(),
  };
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  // A real service with its navigation methods overwritten by the mocks; its navigator reports
  // that it is not ready.
  locator.registerLazySingleton(NavigationService, () =>
    Object.assign(new NavigationService(), navigation, {
      navigatorKey: { isReady: () => false },
    }),
  );
  // Taken from the locator and not built here, so that the tests and the screens change the same
  // instance.
  preferences = locator.get(PreferencesService);
  preferences.userId = 'p1';
  // The spies sit on the prototype, so they also reach the ApiService that the locator creates
  // later. The record with an `_id` stands for a successful update.
  api = {
    getServices: jest
      .spyOn(ApiService.prototype, 'getServices')
      .mockResolvedValue(['Retail', 'Online', 'Home delivery', 'Wholesale', 'Bulk'].map((name) => ({ name }))),
    updateUserProfile: jest.spyOn(ApiService.prototype, 'updateUserProfile').mockResolvedValue({ _id: 'p1' }),
    setNotifications: jest.spyOn(ApiService.prototype, 'setNotifications').mockResolvedValue([]),
  };
  // Empty answers for calls the screens may make beside the tested ones.
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getStagePharmacyProfile').mockResolvedValue([]);
});
// Puts the prototype's own methods back, so an answer changed in one test does not carry over to
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets resolved promises run and their state updates render before the next
 * check.
 */
const settle = () => act(async () => undefined);
/**
 * The default normalizer trims and collapses spaces; this one leaves the text alone, so leading
 * spaces count in a match.
 */
const asWritten = { normalizer: (text: string) => text };
/**
 * False for an unticked box and also for one that is not on the screen; the same goes for
 * `disabled` below.
 */
const checked = (name: string) => screen.queryByRole('checkbox', { name, checked: true }) !== null;
const disabled = (name: string) => screen.queryByRole('button', { name, disabled: true }) !== null;

describe('the services choice', () => {
  it('shows the default practice and a tile per service with "Retail" chosen; entries after the fourth have a picture', async () => {
    await render(<PharmacyServicesView />);
    await settle();
    expect(screen.getByText('Allopathy')).toBeTruthy();
    expect(['Retail', 'Online', 'Home delivery', 'Wholesale', 'Bulk'].map(checked)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(disabled('Continue')).toBe(false);
    // "Retail" was the only chosen service, so pressing it empties the choice and "Continue"
    // becomes disabled.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Retail' }));
    expect(disabled('Continue')).toBe(true);
  });

  it('shows the practice chosen from the drop-down on the card, and pushes the stage screen once stored', async () => {
    // The host draws the same fake overlay that the dialog service uses, so the drop-down's menu
    // items can be found beside the page.
    await render(
      <>
        <PharmacyServicesView />
        <OverlayHost overlay={overlay} />
      </>,
    );
    await settle();
    await fireEvent.press(screen.getByRole('combobox', { name: 'Choose from drop down' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Unani' }));
    await settle();
    expect(screen.getAllByText('Unani').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    // Looks at the second argument of the first call, the fields to store; toMatchObject allows
    // other fields beside the practice.
    expect(api.updateUserProfile.mock.calls[0]?.[1]).toMatchObject({ medical_practice: 'Unani' });
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it('stays when the update fails', async () => {
    // An empty record is how a failed update looks to the page: the promise resolves and nothing
    // is thrown.
    api.updateUserProfile.mockResolvedValue({});
    await render(<PharmacyServicesView />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('the stage screen', () => {
  it('spaces "Verified" on the line and not on its card, names the support address, and goes home', async () => {
    // Set before rendering, because the address is part of the text the page draws.
    settings.supportEmail = 'help@veze.example';
    await render(<PharmacyStageView />);
    // getByText throws on more than one match, so the exact spaces are what tells the two
    // "Verified" texts apart.
    expect(screen.getByText('    Verified ', asWritten)).toBeTruthy();
    expect(screen.getByText('Verified', asWritten)).toBeTruthy();
    expect(screen.getByText('     Profile Stages with VEZE', asWritten)).toBeTruthy();
    expect(screen.getByText(' Contact us via mail help@veze.example', asWritten)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(navigation.clearStackAndShow).toHaveBeenCalledWith('pharmacydashboard');
  });
});

describe('the sign-up form', () => {
  // Each case gives the session left by the sign-in, then the label and the value of the field it
  // should fill.
  it.each([
    ['an e-mail sign-in', { email: 'care@example.com', phone: '' }, 'Email Id', 'care@example.com'],
    ['a phone sign-in', { email: '', phone: '9876543210' }, 'Mobile Number', '9876543210'],
  ])('after %s shows what came with it, read-only', async (_name, session, field, value) => {
    // The country digits are the same in both cases and must appear in the field labelled "+00",
    // whichever way the user signed in.
    Object.assign(preferences, session, { countryCodeDigits: '91' });
    await render(<PharmacySignupView />);
    const input = screen.getByLabelText(field);
    expect([input.props.value, input.props.editable]).toEqual([value, false]);
    expect(screen.getByLabelText('+00').props.value).toBe('91');
  });
});

describe('the services editor', () => {
  it('preselects the record’s services, saves them and closes', async () => {
    await render(<PharmacyServicesEditView record={{ pharmacy_services: ['Online'] }} />);
    await settle();
    // The record's own choice replaces the "Retail" that the sign-up screen starts with.
    expect([checked('Retail'), checked('Online')]).toEqual([false, true]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Wholesale' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The newly ticked service follows the one from the record: "Online" first, then "Wholesale".
    expect(api.updateUserProfile).toHaveBeenCalledWith('p1', { pharmacy_services: ['Online', 'Wholesale'] }, '', '');
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('its bell clears the dot, shows filled while the list is open, then marks the pharmacy’s notifications read', async () => {
    await render(<PharmacyServicesEditView record={{}} />);
    // The count is a stream the bar listens to, so the change is wrapped in act to have the dot
    // drawn before the check.
    await act(async () => {
      preferences.notificationCount.value = '3';
    });
    expect(screen.getByTestId('bell-dot')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bar-bell'));
    await settle();
    // The dot goes as soon as the bell is pressed, while the pushed list is still open.
    expect(screen.queryByTestId('bell-dot')).toBeNull();
    expect(screen.getByTestId('bell-filled', { includeHiddenElements: true })).toBeTruthy();
    // Resolving the push stands for leaving the list; the bell then turns back to its outline and
    // the read mark is sent with the pharmacy's role.
    await act(async () => closePage());
    expect(screen.getByTestId('bell-outlined', { includeHiddenElements: true })).toBeTruthy();
    expect(api.setNotifications).toHaveBeenCalledWith('p1', roleIds.pharmacy);
  });

  it('its brand word goes back to the first route and the pharmacy home’s first tab', async () => {
    const homeBar = { currentIndex: 2, selectTab: jest.fn() };
    preferences.pharmacyBottomBarKey.current = homeBar;
    await render(<PharmacyServicesEditView record={{}} />);
    await fireEvent.press(screen.getByText('VEZE'));
    expect(navigation.popToFirst).toHaveBeenCalled();
    expect(homeBar.selectTab).toHaveBeenCalledWith(0);
  });
});
