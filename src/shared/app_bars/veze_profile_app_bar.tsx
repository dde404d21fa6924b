/*
 * Draws a shorter bar than the other signed-in ones, with no title and no photo. The bell's look
 * comes from two values in PreferencesService, the notification count and the active flag, and the
 * bar redraws as they change. It does not load notifications itself.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { useReactive } from '@/streams/reactive_value';
import { useStreamed } from '@/streams/use_streamed';
import { appBarActions } from './app_bar_actions';
import { profileBellHasDot } from './app_bar_texts';
import { useBarPagesAhead } from './bar_pages';
import { BarFrame, barHeight, BellButton, BrandWord } from './bar_parts';

/** The top bar of the user's profile page and profile editing: the brand word and the bell. */
export function VezeProfileAppBar(): ReactElement {
  useBarPagesAhead(['NotificationView']);
  const preferences = locator.get(PreferencesService);
  // Used twice below: it draws the mark and also tells openUserNotifications whether one was
  // showing at the tap.
  const dot = profileBellHasDot(useStreamed(preferences.notificationCount));
  const bellActive = useReactive(preferences.notificationBellActive);
  return (
    <BarFrame>
      <View style={styles.row}>
        <BrandWord onPress={appBarActions.profileBrandTap} />
        <View style={styles.space} />
        <BellButton filled={bellActive} dot={dot} onPress={() => void appBarActions.openUserNotifications(dot)} />
      </View>
    </BarFrame>
  );
}

/**
 * The left margin of 10 matches the gap BarLeading gives the other bars; `space` takes the free
 * width and so pushes the bell to the right end.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: barHeight, marginLeft: 10 },
  space: { flex: 1 },
});
