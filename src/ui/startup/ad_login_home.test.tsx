/*
 * Mounts the sign-in page before each test with a fake web view, a fake overlay and a mocked back,
 * then plays the provider's part by navigating to addresses. What a test reads back is the codes
 * handed to onCode, the number of back calls, the addresses allowed to load and what is left on
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { webViewPort } from '@/platform/web_view';
import type { FakeWebView } from '@/platform/web_view/fake';
import { AdLoginHome } from './ad_login_home';

// Set before the page is rendered, since it builds its authorize address from these shared
// settings on the first render.
Object.assign(settings, {
  b2cTenantRoot: 'http://localhost:3000/idp/',
  b2cClientId: 'client-1',
  b2cRedirectUri: 'http://localhost:3000/callback.html',
  b2cFlowEmailSignup: 'B2C_1_email_signup',
});
const redirect = settings.b2cRedirectUri;
let web: FakeWebView;
let overlay: FakeOverlay;
let back: jest.Mock;
let codes: string[];

beforeEach(async () => {
  locator.reset();
  back = jest.fn();
  locator.registerLazySingleton(NavigationService, () => Object.assign(new NavigationService(), { back }));
  webViewPort.reset();
  web = webViewPort.get() as FakeWebView;
  overlay = new FakeOverlay();
  overlayPort.set(overlay);
  codes = [];
  await render(<AdLoginHome mode="emailsignup" codeChallenge="CH" state="ST" onCode={(code) => codes.push(code)} />);
});

/**
 * Wrapped in act so that the state change a redirect causes is rendered before the expectations
 * run.
 */
const navigate = (address: string) => act(async () => void web.navigate(address));

describe('AdLoginHome', () => {
  it("opens the mode's authorize page and lets the provider's pages load", async () => {
    expect(web.shown?.address).toContain(`/${settings.b2cFlowEmailSignup}/oauth2/v2.0/authorize?client_id=`);
    expect(web.shown?.address).toContain('&state=ST&code_challenge=CH&code_challenge_method=S256');
    await navigate(`${settings.b2cTenantRoot}${settings.b2cFlowEmailSignup}/oauth2/v2.0/authorize?x=1`);
    expect(web.loaded).toHaveLength(1);
    expect(screen.getByTestId('sign-in-web-view')).toBeTruthy();
  });

  it('hands the code over and closes on the redirect, which never loads', async () => {
    // The Loader is put up first; otherwise an overlay count of 0 at the end would not show that
    // the redirect takes it down.
    await act(async () => startLoading());
    await navigate(`${redirect}#state=ST&code=the-code`);
    expect(web.loaded).toEqual([]);
    expect(codes).toEqual(['the-code']);
    expect(back).toHaveBeenCalledTimes(1);
    expect(overlay.count).toBe(0);
    expect(screen.queryByTestId('sign-in-web-view')).toBeNull();
  });

  // The page was opened with state ST, so a code that comes with OTHER, or with no state, is
  // dropped and the page still closes.
  it.each([
    ['an error', `${redirect}#error=access_denied&state=ST`],
    ['a missing state', `${redirect}#code=c`],
    ['another state', `${redirect}#code=c&state=OTHER`],
  ])('closes without a code on %s', async (_name, address) => {
    await navigate(address);
    expect(codes).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The web view is swapped out before the outcome is read, so it is gone here too, while the bar
  // with the brand stays.
  it('stays open and empty on a redirect with neither code nor error', async () => {
    await navigate(`${redirect}?state=ST`);
    expect(codes).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sign-in-web-view')).toBeNull();
    expect(screen.getByText('VEZE')).toBeTruthy();
  });

  // No redirect was caught, so closing the window itself has to go back, once.
  it('closes when the person closes the sign-in window', async () => {
    await act(async () => web.shown?.onClosed?.());
    expect(back).toHaveBeenCalledTimes(1);
    expect(codes).toEqual([]);
  });
});

// the web view starts loading a page, which shows the Loader
function startLoading(): void {
  web.shown?.onLoadStart?.();
}
