import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** One dot per page under a pager; the current page's dot is red, a tap on a dot asks for its page. */
export function DotsIndicator({
  dotCount,
  current,
  dotColor,
  onDotTap,
}: {
  dotCount: number;
  current: number;
  dotColor: string;
  onDotTap: (page: number) => void;
}): ReactElement {
  return (
    <View style={styles.row}>
      {Array.from({ length: dotCount }, (_, page) => (
        <Pressable
          key={page}
          accessibilityRole="button"
          accessibilityLabel={`Page ${page + 1} of ${dotCount}`}
          aria-pressed={page === current}
          onPress={() => onDotTap(page)}
          style={[styles.dot, { backgroundColor: page === current ? '#DE2128' : dotColor }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
