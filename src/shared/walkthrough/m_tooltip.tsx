/*
 * Draws the tooltip card of a guided tour. The card holds no state: it reads the step from the
 * controller, its buttons call the controller, and the controller's notification makes it render
 * again with the new counter and captions. Removing the card when the tour ends is left to whoever
 * renders it.
 */
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import type { WalkthroughTour } from './walkthrough_controller';

export function tourCounter(tour: WalkthroughTour): string {
  return `${tour.currentStep + 1} OF ${tour.stepCount}`;
}

/**
 * Hiding sets only the opacity, so the button keeps its place and the counter does not shift in
 * the row. It can still be pressed; for Prev on the first step the controller's `previous` then
 * does nothing.
 */
function TourButton({
  testID,
  caption,
  color,
  onPress,
  hidden = false,
}: {
  testID: string;
  caption: string;
  color: string;
  onPress: () => void;
  hidden?: boolean;
}): ReactElement {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, hidden && styles.hidden]}
    >
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

/** The card of one step of a page's guided tour: its text, the close mark, Prev / Next and the counter. */
export function MTooltip({ controller, title }: { controller: WalkthroughTour; title: string }): ReactElement {
  // A subscription kept across renders: a new function each render would re-subscribe every time.
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  // The result is unused; the hook is here to render again when the step number changes. Ending
  // the tour leaves that number as it is, so it causes no new render from here.
  useSyncExternalStore(subscribe, () => controller.currentStep);
  const first = controller.currentStep === 0;
  // Steps count from 0: with five steps, 4 + 1 equals 5 on the last. A one-step tour is first and
  // last at once, so Prev is hidden and Next reads Done.
  const last = controller.currentStep + 1 === controller.stepCount;
  // `cardLeft` in the tour overlay counts on this 0.7: it allows a left edge up to 0.3 of the
  // screen width less the inset.
  return (
    <View style={[styles.card, { width: Screen.width() * 0.7 }]}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => controller.dismiss()}>
          <Icon icon={kitIcons.cancelOutlined} size={18} color={closeColor} style={styles.closeMark} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.buttonRow}>
        <TourButton
          testID="tour-prev"
          caption="Prev"
          color="#607D8B"
          hidden={first}
          onPress={() => controller.previous()}
        />
        <Text style={[styles.counter, controller.stepCount === 1 && styles.hidden]}>{tourCounter(controller)}</Text>
        <TourButton
          testID="tour-next"
          caption={last ? 'Done' : 'Next'}
          color={kitColors.accentRed}
          onPress={() => controller.next()}
        />
      </View>
    </View>
  );
}

const closeColor = '#00000099';

const styles = StyleSheet.create({
  card: { backgroundColor: kitColors.white, borderRadius: 10, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, color: kitColors.black, fontSize: 14, fontWeight: '400' },
  closeMark: { marginLeft: 8 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 16 },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6 },
  buttonText: { color: kitColors.white, fontSize: 14 },
  counter: { color: kitColors.grey, fontSize: 12.5, fontWeight: '400' },
  hidden: { opacity: 0 },
});
