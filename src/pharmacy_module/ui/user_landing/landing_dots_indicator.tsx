import type { ReactElement } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';

const easeOut = Easing.bezier(0, 0, 0.58, 1);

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
