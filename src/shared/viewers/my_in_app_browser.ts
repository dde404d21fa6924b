import { log } from '@/core/logger';
import { openInAppBrowser } from './in_app_browser_page';

/** What online document viewers sometimes deliver on the first try. */
export const emptyPageHtml = '<html><head></head><body></body></html>';

/** The in-app browser's events; screens make one per screen and open it on an address. */
export class MyInAppBrowser {
  /** Opens the browser on the address over the current page; resolves when it is closed. */
  openUrlRequest(url: string): Promise<void> {
    return openInAppBrowser(this, url);
  }

  onBrowserCreated(): void {
    log('Browser Created!');
  }

  onLoadStart(url: string): void {
    log('Started ', url);
  }

  /** True when the page came back empty and must be loaded again. */
  onLoadStop(url: string, html: string | undefined): boolean {
    log('Stopped ', url);
    return html === emptyPageHtml;
  }

  onLoadError(url: string, _code: number, message: string): void {
    log("Can't load ", url, '.. Error: ', message);
  }

  onProgressChanged(progress: number): void {
    log('Progress: ', progress);
  }

  onExit(): void {
    log('Browser closed!');
  }
}
