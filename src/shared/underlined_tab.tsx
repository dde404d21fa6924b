/*
 * Draws one text tab that holds no selection of its own: the caller passes `active` and changes it
 * in answer to `onPress`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '@/core/app_text';

/** A tab of a row of text tabs: the selected one is underlined in the brand red. */
export function UnderlinedTab({
  label,
  active,
  onPress,
  style,
  textStyle,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
  /**
   * Applied before the underline colour, so a `borderBottomColor` given here has no effect.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={onPress}
      style={[styles.tab, style, { borderBottomColor: active ? '#DE2128' : '#FFFFFF' }]}
    >
      <Text style={[styles.text, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 2 high bottom border is there in both states and only its colour changes, so selecting a tab
 * does not move its label.
 */
const styles = StyleSheet.create({
  tab: { paddingVertical: 6, borderBottomWidth: 2 },
  text: { fontSize: 16, fontWeight: '600' },
});
