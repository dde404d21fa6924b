import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import { stateRestorationPort } from '@/platform/state_restoration';
import type { FakeStateRestoration } from '@/platform/state_restoration/fake';
import { webViewPort } from '@/platform/web_view';
import type { FakeWebView } from '@/platform/web_view/fake';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { StartView } from './start_view';
import { signInFixture } from './testing/sign_in_fixture';

Object.assign(settings, {
  b2cTenantRoot: 'http://localhost:3000/idp',
  b2cRedirectUri: 'http://localhost:3000/callback.html',
  b2cFlowEmailSignin: 'B2C_1_email_signin',
  b2cFlowEmailSignup: 'B2C_1_email_signup',
  b2cFlowPhone: 'B2C_1_phone_signin',
});

let pushed: (() => ReactElement)[];

beforeEach(async () => {
  signInFixture({});
  pushed = [];
  const navigation = locator.get(NavigationService);
  // The fixture registers one NavigationService object, so the view gets this same object from the
  // locator and its pushes land in `pushed`.
  navigation.push = async (page: () => ReactElement) => {
    pushed.push(page);
    return undefined;
  };
  webViewPort.reset();
  await render(<StartView />);
});

/** Presses a button; the props of the sign-in page it pushed. */
async function press(text: string): Promise<{ mode: string; state: string; codeChallenge: string }> {
  // The count is taken before the press, so a second press in the same test waits for length 2 and
  // is not satisfied by the first page.
  const before = pushed.length;
  await fireEvent.press(screen.getByText(text));
  // the attempt's challenge is a digest, made asynchronously
  await waitFor(() => expect(pushed.length).toBe(before + 1));
  const page = pushed.at(-1);
  if (!page) throw new Error('no page pushed');
  // Calling the page function only builds the element; its props can be read without mounting the
  // sign-in page.
  return page().props as { mode: string; state: string; codeChallenge: string };
}

describe('StartView', () => {
  it.each([
    ['Phone', 'Login', 'B2C_1_phone_signin'],
    ['Phone', 'Register', 'B2C_1_phone_signin'],
    ['Email', 'Login', 'B2C_1_email_signin'],
    ['Email', 'Register', 'B2C_1_email_signup'],
  ])('%s + %s opens the %s page', async (kind, button, flow) => {
    await fireEvent.press(screen.getByText(kind));
    const props = await press(button);
    // the pushed page opens its flow's authorize page with the attempt's challenge and state
    await render(pushed[0]?.() as ReactElement);
    // With no page shown the address falls back to an empty text, so the checks below fail with a
    // readable message.
    const address = (webViewPort.get() as FakeWebView).shown?.address ?? '';
    expect(address).toContain(`/idp/${flow}/oauth2/v2.0/authorize?`);
    expect(address).toContain(`&state=${props.state}&code_challenge=${props.codeChallenge}&`);
  });

  it('makes a new attempt for every press', async () => {
    const first = await press('Login');
    const second = await press('Login');
    expect(first.state).not.toBe('');
    expect(second.state).not.toBe(first.state);
    expect(second.codeChallenge).not.toBe(first.codeChallenge);
  });
});

describe('the start screen’s restoration', () => {
  it('only writes it to the log', () => {
    const logged = captureLog();
    try {
      (stateRestorationPort.get() as FakeStateRestoration).restore();
      expect(logged.lines).toEqual(['RESTORATION ->> start_view']);
    } finally {
      logged.restore();
    }
  });
});
