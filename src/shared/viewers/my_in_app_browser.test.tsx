/*
 * Runs the browser page on a fake web view and checks the log, the screen and the number of web
 * views made. The fake has to be in the port before a render, because the page takes its web view
 * from there while it renders. Each reload mounts a new web view, so the number made also counts
 * the loads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { captureLog } from '@/core/logger';
import { FakeWebView } from '@/platform/web_view/fake';
import { webViewPort } from '@/platform/web_view';
import { InAppBrowserPage } from './in_app_browser_page';
import { emptyPageHtml, MyInAppBrowser } from './my_in_app_browser';

const address = 'https://docs.example/view?src=report.docx';
let web: FakeWebView;
let captured: ReturnType<typeof captureLog>;

beforeEach(() => {
  web = new FakeWebView();
  webViewPort.set(web);
  captured = captureLog();
});
afterEach(() => captured.restore());

describe('MyInAppBrowser', () => {
  it('logs each event of a load and shows the address and progress', async () => {
    const view = await render(<InAppBrowserPage browser={new MyInAppBrowser()} address={address} />);
    await act(async () => web.finishBrowserLoad('<html><head></head><body>Report</body></html>'));
    await act(async () => web.browser?.onLoadError?.(address, -2, 'net::ERR_FAILED'));
    expect(screen.getByText(address)).toBeTruthy();
    expect(screen.getByTestId('browser-progress')).toHaveStyle({ width: '100%' });
    // The closing line is logged when the page unmounts, so this has to come before the log is
    // compared.
    await view.unmount();
    expect(captured.lines).toEqual([
      'Browser Created!',
      `Started ${address}`,
      'Progress: 100',
      `Stopped ${address}`,
      `Can't load ${address}.. Error: net::ERR_FAILED`,
      'Browser closed!',
    ]);
    // A failed load is only logged; it doesn't use up a reload.
    expect(web.browsersMade).toBe(1);
  });

  it('loads an empty page again, 3 times at most, then says something went wrong', async () => {
    await render(<InAppBrowserPage browser={new MyInAppBrowser()} address={address} />);
    // The opening itself makes the first web view, so the empty page of load 1 brings the count to
    // 2 and that of load 3 brings it to 4.
    for (let load = 1; load <= 3; load++) {
      await act(async () => web.finishBrowserLoad(emptyPageHtml));
      expect(web.browsersMade).toBe(load + 1);
      expect(web.browser?.address).toBe(address);
    }
    // All 3 reloads are used by now, so this empty page makes the model give up instead of
    // mounting a fifth web view.
    await act(async () => web.finishBrowserLoad(emptyPageHtml));
    expect(web.browsersMade).toBe(4);
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
  });

  it.each([
    ['a page with content', '<html><head></head><body>x</body></html>'],
    ['a page that cannot be read', undefined],
  ])('keeps %s', async (_label, html) => {
    await render(<InAppBrowserPage browser={new MyInAppBrowser()} address={address} />);
    await act(async () => web.finishBrowserLoad(html));
    expect(web.browsersMade).toBe(1);
  });
});
