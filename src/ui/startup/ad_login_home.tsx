/*
 * Shows the authorize page in a web view and rules on each address it wants to open. Ordinary
 * addresses load; the first redirect address ends the visit: the web view is removed, the Loader
 * hidden and the outcome read, which hands over a code, goes back, or does both. The redirect and
 * the window's close callback share one flag, so whichever comes first settles the visit.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { webViewPort } from '@/platform/web_view';
import { Loader } from '@/shared/loaders/loader';
import { authorizeAddress } from './identity_provider';
import { isRedirectAddress, readRedirect } from './redirect';

interface Props {
  mode: string;
  codeChallenge: string;
  state: string;
  /** Receives the authorization code; returns at once. */
  onCode(code: string): void;
}

/** The identity provider's pages in an in-app web view that catches the redirect with the code. */
export function AdLoginHome({ mode, codeChallenge, state, onCode }: Props): ReactElement {
  const navigation = locator.get(NavigationService);
  const [viewIndex, setViewIndex] = useState(0);
  // A ref and not state, because the callbacks need the new value at once, before the next render.
  const caught = useRef(false);
  // Keeps the address of the first render, so later renders or changed props do not send the web
  // view elsewhere.
  const address = useRef(authorizeAddress(mode, codeChallenge, state)).current;
  const { SignInWebView } = webViewPort.get();
  // leaving the page mid-load must not leave the overlay up
  useEffect(() => () => Loader.hide(), []);

  const shouldLoad = (next: string): boolean => {
    if (!isRedirectAddress(next, settings.b2cRedirectUri)) return true;
    // A repeated redirect is still kept from loading, but must not hand the code over or go back
    // again.
    if (caught.current) return false;
    caught.current = true;
    setViewIndex(1);
    Loader.hide();
    const outcome = readRedirect(next, state);
    if (outcome.kind === 'error') {
      navigation.back();
    } else if (outcome.kind === 'code') {
      // The code is handed over before going back, so the receiver has it when the page closes.
      onCode(outcome.code);
      navigation.back();
    }
    return false;
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Text style={styles.brand}>VEZE</Text>
      </View>
      {viewIndex === 0 ? (
        <SignInWebView
          address={address}
          shouldLoad={shouldLoad}
          onLoadStart={() => Loader.show()}
          onLoadStop={() => Loader.hide()}
          onConsoleMessage={(message) => log(message)}
          onClosed={() => {
            // After a caught redirect a close would otherwise go back a second time.
            if (caught.current) return;
            caught.current = true;
            Loader.hide();
            navigation.back();
          }}
        />
      ) : (
        <View style={styles.empty} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#F5F3F3' },
  brand: { height: 40, lineHeight: 40, fontSize: 24, fontWeight: '700', color: '#DE2128' },
  empty: { flex: 1 },
});
