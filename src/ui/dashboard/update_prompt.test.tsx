/*
 * Runs the update check through to the dialog on a real overlay, with only the store lookup and
 * the URL launcher replaced. The overlay is created first, handed to the DialogService and
 * rendered by the host, so a dialog opened by the code appears on the test screen. Each test
 * chooses the lookup's answer before it calls checkForUpdate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { Overlay, OverlayHost } from '@/core/overlay';
import { urlLauncherPort } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake';
import { StoreVersionCheck } from './store_version_check';
import { checkForUpdate, updatePromptTexts } from './update_prompt';

let overlay: Overlay;
let log: ReturnType<typeof captureLog>;
let launcher: FakeUrlLauncher;
const storeUrl = 'https://store.example/veze';

beforeEach(async () => {
  log = captureLog();
  overlay = new Overlay();
  locator.reset();
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  launcher = new FakeUrlLauncher();
  urlLauncherPort.set(launcher);
  await render(<OverlayHost overlay={overlay} />);
});
// restoreAllMocks puts the real lookUpStoreVersion back, so one test's answer cannot reach the
// next.
afterEach(() => {
  log.restore();
  jest.restoreAllMocks();
});

/**
 * The spy takes effect because checkForUpdate calls the lookup as a property of the
 * StoreVersionCheck object.
 */
function storeAnswers(updateAvailable: boolean): void {
  jest
    .spyOn(StoreVersionCheck, 'lookUpStoreVersion')
    .mockResolvedValue({ storeVersion: '1.3.0', storeUrl, updateAvailable });
}

it('asks to update when the store has a newer version; UPDATE opens the store and leaves the dialog open', async () => {
  storeAnswers(true);
  // act lets the state changes from opening the dialog settle before the screen is searched.
  await act(() => checkForUpdate());
  expect(screen.getByText(updatePromptTexts.title)).toBeTruthy();
  expect(screen.getByText(updatePromptTexts.content)).toBeTruthy();
  await fireEvent.press(screen.getByText(updatePromptTexts.update));
  expect(launcher.opened).toEqual([storeUrl]);
  // Opening the store must not close the prompt; only the press on "UPDATE LATER" below brings the
  // overlay count to 0.
  expect(screen.getByTestId('update-prompt')).toBeTruthy();
  await fireEvent.press(screen.getByText(updatePromptTexts.later));
  expect(overlay.count).toBe(0);
});

it('shows nothing when the installed version is the newest', async () => {
  storeAnswers(false);
  await act(() => checkForUpdate());
  expect(overlay.count).toBe(0);
});

// The awaited call has to resolve although the lookup rejects; the message in the log is the only
// trace of the failure.
it('ends quietly with the error in the log when the lookup fails', async () => {
  jest.spyOn(StoreVersionCheck, 'lookUpStoreVersion').mockRejectedValue(new Error('no network'));
  await act(() => checkForUpdate());
  expect(overlay.count).toBe(0);
  expect(log.lines.join('\n')).toContain('no network');
});
