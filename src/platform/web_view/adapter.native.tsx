import { lazy, Suspense, useRef, type ReactElement } from 'react';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';
import type { SignInWebViewProps, WebViewPort } from './port';
import { BrowserWebView } from './browser_web_view.native';

const WebView = lazy(async () => ({ default: (await import('react-native-webview')).WebView }));

// Hands the page's console lines to the app.
const consoleBridge = `(function () {
  ['log', 'info', 'warn', 'error'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var text = Array.prototype.map.call(arguments, String).join(' ');
        window.ReactNativeWebView.postMessage(JSON.stringify({ console: text }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})(); true;`;

function consoleLine(event: WebViewMessageEvent): string | undefined {
  try {
    const data = JSON.parse(event.nativeEvent.data) as { console?: unknown };
    return typeof data.console === 'string' ? data.console : undefined;
  } catch {
    return undefined;
  }
}

function SignInWebView(props: SignInWebViewProps): ReactElement {
  const ref = useRef<WebViewType>(null);
  return (
    <Suspense fallback={null}>
      <WebView
        ref={(view: WebViewType | null) => {
          if (view && !ref.current) view.clearCache?.(true);
          ref.current = view;
        }}
        source={{ uri: props.address }}
        onShouldStartLoadWithRequest={(request) => props.shouldLoad(request.url)}
        onLoadStart={() => props.onLoadStart?.()}
        onLoadEnd={() => props.onLoadStop?.()}
        onMessage={(event) => {
          const line = consoleLine(event);
          if (line !== undefined) props.onConsoleMessage?.(line);
        }}
        injectedJavaScriptBeforeContentLoaded={consoleBridge}
        // incognito drops the cookies and the cache of earlier sign-ins
        incognito
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        mediaCapturePermissionGrantType="deny"
        geolocationEnabled={false}
        allowsProtectedMedia={false}
        setSupportMultipleWindows={false}
      />
    </Suspense>
  );
}

export function createAdapter(): WebViewPort {
  return { SignInWebView, BrowserWebView };
}
