/*
 * Asks for the code that confirms a delivery and closes once the backend has accepted it. The
 * field reports each change to a `DeliveryConfirmation`, which holds the code and sends it, while
 * the component keeps only the number of characters for switching the button. Refusals and
 * failures are shown by callbacks handed to that object, and the dialog stays open after either.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { Icon, kitIcons } from '@/shared/icons';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { PinCodeField } from '@/shared/fields/pin_code_field';
import { codeLength, DeliveryConfirmation, refusalText, refusalTitle } from './delivery_confirmation';
import type { ManageOrderViewModel } from './pharmacy_manage_order_view_model';

/**
 * The reason is an empty text when the backend gave none. `verify` awaits this dialog before it
 * forgets the refused code.
 */
const showRefusal = (reason: string) =>
  showCustomDialogBox(refusalTitle, refusalText, reason, 'OK', { barrierDismissible: false });

function DeliveryCodeDialog({ model, order }: { model: ManageOrderViewModel; order: OrderRecord }): ReactElement {
  const close = useCloseDialog();
  // The ref keeps the first instance, so the entered code survives the renders that `setFilled`
  // causes; instances built on later renders are dropped unused.
  const confirmation = useRef(new DeliveryConfirmation(model, order, showRefusal, () => reportFailure())).current;
  const [filled, setFilled] = useState(0);
  // Follows the field's present length, whereas the confirmation keeps the last complete code.
  // Deleting one of five characters leaves that code stored but gives 4 here, so the button is off
  // and it cannot be sent.
  const enabled = filled === codeLength;
  return (
    <View style={styles.card} testID="delivery-code-dialog">
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()} style={styles.close}>
        <Icon icon={kitIcons.close} size={16} color="#FFFFFF" />
      </Pressable>
      <Text style={styles.heading}>Enter the OTP to confrm order</Text>
      <Text style={styles.hint}>COD - can get otp from customers</Text>
      <PinCodeField
        length={codeLength}
        label="Delivery code"
        onChanged={(code) => {
          confirmation.codeChanged(code);
          setFilled(code.length);
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Verify OTP"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() =>
          void confirmation.verify().then((accepted) => {
            // After a refusal the stored code is empty, and `verify` returns false without a
            // request until the field reports a full code again.
            if (accepted) close();
          })
        }
        style={[styles.verify, { backgroundColor: enabled ? '#DE2128' : '#0000001F' }]}
      >
        <Text style={styles.verifyText}>Verify OTP</Text>
      </Pressable>
    </View>
  );
}

/** The delivery-code dialog over the screen; only its close button or an accepted code closes it. */
export function otpScreen(model: ManageOrderViewModel, order: OrderRecord): Promise<unknown> {
  return showModalDialog(<DeliveryCodeDialog model={model} order={order} />, { barrierDismissible: false });
}

/**
 * The close button is a circle because its radius of 13 is half its side of 26; change them
 * together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 18, paddingTop: 26 },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#DE2128',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontWeight: '700', fontSize: 16, textAlign: 'center' },
  hint: { fontSize: 11, color: '#6D6D6D', textAlign: 'center', marginTop: 6 },
  verify: { alignSelf: 'center', paddingHorizontal: 28, paddingVertical: 10, borderRadius: 6 },
  verifyText: { color: '#FFFFFF', fontWeight: '700' },
});
