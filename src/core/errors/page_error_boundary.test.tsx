/*
 * Opens a page that throws while rendering inside the whole app, and checks what the user and the
 * log get. `renderApp` starts from an emptied locator and hands back the navigation service,
 * `logged` collects the lines written while the page fails, and the tests then leave through the
 * error view's button and compare the page stack. The two cases differ in whether a page is left
 * below the failed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MyApp } from '@/app/app_root';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { appOverlay } from '@/core/overlay';
import { pageFailedTitle } from './page_error_view';
import { withPlaceholderPages } from '@/app/testing/placeholder_routes';

withPlaceholderPages();

function Broken(): never {
  throw new Error('bad page');
}

async function renderApp(): Promise<NavigationService> {
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  await render(<MyApp />);
  return locator.get(NavigationService);
}

/** Runs `step` with React's own error report silenced, and returns the log lines it wrote. */
async function logged(step: () => Promise<void>): Promise<string[]> {
  // `finally` undoes both replacements even when the step throws, so a failing test does not leave
  // the console silenced for the next one.
  const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const captured = captureLog();
  try {
    await step();
  } finally {
    captured.restore();
    silenced.mockRestore();
  }
  return captured.lines;
}

describe('a page that fails', () => {
  it('shows its error view with the way back, writes the framework lines, and leaves the rest working', async () => {
    const navigation = await renderApp();
    const lines = await logged(async () => {
      // `void` drops what `push` returns, so `act` does not wait on it.
      await act(async () => void navigation.push(() => <Broken />));
    });
    expect(lines.slice(0, 3)).toEqual([
      'Error From INSIDE FRAME_WORK',
      '----------------------',
      'Error :  Error: bad page',
    ]);
    // A visible character must follow the two spaces, so an empty stack trace fails here.
    expect(lines[3]).toMatch(/^StackTrace : {2}\S/);
    // `logFrameworkError` writes exactly four lines; a second report of the same error would add
    // to them.
    expect(lines).toHaveLength(4);
    expect(screen.getByText(pageFailedTitle)).toBeTruthy();

    // the overlay above the pages still shows what is put there
    let entry: { remove(): void } | undefined;
    await act(async () => void (entry = appOverlay.insert(<Text>still here</Text>)));
    expect(screen.getByText('still here')).toBeTruthy();
    await act(async () => entry?.remove());

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.stackNames()).toEqual(['splash']);
    expect(screen.queryByText(pageFailedTitle)).toBeNull();
  });

  it('with nothing below it offers Home, which starts again from the splash', async () => {
    const navigation = await renderApp();
    await logged(async () => {
      // `replace` leaves the failed page as the only entry, so there is nothing to go back to.
      await act(async () => navigation.replace(() => <Broken />));
    });
    expect(navigation.stackNames()).toEqual(['page']);
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.stackNames()).toEqual(['splash']);
    expect(screen.queryByText(pageFailedTitle)).toBeNull();
  });
});
