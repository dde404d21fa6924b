import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { SignInWebViewProps, WebViewPort } from './port';
import { BrowserWebView } from './browser_web_view.web';

/** What callback.html posts to the window that opened it. */
export const redirectMessageType = 'veze-sign-in-redirect';
const windowName = 'veze-sign-in';
const windowFeatures = 'popup,width=480,height=720';

/**
 * The browser build shows the identity provider's pages in a window of their own: its redirect
 * lands on the app's callback.html, which hands the address back here, where it is checked
 * like any other navigation.
 */
function SignInWebView(props: SignInWebViewProps): ReactElement {
  const handlers = useRef(props);
  handlers.current = props;
  const popup = useRef<Window | null>(null);
  const [blocked, setBlocked] = useState(false);

  const open = (): void => {
    popup.current = window.open(props.address, windowName, windowFeatures);
    setBlocked(popup.current === null);
  };

  useEffect(() => {
    open();
    let finished = false;
    const onMessage = (event: MessageEvent): void => {
      if (event.origin !== window.location.origin || event.source !== popup.current) return;
      const data = event.data as { type?: unknown; address?: unknown } | null;
      if (data?.type !== redirectMessageType || typeof data.address !== 'string') return;
      if (!handlers.current.shouldLoad(data.address)) {
        finished = true;
        popup.current?.close();
      }
    };
    window.addEventListener('message', onMessage);
    // The callback page posts its address and closes itself, and a busy page can see the window
    // closed before it reads the message: a closed window counts as given up at the next check.
    let closedSeen = false;
    const watch = setInterval(() => {
      if (finished) return;
      if (!popup.current?.closed) {
        closedSeen = false;
        return;
      }
      if (!closedSeen) {
        closedSeen = true;
        return;
      }
      finished = true;
      handlers.current.onClosed?.();
    }, 400);
    return () => {
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      if (!finished) popup.current?.close();
    };
    // the window is opened once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.body}>
      <Text style={styles.text}>
        {blocked ? 'Allow pop-ups to open the sign-in page.' : 'Continue in the sign-in window.'}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open sign-in page" onPress={open} style={styles.button}>
        <Text style={styles.buttonText}>Open sign-in page</Text>
      </Pressable>
    </View>
  );
}

export function createAdapter(): WebViewPort {
  return { SignInWebView, BrowserWebView };
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { fontSize: 15, textAlign: 'center', color: '#000000' },
  button: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, backgroundColor: '#DE2128' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
