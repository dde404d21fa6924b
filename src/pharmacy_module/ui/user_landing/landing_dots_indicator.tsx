import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** The ease-out timing curve (cubic Bézier 0, 0, 0.58, 1) at t. */
export function easeOut(t: number): number {
  // solve x(u) = t for the curve's parameter, then give y(u)
  const x = (u: number) => 3 * (1 - u) * u * u * 0.58 + u * u * u;
  const y = (u: number) => 3 * (1 - u) * (1 - u) * u * 0 + 3 * (1 - u) * u * u + u * u * u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

/** A dot's diameter: 8 far from the page, 16 on it, eased in between. */
export function dotDiameter(page: number, index: number): number {
  const t = Math.max(0, 1 - Math.abs(page - index));
  return 8 * (1 + easeOut(t));
}

/** One dot per page; a tap on a dot calls `onDotTap` with its index. */
export function DotsIndicator({
  page,
  dotCount,
  onDotTap,
  dotColor,
}: {
  page: number;
  dotCount: number;
  onDotTap: (index: number) => void;
  dotColor: string;
}): ReactElement {
  return (
    <View style={styles.row}>
      {Array.from({ length: dotCount }, (_, index) => {
        const size = dotDiameter(page, index);
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`Page ${index + 1}`}
            onPress={() => onDotTap(index)}
            style={styles.slot}
          >
            <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: dotColor }} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  slot: { width: 25, alignItems: 'center', justifyContent: 'center', marginVertical: 2 },
});
