/*
 * Checks the store once and, if a newer version is there, shows a dialog that offers to open the
 * store. checkForUpdate drives the flow: it awaits the lookup, logs what was found and passes the
 * result to showUpdatePrompt, which needs only the store address. The lookup's errors stop at
 * checkForUpdate and go to the log, so callers need no error handling of their own.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { log } from '@/core/logger';
import { urlLauncherPort } from '@/platform/url_launcher';
import { kitColors } from '@/shared/colors';
import { dialogColors } from '@/shared/dialogs/dialog_card';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { StoreVersionCheck, type StoreVersionResult } from './store_version_check';

/**
 * Exported so that tests can find the texts and buttons by the same strings the dialog shows.
 */
export const updatePromptTexts = {
  title: 'New version available',
  content: 'Would you like to update your application?',
  later: 'UPDATE LATER',
  update: 'UPDATE',
} as const;

function PromptButton({ caption, color, onPress }: { caption: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Has to be rendered through showModalDialog, since useCloseDialog refers to the dialog around it.
 * openStore does not call close, so the prompt is still there when the user comes back from the
 * store. A failed launch is caught and logged, as nothing awaits the promise.
 */
function UpdatePrompt({ storeUrl }: { storeUrl: string }): ReactElement {
  const close = useCloseDialog();
  const openStore = () =>
    void urlLauncherPort
      .get()
      .openExternal(storeUrl)
      .catch(() => log('Could not launch ', storeUrl));
  return (
    <View testID="update-prompt" style={styles.dialog}>
      <Text style={styles.title}>{updatePromptTexts.title}</Text>
      <Text style={styles.content}>{updatePromptTexts.content}</Text>
      <View style={styles.actions}>
        <PromptButton caption={updatePromptTexts.later} color="#FF5252" onPress={() => close()} />
        <PromptButton caption={updatePromptTexts.update} color={dialogColors.buttonGreen} onPress={openStore} />
      </View>
    </View>
  );
}

/** Asks to update; a tap outside closes it, "UPDATE" opens the store and leaves it open. */
export function showUpdatePrompt(result: StoreVersionResult): void {
  // The dialog's promise is not awaited, so checkForUpdate finishes while the prompt is still
  // open.
  void showModalDialog(<UpdatePrompt storeUrl={result.storeUrl} />);
}

/** The user home's version check: runs on its own and ends quietly on any failure. */
export async function checkForUpdate(): Promise<void> {
  try {
    // Called without an argument, so the store ids and roots come from the app's settings.
    const result = await StoreVersionCheck.lookUpStoreVersion();
    log(result.storeUrl);
    log(result.storeVersion);
    if (result.updateAvailable) showUpdatePrompt(result);
  } catch (error) {
    // Besides network errors this also receives a platform without a store, such as the web, and a
    // version part that is not a whole number. In each case no prompt appears.
    log(error);
  }
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: kitColors.white, borderRadius: 4, padding: 24, marginHorizontal: 40 },
  title: { fontSize: 24, fontWeight: '500', color: kitColors.black, marginBottom: 16 },
  content: { fontSize: 16, fontWeight: '400', color: kitColors.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  buttonText: { color: kitColors.white, fontWeight: '500' },
});
