/*
 * Draws a tick box that holds no state of its own: the look and the announced state both follow
 * `value`, so a tap shows only once the parent passes the new value back.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../app/app_text';
import { kitColors } from './colors';

export function CheckBox({
  value,
  onChange,
  label,
}: {
  value: boolean;
  /**
   * Receives the value wanted next, not the current one: a tap on a ticked box passes false.
   */
  onChange: (value: boolean) => void;
  label: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={[styles.box, value ? styles.checked : null]}
    >
      {value ? <Text style={styles.mark}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * With its margins the box takes 15 + 18 + 15 = 48 each way; inside the 2-wide borders 14 remain,
 * the mark's line height.
 */
const styles = StyleSheet.create({
  box: {
    width: 18,
    height: 18,
    margin: 15,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: kitColors.accentRed, borderColor: kitColors.accentRed },
  mark: { color: kitColors.white, fontSize: 12, lineHeight: 14, fontWeight: '700' },
});
