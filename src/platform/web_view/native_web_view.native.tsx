import { lazy, useCallback, useRef } from 'react';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';

/** react-native-webview, loaded when the first web view shows. */
export const WebView = lazy(async () => ({ default: (await import('react-native-webview')).WebView }));

/** The text under `key` of a message the page posted as JSON; undefined for any other message. */
export function messageText(event: WebViewMessageEvent, key: string): string | undefined {
  try {
    const data = JSON.parse(event.nativeEvent.data) as Record<string, unknown>;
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
