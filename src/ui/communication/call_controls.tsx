/*
 * Draws the round call button whose symbol is a text character, together with the table of
 * characters to pass to it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../app/app_text';
import { kitColors } from '../../shared/colors';

/**
 * `hangUp` and `phone` share one character, so only colour and label tell those two buttons apart.
 */
export const callGlyphs = {
  hangUp: '✆',
  switchCamera: '⟲',
  camera: '◉',
  mute: '♪',
  speaker: '◀)',
  prescription: '℞',
  notes: '✎',
  pip: '⌄',
  video: '▶',
  phone: '✆',
  message: '✉',
} as const;

/** A round call button with a glyph. */
export function CallButton({
  glyph,
  size,
  color = kitColors.white,
  background = '#00000066',
  onPress,
  testID,
  label,
}: {
  glyph: string;
  size: number;
  color?: string;
  background?: string;
  onPress: () => void;
  testID?: string;
  /**
   * Required, because the glyph alone gives a screen reader no useful name.
   */
  label: string;
}): ReactElement {
  // The circle is twice the glyph's size: size 30 gives a 60 by 60 box with radius 30, and a line
  // height of 36.
  const box = size * 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width: box, height: box, borderRadius: box / 2, backgroundColor: background }]}
    >
      <Text style={{ color, fontSize: size, lineHeight: size * 1.2 }}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
