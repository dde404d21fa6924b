/*
 * Shows one existing order and takes its payment. ExistingOrderView builds an OrderBillModel from
 * the record, and billSection turns the order's status into the section to draw, which also
 * decides what Pay control appears. In the bill section the payment mode, the offer and the
 * address are changed through the model, and pay then works from that same model. A refused or
 * failed payment ends in a snack, while a successful one shows a confirmation and moves on to the
 * order list.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { BackButtonInterceptor } from '@/core/navigation/back_button_interceptor';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { storageFileAddress } from '@/services/links/storage_links';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { CustomDialogBox, type CustomDialogBoxProps } from '@/shared/dialogs/custom_dialog_box';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { runDialogAction } from '@/shared/dialogs/custom_dialog_actions';
import { dialogActionTargets } from '@/shared/dialogs/custom_dialog_targets';
import { singleButtonAction } from '@/shared/dialogs/custom_dialog_table';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Icon, material } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { UIHelper } from '@/shared/ui_helper';
import { DeliveryAddressBlock } from './delivery_address_block';
import { DotsIndicator } from '@/pharmacy_module/ui/user_landing/landing_dots_indicator';
import {
  availabilityLabel,
  billRows,
  billSection,
  closedItemTotal,
  entryOfMode,
  modeOfEntry,
  paidRows,
  payButtonLabel,
  paymentModeEntries,
  type BillRow,
} from './order_bill';
import { OrderBillModel } from './order_bill_model';
import { orderPharmacy, orderPharmacyProfile, thumbnailKind } from './order_card';
import { OrderSnack } from './order_snack';
import { failureText } from '@/shared/dialogs/report_failure';
import { PharmacyContactRow, PharmacyIdAndAddress } from '@/pharmacy_module/ui/user_landing/pharmacy_contacts';
import { openSheetFile } from '@/pharmacy_module/ui/user_landing/pharmacy_file_opening';
import { openApplyOfferList } from '@/pharmacy_module/ui/user_landing/pharmacy_pages';
import { deliveryCodeOf } from '@/services/orders/medicine_order_record';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * The keys are the file kinds of thumbnailKind that have a bundled icon. Pictures and videos are
 * handled before the lookup, so a new kind needs an entry here or a branch of its own.
 */
const icons = { pdf: pdfIcon, word: wordIcon, excel: excelIcon } as const;
const yellow = '#FFE01E';

/** The order's stored prescription files; a tap opens one in the PDF viewer, the document viewer or the picture dialog. */
function StoredFiles({ links, browser }: { links: string[]; browser: MyInAppBrowser }): ReactElement | null {
  // Holds a fraction during a swipe: an offset of 60 over a width of 120 gives 0.5, halfway
  // between the first two dots.
  const [page, setPage] = useState(0);
  // Shared by the container, each page and the offset division. If they differed, a swipe would
  // not stop on a page edge and the dots would drift from the file shown.
  const width = 120;
  // Has to stay below useState, because hooks must run in the same order on every render, even
  // when there is nothing to draw.
  if (links.length === 0) return null;
  return (
    <View style={{ width }}>
      <FlatList
        horizontal
        pagingEnabled
        data={links}
        keyExtractor={(link, index) => `${link}-${index}`}
        showsHorizontalScrollIndicator={false}
        onScroll={(event) => setPage(event.nativeEvent.contentOffset.x / width)}
        scrollEventThrottle={32}
        renderItem={({ item }) => {
          // The address serves the thumbnail alone; a press passes the stored link itself to
          // openSheetFile. A link without an address becomes an empty string here, so
          // thumbnailKind still receives text.
          const address = storageFileAddress(item) ?? '';
          const kind = thumbnailKind(address);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Open ${item.split('/').pop() ?? item}`}
              onPress={() => openSheetFile(item, browser)}
              style={[styles.page, { width }]}
            >
              {kind === 'picture' ? (
                UIHelper.getImage(address, 110, 110)
              ) : kind === 'video' ? (
                <Icon icon={material('videocam')} size={60} color={kitColors.grey} />
              ) : (
                <Image source={icons[kind]} style={styles.fileIcon} resizeMode="contain" />
              )}
            </Pressable>
          );
        }}
      />
      <DotsIndicator page={page} dotCount={links.length} onDotTap={setPage} dotColor="#42424280" />
    </View>
  );
}

/**
 * Shows the stored files beside the pharmacy's details. The contact part has three cases: a record
 * without a mobilenumber key shows nothing, a key with a blank value shows the "no number" text,
 * and a filled one shows the contact row. The order id and the OTP appear only when they are not
 * blank.
 */
function PrescriptionCard({ model, browser }: { model: OrderBillModel; browser: MyInAppBrowser }): ReactElement {
  const order = model.order;
  const pharmacy = orderPharmacy(order);
  // Anything but an array counts as no files, and blank entries are dropped, so ['a.pdf', '']
  // leaves one page and one dot.
  const links = (Array.isArray(order.prescription_urls) ? order.prescription_urls : []).map(text).filter(Boolean);
  return (
    <View style={styles.cardRow}>
      <StoredFiles links={links} browser={browser} />
      <View style={styles.flex}>
        <Text style={styles.name} numberOfLines={1}>
          {text(pharmacy.name)}
        </Text>
        {text(order.order_id) !== '' ? <Text style={styles.small}>{`Order id ${text(order.order_id)}`}</Text> : null}
        <PharmacyIdAndAddress pharmacy={pharmacy} />
        {!('mobilenumber' in pharmacy) ? null : text(pharmacy.mobilenumber) === '' ? (
          <Text style={styles.grey}>No more contact number</Text>
        ) : (
          <PharmacyContactRow pharmacy={{ ...pharmacy, countryCode_digits: '+91' }} charge="" />
        )}
        {model.deliveryCode !== '' ? (
          <Text style={styles.code} accessibilityLabel={`OTP ${model.deliveryCode}`}>
            {` OTP - ${model.deliveryCode}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function Banner(): ReactElement {
  return (
    <View style={styles.banner}>
      <Icon icon={material('local-pharmacy')} size={56} color="#2E7D32" />
    </View>
  );
}

/**
 * Draws label and value pairs, with a hairline above each bold row to set it apart from the rows
 * before it. The label is the React key, so labels must be unique within one list.
 */
function Rows({ rows }: { rows: BillRow[] }): ReactElement {
  return (
    <View>
      {rows.map((row) => (
        <View key={row.label}>
          {row.bold ? UIHelper.hairLineWidget() : null}
          <View style={styles.billRow}>
            <Text style={row.bold ? styles.bold : undefined}>{row.label}</Text>
            <Text style={row.bold ? styles.bold : undefined}>{row.value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Wording and colour come from the same availabilityLabel result, so the text and the tick cannot
 * disagree about whether the order is complete.
 */
function Availability({ order }: { order: OrderRecord }): ReactElement {
  const label = availabilityLabel(order);
  return (
    <View style={styles.availability}>
      <Text style={{ color: label.complete ? kitColors.green : yellow, fontWeight: '600' }}>{label.text}</Text>
      <Icon icon={material('check-circle')} size={16} color={label.complete ? kitColors.green : '#FFAB40'} />
    </View>
  );
}

/**
 * Used by both the open bill and the closed order, so a change here shows in the two sections.
 */
function Notes({ order }: { order: OrderRecord }): ReactElement {
  return (
    <View>
      <View style={styles.notesTitle}>
        <Text style={styles.redTitle}>Notes from Pharmacy</Text>
        <Availability order={order} />
      </View>
      <Text style={styles.small}>{text(order.pharmacy_conditions)}</Text>
    </View>
  );
}

/**
 * The editable part of an unpaid order. Choices are stored on the model and not in this component,
 * which is how the payment can use them although its button lies outside the bill.
 */
function Bill({ model }: { model: OrderBillModel }): ReactElement {
  const order = model.order;
  // Opens the offer list with the order's amount as text, the figure an offer's price is measured
  // against, and waits until the list closes.
  const applyOffer = async () => {
    // A profile without offer_details opens an empty list instead of failing.
    const offers = orderPharmacyProfile(order).offer_details;
    const result = await openApplyOfferList(offers ?? [], text(order.amount));
    // The result is passed on as it came. ApplyOfferList closes with a chosen offer or with {
    // refresh: true }, so offerListClosed has to cope with both.
    model.offerListClosed(result);
  };
  // The drop-down works with display entries while the model stores modes. entryOfMode and
  // modeOfEntry translate in opposite directions and must stay in step, or a picked entry would
  // not show as selected. The offer title depends on offerAmount: 0 reads as nothing applied yet.
  return (
    <View>
      <View style={[styles.box, styles.modeRow]}>
        <Text style={styles.boxTitle}>Payment Mode</Text>
        <View style={styles.modePick}>
          <DropDownField
            hint="Select"
            name="Payment Mode"
            items={[...paymentModeEntries]}
            selected={entryOfMode(model.paymentMode)}
            onSelect={(entry) => model.choosePaymentMode(modeOfEntry(entry))}
          />
        </View>
      </View>
      <View style={[styles.box, styles.modeRow]}>
        <Text style={styles.boxTitle}>{model.offerAmount === 0 ? 'Apply Offer' : 'Applied Offer'}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Offers" onPress={() => void applyOffer()}>
          <Icon icon={material('arrow-forward-ios')} size={20} color={kitColors.accentRed} />
        </Pressable>
      </View>
      <DeliveryAddressBlock model={model} />
      <View style={styles.box}>
        <Text style={styles.boxTitle}>
          Bill Details <Text style={styles.tiny}>(Itemized bill will be issued along with delivery)</Text>
        </Text>
        {UIHelper.hairLineWidget()}
        <Notes order={order} />
        <Rows rows={billRows(model.amounts)} />
      </View>
    </View>
  );
}

/**
 * Picks the middle of the page from the order's status. The cases must match the names billSection
 * returns, and an unlisted name falls through to the editable bill.
 */
function Section({ model }: { model: OrderBillModel }): ReactElement {
  const order = model.order;
  switch (billSection(order.order_status)) {
    case 'waiting':
      // The leading spaces sit inside a string expression because JSX would trim them from text on
      // a line of its own.
      return (
        <View style={styles.box}>
          <Banner />
          <Text style={styles.small}>
            {'      Your request submitted. Pending response from Pharmacy. Call or message if urgent'}
          </Text>
        </View>
      );
    case 'paid':
      // The code and the rows are read from the order record, and nothing in this section can be
      // edited.
      return (
        <View style={styles.box}>
          <Banner />
          <Text style={styles.paidCode}>{`      Your Order's OTP - ${deliveryCodeOf(order)}`}</Text>
          <Rows rows={paidRows(order)} />
          {UIHelper.hairLineWidget()}
          <Text style={styles.small}>{'      Payment completed . Delivery in Progress'}</Text>
        </View>
      );
    case 'closed':
      return (
        <View style={styles.box}>
          <Banner />
          <Notes order={order} />
          <View style={styles.billRow}>
            <Text> Item Total</Text>
            <Text>{closedItemTotal(order)}</Text>
          </View>
          <Text style={styles.closed}>Your order has been closed </Text>
        </View>
      );
    default:
      // Covers 'bill' and any name not listed above. The Pay button, however, is drawn for 'bill'
      // by name, so a new section would show a bill without a button until it is added there too.
      return <Bill model={model} />;
  }
}

/**
 * The payment's confirmation: a Back (the phone's or the browser's) while it shows acts as its OK,
 * before it reaches the bill under it.
 */
function PaymentConfirmation(props: CustomDialogBoxProps): ReactElement {
  const close = useCloseDialog();
  // Registers for Back while the dialog is mounted. It runs again when close or the title changes,
  // so the handler does not keep an outdated close function.
  useEffect(() => {
    const okOnBack = () => {
      // The action is looked up by the dialog's title, which makes the title a key as well as
      // wording: changing it can change what OK does. The promise is not awaited because the
      // handler must answer at once.
      void runDialogAction(singleButtonAction(props.title), dialogActionTargets(close, new ApiService()));
      return true;
    };
    BackButtonInterceptor.add(okOnBack);
    // Removes the very function that was added. Left registered, it would go on answering Back
    // after the dialog had closed.
    return () => BackButtonInterceptor.remove(okOnBack);
  }, [close, props.title]);
  return <CustomDialogBox {...props} />;
}

/** An existing order: its prescription card, then the section of its status and the payment. */
export function ExistingOrderView({ order }: { order: OrderRecord }): ReactElement {
  const model = useViewModel(() => new OrderBillModel(order));
  // One browser object is kept across renders and handed down to the file thumbnails; instances
  // built on later renders are dropped.
  const browser = useRef(new MyInAppBrowser()).current;
  // Undefined means no snack. Both refusals and failures are reduced to this one shape, so the
  // view draws them the same way.
  const [snack, setSnack] = useState<{ message: string; toProfile: boolean } | undefined>(undefined);
  const navigation = locator.get(NavigationService);
  // Read from the order given to the page, by the same billSection call that Section makes on the
  // model's order. The Pay control fits the section above it as long as both orders carry the same
  // status.
  const section = billSection(order.order_status);

  // Runs the payment in a fixed order: clear the old message, show the loader, pay, hide the
  // loader, then report. Nothing is confirmed and no page is left unless the outcome is neither
  // refused nor failed.
  const pay = async () => {
    // Takes away the message of an earlier attempt, so it does not stand beside a new one that is
    // still running.
    setSnack(undefined);
    Loader.show();
    let outcome;
    try {
      outcome = await model.pay();
    } finally {
      // In finally so that a throwing pay() cannot leave the loader covering the page. Such an
      // error still leaves this function, skipping the dialog and the navigation.
      Loader.hide();
    }
    // A refusal already carries its message and the toProfile flag, so it goes to the snack
    // unchanged.
    if (outcome.kind === 'refused') return setSnack(outcome.refusal);
    // A failure has no ready text: failureText makes it from the model's refusals, which must
    // therefore be read after pay() has ended.
    if (outcome.kind === 'failed') return setSnack({ message: failureText(model.refusals), toProfile: false });
    const orderId = text(order.order_id);
    // Awaited so that the order list opens after the confirmation has closed. Touches outside the
    // dialog are ignored, which leaves OK or Back to end it. A blank order id gives an empty
    // description instead of a bare "Order id".
    await showModalDialog(
      <PaymentConfirmation
        title="Payment Successful"
        description={orderId === '' ? '' : `Order id ${orderId}`}
        secondText="Your Cash payment finished!"
        buttonText="OK"
      />,
      { barrierDismissible: false },
    );
    navigation.navigateTo('orderlist');
    return undefined;
  };

  // The Pay control has three forms: a grey view without a press handler while waiting, a working
  // button for a bill, and none for other sections. Its spoken label is trimmed because the
  // visible text may be padded with spaces. Handled taps reach Pay even while the address keyboard
  // is open. The snack sits outside the scroll view, so it does not scroll away with the content.
  return (
    <View testID="order-details" style={styles.screen}>
      <VezeAppStaticBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <BackArrowButton size={28} />
          <Text style={styles.title}>Order details</Text>
        </View>
        <PrescriptionCard model={model} browser={browser} />
        {UIHelper.hairLineWidget()}
        <Section model={model} />
        {section === 'waiting' ? (
          <View accessible accessibilityLabel="Pay" style={[styles.payButton, styles.inert]}>
            <Text style={styles.buttonText}>{'  Pay   '}</Text>
          </View>
        ) : section === 'bill' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={payButtonLabel(model.paymentMode).trim()}
            onPress={() => void pay()}
            style={styles.payButton}
          >
            <Text style={styles.buttonText}>{payButtonLabel(model.paymentMode)}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {snack ? <OrderSnack message={snack.message} toProfile={snack.toProfile} /> : null}
    </View>
  );
}

/**
 * inert is listed after payButton where both are used, so its grey replaces the red while size and
 * padding stay the same. The 120 high page leaves a margin around the 110 by 110 pictures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  content: { paddingBottom: 40 },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  cardRow: { flexDirection: 'row', padding: 10, gap: 10 },
  page: { height: 120, alignItems: 'center', justifyContent: 'center' },
  fileIcon: { width: 80, height: 80 },
  name: { fontWeight: 'bold', fontSize: 15 },
  small: { fontSize: 12, color: '#424242', marginTop: 2 },
  tiny: { fontSize: 10, fontWeight: 'normal', color: '#616161' },
  grey: { fontSize: 11, color: '#757575' },
  code: { color: kitColors.accentRed, fontWeight: 'bold', marginTop: 4 },
  box: { margin: 10, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#EEEEEE', gap: 8 },
  boxTitle: { fontWeight: 'bold', fontSize: 14 },
  modeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  modePick: {
    width: 170,
    height: 40,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  banner: {
    height: 100,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: '#E8F5E9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  bold: { fontWeight: 'bold' },
  notesTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  redTitle: { color: kitColors.accentRed, fontWeight: '600' },
  availability: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  paidCode: { color: kitColors.accentRed, fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
  closed: { color: '#2E7D32', textAlign: 'center', fontWeight: '600' },
  payButton: {
    alignSelf: 'center',
    backgroundColor: kitColors.accentRed,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginVertical: 10,
  },
  inert: { backgroundColor: '#AEAEAE' },
  buttonText: { color: kitColors.white, fontWeight: 'bold' },
});
