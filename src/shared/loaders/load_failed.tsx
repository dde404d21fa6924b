/*
 * Draws a failure message above a red Retry button and keeps no state of its own: a press just
 * calls the caller's onRetry, so taking this view away and showing progress is left to the caller.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { somethingWentWrong } from '@/shared/kit_texts';

export interface LoadFailedProps {
  /** Loads again. */
  onRetry: () => void;
  /** The piece's own failure text. */
  message?: string;
  /**
   * Applied after the box's own style, so a caller's padding or gap wins over the 24 and 12 set
   * there.
   */
  style?: StyleProp<ViewStyle>;
}

/** A list or record that did not load: the failure said, with a button that loads it again. */
export function LoadFailed({ onRetry, message = somethingWentWrong, style }: LoadFailedProps): ReactElement {
  // The default message replaces undefined alone; an empty string is passed on to the text as it
  // is.
  return (
    <View testID="load-failed" style={[styles.box, style]}>
      <Text style={styles.text}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} style={styles.button}>
        <Icon icon={material('refresh')} size={20} color={kitColors.white} />
        <Text style={styles.label}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { fontSize: 14, fontWeight: '600', color: kitColors.black, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: kitColors.accentRed,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  label: { color: kitColors.white, fontSize: 14, fontWeight: '600' },
});
