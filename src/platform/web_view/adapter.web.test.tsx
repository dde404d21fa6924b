/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import { createAdapter, redirectMessageType } from './adapter.web';

/**
 * The fake shouldLoad refuses exactly this address, and that refusal is what makes the adapter
 * finish and close the window.
 */
const address = 'http://localhost/callback.html?code=the-code&state=s';

/** The sign-in window, as the page sees the one it opened. */
function fakeWindow() {
  return { closed: false, close: jest.fn() };
}

/**
 * Mounts the adapter with window.open answering the fake window. The posted event needs the page's
 * own origin and that same window as its source, because the adapter drops a message when either
 * differs.
 */
async function openSignIn() {
  const popup = fakeWindow();
  jest.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
  const shouldLoad = jest.fn((next: string) => next !== address);
  const onClosed = jest.fn();
  const { SignInWebView } = createAdapter();
  const view = await render(
    <SignInWebView address="http://localhost/authorize" shouldLoad={shouldLoad} onClosed={onClosed} />,
  );
  const post = () =>
    act(async () => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: redirectMessageType, address },
          origin: window.location.origin,
          source: popup as unknown as Window,
        }),
      );
    });
  return { popup, shouldLoad, onClosed, view, post };
}

const pass = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// The adapter starts its interval on mount, so the fake clock must be in place before a test
// renders it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the browser’s sign-in window', () => {
  it('hands over the code the window posted, also when the page sees it closed before reading the message', async () => {
    const signIn = await openSignIn();
    // the callback page posts the address and closes itself; a busy page runs its check of the
    // window before it reads the message
    signIn.popup.closed = true;
    // One check runs at 400 ms and only notes the closed window. The check at 800 ms would give
    // up, so the message has to arrive between the two.
    await pass(400);
    await signIn.post();
    await pass(2000);
    expect(signIn.shouldLoad).toHaveBeenCalledWith(address);
    expect(signIn.onClosed).not.toHaveBeenCalled();
  });

  it('gives up when the window was closed without an answer', async () => {
    const signIn = await openSignIn();
    signIn.popup.closed = true;
    // The check at 400 ms notes the closed window and the one at 800 ms reports it. The later
    // checks up to 2000 ms find the sign-in finished, so onClosed comes once.
    await pass(2000);
    expect(signIn.onClosed).toHaveBeenCalledTimes(1);
    expect(signIn.shouldLoad).not.toHaveBeenCalled();
  });

  it('closes the window once it has handed over the code', async () => {
    const signIn = await openSignIn();
    await signIn.post();
    expect(signIn.popup.close).toHaveBeenCalled();
    await pass(2000);
    expect(signIn.onClosed).not.toHaveBeenCalled();
  });
});
