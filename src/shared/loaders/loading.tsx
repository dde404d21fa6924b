/*
 * Fills the area its parent gives it with a translucent white veil and a centred spinner; it is up
 * for as long as the parent renders it.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { kitColors } from '@/shared/colors';

/** An in-place busy veil over the area it is given. */
export function Loading(): ReactElement {
  return (
    <View testID="loading" style={styles.veil}>
      <ActivityIndicator accessibilityLabel="Loading" color={kitColors.accentRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFFCC', alignItems: 'center', justifyContent: 'center' },
});
