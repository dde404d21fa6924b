/*
 * Draws a camera from nested views: a small bar on top of a wide body with a ring in its middle.
 * The measures are shares of size, so the icon scales with it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// Drawn with views, so that they look the same whatever fonts the device has.

export function CameraIcon({ size, color }: { size: number; color: string }): ReactElement {
  // At size 20 the bar is 7 by 2.4, the body 18 by 12 and the ring 6.4 across; a radius of half
  // its width makes it round.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[styles.top, { width: size * 0.35, height: size * 0.12, backgroundColor: color }]} />
      <View
        style={[
          styles.body,
          { width: size * 0.9, height: size * 0.6, borderRadius: size * 0.1, backgroundColor: color },
        ]}
      >
        <View
          style={{
            width: size * 0.32,
            height: size * 0.32,
            borderRadius: size * 0.16,
            borderWidth: size * 0.07,
            borderColor: '#EAEAEA',
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  body: { alignItems: 'center', justifyContent: 'center' },
});
