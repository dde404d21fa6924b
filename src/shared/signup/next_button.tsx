/*
 * Draws a single pressable whose colour, announced state and reaction to a press all follow
 * `enabled`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/core/app_text';

/**
 * Also fills the "Create" button of the sign-up forms, so a change recolours both.
 */
export const green = '#00C064';

/** The green "Next" of the sign-up road; `offColor` while it is off, when pressing it does nothing. */
export function NextButton({
  enabled,
  offColor,
  onPress,
  minWidth = 150,
  minHeight = 38,
}: {
  enabled: boolean;
  offColor: string;
  onPress(): void;
  minWidth?: number;
  minHeight?: number;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Next"
      aria-disabled={!enabled}
      onPress={() => {
        // This check is what stops the press: Pressable gets no `disabled` prop, and
        // `aria-disabled` only describes the state to assistive technology.
        if (enabled) onPress();
      }}
      style={[styles.button, { minWidth, minHeight, backgroundColor: enabled ? green : offColor }]}
    >
      <Text style={styles.caption}>Next</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  caption: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
});
