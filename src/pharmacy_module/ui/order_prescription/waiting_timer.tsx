/*
 * Shows the answers to a medicine request together with the time left to respond. The seconds left
 * are measured once on opening, and a one-second interval then counts up the elapsed part that is
 * subtracted for display. A tap on a card selects it and may open its bill, while "Confirm order"
 * opens the bill of the selected record. When the window had already passed on opening, a strip of
 * nearby pharmacies appears instead; it follows the page's scrolling through a shared tracker.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { deliveryTermsOf } from '@/services/api_services/records/pharmacy_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { community, Icon, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import {
  coordinatesOf,
  defaultPoint,
  distanceText,
  listDistance,
  profileOf,
  stripDistance,
} from '@/pharmacy_module/ui/user_landing/nearby_pharmacy';
import { NearbyStrip } from '@/pharmacy_module/ui/user_landing/nearby_strip';
import {
  availabilityText,
  cardOpensBill,
  confirmButton,
  notesBlock,
  responsePharmacy,
  timerMaxSeconds,
  timerText,
  type CountdownMode,
} from './response_countdown';
import { ScrollDirectionTracker, ScrollToHideWidget } from '@/pharmacy_module/ui/user_landing/scroll_to_hide_widget';
import { UserLandingViewModel } from '@/pharmacy_module/ui/user_landing/user_landing_view_model';
import {
  openOrderDetails,
  openPharmaciesList,
  openPharmacyView,
} from '@/pharmacy_module/ui/user_landing/pharmacy_pages';
import { ContentButton } from '@/shared/content_button';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * Used by both the card tap and the confirm button, so the two lead to the same page. The result
 * is not awaited.
 */
function openBill(order: OrderRecord): void {
  void openOrderDetails(order);
}

/**
 * Draws one pharmacy's answer. Which parts appear depends on the order's status and on the mode:
 * an unanswered order shows the address, an answered one its notes, and empty values drop their
 * row.
 */
function ResponseCard({
  order,
  mode,
  selected,
  onPress,
}: {
  order: OrderRecord;
  mode: CountdownMode;
  /**
   * Only colours the border; the index behind it is kept by WaitingTimer.
   */
  selected: boolean;
  onPress: () => void;
}): ReactElement {
  // The mode must fit the origin of the record, because a creation reply and a listed order hold
  // the pharmacy in different fields.
  const pharmacy = responsePharmacy(order, mode);
  const stored = locator.get(PreferencesService).currentPosition;
  // Falls back to defaultPoint when no position is stored, so a distance can be worked out either
  // way. It is displayed only if the pharmacy has coordinates.
  const km = listDistance(pharmacy, stored ?? defaultPoint);
  // If undefined, the whole availability row is left out, including the amount inside it.
  const available = availabilityText(order);
  const ordered = text(order.order_status) === 'medicineOrdered';
  // An unanswered order has no notes block at all. For the others, an unboxed block with an empty
  // body is hidden, while a boxed one is shown even when empty.
  const notes = ordered ? undefined : notesBlock(order, mode);
  // The delivery charge is read only in 'order' mode; in the other modes it is '', which hides the
  // row.
  const charge = mode === 'order' ? text(deliveryTermsOf(profileOf(pharmacy))?.delivery_charges) : '';
  // An empty number hides the call and WhatsApp icons. They are plain icons without handlers, so a
  // tap on them counts as a tap on the card.
  const mobile = text(pharmacy.mobilenumber);
  return (
    <ContentButton onPress={onPress} style={[styles.card, { borderColor: selected ? kitColors.accentRed : '#D6D6D6' }]}>
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Icon icon={material('local-pharmacy')} size={22} color={kitColors.grey} />
        </View>
        <View style={styles.flex}>
          <View style={styles.row}>
            <Text style={styles.name} numberOfLines={1}>
              {text(pharmacy.name)}
            </Text>
            {coordinatesOf(pharmacy) ? <Text style={styles.small}>{distanceText(km)}</Text> : null}
            <Icon icon={material('star')} size={14} color="#FFA000" />
            <Text style={styles.small}>0</Text>
          </View>
          {available !== undefined ? (
            <View style={styles.row}>
              <Icon
                icon={material('verified')}
                size={14}
                color={available === 'Partial available' ? '#FFA000' : '#2E7D32'}
              />
              <Text style={[styles.small, { color: available === 'Partial available' ? '#FFA000' : '#2E7D32' }]}>
                {available}
              </Text>
              {order.amount !== undefined ? <Text style={styles.amount}>{`₹ ${text(order.amount)}`}</Text> : null}
            </View>
          ) : null}
          {ordered ? (
            <Text style={styles.small} numberOfLines={1}>
              {text(pharmacy.address)}
            </Text>
          ) : null}
          {notes && (notes.body !== '' || notes.boxed) ? (
            <View style={notes.boxed ? styles.notesBox : undefined}>
              <Text style={styles.notesTitle}>{notes.title}</Text>
              <Text style={styles.small} numberOfLines={2}>
                {notes.body}
              </Text>
            </View>
          ) : null}
          {charge !== '' ? (
            <View style={styles.row}>
              <Icon icon={material('local-shipping')} size={14} color={kitColors.grey} />
              <Text style={styles.small}>{`₹ ${charge}`}</Text>
            </View>
          ) : null}
          <View style={styles.row}>
            <Text style={styles.small}>{`${text(pharmacy.countryCode_digits)} ${mobile}`}</Text>
            {mobile !== '' ? (
              <>
                <Icon icon={material('call')} size={16} color={kitColors.accentRed} />
                <Icon icon={community('whatsapp')} size={16} color="#25D366" />
              </>
            ) : null}
          </View>
          <Text style={styles.footnote}>*Estimated time. In case of emergency, collect directly from pharmacy</Text>
        </View>
      </View>
    </ContentButton>
  );
}

/**
 * Offers other pharmacies once the window is over. It has its own landing model, and since it is
 * mounted only in that case, an open countdown doesn't load the nearby list.
 */
function ClosedStrip({
  tracker,
  device,
}: {
  /**
   * The same object that the page's ScrollView reports its offsets to. A separate tracker would
   * never hear of the scrolling, and the strip would not react to it.
   */
  tracker: ScrollDirectionTracker;
  device: { latitude: number; longitude: number };
}) {
  // Loading is started without waiting for it, so the strip renders first with whatever the model
  // holds, and pharmaciesFailed tells it about a failure. The retry asks for the pharmacies only,
  // not for the orders again.
  const model = useViewModel(
    () => new UserLandingViewModel(),
    (m) => void m.loadOrdersAndPharmacies(),
  );
  // Takes a fifth of the screen height, for example 160 on a screen 800 high.
  return (
    <ScrollToHideWidget
      controller={tracker}
      duration={200}
      height={Screen.height() / 5}
      child={
        <View style={styles.flex}>
          <NearbyStrip
            pharmacies={model.nearbyPharmacyList}
            failed={model.pharmaciesFailed}
            onRetry={() => void model.getnearbypharmacy()}
            title="Your Order Closed Please select below pharmacy"
            distanceOf={(pharmacy) => stripDistance(pharmacy, device)}
            onOpen={(pharmacy, km) => void openPharmacyView(pharmacy, km)}
            onSeeAll={() => void openPharmaciesList()}
          />
        </View>
      }
    />
  );
}

/** The one-hour window of a request: the pharmacies' answers as they stood, the remaining time, and "Confirm order". */
export function WaitingTimer({ group, mode }: { group: OrderRecord[]; mode: CountdownMode }): ReactElement {
  // Anything that is not an array counts as an empty group, which gives 0 seconds and the text "No
  // Pharmacies Found".
  const records = Array.isArray(group) ? group : [];
  // Kept from the first render, because elapsed is subtracted from it; a fresh value on each
  // render would count the passed time twice. Opened 20 minutes after the order, it is 2400, and
  // after 60 ticks the text is "39: 00".
  const maxSeconds = useRef(timerMaxSeconds(records, new Date())).current;
  // Fixed on opening, so the distances in the strip are all measured from one point while the page
  // is open.
  const device = useRef(locator.get(PreferencesService).currentPosition ?? defaultPoint).current;
  const tracker = useRef(new ScrollDirectionTracker()).current;
  const [elapsed, setElapsed] = useState(0);
  // An index into records, not an id. It starts at 0, so the first answer is selected without a
  // tap.
  const [selected, setSelected] = useState(0);
  const navigation = locator.get(NavigationService);

  // Counts in a local variable, so the interval's callback needs no current state and the effect
  // doesn't have to restart each second.
  useEffect(() => {
    // With no time left, no interval is started and the page stays on "Time Out".
    if (maxSeconds <= 0) return undefined;
    let ticks = 0;
    const timer = setInterval(() => {
      ticks += 1;
      setElapsed(ticks);
      // Ends the ticking once the text has reached "00: 00", so the page doesn't go on rendering
      // each second for nothing.
      if (ticks >= maxSeconds) clearInterval(timer);
    }, 1000);
    // Stops the interval when the page is left early; without it, the callback would keep running
    // and setting state after the unmount.
    return () => clearInterval(timer);
  }, [maxSeconds]);

  // An empty group gives no selected record, but its maxSeconds is 0 as well, so the button is
  // hidden.
  const button = confirmButton(maxSeconds, records[selected]);
  return (
    <View testID="waiting-timer" style={styles.page}>
      <VezeAppStaticBar />
      <ScrollView
        contentContainerStyle={styles.content}
        onScroll={(event) => tracker.userScrolled(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={32}
      >
        <View style={styles.titleRow}>
          <BackArrowButton
            onPress={() => {
              // Leaves the timer before the order list opens. In the opposite order, back would
              // close the list that had just been opened.
              navigation.back();
              navigation.navigateTo('orderlist');
            }}
            size={28}
          />
          <Text style={styles.title}>Check availability</Text>
        </View>
        <View style={styles.timeRow}>
          <Icon icon={material('timer')} size={22} color={kitColors.accentRed} />
          <Text accessibilityRole="timer" style={styles.time}>
            {maxSeconds === 0 ? 'Time Out' : timerText(maxSeconds, elapsed)}
          </Text>
        </View>
        <Text
          style={styles.count}
        >{`${mode === '' ? 'Near by Pharmacies (' : 'Available Response ('}${records.length})`}</Text>
        {records.length === 0 ? (
          <Text style={styles.none}>No Pharmacies Found</Text>
        ) : (
          records.map((order, index) => (
            <ResponseCard
              key={text(order._id) || String(index)}
              order={order}
              mode={mode}
              selected={index === selected}
              onPress={() => {
                // Every tap moves the selection, even if no bill opens, since "Confirm order" acts
                // on the selected record.
                setSelected(index);
                // In 'order' mode only a quoted record opens its bill; in the other modes a paid
                // one does too.
                if (cardOpensBill(order, mode)) openBill(order);
              }}
            />
          ))
        )}
      </ScrollView>
      {button !== 'hidden' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirm order"
          disabled={button === 'grey'}
          aria-disabled={button === 'grey'}
          onPress={() => {
            // Read at the time of the tap, so it is the record whose card is marked. The check for
            // undefined covers an index without a record.
            const order = records[selected];
            if (button === 'red' && order) openBill(order);
          }}
          style={[styles.confirm, { backgroundColor: button === 'red' ? kitColors.accentRed : kitColors.grey }]}
        >
          <Text style={styles.confirmText}>Confirm order</Text>
        </Pressable>
      ) : null}
      {maxSeconds === 0 && records.length > 0 ? <ClosedStrip tracker={tracker} device={device} /> : null}
    </View>
  );
}

/**
 * The confirm button floats 20 above the bottom edge, and the content's bottom padding of 90 lets
 * the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  content: { paddingBottom: 90 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, padding: 6 },
  time: { fontSize: 20, fontWeight: 'bold' },
  count: { fontWeight: '600', marginHorizontal: 12, marginVertical: 6 },
  none: { textAlign: 'center', marginTop: 30 },
  card: { backgroundColor: kitColors.white, borderWidth: 1, borderRadius: 8, margin: 8, padding: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  name: { fontWeight: 'bold', fontSize: 13, flexShrink: 1 },
  small: { fontSize: 11, color: '#616161' },
  amount: { fontWeight: 'bold', fontSize: 12, marginLeft: 8 },
  notesBox: { borderWidth: 1, borderColor: '#D6D6D6', borderRadius: 6, padding: 6, marginTop: 4 },
  notesTitle: { fontWeight: '600', fontSize: 11 },
  footnote: { fontSize: 8, fontWeight: 'bold', color: kitColors.accentRed, marginTop: 4 },
  confirm: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  confirmText: { color: kitColors.white, fontWeight: 'bold' },
});
