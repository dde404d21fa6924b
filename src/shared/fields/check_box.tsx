/*
 * Draws a checkbox that keeps no state: a tap only reports the opposite of value, and the tick
 * changes once the parent passes the new value back.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons } from '@/shared/icons';

export function CheckBox({
  value,
  onChange,
  label,
  checkedColor = kitColors.accentRed,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Given to screen readers and not drawn here.
   */
  label: string;
  /** The box's colour when checked; the kit's red unless a screen says otherwise. */
  checkedColor?: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={[styles.box, value ? { backgroundColor: checkedColor, borderColor: checkedColor } : null]}
    >
      {value ? <Icon icon={kitIcons.check} size={14} color={kitColors.white} /> : null}
    </Pressable>
  );
}

/**
 * The border counts towards the width, so 18 less 2 on each side leaves 14, exactly the size of
 * the tick.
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
});
