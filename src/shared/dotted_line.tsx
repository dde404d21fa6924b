import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { kitColors } from './colors';

const dashLength = 4;
const thickness = 2;

/** Dashes and gaps, each 4 long, that a width holds; an item that does not fit wraps out of sight. */
export function dottedLineItemCount(width: number): number {
  const items = Math.floor(width / dashLength);
  return width % (2 * dashLength) >= dashLength ? items + 1 : items;
}

/** The red dashed line of the profile-stage timelines and the doctor cards; as wide as its parent. */
export function DottedLine(): ReactElement {
  const [width, setWidth] = useState(0);
  return (
    <View testID="dotted-line" style={styles.line} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {Array.from({ length: dottedLineItemCount(width) }, (_, index) => (
        <View key={index} style={index % 2 === 0 ? styles.dash : styles.gap} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: thickness, flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  dash: { width: dashLength, height: thickness, backgroundColor: kitColors.red },
  gap: { width: dashLength, height: thickness, backgroundColor: kitColors.transparent },
});
