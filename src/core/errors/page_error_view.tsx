/*
 * Draws the fixed message of a failed page with a single button below it. The caller supplies the
 * button's caption and its action, so the view knows nothing of navigation and keeps no state.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';

/**
 * The boundary's tests find the view, and check that it has gone, by this title.
 */
export const pageFailedTitle = 'Something went wrong!';
export const pageFailedText = 'This page could not be shown.';

/** What a page that failed shows instead: a short message and the one way on. */
export function PageErrorView({ action, onPress }: { action: string; onPress: () => void }): ReactElement {
  // `action` is both the drawn caption and the button's accessible name, so the two cannot differ.
  return (
    <View style={styles.page} testID="page-error">
      <Text accessibilityRole="header" style={styles.title}>
        {pageFailedTitle}
      </Text>
      <Text style={styles.text}>{pageFailedText}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onPress} style={styles.button}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, color: '#616161', textAlign: 'center' },
  button: { marginTop: 24, minWidth: 150, paddingVertical: 10, borderRadius: 8, backgroundColor: '#DE2128' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
