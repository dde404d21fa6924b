import { BaseViewModel } from '@/core/view_model';
import type { MyInAppBrowser } from './my_in_app_browser';

/** Reloads of an empty page before the browser gives up on it. */
export const emptyPageReloads = 3;

/** One opening of the in-app browser: the shown address, its progress and the empty-page reloads. */
export class InAppBrowserModel extends BaseViewModel {
  progress = 0;
  shownAddress: string;
  /** Changes with every reload, so that the web view loads the address again. */
  reloads = 0;
  gaveUp = false;

  constructor(
    readonly browser: MyInAppBrowser,
    readonly address: string,
  ) {
    super();
    this.shownAddress = address;
  }

  created(): void {
    this.browser.onBrowserCreated();
  }

  loadStarted(address: string): void {
    this.browser.onLoadStart(address);
    this.shownAddress = address;
    this.notifyListeners();
  }

  loadStopped(address: string, html: string | undefined): void {
    if (!this.browser.onLoadStop(address, html)) return;
    if (this.reloads >= emptyPageReloads) this.gaveUp = true;
    else this.reloads++;
    this.notifyListeners();
  }

  loadFailed(address: string, code: number, message: string): void {
    this.browser.onLoadError(address, code, message);
  }

  progressed(percent: number): void {
    this.browser.onProgressChanged(percent);
    this.progress = percent;
    this.notifyListeners();
  }

  closed(): void {
    this.browser.onExit();
  }
}
