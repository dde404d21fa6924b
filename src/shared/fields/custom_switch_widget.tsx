/*
 * Shows a half-size switch with its caption and keeps no state: the value comes in as a prop and a
 * flip goes out through the callback.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';

/** The small "Private" switch of the profile sections; the caller keeps its position. */
export function CustomSwitchWidget({
  value,
  onChanged,
}: {
  value: boolean;
  /**
   * The caller must store the new value and pass it back in, or the switch returns to its old
   * position.
   */
  onChanged: (value: boolean) => void;
}): ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <Switch
          accessibilityLabel="Private"
          value={value}
          onValueChange={onChanged}
          trackColor={{ true: kitColors.green, false: '#E9E9EA' }}
          ios_backgroundColor="#E9E9EA"
          thumbColor={kitColors.white}
          style={styles.switch}
        />
      </View>
      <Text style={styles.text}>Private</Text>
    </View>
  );
}

/**
 * A transform does not change the space an element takes in the layout, so the box sets the width
 * to 24 and the scaling starts from the left edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 24, justifyContent: 'center' },
  switch: { transform: [{ scale: 0.5 }], transformOrigin: 'left center' },
  text: { fontSize: 12, fontWeight: '600' },
});
