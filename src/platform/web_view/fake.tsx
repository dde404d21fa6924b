import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { SignInWebViewProps, WebViewPort } from './port';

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
