/*
 * Draws the lower part of the checkout: the offer row, the charges, the policy link and the pay
 * button. It holds no state of its own: each render reads the amounts from the CheckoutState it is
 * given, and presses go back to that object as `chooseOffer()` or `pay()`. The sums are not worked
 * out here, since `fees` already carries the result of a chosen offer.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { ModalBottomSheet } from '@/shared/dialogs/modal_bottom_sheet';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { red } from '@/doctor_module/ui/doc_online_booking/discovery/card_parts';
import { feeRowText, payButtonActive, payButtonLabel, toPayText } from './checkout_rules';
import type { CheckoutState } from './checkout_state';

/** The offer row, the charges, the cancellation policy link and the pay button. */
export function CheckoutTotals({ state }: { state: CheckoutState }): ReactElement {
  // An empty `offerAmount` means no offer is shown: the row reads "Apply offers" and a thin spacer
  // takes the place of the offer line. With '100' the line reads "-₹ 100". That line is display
  // only, so subtracting it from `fees` here would count the offer twice.
  const { offerAmount, fees, paymentMode } = state;
  // Only picks the button's colour; the last two hex digits of the pale one are its opacity, 0x33
  // of 0xFF or 20%. The button stays pressable while pale, because `pay()` answers with the
  // "Select Payment mode" hint, or sends a captured payment's update again.
  const active = payButtonActive(paymentMode, fees);
  // "Doctor Fee" comes from the booking record and "To Pay" from `fees`, so the two can differ
  // once an offer is chosen. Pressing Pay is blocked only while `recordingPayment` is true, which
  // keeps a second press from sending the same update in parallel.
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={offerAmount === '' ? 'Apply offers' : 'Offers Applied'}
        onPress={() => void state.chooseOffer()}
        style={[styles.offerRow, UIHelper.roundedBorderWithColor(10, '#F5F3F3')]}
      >
        <Icon icon={material('local-offer')} size={20} color={red} />
        <Text style={styles.offerText}>{offerAmount === '' ? 'Apply offers' : 'Offers Applied'}</Text>
      </Pressable>
      <Text style={styles.title}>Total Charges</Text>
      <View
        testID="total-charges"
        style={[styles.charges, UIHelper.roundedBorderWithColorWithShadow(10, kitColors.white)]}
      >
        <View style={styles.row}>
          <Text style={styles.left}>Doctor Fee </Text>
          <Text style={styles.medium}>{feeRowText(state.model.bookingDetail)}</Text>
        </View>
        {offerAmount !== '' ? (
          <View style={styles.row}>
            <Text style={styles.left}>Offer </Text>
            <Text style={styles.medium}>{` -\u20B9 ${offerAmount}`}</Text>
          </View>
        ) : (
          <View style={styles.emptyLine} />
        )}
        {UIHelper.hairLineWidget()}
        <View style={styles.row}>
          <Text style={styles.total}>{'  To Pay'}</Text>
          <Text testID="to-pay" style={styles.totalValue}>
            {toPayText(fees)}
          </Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Cancellation Policy"
        onPress={() => ModalBottomSheet.moreModalBottomSheet()}
      >
        <Text style={styles.policy}>Cancellation Policy</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={payButtonLabel(paymentMode, fees).trim()}
        aria-busy={state.recordingPayment}
        aria-disabled={state.recordingPayment}
        disabled={state.recordingPayment}
        onPress={() => void state.pay()}
        style={[styles.pay, { width: Screen.width() / 2.2, backgroundColor: active ? red : '#1D115933' }]}
      >
        <Text style={styles.payText}>{payButtonLabel(paymentMode, fees)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The pay button's width and background are missing here because they change at run time: the
 * width is the screen's divided by 2.2, so 440 gives 200.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  offerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, minHeight: 44 },
  offerText: { fontWeight: '700', fontSize: 14 },
  title: { fontWeight: '700', fontSize: 15, marginTop: 16 },
  charges: { marginTop: 8, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  left: { fontSize: 14, color: kitColors.black },
  medium: { fontSize: 14, fontWeight: '500' },
  emptyLine: { height: 4 },
  total: { fontSize: 15, fontWeight: '700', color: kitColors.black },
  totalValue: { fontSize: 15, fontWeight: '700' },
  policy: { color: red, marginTop: 12, fontSize: 13 },
  pay: {
    alignSelf: 'center',
    marginTop: 16,
    minHeight: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: kitColors.white, fontWeight: '700', fontSize: 15 },
});
