import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import type { BrowserWebViewProps, SignInWebViewProps, WebViewPort } from './port';

function FakeBrowserWebView({ fake, ...props }: BrowserWebViewProps & { fake: FakeWebView }): ReactElement {
  fake.browser = props;
  useEffect(() => {
    fake.browsersMade++;
    props.onCreated?.();
    // made once per mount, as the platform's view is
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fake]);
  return <View testID="browser-web-view" />;
}

/** Tests drive the shown page: `navigate` offers an address as the page would. */
export class FakeWebView implements WebViewPort {
  /** The props of the web view on screen, undefined when none is shown. */
  shown: SignInWebViewProps | undefined;
  /** Addresses that were allowed to load, in order. */
  loaded: string[] = [];

  SignInWebView = (props: SignInWebViewProps): ReactElement => {
    this.shown = props;
    return <View testID="sign-in-web-view" />;
  };

  /** The props of the browser web view on screen, and how many times one was made. */
  browser: BrowserWebViewProps | undefined;
  browsersMade = 0;

  BrowserWebView = (props: BrowserWebViewProps): ReactElement => <FakeBrowserWebView fake={this} {...props} />;

  /** Ends a load of the browser page on screen with the given markup. */
  finishBrowserLoad(html: string | undefined): void {
    const props = this.browser;
    if (!props) throw new Error('no browser web view is shown');
    props.onLoadStart?.(props.address);
    props.onProgress?.(100);
    props.onLoadStop?.(props.address, html);
  }

  /** Offers a navigation; returns whether the view let it load. */
  navigate(address: string): boolean {
    const props = this.shown;
    if (!props) throw new Error('no web view is shown');
    const allowed = props.shouldLoad(address);
    if (allowed) {
      this.loaded.push(address);
      props.onLoadStart?.();
      props.onLoadStop?.();
    }
    return allowed;
  }
}
