/*
 * Shows the delivery address of an order and lets the user edit it in place. The block holds no
 * state: the address comes from PreferencesService, and addressEditing on the model picks between
 * plain text and an input. Typing goes to editAddress, and the one button calls startEditing or
 * updateAddress by the same flag. Bill passes an OrderBillModel here, so that type must stay
 * assignable to OrderComposeModel.
 */
import { textLimits } from '@/core/text_limits';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import type { OrderComposeModel } from './order_compose_model';

/** "Delivery Address": the name line, the session's address and " Change ", or the edit field and "Update". */
export function DeliveryAddressBlock({ model }: { model: OrderComposeModel }): ReactElement {
  const preferences = locator.get(PreferencesService);
  // A set display name is shown after "Name : "; without one, the name of the user record stands
  // alone with no label.
  const displayName = preferences.userName.value;
  // The input is controlled by preferences.userAddress, so typed text stays visible only if
  // editAddress stores it there and the block renders again. Five lines limit what is displayed,
  // not what is stored.
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>Delivery Address</Text>
      <Text style={styles.small}>{displayName ? `Name : ${displayName}` : text(preferences.user.name)}</Text>
      <View style={styles.addressRow}>
        {model.addressEditing ? (
          <TextInput
            accessibilityLabel="Give your delivery address..."
            placeholder="Give your delivery address..."
            autoFocus
            multiline
            value={preferences.userAddress}
            maxLength={textLimits.orderAddress}
            onChangeText={(typed) => model.editAddress(typed)}
            style={styles.addressField}
          />
        ) : (
          <Text style={styles.address} numberOfLines={5}>
            {preferences.userAddress}
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={model.addressEditing ? 'Update' : 'Change'}
          onPress={() => (model.addressEditing ? model.updateAddress() : model.startEditing())}
          style={styles.smallButton}
        >
          <Text style={styles.buttonText}>{model.addressEditing ? 'Update' : ' Change '}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both the text and the input take flex 1, so the button keeps its place at the right when editing
 * starts. minHeight lets the multiline input grow with its text.
 */
const styles = StyleSheet.create({
  box: { margin: 10, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#EEEEEE', gap: 8 },
  boxTitle: { fontWeight: 'bold', fontSize: 14 },
  small: { fontSize: 12, color: '#424242', marginTop: 2 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  address: { flex: 1, fontSize: 12 },
  addressField: { flex: 1, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, padding: 6, minHeight: 40 },
  smallButton: { backgroundColor: kitColors.accentRed, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  buttonText: { color: kitColors.white, fontWeight: 'bold' },
});
