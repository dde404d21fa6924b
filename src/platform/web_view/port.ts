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

export interface BrowserWebViewProps {
  /** The page to open. */
  address: string;
  onCreated?(): void;
  onLoadStart?(address: string): void;
  /** `html` is the page's markup, undefined where the page cannot be read. */
  onLoadStop?(address: string, html: string | undefined): void;
  onLoadError?(address: string, code: number, message: string): void;
  onProgress?(percent: number): void;
}

export interface WebViewPort {
  /**
   * A web view for the identity provider's pages: it starts with an empty cache and no cookies,
   * grants the pages no device permissions, and intercepts every navigation before it loads.
   */
  SignInWebView: ComponentType<SignInWebViewProps>;
  /**
   * A web view for pages and online document previews: it starts with its cache cleared, lets
   * every navigation and request through unchanged, and lets pages open windows by script;
   * file addresses get no access to other content.
   */
  BrowserWebView: ComponentType<BrowserWebViewProps>;
}
