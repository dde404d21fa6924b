/*
 * Draws a fixed page: an empty bar 56 high over a body that centres one line of text. The text is
 * exported separately so that other code can look the page up by it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const placeholderText = 'Functionality being developed..';

/** Stands in for a page that is not built yet. */
export function PlaceholderPage(): ReactElement {
  return (
    <View style={styles.page} testID="placeholder-page">
      <View style={styles.appBar} />
      <View style={styles.body}>
        <Text style={styles.text}>{placeholderText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, backgroundColor: '#F44336' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#000000' },
});
