import type { ComponentType } from 'react';

export interface SignInWebViewProps {
  /** The page to open. */
  address: string;
  /** Asked before every navigation, redirects included; false keeps the address from loading. */
  shouldLoad(address: string): boolean;
  onLoadStart?(): void;
  onLoadStop?(): void;
  onConsoleMessage?(message: string): void;
  /** The person closed the sign-in window outside the app (the browser build opens one). */
  onClosed?(): void;
}

export interface WebViewPort {
  /**
   * A web view for the identity provider's pages: it starts with an empty cache and no cookies,
   * grants the pages no device permissions, and intercepts every navigation before it loads.
   */
  SignInWebView: ComponentType<SignInWebViewProps>;
}
