/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// the page the identity provider's redirect lands on in the browser build
const script = readFileSync(join(__dirname, '..', '..', '..', 'public', 'callback.js'), 'utf8');

// The script writes its closing hint into the status element, so the element must exist before the
// script runs.
beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '<p id="status">Signing you in…</p>';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Runs the script's text afresh with the given opener. The property is configurable so that the
 * next test can define it again, and close is mocked so that calls are counted without closing the
 * jsdom window.
 */
function runWith(opener: { postMessage: jest.Mock } | null) {
  Object.defineProperty(window, 'opener', { value: opener, configurable: true });
  const close = jest.spyOn(window, 'close').mockImplementation(() => undefined);
  new Function(script)();
  return close;
}

describe('the sign-in callback page', () => {
  it('hands the address to the app and leaves its window for the app to close', () => {
    const opener = { postMessage: jest.fn() };
    const close = runWith(opener);
    expect(opener.postMessage).toHaveBeenCalledWith(
      { type: 'veze-sign-in-redirect', address: window.location.href },
      window.location.origin,
    );
    // closed at once, the app could see the window closed before it read the address
    expect(close).not.toHaveBeenCalled();
    // The page does close itself in the end if the app has not done so: once within these five
    // seconds.
    jest.advanceTimersByTime(5000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('says the window can be closed when no app window opened it', () => {
    const close = runWith(null);
    expect(document.getElementById('status')?.textContent).toBe('You can close this window.');
    // Without an opener no delayed close may be pending either, so the hint stays readable.
    jest.advanceTimersByTime(5000);
    expect(close).not.toHaveBeenCalled();
  });
});
