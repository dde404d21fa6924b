/*
 * Mounts the add-member view with its real view model and preferences, fakes the ApiService calls,
 * and checks what a save sends, which dialog it opens and how it navigates. The locator is filled
 * before the render, because the view looks up its services while rendering. Tests that reach the
 * backend queue one answer for `registerMember`, press Save and read the dialog through the
 * OverlayHost rendered beside the form.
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
import { AddMemberView } from './add_member_view';

let dialogs: Overlay;
let navigation: { back: jest.Mock; push: jest.Mock };
let preferences: PreferencesService;
let log: ReturnType<typeof captureLog>;
let register: jest.SpyInstance;

beforeEach(async () => {
  log = captureLog();
  dialogs = new Overlay();
  overlayPort.set(new FakeOverlay());
  navigation = { back: jest.fn(), push: jest.fn() };
  // Emptied first so that no singleton from an earlier test, with its changed preferences, carries
  // over.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  locator.registerLazySingleton(DialogService, () => new DialogService(dialogs));
  preferences = locator.get(PreferencesService);
  preferences.userId = 'u1';
  // Has to be set before the render: the view filters `alertMessages` once, on its first render,
  // and keeps the result in a ref.
  preferences.alertMessages = [{ type: 'Add_member', content: 'Member added' }];
  jest.spyOn(ApiService.prototype, 'getRelations').mockResolvedValue([{ name: 'Son' }]);
  jest.spyOn(ApiService.prototype, 'getCountries').mockResolvedValue([{ country: 'India', countryCode_digits: '91' }]);
  jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  // Spied without an answer, so an unqueued call would run the real method; the first test relies
  // on the name check stopping the save before that.
  register = jest.spyOn(ApiService.prototype, 'registerMember');
  await render(
    <>
      <AddMemberView />
      <OverlayHost overlay={dialogs} />
    </>,
  );
  // Lets the list requests started by the render settle; until then the view shows its spinner and
  // there is no form to query.
  await act(async () => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Loader.hide();
  log.restore();
});

/**
 * Looks the field up at each call, so an assertion reads the value rendered now.
 */
const name = () => screen.getByLabelText('Name*(Mandatory)');

describe('the add-member form', () => {
  it('an empty name blocks the save with its message and sends nothing', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    screen.getByText('This field cannot be empty');
    expect(register).not.toHaveBeenCalled();
  });

  it('a refusal shows its dialog and keeps what was typed; a second, successful save closes with a refresh', async () => {
    await fireEvent.changeText(name(), 'Tara');
    // The view model returns true for this known refusal as well, so the view has to recognise it
    // by `errorText`; the dialog shows the mapped text, not the backend's wording.
    register.mockResolvedValueOnce('email already exist');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Email already exists');
    expect(register).toHaveBeenCalledWith(
      { member_first_name: 'Tara', user_Id: 'u1', member_role_Id: '60c381bc36cf932d305a572b' },
      '',
    );
    // The save still waits on this dialog and holds its `saving` flag. Without closing it, the
    // second press of Save below would be ignored.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(name().props.value).toBe('Tara');
    expect(navigation.back).not.toHaveBeenCalled();

    register.mockResolvedValueOnce({ id: 'n1', member_first_name: 'Tara' });
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Member added');
    expect(preferences.documentsChanged.value).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // `back` is called only after the awaited dialog has closed, so the pending promise steps must
    // run before the check.
    await act(async () => undefined);
    expect(navigation.back).toHaveBeenCalledWith({ refresh: true });
  });

  // Neither answer has an `id`, so both take the failure path: `failureReason` becomes '' for the
  // first and the backend's message for the second, and both open the same dialog.
  it.each([
    ['an unanswered request', {}, ''],
    [
      'a refusal with the backend\u2019s reason',
      { message: 'member_last_name is too long' },
      'member_last_name is too long',
    ],
  ])('%s is said and keeps the form open; Cancel closes without a refresh', async (_case, answer, reason) => {
    await fireEvent.changeText(name(), 'Tara');
    register.mockResolvedValueOnce(answer);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await screen.findByText('Something went wrong!');
    // With an empty reason there is no second text to look for.
    if (reason !== '') screen.getByText(reason);
    expect(screen.queryByText('Member added')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(name().props.value).toBe('Tara');
    expect(navigation.back).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.back).toHaveBeenCalledWith({ refresh: false });
  });
});
