/*
 * Follows the pharmacy services editor from a user record through toggles to the update call,
 * against a stubbed api and a mocked dialog. Each test builds its own model from a plain record,
 * after the setup has signed in a user with the id that the update must carry. The last case
 * covers the failing path, where the choice has to survive and the busy flag has to be cleared.
 */
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import type { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { signInFixture } from '@/ui/startup/testing/sign_in_fixture';
import { PharmaServiceViewmodel } from './pharma_service_viewmodel';

// Jest hoists this call above the imports, so the view model receives the mock too and no real
// dialog opens.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));

let api: { getServices: jest.Mock; updateUserProfile: jest.Mock };
let prefs: PreferencesService;

beforeEach(() => {
  overlayPort.set(new FakeOverlay());
  // Built anew for each test, so the answers overridden in the failure test do not reach another
  // one.
  api = {
    getServices: jest.fn(async () => ['Retail', 'Online'].map((name) => ({ name }))),
    updateUserProfile: jest.fn(async () => ({ _id: 'p1' })),
  };
  ({ prefs } = signInFixture(api));
  prefs.userId = 'p1';
  prefs.currentPosition = { latitude: 1, longitude: 2 };
  // The mock is created once for the whole file, so its recorded calls would otherwise carry over.
  jest.mocked(showCustomDialogBox).mockClear();
});

describe('the pharmacy services editor', () => {
  it.each([
    ['without services', {}],
    ['with an empty list', { pharmacy_services: [] }],
  ])('opens a record %s with nothing chosen and "Save" disabled', (_name, record) => {
    const model = new PharmaServiceViewmodel(record);
    expect([model.choice.chosen, model.choice.canSave]).toEqual([[], false]);
  });

  it('keeps a copy of the record’s services, so the record is untouched before "Save"', () => {
    const record = { pharmacy_services: ['Online'] };
    const model = new PharmaServiceViewmodel(record);
    model.toggle('Retail');
    expect(record.pharmacy_services).toEqual(['Online']);
    expect(model.choice.chosen).toEqual(['Online', 'Retail']);
  });

  it('sends only the services, a name no tile carries among them, and closes once stored', async () => {
    const model = new PharmaServiceViewmodel({ pharmacy_services: ['Bulk orders', 'Online'] });
    await model.opened();
    model.toggle('Online');
    model.toggle('Retail');
    expect(await model.save()).toBe(true);
    // "Bulk orders" is not among the loaded names, yet it is sent because saving reads the choice
    // and not the tiles. Removing "Online" and then adding "Retail" gives this order.
    expect(api.updateUserProfile).toHaveBeenCalledWith('p1', { pharmacy_services: ['Bulk orders', 'Retail'] }, '', '');
  });

  it('disables "Save" once every service is removed', () => {
    const model = new PharmaServiceViewmodel({ pharmacy_services: ['Online'] });
    model.toggle('Online');
    expect(model.choice.canSave).toBe(false);
  });

  it('stays open with the choice and says so when the update fails; a failed load leaves no tiles', async () => {
    api.getServices.mockResolvedValue([]);
    api.updateUserProfile.mockResolvedValue({});
    const model = new PharmaServiceViewmodel({ pharmacy_services: ['Online'] });
    await model.opened();
    expect(model.services).toEqual([]);
    expect(await model.save()).toBe(false);
    expect(showCustomDialogBox).toHaveBeenCalledWith('Alert !', 'Something went wrong!', '', 'OK');
    expect([model.choice.chosen, model.busy]).toEqual([['Online'], false]);
  });
});
