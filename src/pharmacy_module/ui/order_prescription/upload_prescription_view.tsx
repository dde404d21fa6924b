/*
 * Builds the order screen: an empty step shows an existing order, and otherwise a new order is
 * composed from the picked files. The composing view keeps its input in one OrderComposeModel,
 * which the options, the address block and the pharmacy dropdown share. Its red buttons hand an
 * action to the model, and the returned outcome decides whether a refusal, a snack, the waiting
 * timer or the order-placed dialog follows. The mode sets the layout: 'request' offers options and
 * nearby pharmacies, while the empty mode shows one pharmacy with a single "Place order" button.
 */
import { failureText } from '@/shared/kit_texts';
import { textLimits } from '@/core/text_limits';
import { useRef, useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { toastPort } from '@/platform/toast';
import {
  isPharmacyUser,
  pharmacyProfileOf,
  type PharmacyUserRecord,
} from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Icon, material } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { UIHelper } from '@/shared/ui_helper';
import { DeliveryAddressBlock as AddressBlock } from './delivery_address_block';
import { DotsIndicator } from '@/pharmacy_module/ui/user_landing/landing_dots_indicator';
import { ExistingOrderView } from './existing_order_view';
import { OrderSnack } from './order_snack';
import type { OrderingRecord, PlacingAction, Refusal } from './order_composition';
import { OrderComposeModel } from './order_compose_model';
import { orderPlacedDialog } from './order_dialogs';
import { PharmacyPhoto } from '@/pharmacy_module/ui/user_landing/pharmacy_cards';
import { PharmacyContactRow, PharmacyIdAndAddress } from '@/pharmacy_module/ui/user_landing/pharmacy_contacts';
import { openComposedPage } from '@/pharmacy_module/ui/user_landing/pharmacy_file_opening';
import { previewKind } from './prescription_files';
import { openPharmacyView, openWaitingTimer } from '@/pharmacy_module/ui/user_landing/pharmacy_pages';
import { pickOrderingPlace } from './ordering_place';
import { locationNeeded } from '@/pharmacy_module/ui/user_landing/pharmacy_location';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * The keys match the values of previewKind that remain once picture, video and none have been
 * handled, so the lookup in the carousel needs no fallback.
 */
const icons = { pdf: pdfIcon, word: wordIcon, excel: excelIcon } as const;
/**
 * The strings "1" to "31": the index starts at 0, hence the added 1. They are text because the
 * dropdown items and orderDays are compared as text.
 */
const dayChoices = Array.from({ length: 31 }, (_, i) => String(i + 1));

/** The picked files, a page each: a tap opens the page's file, a dot slides to its page. */
function Carousel({ files, browser }: { files: string[]; browser: MyInAppBrowser }): ReactElement | null {
  // Gives the dots access to the list, so that a tapped dot can scroll it.
  const pager = useRef<FlatList<string>>(null);
  // May be a fraction during a swipe: an offset of 180 at a width of 360 gives 0.5, which is
  // passed to the dots as it is.
  const [page, setPage] = useState(0);
  // Stays 0 until the first layout. Meanwhile the pages are 120 wide and scroll events are
  // ignored, which avoids a division by zero.
  const [width, setWidth] = useState(0);
  // This return has to stay below the hooks: if files went from empty to filled, an earlier return
  // would change the number of hooks between renders.
  if (files.length === 0) return null;
  return (
    <View style={styles.carousel} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <FlatList
        ref={pager}
        horizontal
        pagingEnabled
        data={files}
        keyExtractor={(file, index) => `${file}-${index}`}
        showsHorizontalScrollIndicator={false}
        onScroll={(event) => width > 0 && setPage(event.nativeEvent.contentOffset.x / width)}
        scrollEventThrottle={32}
        renderItem={({ item, index }) => {
          // The kind picks what the page shows: the picture itself, a video icon, nothing for
          // 'none', or else one of the document icons. The tap handler is the same for every kind.
          const kind = previewKind(item);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Open page ${index + 1}`}
              onPress={() => openComposedPage(item, browser)}
              style={[styles.carouselPage, { width: width || 120 }]}
            >
              {kind === 'picture' ? (
                <Image source={{ uri: item }} style={styles.picture} resizeMode="contain" />
              ) : kind === 'video' ? (
                <Icon icon={material('videocam')} size={60} color={kitColors.grey} />
              ) : kind === 'none' ? null : (
                <Image source={icons[kind]} style={styles.fileIcon} resizeMode="contain" />
              )}
            </Pressable>
          );
        }}
      />
      <DotsIndicator
        page={page}
        dotCount={files.length}
        onDotTap={(index) => pager.current?.scrollToOffset({ offset: index * width, animated: true })}
        dotColor="#42424280"
      />
    </View>
  );
}

/**
 * Draws the three ways to order. It holds no state of its own: what is selected, the days and the
 * notes are read from the model and written back through change, so placing the order can use them
 * directly.
 */
function RequestOptions({ model }: { model: OrderComposeModel }): ReactElement {
  // Also styles the separate word "Days" behind the dropdown, so that it turns bold together with
  // the label of option 2.
  const labelStyle = (value: '1' | '2' | '3') => [
    styles.optionText,
    model.selectedOption === value ? styles.chosen : styles.notChosen,
  ];
  // A plain function that returns elements, not a component. Turned into a component defined here,
  // it would be a new type on each render, and React would remount the rows.
  const option = (value: '1' | '2' | '3', label: string) => (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={model.selectedOption === value}
      onPress={() => model.change({ selectedOption: value })}
      style={styles.option}
    >
      <Icon
        icon={material(model.selectedOption === value ? 'radio-button-checked' : 'radio-button-unchecked')}
        size={20}
        color={kitColors.black}
      />
      <Text style={labelStyle(value)}>{label}</Text>
    </Pressable>
  );
  // The notes field is mounted only while option 3 is selected. Its text is kept by the model and
  // not by the field, and its length is capped by textLimits.orderNotes.
  return (
    <View style={styles.options}>
      {option('1', 'Order fully as per \n prescription')}
      <View style={styles.daysRow}>
        {option('2', 'Order for')}
        <View style={styles.days}>
          <DropDownField
            hint="Days"
            items={dayChoices}
            selected={model.orderDays === '' ? undefined : model.orderDays}
            onSelect={(days) => model.change({ orderDays: days })}
          />
        </View>
        <Text style={labelStyle('2')}>Days</Text>
      </View>
      {option('3', 'Order partial')}
      {model.selectedOption === '3' ? (
        <TextInput
          accessibilityLabel="Notes"
          placeholder="Notes"
          multiline
          numberOfLines={6}
          value={model.notes}
          maxLength={textLimits.orderNotes}
          onChangeText={(typed) => model.change({ notes: typed })}
          style={styles.notes}
        />
      ) : null}
    </View>
  );
}

/**
 * Lists the pharmacies in a horizontal row, where a tap opens the pharmacy's own page. It does not
 * touch selectedPharmacyId, so the choice for "Order now" is made only in the dropdown.
 */
function NearbyRow({ pharmacies }: { pharmacies: PharmacyUserRecord[] }): ReactElement {
  // The index is part of each key because a record may lack an _id: two such records get the keys
  // "-0" and "-1" instead of clashing.
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>Select your recent pharmacy</Text>
      <FlatList
        horizontal
        data={pharmacies}
        keyExtractor={(pharmacy, index) => `${String(pharmacy._id ?? '')}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text(item.name)}
            onPress={() => void openPharmacyView(item, 0)}
            style={styles.nearbyTile}
          >
            <PharmacyPhoto pharmacy={item} width={60} height={50} fallback="hospital" />
            <Text style={styles.nearbyName} numberOfLines={2}>
              {text(item.name)}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The label may carry blanks that widen the button, as in " Place order "; they are trimmed for
 * the accessibility label, which becomes "Place order".
 */
function RedButton({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label.trim()} onPress={onPress} style={styles.redButton}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

interface OrderScreenProps {
  files: string[];
  /**
   * Selects the view: '' shows the existing order, 'order' composes a new one.
   */
  step: 'order' | '';
  /**
   * 'request' asks several pharmacies or one picked from the list; '' orders from the pharmacy
   * given in record.
   */
  mode: '' | 'request';
  /**
   * Holds a pharmacy when composing for a chosen one, or the order itself when step is empty.
   */
  record: OrderingRecord | undefined;
}

/** The order screen: composing a new order (step "order"), or an existing order with its bill (empty step). */
export function UploadPrescriptionView(props: OrderScreenProps): ReactElement {
  // The split into two components means an OrderComposeModel is created only when an order is
  // composed. A missing record becomes an empty object, so the existing-order view always gets
  // one.
  return props.step === '' ? <ExistingOrderView order={props.record ?? {}} /> : <OrderComposeView {...props} />;
}

/** Composing a new order from the picked prescription files, and placing it. */
function OrderComposeView({ files, step, mode, record }: OrderScreenProps): ReactElement {
  const model = useViewModel(() => new OrderComposeModel(mode, record));
  // The constructor runs on each render, but useRef keeps the first instance, so both carousel
  // positions and all renders use the same browser object.
  const browser = useRef(new MyInAppBrowser()).current;
  // Holds one message at a time; a newer one replaces the one on display.
  const [snack, setSnack] = useState<Snack | undefined>(undefined);
  const navigation = locator.get(NavigationService);
  // The message is cleared only when a place was picked. After a cancelled pick it stays, and with
  // it the way to try again.
  const pickPlace = () => void pickOrderingPlace().then((picked) => picked && setSnack(undefined));

  // Shows a refusal in the form its kind asks for: a dialog, a toast, or otherwise the snack. The
  // comparison with true turns a missing toProfile into false, as Snack requires a boolean.
  const refuse = async (refusal: Refusal) => {
    if (refusal.kind === 'dialog') await showCustomDialogBox(refusal.title, refusal.message, '', 'OK');
    else if (refusal.kind === 'toast')
      toastPort.get().show({ message: refusal.message, gravity: 'bottom', fontSize: 12 });
    else setSnack({ message: refusal.message, toProfile: refusal.toProfile === true });
  };

  // Runs one placing attempt from tap to result. The model does the work and returns an outcome;
  // this function only turns that outcome into messages and navigation. The refused, noPosition,
  // failed and countdown cases each return early, so what follows them is the path of an order
  // that was placed.
  const place = async (action: PlacingAction) => {
    // Drops a tap that comes while the model still reports an earlier attempt as running.
    if (model.busy) return undefined;
    // Removes the message of the previous attempt, so that it can't be taken for the result of
    // this one.
    setSnack(undefined);
    Loader.show();
    let outcome;
    try {
      outcome = await model.place(action);
    } finally {
      // Runs before any outcome is handled, so the loader is gone when a dialog or another page
      // appears, and also when place throws.
      Loader.hide();
    }
    if (outcome.kind === 'refused') return refuse(outcome.refusal);
    // The pickPlace flag makes the snack offer the place picker, which lets the user supply the
    // position that was lacking and then try again.
    if (outcome.kind === 'noPosition') {
      setSnack({ message: locationNeeded, toProfile: false, pickPlace: true });
      return undefined;
    }
    if (outcome.kind === 'failed') {
      setSnack({ message: failureText(outcome.reason), toProfile: false });
      return undefined;
    }
    if (outcome.kind === 'countdown') {
      // Returning to the first page before the timer opens keeps the composing pages from lying
      // underneath it, so going back from the timer doesn't lead to an order already sent.
      navigation.popToFirst();
      // Mode 'order' tells the timer that the records come from a creation reply, where the
      // pharmacy is read from pharmacy_details.
      await openWaitingTimer(outcome.group, 'order');
      return undefined;
    }
    // Awaited so that the pages below stay in place until the dialog has finished.
    await orderPlacedDialog();
    // Goes back at most five pages and never past the last one left. With each step closing one
    // page, a stack of 3 goes back twice, and a stack of 8 five times, leaving 3.
    if (outcome.closePages) for (let i = 0; i < 5 && navigation.stackNames().length > 1; i++) navigation.back();
    // Comes after the closing loop; the other way round, the loop would close the order list as
    // well.
    if (outcome.thenOrderList) navigation.navigateTo('orderlist');
    return undefined;
  };

  // the composing step is opened with the chosen pharmacy's record
  const pharmacy: PharmacyUserRecord = record !== undefined && isPharmacyUser(record) ? record : {};
  // An empty mode shows a narrow carousel beside the pharmacy's details; 'request' gives the
  // carousel the full width and puts the order options below. The address block appears in both,
  // but "Place order" only in the empty mode.
  return (
    <View testID="upload-prescription" style={styles.page}>
      <VezeAppStaticBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <BackArrowButton size={28} />
          <Text style={styles.title}>{step === 'order' ? 'Order Summary' : 'Order details'}</Text>
        </View>
        {mode === 'request' ? (
          <View>
            <Carousel files={files} browser={browser} />
            <RequestOptions model={model} />
          </View>
        ) : (
          <View style={styles.cardRow}>
            <View style={styles.cardCarousel}>
              <Carousel files={files} browser={browser} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.name} numberOfLines={1}>
                {text(pharmacy.name)}
              </Text>
              <PharmacyIdAndAddress pharmacy={pharmacy} />
              {text(pharmacy.mobilenumber) === '' ? (
                <Text style={styles.grey}>No more contact number</Text>
              ) : (
                <PharmacyContactRow pharmacy={{ ...pharmacy, countryCode_digits: '+91' }} charge="" />
              )}
            </View>
          </View>
        )}
        {UIHelper.hairLineWidget()}
        {mode === 'request' ? (
          <View>
            <View style={styles.box}>
              <Text style={styles.boxText}>{'Request quotation from \nnearest pharmacies'}</Text>
              <RedButton label="Check availability" onPress={() => void place('checkAvailability')} />
            </View>
            <View style={styles.box}>
              <Text style={styles.boxText}>{'Select pharmacy and \norder directly'}</Text>
              <RedButton label="Order now" onPress={() => void place('orderNow')} />
              <Text style={styles.small}>Select</Text>
              <View
                style={[
                  styles.pharmacyPick,
                  { borderColor: model.selectedPharmacyId === '' ? kitColors.accentRed : '#A9A9A94C' },
                ]}
              >
                <DropDownField
                  hint="List of Pharmacy"
                  items={model.nearbyPharmacies.map((p) => `*  ${text(p.name)}`)}
                  selected={
                    model.selectedPharmacyId === ''
                      ? undefined
                      : `*  ${text(model.nearbyPharmacies.find((p) => pharmacyProfileId(p) === model.selectedPharmacyId)?.name)}`
                  }
                  onSelect={(label) => {
                    // The dropdown hands back the label and not the record, so the same label is
                    // rebuilt to find it. The "*  " prefix must therefore be identical in items,
                    // in selected and here.
                    const chosen = model.nearbyPharmacies.find((p) => `*  ${text(p.name)}` === label);
                    // Stores the _id of the pharmacy's profile, the same value that selected
                    // compares with. If nothing matched, the id becomes empty and the border turns
                    // red again.
                    model.change({ selectedPharmacyId: pharmacyProfileId(chosen) });
                  }}
                />
              </View>
            </View>
            <AddressBlock model={model} />
            <NearbyRow pharmacies={model.nearbyPharmacies} />
          </View>
        ) : (
          <AddressBlock model={model} />
        )}
        {mode === '' ? <RedButton label=" Place order " onPress={() => void place('placeOrder')} /> : null}
      </ScrollView>
      {snack ? (
        <OrderSnack
          message={snack.message}
          toProfile={snack.toProfile}
          onPickPlace={snack.pickPlace ? pickPlace : undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * What the snack at the bottom shows: toProfile is passed on to it, and pickPlace decides whether
 * it receives a handler for picking a place.
 */
interface Snack {
  message: string;
  toProfile: boolean;
  pickPlace?: boolean;
}

/**
 * Reads the _id of the nested profile rather than that of the record. No pharmacy gives '', which
 * the view treats as nothing chosen.
 */
function pharmacyProfileId(pharmacy: PharmacyUserRecord | undefined): string {
  return pharmacy ? text(pharmacyProfileOf(pharmacy)._id) : '';
}

/**
 * A carousel of 180 with pages of 150 leaves 30 for the dots. The chosen style comes after
 * optionText in the style array, so its size 15 replaces the 13.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  content: { paddingBottom: 40 },
  flex: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  carousel: { height: 180, marginHorizontal: 10 },
  carouselPage: { height: 150, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', borderRadius: 15 },
  fileIcon: { width: 80, height: 80 },
  options: { paddingHorizontal: 14, gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionText: { fontSize: 13 },
  chosen: { fontWeight: '900', fontSize: 15 },
  notChosen: { fontWeight: '600' },
  daysRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  days: {
    width: 90,
    height: 40,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  notes: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    minHeight: 110,
    padding: 8,
    textAlignVertical: 'top',
  },
  cardRow: { flexDirection: 'row', padding: 10, gap: 10 },
  cardCarousel: { width: 130 },
  name: { fontWeight: 'bold', fontSize: 15 },
  small: { fontSize: 12, color: '#424242', marginTop: 2 },
  grey: { fontSize: 11, color: kitColors.grey },
  box: { margin: 10, padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#EEEEEE', gap: 8 },
  boxTitle: { fontWeight: 'bold', fontSize: 14 },
  boxText: { fontSize: 13 },
  redButton: {
    alignSelf: 'center',
    backgroundColor: kitColors.accentRed,
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginVertical: 6,
  },
  buttonText: { color: kitColors.white, fontWeight: 'bold' },
  pharmacyPick: { borderWidth: 1, borderRadius: 8, height: 44, justifyContent: 'center', paddingHorizontal: 8 },
  nearbyTile: { width: 80, alignItems: 'center', marginRight: 8 },
  nearbyName: { fontWeight: 'bold', fontSize: 11, textAlign: 'center' },
});
