/*
 * Drives the message dialog through its public opener and checks what each title draws and what
 * its buttons do. Dialogs are rendered in a real Overlay, while the Loader, toasts, navigation and
 * home bar are replaced by fakes whose counts and calls are asserted. Requests are caught by
 * spying on the ApiService prototype, which also reaches instances the dialog creates itself.
 * Every test starts from the setup in beforeEach and opens its dialog through `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { Overlay, OverlayHost } from '@/core/overlay';
import { toastPort } from '@/platform/toast';
import { FakeToast } from '@/platform/toast/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from './custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';

/**
 * Dialogs and the Loader live in separate overlays, so dialogs.count and busy.count can be checked
 * independently.
 */
let dialogs: Overlay;
let busy: FakeOverlay;
let toast: FakeToast;
let navigation: { popToFirst: jest.Mock; back: jest.Mock };
let homeBar: { currentIndex: number; selectTab: jest.Mock };

beforeEach(async () => {
  dialogs = new Overlay();
  busy = new FakeOverlay();
  overlayPort.set(busy);
  toast = new FakeToast();
  toastPort.set(toast);
  navigation = { popToFirst: jest.fn(), back: jest.fn() };
  homeBar = { currentIndex: 0, selectTab: jest.fn() };
  // The locator is shared by all tests; clearing it first makes each one register and receive new
  // services.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
  locator.registerLazySingleton(DialogService, () => new DialogService(dialogs));
  const preferences = locator.get(PreferencesService);
  // The user id the member reload and the invitations are expected to send.
  preferences.userId = 'u1';
  // Stands in for a mounted home bar, so tab changes can be observed; one test sets it to null.
  preferences.bottomBarKey.current = homeBar;
  // The host must be mounted before a dialog opens, or there would be nothing on screen to query.
  await render(<OverlayHost overlay={dialogs} />);
});

// Spies sit on a prototype shared by all tests, and a test may end with the Loader still showing,
// so both are cleared.
afterEach(() => {
  jest.restoreAllMocks();
  Loader.hide();
});

/**
 * Opens a dialog with the button text 'OK' and hands back its pending result, which settles only
 * when the dialog closes.
 */
async function open(
  title: string,
  description = 'Message',
  secondText = '',
  options?: { barrierDismissible?: boolean },
) {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = showCustomDialogBox(title, description, secondText, 'OK', options);
  });
  // wrapped, so that awaiting the opening does not wait for the dialog to close
  return { result };
}

describe('CustomDialogBox layouts', () => {
  it('draws the logo, title, message and an empty second line', async () => {
    await open('Error', 'Could not save', '');
    expect(screen.getByTestId('dialog-logo')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Could not save')).toBeTruthy();
    // Read from the props, because an empty text cannot be found by its content.
    expect(screen.getByTestId('dialog-second-text').props.children).toBe('');
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByTestId('dialog-check-mark')).toBeNull();
  });

  it.each(['Order Placed', 'Payment Successful'])('"%s" shows the green check mark', async (title) => {
    await open(title);
    expect(screen.getByTestId('dialog-check-mark')).toBeTruthy();
  });

  // The second text works as a switch here: it replaces the single button with two and is not
  // itself drawn.
  it('hides "BOOKING REDIRECTION" and offers Cancel and Your Bookings', async () => {
    await open('Success!', 'Booked', 'BOOKING REDIRECTION');
    expect(screen.queryByText('BOOKING REDIRECTION')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
    await fireEvent.press(screen.getByText(' Your Bookings '));
    expect(dialogs.count).toBe(0);
    expect(homeBar.selectTab).toHaveBeenCalledWith(1);
    // Unlike the offers layout, this one leaves the open pages alone and only changes the tab.
    expect(navigation.popToFirst).not.toHaveBeenCalled();
  });

  it('the offers layout hides "Offers Update" and its Ok returns to the first route, then tab 1', async () => {
    await open('Offers !', 'New offer', 'Offers Update');
    expect(screen.queryByText('Offers Update')).toBeNull();
    // The caption is matched with its padding spaces, as it is drawn.
    await fireEvent.press(screen.getByText('   Ok       '));
    expect(navigation.popToFirst).toHaveBeenCalledTimes(1);
    expect(homeBar.selectTab).toHaveBeenCalledWith(1);
  });

  // The dialog is opened twice because each opening gives one result: true for Delete, undefined
  // for Cancel.
  it('the confirm layout answers true on Delete and nothing on Cancel', async () => {
    const deleted = await open('Confirm', 'Delete this record?', '');
    await fireEvent.press(screen.getByText('Delete'));
    await expect(deleted.result).resolves.toBe(true);
    const cancelled = await open('Confirm', 'Delete this record?', '');
    await fireEvent.press(screen.getByText('Cancel'));
    await expect(cancelled.result).resolves.toBeUndefined();
  });

  it('"Excellent!" closes with {"refresh": true}', async () => {
    const { result } = await open('Excellent!');
    await fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual({ refresh: true });
  });

  // The second value is the number of dialogs left after the tap: 0 when it may close, 1 when it
  // may not.
  it.each([
    [true, 0],
    [false, 1],
  ])('a tap outside closes the dialog only when the caller allows it (%s)', async (barrierDismissible, left) => {
    await open('Error', 'x', '', { barrierDismissible });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(dialogs.count).toBe(left);
  });
});

// This title has a space before the mark and differs from "Success!" above; titles are compared
// exactly, so the two behave differently.
describe('"Success !"', () => {
  it('reloads the members under the Loader, then selects tab 1', async () => {
    // Keeps the resolver of the pending request, so the test can look at the state before the
    // answer arrives and then release it.
    let answer: (value: Record<string, unknown>[][]) => void = () => undefined;
    const reload = jest
      .spyOn(ApiService.prototype, 'getUserMembersList')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open('Success !');
    await fireEvent.press(screen.getByText('OK'));
    // While the request is pending the dialog is gone, the pages are closed and the Loader shows,
    // but the tab is not selected yet.
    expect(dialogs.count).toBe(0);
    expect(navigation.popToFirst).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledWith('u1');
    expect(busy.count).toBe(1);
    expect(homeBar.selectTab).not.toHaveBeenCalled();
    // Answering inside act lets the steps after the await run before the next checks.
    await act(async () => answer([]));
    expect(busy.count).toBe(0);
    expect(homeBar.selectTab).toHaveBeenCalledWith(1);
  });

  it('uses an ApiService of its own, not the shared one', async () => {
    const reload = jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
    await open('Success !');
    await fireEvent.press(screen.getByText('OK'));
    await act(async () => undefined);
    // `contexts` holds the `this` of each call, which shows which instance made the request.
    expect(reload.mock.contexts[0]).toBeInstanceOf(ApiService);
    expect(reload.mock.contexts[0]).not.toBe(locator.get(ApiService));
  });

  // Selecting a tab comes after hiding the Loader and has nothing to act on here, so the missing
  // bar must not leave the Loader up.
  it('without a home bar mounted still hides the Loader', async () => {
    locator.get(PreferencesService).bottomBarKey.current = null;
    jest.spyOn(ApiService.prototype, 'getUserMembersList').mockResolvedValue([]);
    await open('Success !');
    await fireEvent.press(screen.getByText('OK'));
    await act(async () => undefined);
    expect(busy.count).toBe(0);
  });
});

describe('invite layout', () => {
  // Phone is selected on opening, so only Email needs a tap. The last act lets the request's
  // promise settle before the caller checks toasts.
  async function send(kind: 'Phone' | 'Email', text: string): Promise<void> {
    await open('Invite');
    if (kind === 'Email') await fireEvent.press(screen.getByText('Email'));
    await fireEvent.changeText(screen.getByPlaceholderText('Email Id / Mobile Number'), text);
    await fireEvent.press(screen.getByText('Send'));
    await act(async () => undefined);
  }

  it('starts on Phone with the picture and the heading', async () => {
    await open('Invite');
    expect(screen.getByTestId('invite-picture')).toBeTruthy();
    expect(screen.getByText('Invite New Members')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Phone' })).toBeChecked();
  });

  // The whole text must be valid: a correct address followed by more words is refused, and so is a
  // number with a space in it.
  it.each([
    ['Email', 'anna@example.com trailing words', 'Invalid Mail Id !'],
    ['Email', 'anna@', 'Invalid Mail Id !'],
    ['Phone', '98765 43210', 'Invalid mobile number !'],
  ] as const)('refuses %s "%s" and sends nothing', async (kind, text, message) => {
    const email = jest.spyOn(ApiService.prototype, 'getInviteMember');
    const mobile = jest.spyOn(ApiService.prototype, 'getInviteMemberMobile');
    await send(kind, text);
    // The dialog closes on refused input too; the toast is what tells the user.
    expect(dialogs.count).toBe(0);
    expect(email).not.toHaveBeenCalled();
    expect(mobile).not.toHaveBeenCalled();
    expect(toast.shown).toEqual([expect.objectContaining({ message, gravity: 'top', backgroundColor: '#F44336' })]);
  });

  it.each([
    ['Email', 'anna@example.com', 'getInviteMember'],
    ['Phone', '9876543210', 'getInviteMemberMobile'],
  ] as const)('sends %s "%s" and reports success once the backend accepted it', async (kind, text, operation) => {
    // The operation differs by kind: addresses go to getInviteMember and numbers to
    // getInviteMemberMobile, with the same arguments.
    const call = jest.spyOn(ApiService.prototype, operation).mockResolvedValue(true);
    const { lines, restore } = captureLog();
    await send(kind, text);
    // Restored before the checks, so a failing one does not leave the log captured.
    restore();
    expect(call).toHaveBeenCalledWith('u1', text);
    expect(lines).toContain('-----------INVITE INFRO---true');
    expect(toast.shown.map((shown) => shown.message)).toEqual(['Invite has been sent !']);
  });

  // A false answer from the backend is enough to count as failed; no exception is needed.
  it('reports a failed invitation', async () => {
    jest.spyOn(ApiService.prototype, 'getInviteMemberMobile').mockResolvedValue(false);
    await send('Phone', '9876543210');
    expect(toast.shown.map((shown) => shown.message)).toEqual(['Something went wrong!']);
  });

  it('Cancel closes without a request', async () => {
    const mobile = jest.spyOn(ApiService.prototype, 'getInviteMemberMobile');
    await open('Invite');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(dialogs.count).toBe(0);
    expect(mobile).not.toHaveBeenCalled();
  });
});
