/*
 * Draws the round call button around a material icon, together with the icon table the call screen
 * picks from.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { kitColors } from '@/shared/colors';
import { Icon, material, type IconSpec } from '@/shared/icons';

/**
 * `camera` and `video` resolve to the same icon name, so a lookup by icon name cannot tell them
 * apart.
 */
export const callIcons = {
  hangUp: material('call-end'),
  switchCamera: material('switch-camera'),
  camera: material('videocam'),
  mute: material('mic'),
  speaker: material('volume-up'),
  prescription: material('description'),
  notes: material('notes'),
  pip: material('keyboard-arrow-down'),
  video: material('videocam'),
  phone: material('call'),
  message: material('message'),
} as const;

/** A round call button with an icon. */
export function CallButton({
  icon,
  size,
  color = kitColors.white,
  background = '#00000066',
  onPress,
  testID,
  label,
}: {
  icon: IconSpec;
  /**
   * The icon's size, not the button's; the touch area comes out at twice this in each direction.
   */
  size: number;
  color?: string;
  background?: string;
  onPress: () => void;
  testID?: string;
  /**
   * Required, since it is the only wording the button carries for a screen reader.
   */
  label: string;
}): ReactElement {
  // Size 20 gives a 40 by 40 button, and half of that as radius makes it a circle.
  const box = size * 2;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { width: box, height: box, borderRadius: box / 2, backgroundColor: background }]}
    >
      <Icon icon={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
