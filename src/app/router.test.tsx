/*
 * Checks which page a route name gives, when lazy pages load, how the navigation stack changes and
 * how notification taps are wired. The route table and the locator are state shared by the tests
 * here, so a test that needs services first empties the locator and registers its own. Page loads
 * are faked with functions that resolve, reject or record their calls, which lets a test tell what
 * was loaded and how often.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';
import { MyApp } from './app_root';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { PlaceholderPage, placeholderText } from '@/shared/placeholder_page';
import { PageErrorBoundary } from '@/core/errors/page_error_boundary';
import { pageFailedTitle } from '@/core/errors/page_error_view';
import { withPlaceholderPages } from './testing/placeholder_routes';
import { PreferencesService } from '@/services/preferences_service';
import { PushNotificationService } from '@/services/pushnotification_service';
import { lazyPage, routeNames, Router, routeTable } from './router';

/**
 * Compared as an ordered list, so a route that is added, removed or moved in the table needs the
 * same change here.
 */
const tableNames = [
  'splash',
  'start',
  'language',
  'roleSelect',
  'signup',
  'dashboard',
  'doctordashboard',
  'pharmacydashboard',
  'doc_service_select',
  'pharmacy_service_select',
  'doctorappointment',
  'chat_list',
  'chat_dialog',
  'orderlist',
  'profile',
];

withPlaceholderPages();

/**
 * Emptying the locator drops the services of an earlier test, so each app starts with its own page
 * stack. The returned service is the lazy singleton the locator hands out, not a second copy.
 */
async function renderApp(): Promise<NavigationService> {
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  await render(<MyApp />);
  return locator.get(NavigationService);
}

describe('route table', () => {
  it('holds exactly the entry routes', () => {
    expect(routeNames).toEqual(tableNames);
  });

  it.each(['Splash', 'DASHBOARD', 'chat-list', 'role_select', 'nothing'])(
    'shows the placeholder page for "%s"',
    async (name) => {
      // The names differ from real ones only in case or separator, except "nothing": "chat-list"
      // is not "chat_list", and the lookup is exact.
      await render(Router.generateRoute({ name }));
      expect(screen.getByText(placeholderText)).toBeTruthy();
    },
  );

  it('hands the chat dialog its user and dialog', async () => {
    // The table outlives this test, so the real entry is kept here and put back in the `finally`,
    // even when an expectation fails.
    const saved = routeTable.chat_dialog;
    routeTable.chat_dialog = lazyPage(
      async () => ({
        // User 4 and dialog "d" give "4/d", so the text matches only if both route arguments
        // arrive as props.
        Page: ({ user, dialog }: { user: { id: number }; dialog: { name: string } }) => (
          <Text>{`${user.id}/${dialog.name}`}</Text>
        ),
      }),
      (m) => m.Page,
    );
    try {
      await render(
        Router.generateRoute({ name: 'chat_dialog', arguments: { user: { id: 4 }, dialog: { name: 'd' } } }),
      );
      // The page is lazy and not fetched ahead, so it suspends first; `findByText` waits for it
      // where `getByText` would throw.
      expect(await screen.findByText('4/d')).toBeTruthy();
    } finally {
      routeTable.chat_dialog = saved ?? null;
    }
  });
});

describe('pages loaded on first use', () => {
  const textPage = (text: string) =>
    lazyPage(
      async () => ({ Page: () => <Text>{text}</Text> }),
      (m) => m.Page,
    );

  it('renders a page fetched ahead at once, never through the fallback', async () => {
    const page = textPage('fetched ahead');
    // The load must be over before the render, or the page would suspend and the fallback would be
    // drawn.
    await page?.preload?.();
    const Page = page!;
    const fallback = jest.fn(() => null);
    // The mock is called from inside a component because creating the `<Fallback />` element runs
    // nothing; it counts only when React really draws the fallback.
    function Fallback(): null {
      return fallback();
    }
    await render(
      <Suspense fallback={<Fallback />}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('fetched ahead')).toBeTruthy();
    expect(fallback).not.toHaveBeenCalled();
  });

  it('loads again on first use after a failed fetch ahead', async () => {
    // The first call rejects and later ones resolve, so the page can appear only if the failed
    // load is not kept and reused.
    const load = jest
      .fn<Promise<{ Page: ComponentType }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page: () => <Text>second try</Text> });
    const page = lazyPage(load, (m) => m.Page);
    await expect(page?.preload?.()).rejects.toThrow('offline');
    const Page = page!;
    await render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText('second try')).toBeTruthy();
    // One call comes from the failed `preload`, the other from the render.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again at the next open after a failed first use, and shows the error till then', async () => {
    const load = jest
      .fn<Promise<{ Page: ComponentType }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page: () => <Text>back online</Text> });
    const Page = lazyPage(load, (m) => m.Page)!;
    // each open is a new page: a new boundary and a new page in it
    const opened = (open: number) => (
      <PageErrorBoundary key={open} exit={() => ({ label: 'Back', go: () => undefined })}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </PageErrorBoundary>
    );
    // React reports an error caught by a boundary through `console.error`; the spy keeps that
    // expected report out of the test output and is removed in the `finally`.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(opened(1));
      expect(await screen.findByText(pageFailedTitle)).toBeTruthy();
      // Still one call while the error shows: the page does not retry by itself, only when opened
      // again.
      expect(load).toHaveBeenCalledTimes(1);
      // The key goes from 1 to 2, so React drops the boundary that holds the error instead of
      // updating it.
      await screen.rerender(opened(2));
      expect(await screen.findByText('back online')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      quiet.mockRestore();
    }
  });

  // the start screen may stay up a while: it only downloads what it fetches ahead; the splash runs it
  it.each([
    ['start', false, ['dashboard', 'doctordashboard', 'language', 'roleSelect', 'signup'], 'download'],
    ['start', true, ['dashboard', 'doctordashboard', 'language', 'roleSelect', 'signup'], 'download'],
    ['splash', true, ['dashboard', 'doctordashboard', 'pharmacydashboard'], 'download'],
    ['splash', false, [], 'preload'],
    ['dashboard', true, ['chat_dialog'], 'preload'],
    ['doctordashboard', true, ['chat_dialog'], 'preload'],
  ] as const)(
    'fetches ahead, while "%s" shows (signed in: %s), the pages of %j (%s)',
    async (shown, signedIn, ahead, how) => {
      // The preferences must be in place before the render, since the splash asks them through the
      // locator whether somebody is signed in.
      locator.reset();
      locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
      await locator.get(PreferencesService).setUserInfo('userkey', signedIn ? 'email=a@b.c' : '');
      // The keys match the last column of the table above, so `calls[how]` picks the list a row is
      // about.
      const calls = { preload: [] as string[], download: [] as string[] };
      for (const name of routeNames)
        routeTable[name] = Object.assign(() => <Text>{name}</Text>, {
          // `void` discards the new length that `push` returns, so the promise resolves with
          // nothing, as the type of `preload` asks.
          preload: async () => void calls.preload.push(name),
          download: () => void calls.download.push(name),
        });
      await render(Router.generateRoute({ name: shown }));
      // Waiting for the first name is enough: downloads are started in one synchronous loop, and
      // the rows that preload expect a single page.
      if (ahead.length > 0) await waitFor(() => expect(calls[how]).toContain(ahead[0]));
      // what is not fetched by now is not fetched: the idle wait and the session read are over
      else await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Order does not matter here. The copies are needed because `sort` changes its array in
      // place and `ahead` is read-only.
      expect([...calls[how]].sort()).toEqual([...ahead].sort());
      // a page run ahead is downloaded first; one only downloaded is not run
      if (how === 'download') expect(calls.preload).toEqual([]);
      else expect([...calls.download].sort()).toEqual([...ahead].sort());
    },
  );
});

describe('navigation service', () => {
  it('starts on splash and leaves exactly one page after clearing the stack', async () => {
    const navigation = await renderApp();
    expect(navigation.stackNames()).toEqual(['splash']);
    await act(async () => {
      navigation.navigateTo('start');
      navigation.navigateTo('language');
    });
    expect(navigation.stackNames()).toEqual(['splash', 'start', 'language']);
    // Three pages are open at this point; clearing must leave one, not put a second splash on top.
    await act(async () => navigation.clearStackAndShow('splash'));
    expect(navigation.stackNames()).toEqual(['splash']);
  });

  it('resolves a pushed page with the result it is closed with', async () => {
    const navigation = await renderApp();
    let result: Promise<string | undefined> | undefined;
    await act(async () => {
      // The promise is stored, not awaited: it settles when the page is closed, so waiting for it
      // here would hang the test.
      result = navigation.push<string>(() => <Text>pushed page</Text>);
    });
    expect(screen.getByText('pushed page')).toBeTruthy();
    // A page pushed as a function has no route name and is listed as "page".
    expect(navigation.stackNames()).toEqual(['splash', 'page']);
    await act(async () => navigation.back('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(navigation.stackNames()).toEqual(['splash']);
  });

  it('gives a pushed placeholder page a way back, and the first page none', async () => {
    const navigation = await renderApp();
    // `queryByLabelText` gives null when nothing matches, whereas the `getByLabelText` used below
    // throws.
    expect(screen.queryByLabelText('Back')).toBeNull();
    await act(async () => {
      void navigation.push(() => <PlaceholderPage />);
    });
    expect(navigation.stackNames()).toEqual(['splash', 'page']);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.stackNames()).toEqual(['splash']);
  });
});

describe('notification taps', () => {
  it('reach the tap router once a route has been generated', async () => {
    // The reset comes before `instance` is read, so the test holds a new service without a tap
    // handler from earlier routes.
    PushNotificationService.resetInstance();
    const service = PushNotificationService.instance;
    locator.reset();
    locator.registerLazySingleton(PushNotificationService, () => PushNotificationService.instance);
    expect(service.onNotificationTap).toBeUndefined();
    // The spy replaces the real method, so the tap opens nothing and only its payload is recorded.
    const selected = jest.spyOn(service, 'onNotificationSelected').mockResolvedValue(undefined);
    // An unknown name will do, because the handler is attached before the name is looked up.
    Router.generateRoute({ name: 'nothing' });
    // Awaited because the handler first loads the session services and then passes the payload on.
    // Were no handler set, `?.` would skip the call and the next expectation would fail.
    await service.onNotificationTap?.('{"type":"booking"}');
    expect(selected).toHaveBeenCalledWith('{"type":"booking"}');
  });
});
