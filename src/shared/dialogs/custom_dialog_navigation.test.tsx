/*
 * Runs the dialog's title-driven actions through the rendered app and its real navigator instead
 * of recorded steps. A test pushes pages above the first route, opens a dialog, presses its OK
 * button and reads which route names are left on the stack. The promises of the pushes and of the
 * dialog are kept aside, so that a test can also check the result a closed route was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MyApp } from '@/app/app_root';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { withPlaceholderPages } from '@/app/testing/placeholder_routes';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from './custom_dialog_box';

let navigation: NavigationService;

withPlaceholderPages();

beforeEach(async () => {
  // The services must be registered before the render, and the navigator is taken from the same
  // locator afterwards, so that the tests push on the instance the app draws from.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  await render(<MyApp />);
  navigation = locator.get(NavigationService);
});

// Results come wrapped, so that awaiting the push does not wait for the page to close.
async function pushPage(name: string): Promise<{ closed: Promise<unknown> }> {
  // The resolved promise only gives the variable a value before the callback runs; the push
  // replaces it.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigation.push(() => <Text>{name}</Text>);
  });
  return { closed };
}

async function pressOk(title: string): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Not awaited here: the result settles only once the dialog closes, which needs the press
    // below.
    result = showCustomDialogBox(title, 'Message', '', 'OK');
  });
  await fireEvent.press(screen.getByText('OK'));
  // An empty `act` lets the promise steps and redraws that follow the press finish before a test
  // reads the stack.
  await act(async () => undefined);
  return { result };
}

describe('dialog actions on the real navigator', () => {
  it('"Not Allowed !  " closes the dialog and the two pages beneath it, each with {"refresh": true}', async () => {
    await pushPage('first page');
    const second = await pushPage('second page');
    const third = await pushPage('third page');
    // The first route and three pages make four. The dialog closes itself and two pages go with
    // it, so 4 - 2 = 2 routes stay.
    expect(navigation.stackNames()).toHaveLength(4);
    const dialog = await pressOk('Not Allowed !  ');
    await expect(dialog.result).resolves.toEqual({ refresh: true });
    expect(navigation.stackNames()).toEqual(['splash', 'page']);
    await expect(third.closed).resolves.toEqual({ refresh: true });
    await expect(second.closed).resolves.toEqual({ refresh: true });
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('"Not Allowed !  " never closes the first route', async () => {
    await pushPage('only page');
    // Only one page lies above the first route, so the second step back has nothing left to close
    // and must leave "splash" in place.
    await pressOk('Not Allowed !  ');
    expect(navigation.stackNames()).toEqual(['splash']);
  });

  it.each(['Success!', ' Alert !', 'Success !  '])('"%s" returns to the first route', async (title) => {
    await pushPage('a page');
    await pushPage('another page');
    await pressOk(title);
    expect(navigation.stackNames()).toEqual(['splash']);
  });

  it('"Alert !" closes only the dialog', async () => {
    await pushPage('a page');
    await pressOk('Alert !');
    expect(navigation.stackNames()).toEqual(['splash', 'page']);
    expect(screen.queryByText('Alert !')).toBeNull();
  });
});
