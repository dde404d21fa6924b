import { lazy, useCallback, useRef } from 'react';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';

/** react-native-webview, loaded when the first web view shows. */
export const WebView = lazy(async () => ({ default: (await import('react-native-webview')).WebView }));

/** A message the app's pages post as JSON: the page's HTML, or a line of its console. */
interface PageMessage {
  html?: unknown;
  console?: unknown;
}

/** The text under `key` of a message the page posted as JSON; undefined for any other message. */
export function messageText(event: WebViewMessageEvent, key: keyof PageMessage): string | undefined {
  try {
    const data = JSON.parse(event.nativeEvent.data) as PageMessage;
    const value = data[key];
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The view's ref, and a ref callback that clears the web view's cache when it first appears. */
export function useFreshWebView() {
  const ref = useRef<WebViewType>(null);
  // A stable callback: React hands a new callback null and then the view again on every render.
  const attach = useCallback((view: WebViewType | null) => {
    if (view && !ref.current) view.clearCache?.(true);
    ref.current = view;
  }, []);
  return { ref, attach };
}
