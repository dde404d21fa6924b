/*
 * Shows a page in the native web view and reports its loading through the props. A load start
 * notes the address; the load end injects a script that posts the page's markup back, and that
 * message becomes onLoadStop with the noted address. A message without text under html is dropped.
 */
import { Suspense, useEffect, useRef, type ReactElement } from 'react';
import { messageText, useFreshWebView, WebView } from './native_web_view.native';
import type { BrowserWebViewProps } from './port';

/**
 * The closing true gives the injected script a plain final value, as react-native-webview asks of
 * such scripts.
 */
const readHtml = `window.ReactNativeWebView.postMessage(JSON.stringify({ html: document.documentElement.outerHTML })); true;`;

export function BrowserWebView(props: BrowserWebViewProps): ReactElement {
  const { ref, attach } = useFreshWebView();
  const shownAddress = useRef(props.address);
  const handlers = useRef(props);
  handlers.current = props;
  // Runs once on mount and outside the Suspense boundary, so onCreated can come before the lazily
  // loaded view exists.
  useEffect(() => handlers.current.onCreated?.(), []);
  return (
    <Suspense fallback={null}>
      <WebView
        ref={attach}
        source={{ uri: props.address }}
        onShouldStartLoadWithRequest={() => true}
        onLoadStart={(event) => {
          shownAddress.current = event.nativeEvent.url;
          props.onLoadStart?.(event.nativeEvent.url);
        }}
        onLoadEnd={() => ref.current?.injectJavaScript(readHtml)}
        onMessage={(event) => {
          const html = messageText(event, 'html');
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
