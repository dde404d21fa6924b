/*
 * Shows one order to its pharmacy, either as a form for quoting it or as the read-only bill of a
 * quote already made. The choice falls once, when the page mounts, from whether the order already
 * carries a quote. The form's edits pass through the pure functions of the quote form, and Send
 * hands the result to sendQuote together with a way to close this page. The view model supplies
 * the delivery charge, which the form needs before it offers Send, while the bill works from the
 * order and the values passed in.
 */
import { textLimits } from '@/core/text_limits';
import { useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { Icon, material } from '@/shared/icons';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { UIHelper } from '@/shared/ui_helper';
import { OrderRequestViewModel } from './order_request_view_model';
import { prescriptionLinks } from './pharmacy_order_record';
import { PrescriptionCarousel } from './prescription_carousel';
import {
  amountInput,
  billLines,
  chooseAvailability,
  conditionsMissing,
  deliveryChargeLine,
  emptyQuoteForm,
  formOfQuoted,
  isQuoted,
  type OrderDetailsMode,
  type QuoteForm,
} from './quote_form';
import { sendQuote } from './quote_sending';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * Indents the first line of the grey texts in the boxes.
 */
const six = '      ';
/** Closes the request page once its quote went out, while it is still the page shown. */
const closingPage = (): (() => void) => {
  // Taken when closingPage is called, which is on the press of Send and before the request starts.
  // Looking the page up only after the reply could find another one, if the user had moved on
  // meanwhile.
  const shown = locator.get(NavigationService).shownPage();
  return () => shown.back();
};

/**
 * The customer's notes and the number of days asked for. Without either the box is left out
 * altogether; with days alone its notes line stays, holding just the indent.
 */
function RequestBox({ order, inBill }: { order: OrderRecord; inBill: boolean }): ReactElement | null {
  const notes = text(order.order_notes);
  const days = text(order.order_for_days);
  if (notes === '' && days === '') return null;
  // The form cuts both texts at five lines to keep its fields within reach, while undefined lifts
  // the limit, so the bill shows them in full.
  const lines = inBill ? undefined : 5;
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>Request from Customer</Text>
      <Text style={styles.grey} numberOfLines={lines}>
        {`${six}${notes}`}
      </Text>
      {days !== '' ? (
        <Text style={styles.grey} numberOfLines={lines}>{`${six}Medicines requests for ${days} days`}</Text>
      ) : null}
    </View>
  );
}

function AddressBox({ order }: { order: OrderRecord }): ReactElement {
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>Address</Text>
      <Text style={styles.grey}>{`${six}${text(order.user_address)}`}</Text>
    </View>
  );
}

/**
 * Keeps no state of its own: the caller says whether it is chosen, so the two availability radios
 * cannot disagree, both being read from the one form flag.
 */
function Radio({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={styles.radio}
    >
      <Icon
        icon={chosen ? material('radio-button-checked') : material('radio-button-unchecked')}
        size={20}
        color="#DE2128"
      />
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

function Required(): ReactElement {
  return <Text style={styles.required}> Required * </Text>;
}

/**
 * The editable quote. All its fields live in one form object that is replaced on each edit, so the
 * required marks and the Send button follow from the same state. A failed pharmacy load puts a
 * retry in place of the charge line and hides Send, but what was typed stays.
 */
function QuoteFormView({
  order,
  deliveryCharge,
  model,
}: {
  order: OrderRecord;
  /**
   * Already resolved by the view model. While it is empty the charge line asks the pharmacy to
   * update it and Send is not shown, so no quote goes out without a known charge.
   */
  deliveryCharge: string;
  model: OrderRequestViewModel;
}): ReactElement {
  // Starts from the empty form and not from the order, since an order that already has a quote
  // opens as the bill instead.
  const [form, setForm] = useState<QuoteForm>(emptyQuoteForm);
  const currency = locator.get(PreferencesService).currencySymbol;
  // Tests only that an amount was typed. Missing conditions or an amount of "0" leave the button
  // enabled, and quoteBody then refuses them, which sendQuote shows in a dialog.
  const canSend = form.amount !== '';
  return (
    <View>
      <RequestBox order={order} inBill={false} />
      <AddressBox order={order} />
      <View accessibilityRole="radiogroup" style={styles.radios}>
        <Radio
          label="All medicine available"
          chosen={form.allMedicineAvailable}
          onPress={() => setForm(chooseAvailability(form, true))}
        />
        <Radio
          label="Partial available"
          chosen={!form.allMedicineAvailable}
          onPress={() => setForm(chooseAvailability(form, false))}
        />
      </View>
      <TextInput
        accessibilityLabel="Conditions to the customer"
        style={styles.conditions}
        multiline
        numberOfLines={6}
        placeholder="Write medicine details / conditions to customer"
        value={form.conditions}
        maxLength={textLimits.pharmacyConditions}
        onChangeText={(conditions) => setForm({ ...form, conditions })}
      />
      <View style={styles.requiredRow}>{conditionsMissing(form) ? <Required /> : null}</View>
      {model.pharmacyFailed === true ? (
        <LoadFailed onRetry={() => void model.loadPharmacy()} />
      ) : (
        <Text style={styles.charge}>{deliveryChargeLine(deliveryCharge)}</Text>
      )}
      <View style={styles.amountRow}>
        <View>
          <Text style={styles.boxTitle}>Total Amount </Text>
          {form.amount === '' ? <Required /> : null}
        </View>
        <View style={styles.amountField}>
          <Text style={styles.prefix}>{`${currency} `}</Text>
          <TextInput
            accessibilityLabel="Total Amount"
            style={styles.amountInput}
            keyboardType="phone-pad"
            inputMode="decimal"
            value={form.amount}
            onChangeText={(typed) => setForm({ ...form, amount: amountInput(typed, form.amount) })}
          />
        </View>
        {deliveryCharge !== '' && model.pharmacyFailed !== true ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            aria-disabled={!canSend}
            disabled={!canSend}
            onPress={() => void sendQuote(model, order, form, closingPage())}
            style={[styles.send, { backgroundColor: canSend ? '#DE2128' : '#0000001F' }]}
          >
            <Text style={styles.sendText}>{'  Send  '}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The read-only side of the page: the request and address first, then the pharmacy's answer with
 * its amounts. Each line's label doubles as its React key, so the labels from billLines have to
 * stay distinct.
 */
function Bill({
  order,
  mode,
  deliveryCharge,
  discount,
}: {
  order: OrderRecord;
  mode: OrderDetailsMode;
  /**
   * Shown only in the "requested" mode; otherwise the bill takes the charge stored with the
   * payment.
   */
  deliveryCharge: string;
  /**
   * A percentage as text, not an amount: "5" on a medicine amount of 420 shows as 21.0. Empty
   * leaves the discount line out.
   */
  discount: string;
}): ReactElement {
  // Reuses the form's shape for reading. Only a stored true counts as all medicines available;
  // anything else shows as partial.
  const quoted = formOfQuoted(order);
  const currency = locator.get(PreferencesService).currencySymbol;
  return (
    <View testID="order-bill">
      <View style={styles.card}>
        <RequestBox order={order} inBill />
        <AddressBox order={order} />
      </View>
      <View style={styles.card}>
        <Text style={styles.boxTitle}>
          {`Pharmacy Condition${quoted.allMedicineAvailable ? '(All medicine Available)' : '(Partially available)'}`}
        </Text>
        <Text style={styles.grey}>{`         ${quoted.conditions}`}</Text>
        {billLines(order, mode, deliveryCharge, discount, currency).map(([label, value]) => (
          <View key={label} style={styles.billLine}>
            <Text style={styles.billLabel}>{label}</Text>
            <Text style={styles.billValue}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export interface OrderDetailsProps {
  order: OrderRecord;
  mode: OrderDetailsMode;
  deliveryCharge: string;
  discount: string;
}

/** One order for its pharmacy: the customer's request with the quote form, or the bill once quoted. */
export function OrderDetailsView({ order, mode, deliveryCharge, discount }: OrderDetailsProps): ReactElement {
  // The pharmacy is loaded for the bill as well as for the form, though only the form reads its
  // outcome.
  const model = useViewModel(
    () => new OrderRequestViewModel(),
    (ready) => void ready.loadPharmacy(),
  );
  // Held in a ref so that later renders pass the same browser to the carousel.
  const browser = useRef(new MyInAppBrowser()).current;
  // Fixed at mount by the state initialiser: if the order gains a quote while the page is open,
  // the form is not swapped for the bill under the user's hands.
  const [readOnly] = useState(() => isQuoted(order));
  // Empty links are dropped here, so an order with nothing but those shows no carousel.
  const links = prescriptionLinks(order);
  return (
    <View style={styles.page} testID="order-details">
      <VezeAppPharmacistBar hideAvatar onProfileReturn={() => undefined} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <BackArrowButton size={26} />
          <Text style={styles.title}>{mode === 'manageOrder' ? 'Order Details' : 'Customer Request'}</Text>
        </View>
        {links.length > 0 ? <PrescriptionCarousel links={links} browser={browser} /> : null}
        {UIHelper.hairLineWidget()}
        {readOnly ? (
          <Bill order={order} mode={mode} deliveryCharge={deliveryCharge} discount={discount} />
        ) : (
          <QuoteFormView order={order} deliveryCharge={model.deliveryCharge(deliveryCharge)} model={model} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The body's padding of 8 on both sides is the 16 the carousel takes off the screen width, so
 * change them together. The minimum height of requiredRow holds the space of the "Required" mark,
 * so the fields below don't jump as it comes and goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { padding: 8, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10, marginVertical: 4 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 6, marginVertical: 6 },
  boxTitle: { fontWeight: '700', fontSize: 14 },
  grey: { color: '#757575', fontWeight: '700', fontSize: 13, marginTop: 4 },
  radios: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 16, paddingVertical: 4 },
  radioText: { marginLeft: 6, fontSize: 13 },
  conditions: {
    minHeight: 90,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    padding: 8,
    textAlignVertical: 'top',
  },
  requiredRow: { alignItems: 'flex-end', minHeight: 18 },
  required: { color: '#DE2128', fontWeight: '700', fontSize: 12 },
  charge: { color: '#DE2128', fontWeight: '700', marginVertical: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  amountField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#BDBDBD',
  },
  prefix: { fontSize: 15 },
  amountInput: { flex: 1, fontSize: 15, paddingVertical: 6 },
  send: { minWidth: 100, minHeight: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFFFFF', fontWeight: '700' },
  billLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  billLabel: { fontWeight: '600' },
  billValue: { fontWeight: '600' },
});
