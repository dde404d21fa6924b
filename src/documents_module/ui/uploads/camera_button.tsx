/*
 * Draws a round icon button that does nothing itself but call onPress; as it holds no text, the
 * label is what a screen reader announces and must name the action on the page using it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';

/** The red round camera button of the camera and review pages. */
export function CameraButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.shutter}>
      <Icon icon={material('photo-camera')} size={30} color={kitColors.white} />
    </Pressable>
  );
}

/**
 * The radius is half of 48, which makes the square a circle.
 */
const styles = StyleSheet.create({
  shutter: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#DE2128',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
