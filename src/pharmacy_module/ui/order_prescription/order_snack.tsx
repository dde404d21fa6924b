import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { SnackBar } from '@/shared/dialogs/snack_bar';

/**
 * The order screens' snack bar; "Click here" opens the user's profile to add the mobile number,
 * "Pick a place" lets the user choose the place to order for when the device's position is unknown.
 */
export function OrderSnack({
  message,
  toProfile,
  onPickPlace,
}: {
  message: string;
  toProfile: boolean;
  onPickPlace?: () => void;
}): ReactElement {
  return (
    <View style={styles.snack}>
      <View style={styles.flex}>
        <SnackBar message={message} />
      </View>
      {toProfile ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Click here"
          onPress={() => locator.get(NavigationService).navigateTo('profile')}
        >
          <Text style={styles.action}>Click here</Text>
        </Pressable>
      ) : null}
      {onPickPlace ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Pick a place" onPress={onPickPlace}>
          <Text style={styles.action}>Pick a place</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  snack: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#323232' },
  flex: { flex: 1 },
  action: { color: '#FFB74D', fontWeight: 'bold', paddingHorizontal: 12 },
});
