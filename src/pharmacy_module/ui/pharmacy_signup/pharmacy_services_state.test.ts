/*
 * Checks the services step of a new pharmacy's sign-up without drawing a screen: the choices it
 * starts with, how taps change them, and the body the profile update receives. Before each test
 * the overlay and the API are replaced by fakes, and the session gets a user id and a position.
 * Each test drives a fresh PharmacyServicesState and reads the request back from the
 * updateUserProfile mock, so `sent()` is of use only once `continue()` has been awaited.
 */
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import type { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { signInFixture } from '@/ui/startup/testing/sign_in_fixture';
import { PharmacyServicesState } from './pharmacy_services_state';

// Jest hoists this call above the imports, so the state module already receives the mocked dialog
// when it loads.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));

const entries = ['Retail', 'Online', 'Home delivery', 'Wholesale'].map((name) => ({ name }));

let api: { getServices: jest.Mock; updateUserProfile: jest.Mock };
let prefs: PreferencesService;

beforeEach(() => {
  overlayPort.set(new FakeOverlay());
  api = {
    getServices: jest.fn(async () => entries),
    updateUserProfile: jest.fn(async () => ({ _id: 'p1' })),
  };
  ({ prefs } = signInFixture(api));
  prefs.userId = 'p1';
  prefs.currentPosition = { latitude: 12.97, longitude: 77.59 };
  // This mock is made once for the whole module, unlike `api`, so its calls would otherwise carry
  // over into the next test.
  jest.mocked(showCustomDialogBox).mockClear();
});

const sent = () => api.updateUserProfile.mock.calls.at(-1) as [string, Record<string, unknown>, string, string];

describe('the services choice of a new pharmacy', () => {
  it('starts with "Retail" chosen and "Allopathy" on the card; the default alone goes out with the position', async () => {
    const state = new PharmacyServicesState();
    await state.opened();
    expect(state.model.services).toEqual(entries);
    expect([state.choice.chosen, state.practiceShown, state.choice.canSave]).toEqual([['Retail'], 'Allopathy', true]);
    expect(await state.continue()).toBe(true);
    expect(sent()).toEqual(['p1', { pharmacy_services: ['Retail'], latitude: 12.97, longitude: 77.59 }, '', '']);
  });

  it('sends the chosen practice and the services in the order chosen; a name tapped twice moves to the end', async () => {
    const state = new PharmacyServicesState();
    state.choosePractice('Siddha');
    // The choice starts as Retail, so the first "Retail" tap removes it and the second appends it:
    // Retail, Online; then Online; then Online, Wholesale; then Online, Wholesale, Retail.
    for (const name of ['Online', 'Retail', 'Wholesale', 'Retail']) state.toggle(name);
    expect(state.practiceShown).toBe('Siddha');
    await state.continue();
    expect(sent()[1]).toMatchObject({
      medical_practice: 'Siddha',
      pharmacy_services: ['Online', 'Wholesale', 'Retail'],
    });
  });

  it('disables "Continue" once every service is removed, and enables it with one chosen again', () => {
    const state = new PharmacyServicesState();
    state.toggle('Retail');
    expect(state.choice.canSave).toBe(false);
    state.toggle('Online');
    expect(state.choice.canSave).toBe(true);
  });

  it('sends no position when none is stored', async () => {
    prefs.currentPosition = undefined;
    const state = new PharmacyServicesState();
    await state.continue();
    // Comparing the keys also rules out a latitude that is present but undefined, and a practice
    // nobody chose.
    expect(Object.keys(sent()[1])).toEqual(['pharmacy_services']);
  });

  it('offers no tiles after a failed load but still sends the default', async () => {
    api.getServices.mockResolvedValue([]);
    const state = new PharmacyServicesState();
    await state.opened();
    expect(state.model.services).toEqual([]);
    expect(await state.continue()).toBe(true);
    expect(sent()[1].pharmacy_services).toEqual(['Retail']);
  });

  it('stays with its choices and says so when the update fails', async () => {
    // The answer lacks the `_id` of the default one, which is enough for `continue()` to report
    // false.
    api.updateUserProfile.mockResolvedValue({});
    const state = new PharmacyServicesState();
    state.toggle('Online');
    expect(await state.continue()).toBe(false);
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', 'Something went wrong!', '', 'OK');
    expect([state.choice.chosen, state.model.busy]).toEqual([['Retail', 'Online'], false]);
  });
});
