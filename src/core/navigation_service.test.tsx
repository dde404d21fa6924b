/*
 * Runs the navigation service on the browser's stack without a view, to check what a Forward opens
 * again, how dialogs take a back, and how a late answer finds its page. `mounted` supplies a ready
 * stack with `dashboard` at the bottom, and the tests read it through `stackNames` and `top`. As
 * no view reports pages that have left the stack, a test that awaits a pushed page's result calls
 * `pageClosed` itself.
 */
import { Text } from 'react-native';
import { DialogService } from './dialog_service';
import { BackButtonInterceptor } from './navigation/back_button_interceptor';
import type { WebNavigatorRef } from './navigation/navigator_ref.web';
import type { StackParams } from './navigation/stack_types';
import { NavigationService } from './navigation_service';
import { Overlay } from './overlay';

// the browser's stack, which keeps its state without a view
jest.mock('./navigation/navigator_ref', () => jest.requireActual('./navigation/navigator_ref.web'));

function mounted(): NavigationService {
  const navigation = new NavigationService();
  const ref = navigation.navigatorKey as WebNavigatorRef;
  ref.begin({ name: 'route', params: { name: 'dashboard' } });
  // The ref is ready only with both a state and a mounted view; without this the service would
  // queue its actions and `stackNames` would be empty.
  ref.setMounted(true);
  return navigation;
}

/** What the top page is: a route's name and arguments, or a pushed page's content. */
function top(navigation: NavigationService): unknown {
  const route = navigation.navigatorKey.getCurrentRoute();
  if (route?.name === 'route') return route.params;
  const content = navigation.pageContent((route?.params as StackParams['page']).pageId);
  return (content?.props as { children?: unknown } | undefined)?.children;
}

describe('NavigationService.reopen', () => {
  it('opens again, lowest first, the routes and pages the backs closed, each with what it showed', async () => {
    const navigation = mounted();
    navigation.navigateTo('availability', { day: '01-02-2027' });
    const detail = navigation.push(() => <Text>Dr. Lakshmi</Text>);
    const pageId = (navigation.navigatorKey.getCurrentRoute()?.params as StackParams['page']).pageId;
    navigation.back('booked');
    // the stack's view says so once the page has gone
    navigation.pageClosed(pageId);
    // `back` only stores the result on the page; the promise settles in `pageClosed`.
    await expect(detail).resolves.toBe('booked');
    // A push clears what the earlier back had kept, so the first pushed page is not among those
    // opened again below.
    navigation.push(() => <Text>Dr. Arjun</Text>);
    // The closed pages are noted from the top down, which leaves `availability` last in the list
    // and so first to open again.
    navigation.popPages(2);
    expect(navigation.stackNames()).toEqual(['dashboard']);

    expect(navigation.reopen()).toBe(true);
    expect(top(navigation)).toEqual({ name: 'availability', arguments: { day: '01-02-2027' } });
    expect(navigation.reopen()).toBe(true);
    expect(top(navigation)).toBe('Dr. Arjun');
    expect(navigation.reopen()).toBe(false);
    // the page opened again closes as any page; its opener had its answer the first time
    navigation.back('again');
    expect(navigation.stackNames()).toEqual(['dashboard', 'availability']);
  });

  it('does not bring back a page that cannot come back, nor anything after a new page opened', () => {
    const navigation = mounted();
    navigation.navigateTo('members');
    // Such a page is still noted when it closes, but as undefined, so the next `reopen` uses up
    // that note and returns false rather than opening an older page.
    void navigation.push(() => <Text>Checkout</Text>, undefined, { reopens: false });
    navigation.back();
    expect(navigation.reopen()).toBe(false);
    expect(navigation.stackNames()).toEqual(['dashboard', 'members']);
    navigation.back();
    expect(navigation.reopen()).toBe(true);
    expect(navigation.stackNames()).toEqual(['dashboard', 'members']);
    navigation.back();
    navigation.navigateTo('settings');
    expect(navigation.reopen()).toBe(false);
    navigation.clearStackAndShow('start');
    navigation.navigateTo('signup');
    navigation.back();
    // A replace clears the closed pages as a push does; otherwise `signup`, closed just before,
    // would open again over the new page.
    navigation.replace(() => <Text>Home</Text>);
    expect(navigation.reopen()).toBe(false);
  });
});

describe('a back while a dialog is up', () => {
  it('closes the dialog on top where a tap outside closes it, and else leaves it and the page beneath', async () => {
    const navigation = mounted();
    navigation.navigateTo('checkout');
    const dialogs = new DialogService(new Overlay());
    void dialogs.showDialog(() => <Text>Payment Successful</Text>);
    const sheet = dialogs.showDismissibleDialog(() => <Text>Cancellation Policy</Text>);

    // True means the back was taken, and `browserBack` then leaves the page stack alone. The
    // dismissible dialog on top goes first, with no result.
    expect(BackButtonInterceptor.handleBack('browser')).toBe(true);
    await expect(sheet).resolves.toBeUndefined();
    // Only the plain dialog is left; it takes the back from either source without closing.
    for (const source of ['browser', 'system'] as const) expect(BackButtonInterceptor.handleBack(source)).toBe(true);
    expect(navigation.stackNames()).toEqual(['dashboard', 'checkout']);

    let closeAnswered: (result?: unknown) => void = () => undefined;
    // The content builder hands out its `close`, so the test can answer the dialog from outside,
    // as a button in it would.
    const next = dialogs.showDialog((close) => ((closeAnswered = close), <Text>Order Placed</Text>));
    closeAnswered('ok');
    await expect(next).resolves.toBe('ok');
    // the first one is still up
    expect(BackButtonInterceptor.handleBack('browser')).toBe(true);
  });
});

describe('NavigationService.shownPage', () => {
  it('closes or opens from the page that asked only while it is still the one shown', () => {
    const navigation = mounted();
    navigation.navigateTo('doctor_home');
    navigation.navigateTo('availability');
    const asking = navigation.shownPage();
    expect(asking.isShown()).toBe(true);
    // the person went back before the answer came
    navigation.back();
    expect(asking.isShown()).toBe(false);
    // Without the check on the stack key this would close `doctor_home`, the page now on top.
    asking.back('saved');
    expect(navigation.stackNames()).toEqual(['dashboard', 'doctor_home']);
    // a page opened over the one that asked: its answer closes neither
    navigation.navigateTo('about');
    const about = navigation.shownPage();
    navigation.navigateTo('profile');
    about.back();
    expect(navigation.stackNames()).toEqual(['dashboard', 'doctor_home', 'about', 'profile']);
    navigation.back();
    // With `profile` gone, `about` is on top again under the same key, so the same handle now
    // closes it.
    about.back();
    expect(navigation.stackNames()).toEqual(['dashboard', 'doctor_home']);
  });
});
