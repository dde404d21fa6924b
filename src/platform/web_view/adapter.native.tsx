/*
 * Supplies the phones' web views: a sign-in view built here and the browser view from its own
 * module. In the sign-in view a script injected before the page's content wraps the console
 * methods and posts each line as JSON. `onMessage` unpacks that line and passes it to the app.
 * Navigation and loading events go to the callbacks in the props, so the caller decides which
 * addresses may load and when sign-in is done.
 */
import { Suspense, type ReactElement } from 'react';
import type { SignInWebViewProps, WebViewPort } from './port';
import { BrowserWebView } from './browser_web_view.native';
import { messageText, useFreshWebView, WebView } from './native_web_view.native';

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

/**
 * `shouldLoad` is required and its answer decides whether a requested address loads; the other
 * callbacks are optional and are skipped when absent. The bridge joins a call's arguments with
 * spaces: `console.log('a', 1)` arrives as the line 'a 1'. It then calls the original method, so
 * the page's own console still works.
 */
function SignInWebView(props: SignInWebViewProps): ReactElement {
  const { attach } = useFreshWebView();
  // Nothing is drawn while `WebView` suspends, since the fallback is null.
  return (
    <Suspense fallback={null}>
      <WebView
        ref={attach}
        source={{ uri: props.address }}
        onShouldStartLoadWithRequest={(request) => props.shouldLoad(request.url)}
        onLoadStart={() => props.onLoadStart?.()}
        onLoadEnd={() => props.onLoadStop?.()}
        onMessage={(event) => {
          // The key must match the one the bridge writes, `{ console: text }`; with another name
          // on either side the lines would no longer arrive.
          const line = messageText(event, 'console');
          // Compared with undefined and not tested for truth, so an empty console line is still
          // passed on. Messages that yield no console text are dropped.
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

/**
 * Hands out the components themselves, not elements: the caller renders them with its own props.
 */
export function createAdapter(): WebViewPort {
  return { SignInWebView, BrowserWebView };
}
