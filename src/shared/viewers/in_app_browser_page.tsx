/*
 * Draws the in-app browser and puts it on the navigation stack. The web view reports its events to
 * a model made for this opening; the model passes them to the browser object, and a notification
 * from the model draws the page again. A reload is nothing more than a changed key: React drops
 * the old web view and mounts a new one on the original address. Once the model gives up, a
 * message takes the web view's place.
 */
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { webViewPort } from '@/platform/web_view';
import { kitColors } from '@/shared/colors';
import { InAppBrowserModel } from './in_app_browser_model';
import type { MyInAppBrowser } from './my_in_app_browser';
import { somethingWentWrong } from '@/shared/kit_texts';
import { Icon, kitIcons } from '@/shared/icons';

/** The browser's page: its toolbar with the address and the progress bar, then the web view. */
export function InAppBrowserPage({ browser, address }: { browser: MyInAppBrowser; address: string }): ReactElement {
  // The reload count lives in this model, so the model has to outlast each redraw. A fresh one per
  // redraw would count from 0 again, and a page that stays empty would reload without end.
  const model = useViewModel(() => new InAppBrowserModel(browser, address));
  // Does nothing on mount; the returned function runs when the page unmounts, so the exit event
  // doesn't depend on the close button being the way out.
  useEffect(() => () => model.closed(), [model]);
  const { BrowserWebView } = webViewPort.get();
  return (
    <View style={styles.page}>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => locator.get(NavigationService).back()}
          style={styles.close}
        >
          <Icon icon={kitIcons.close} size={24} color={kitColors.black} />
        </Pressable>
        <Text numberOfLines={1} style={styles.address}>
          {model.shownAddress}
        </Text>
      </View>
      <View style={styles.progressTrack}>
        <View testID="browser-progress" style={[styles.progress, { width: `${model.progress}%` }]} />
      </View>
      {model.gaveUp ? (
        <View style={styles.center}>
          <Text style={styles.message}>{somethingWentWrong}</Text>
        </View>
      ) : (
        <BrowserWebView
          key={model.reloads}
          address={address}
          onCreated={() => model.created()}
          onLoadStart={(shown) => model.loadStarted(shown)}
          onLoadStop={(shown, html) => model.loadStopped(shown, html)}
          onLoadError={(shown, code, message) => model.loadFailed(shown, code, message)}
          onProgress={(percent) => model.progressed(percent)}
        />
      )}
    </View>
  );
}

/** Opens the browser on an address over the current page; resolves when it is closed. */
export async function openInAppBrowser(browser: MyInAppBrowser, address: string): Promise<void> {
  // The browser object comes from the caller and can be opened again later, while each opened page
  // makes its own model and so starts with no reloads used.
  await locator.get(NavigationService).push(() => <InAppBrowserPage browser={browser} address={address} />);
}

/**
 * The page adds the bar's width as a percentage of the track, so a progress of 40 covers two
 * fifths of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: '#F5F5F5' },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  address: { flex: 1, fontSize: 14, color: '#424242', paddingRight: 12 },
  progressTrack: { height: 2, backgroundColor: '#E0E0E0' },
  progress: { height: 2, backgroundColor: kitColors.accentRed },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16 },
});
