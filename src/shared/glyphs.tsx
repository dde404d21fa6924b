/*
 * Draws small icons from text characters and plain views, scaling each measure from the one size
 * passed in.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../app/app_text';

// The kit's few icons, drawn as text so that they need no icon font.

export function Glyph({
  glyph,
  size,
  color = '#000000',
}: {
  glyph: string;
  /**
   * The side of a square box; the character fills 80 percent of it, so size 20 gives a font of 16.
   */
  size: number;
  color?: string;
}): ReactElement {
  return (
    <Text
      accessible={false}
      style={{ fontSize: size * 0.8, lineHeight: size, width: size, height: size, color, textAlign: 'center' }}
    >
      {glyph}
    </Text>
  );
}

export const glyphs = { refresh: '↻', back: '←', dropDown: '▾' } as const;

/** An outlined play circle. */
export function PlayCircleOutline({ size, color }: { size: number; color: string }): ReactElement {
  // Half the size as radius makes the square a circle; the small left margin shifts the triangle
  // right, 4 at size 50.
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderColor: color }]}>
      <Text style={{ color, fontSize: size * 0.4, lineHeight: size * 0.5, marginLeft: size * 0.08 }}>▶</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
