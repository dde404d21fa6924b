/*
 * Mounts the edit view on a fixed member and follows a save to its end, once taken by the backend
 * and once failed. The view, its view model and the preferences are real; the ApiService calls and
 * the navigation are faked. Each test sets the answer of `updateMemberProfile` before it presses
 * Save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { Overlay, OverlayHost } from '@/core/overlay';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { Loader } from '@/shared/loaders/loader';
import { EditMemberView } from './edit_member_view';

let navigation: { back: jest.Mock; push: jest.Mock; shownPage: () => { isShown: () => boolean; back: jest.Mock } };
let log: ReturnType<typeof captureLog>;
let update: jest.SpyInstance;
const member = {
  id: 'm2',
  member_first_name: 'Kiran',
  member_email: 'kiran@example.com',
  member_mobile_number: '9876543210',
  member_mobileno_countryCode: '91',
};

beforeEach(async () => {
  log = captureLog();
  const dialogs = new Overlay();
  overlayPort.set(new FakeOverlay());
  // One mock serves both `navigation.back`, which Cancel uses, and the page handle's `back`, which
  // a successful save uses, so a single assertion covers either route.
  const back = jest.fn();
  // the form is the page shown when its answer comes
  navigation = { back, push: jest.fn(), shownPage: () => ({ isShown: () => true, back }) };
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  locator.registerLazySingleton(DialogService, () => new DialogService(dialogs));
  // Set before the render; the save sends it as `user_Id`.
  locator.get(PreferencesService).userId = 'u1';
  jest.spyOn(ApiService.prototype, 'getRelations').mockResolvedValue([{ name: 'Son' }]);
  jest.spyOn(ApiService.prototype, 'getCountries').mockResolvedValue([{ country: 'India', countryCode_digits: '91' }]);
  jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  update = jest.spyOn(ApiService.prototype, 'updateMemberProfile');
  await render(
    <>
      <EditMemberView member={member} />
      <OverlayHost overlay={dialogs} />
    </>,
  );
  // Relations and countries load one after the other, and a spinner takes the place of the buttons
  // while the model is busy, so Save can be pressed only after this.
  await act(async () => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Loader.hide();
  log.restore();
});

describe('the edit-member form', () => {
  it('sends both the edited e-mail and the edited mobile, then closes with refresh', async () => {
    update.mockResolvedValue({ _id: 'm2' });
    // Both contact fields are changed because `editFields` leaves out one that was not touched.
    // Sending the two together is the case under test.
    await fireEvent.changeText(screen.getByLabelText('Email Id'), 'kiran.new@example.com');
    await fireEvent.changeText(screen.getByLabelText('Mobile No.'), '9123456780');
    // Found by its accessibility label 'Save'; the visible caption on this form is 'SAVE'.
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Checks only the fields that matter here, since the form sends others too. The two empty
    // texts are the photo path, as none was picked, and the cover path.
    expect(update).toHaveBeenCalledWith(
      'm2',
      expect.objectContaining({
        member_email: 'kiran.new@example.com',
        member_mobile_number: '9123456780',
        user_Id: 'u1',
      }),
      '',
      '',
    );
    expect(navigation.back).toHaveBeenCalledWith({ refresh: true });
  });

  it('a failed save says so and keeps the form with what was typed', async () => {
    // An answer without a record makes the view model return 'failed' with an empty `errorText`,
    // so the view reports a general failure instead of a known refusal.
    update.mockResolvedValue({});
    await fireEvent.changeText(screen.getByLabelText('Email Id'), 'kiran.new@example.com');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Something went wrong!');
    expect(navigation.back).not.toHaveBeenCalled();
    // The typed address, not the stored one, has to remain, so the user can try again without
    // entering it anew.
    expect(screen.getByLabelText('Email Id').props.value).toBe('kiran.new@example.com');
  });
});
