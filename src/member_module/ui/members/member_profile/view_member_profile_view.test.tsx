/*
 * Renders the member profile page over a stubbed backend, navigation and picker, and checks what
 * happens when the host changes the member id while the page stays mounted. Pushed pages are kept
 * as functions, so a test can build the crop page and call its callback without showing it. Both
 * tests set memberSwitched before the rerender, because that flag is what makes the page load the
 * new member.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { Overlay, OverlayHost } from '@/core/overlay';
import { imagePickerPort } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { ViewMemberProfileView } from './view_member_profile_view';

/**
 * The stubbed loader looks members up here by id.
 */
const records: Record<string, Record<string, unknown>> = {
  m1: { _id: 'm1', member_first_name: 'Rohit', relation: 'Son', veze_Id: 'VZ1' },
  m2: { _id: 'm2', member_first_name: 'Anu', relation: 'Daughter', veze_Id: 'VZ2' },
};
/**
 * The pages given to the stubbed navigation, in order; pickPicture takes the last one off.
 */
let pushed: (() => ReactElement)[];
let log: ReturnType<typeof captureLog>;
let load: jest.SpyInstance;
let update: jest.SpyInstance;
let dialogs: Overlay;

beforeEach(() => {
  log = captureLog();
  dialogs = new Overlay();
  overlayPort.set(new FakeOverlay());
  imagePickerPort.set(new FakeImagePicker());
  pushed = [];
  // The reset has to come before the registrations, which it would otherwise wipe.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  // The page helper gives this same overlay to OverlayHost, so a dialog opened through the service
  // appears in the rendered tree.
  locator.registerLazySingleton(DialogService, () => new DialogService(dialogs));
  // The comma expression records the page and then resolves at once, as if the page had closed
  // straight away.
  const navigation = { back: jest.fn(), push: jest.fn((page: () => ReactElement) => (pushed.push(page), Promise.resolve())) };
  locator.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  locator.get(PreferencesService).userId = 'u1';
  // Hands out a copy, so a page that writes into its record cannot change the table for a later
  // load.
  load = jest.spyOn(ApiService.prototype, 'get_member_Profile').mockImplementation(async (id) => ({ ...records[id] }));
  update = jest.spyOn(ApiService.prototype, 'updateMemberProfile').mockResolvedValue({ _id: 'saved' });
  jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
});
afterEach(() => {
  jest.restoreAllMocks();
  log.restore();
});

const page = (memberId: string) => (
  <>
    <ViewMemberProfileView memberId={memberId} />
    <OverlayHost overlay={dialogs} />
  </>
);

/** Picks a picture from the library through the photo or cover sheet and returns it from the crop page. */
async function pickPicture(button: 'Change photo' | 'Change cover', cropped: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: button }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Photo Library' }));
  // Lets the picker's pending promises settle, so that the crop page has been pushed before it is
  // popped below.
  await act(async () => undefined);
  // Calling the page function only creates the element; its props are enough to reach onCropped.
  const cropper = pushed.pop()!() as ReactElement<{ onCropped(path: string): void }>;
  await act(async () => cropper.props.onCropped(cropped));
}

describe('the member profile page', () => {
  it('a host that switches members reloads the new one on the reload flag, once', async () => {
    const view = await render(page('m1'));
    await screen.findByText('Rohit');
    const preferences = locator.get(PreferencesService);
    preferences.memberSwitched = true;
    await view.rerender(page('m2'));
    await screen.findByText('Anu');
    expect(preferences.memberSwitched).toBe(false);
    // The flag is down by now, so another render with the same id must not add a load.
    const loads = load.mock.calls.length;
    await view.rerender(page('m2'));
    expect(load.mock.calls.length).toBe(loads);
  });

  it('sends a photo picked for one member with that member only', async () => {
    const view = await render(page('m1'));
    await screen.findByText('Rohit');
    await pickPicture('Change photo', 'file:///rohit.jpg');
    // The last argument is the cover, empty because only a photo was picked.
    expect(update).toHaveBeenLastCalledWith('m1', expect.anything(), 'file:///rohit.jpg', '');

    locator.get(PreferencesService).memberSwitched = true;
    await view.rerender(page('m2'));
    await screen.findByText('Anu');
    await pickPicture('Change cover', 'file:///anu_cover.jpg');
    // The photo argument is empty again: the path picked for m1 must not travel with the cover of
    // m2.
    expect(update).toHaveBeenLastCalledWith('m2', expect.anything(), '', 'file:///anu_cover.jpg');
  });
});
