import { lazy, Suspense, useEffect, useRef, type ReactElement } from 'react';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';
import type { BrowserWebViewProps } from './port';

const WebView = lazy(async () => ({ default: (await import('react-native-webview')).WebView }));

const readHtml = `window.ReactNativeWebView.postMessage(JSON.stringify({ html: document.documentElement.outerHTML })); true;`;

function pageHtml(event: WebViewMessageEvent): string | undefined {
  try {
    const data = JSON.parse(event.nativeEvent.data) as { html?: unknown };
    return typeof data.html === 'string' ? data.html : undefined;
  } catch {
    return undefined;
  }
}

export function BrowserWebView(props: BrowserWebViewProps): ReactElement {
  const ref = useRef<WebViewType>(null);
  const shownAddress = useRef(props.address);
  const handlers = useRef(props);
  handlers.current = props;
  useEffect(() => handlers.current.onCreated?.(), []);
  return (
    <Suspense fallback={null}>
      <WebView
        ref={(view: WebViewType | null) => {
          if (view && !ref.current) view.clearCache?.(true);
          ref.current = view;
        }}
        source={{ uri: props.address }}
        onShouldStartLoadWithRequest={() => true}
        onLoadStart={(event) => {
          shownAddress.current = event.nativeEvent.url;
          props.onLoadStart?.(event.nativeEvent.url);
        }}
        onLoadEnd={() => ref.current?.injectJavaScript(readHtml)}
        onMessage={(event) => {
          const html = pageHtml(event);
          if (html !== undefined) props.onLoadStop?.(shownAddress.current, html);
        }}
        onError={(event) =>
          props.onLoadError?.(event.nativeEvent.url, event.nativeEvent.code, event.nativeEvent.description)
        }
        onLoadProgress={(event) => props.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
        javaScriptCanOpenWindowsAutomatically
        setSupportMultipleWindows
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowFileAccess={false}
      />
    </Suspense>
  );
}
