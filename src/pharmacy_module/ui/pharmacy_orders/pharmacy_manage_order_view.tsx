/*
 * Shows a pharmacy's orders under three tabs and offers the delivery code entry for paid ones. Two
 * ManageOrderViewModel instances work side by side: one feeds the "All" list, the other reloads
 * after each build of the screen. The other two tabs read the shared list and its failure mark
 * from the preferences. Both paths end in OrderList, which filters by the tab's rule, offers a
 * retry after a failure and draws a card for each order kept.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { useNotified, useViewModel } from '@/core/view_model';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { PreferencesService } from '@/services/preferences_service';
import { listedOrders, type OrderRecord } from '@/services/api_services/records/order_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { Icon, material } from '@/shared/icons';
import { UnderlinedTab } from '@/shared/underlined_tab';
import { useStreamed } from '@/streams/use_streamed';
import { otpScreen } from './delivery_code_dialog';
import { cardStyles, ContactRow, CustomerPhoto, FileThumb } from './order_card_parts';
import {
  customerOf,
  deliveryDateText,
  firstPrescription,
  manageTabs,
  orderStatus,
  paymentOf,
  priceText,
  type ManageTabLabel,
} from './pharmacy_order_record';
import { ManageOrderViewModel } from './pharmacy_manage_order_view_model';
import { OrderDetailsView } from './requsted_details_view';
import { ContentButton } from '@/shared/content_button';

/**
 * Takes the charge and discount from the order's own payment entry, not from the pharmacy's
 * profile. The page receives the record the card was drawn with, even if a reload replaces the
 * list meanwhile.
 */
function openOrder(order: OrderRecord): void {
  const payment = paymentOf(order);
  void locator
    .get(NavigationService)
    .push(() => (
      <OrderDetailsView
        order={order}
        mode="manageOrder"
        deliveryCharge={text(payment.deliverycharge)}
        discount={text(payment.discount)}
      />
    ));
}

/**
 * Draws one order from its record; the model serves only the OTP button. The status decides the
 * rest: delivered brings the date and the tick, any other status reads "Pending", and only the
 * paid status offers the code. The footer stays outside ContentButton so that its own buttons are
 * not nested inside the card's button.
 */
function OrderCard({ order, model }: { order: OrderRecord; model: ManageOrderViewModel }): ReactElement {
  const customer = customerOf(order);
  // The price is cut to its whole part, so "12.99" reads 12. A payment mode of exactly "cash"
  // shows COD; any other value shows ONLINE.
  const payment = paymentOf(order);
  const status = text(order.order_status);
  const delivered = status === orderStatus.delivered;
  const address = text(order.user_address);
  const orderId = text(order.order_id);
  return (
    <View style={cardStyles.card}>
      <ContentButton onPress={() => openOrder(order)} style={cardStyles.row}>
        <View>
          <CustomerPhoto customer={customer} size={60} />
          <Text style={styles.publicId}>{text(customer.veze_Id)}</Text>
        </View>
        <View style={cardStyles.middle}>
          {order.order_id !== undefined ? (
            <Text style={styles.small}>
              <Text style={styles.bold}>Order Id </Text>
              {orderId}
            </Text>
          ) : null}
          <Text style={styles.bold} numberOfLines={1}>
            {text(customer.name)}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {address === '' ? 'no more address available' : address}
          </Text>
          <View style={styles.payment}>
            <Text style={styles.rupee}>₹</Text>
            <Text style={styles.small}>{priceText(payment)}</Text>
            <Icon icon={material('check-circle')} size={14} color="#037D3B" />
            <Text style={styles.small}>Paid - </Text>
            <Text style={styles.paidMode}>{text(payment.paymentmode) === 'cash' ? 'COD' : 'ONLINE'}</Text>
          </View>
          {delivered ? <Text style={styles.small}>{deliveryDateText(order)}</Text> : null}
        </View>
        <View style={styles.right}>
          {firstPrescription(order) !== '' ? (
            <FileThumb link={firstPrescription(order)} width={60} height={60} />
          ) : null}
          {delivered ? (
            <View style={styles.status}>
              <Icon icon={material('check')} size={14} color="#037D3B" />
              <Text style={styles.delivered}>Delivered</Text>
            </View>
          ) : (
            <Text style={styles.pending}>Pending</Text>
          )}
        </View>
      </ContentButton>
      <View style={styles.footer}>
        <ContactRow customer={customer} />
        {status === orderStatus.paid ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Enter OTP for ${text(customer.name)}`}
            onPress={() => {
              void otpScreen(model, order);
              // Neither call is awaited: this reload starts right after the dialog is asked for
              // and does not wait for a code to be accepted.
              void model.getOrderList();
            }}
            style={styles.otp}
          >
            <Text style={styles.otpText}> Enter OTP</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both list sources meet here, so filter, empty text and failure notice work alike in each tab.
 * Given one order each of "Payment Requested", "delivered" and "Pharmacy Declined", "All" keeps
 * the first two, "Pending" the first and "Delivered" the second.
 */
function OrderList({
  orders,
  failed,
  tab,
  model,
}: {
  /**
   * Not yet filtered: requests and declined orders may be among them until tab.keep drops them.
   */
  orders: readonly OrderRecord[];
  /** The list's last load failed: an empty list is not the backend's. */
  failed: boolean;
  tab: (typeof manageTabs)[number];
  /**
   * The "All" model in each tab; a retry through it also brings the shared list up to date.
   */
  model: ManageOrderViewModel;
}): ReactElement {
  // The key ends in the row's index so that two records with the same _id still get distinct keys.
  // In return, a row's key changes when the orders shift.
  return (
    <FlatList
      // a failed reload says so in place of the list it could not bring up to date
      data={failed ? [] : orders.filter(tab.keep)}
      keyExtractor={(order, index) => `${text(order._id)}-${index}`}
      renderItem={({ item }) => <OrderCard order={item} model={model} />}
      ListEmptyComponent={
        failed ? (
          <LoadFailed onRetry={() => void model.getOrderList()} />
        ) : (
          <Text style={styles.empty}>{tab.empty}</Text>
        )
      }
    />
  );
}

/** "All" shows the list the screen's view model last loaded, and rebuilds whenever it notifies. */
function ModelOrderList({ tab, model }: { tab: (typeof manageTabs)[number]; model: ManageOrderViewModel }) {
  // The list and its failure mark are plain fields, so without this subscription a finished load
  // would not redraw them.
  useNotified(model);
  return <OrderList orders={model.orderList} failed={model.loadFailed} tab={tab} model={model} />;
}

/** "Pending" and "Delivered" follow the shared order list, whoever loaded it. */
function SharedOrderList({ tab, model }: { tab: (typeof manageTabs)[number]; model: ManageOrderViewModel }) {
  const preferences = locator.get(PreferencesService);
  // Before the stream has a value, the fallbacks give an empty list that has not failed, so the
  // tab shows its empty text and not the retry.
  const orders = listedOrders(useStreamed(preferences.orderList) ?? []);
  const failed = useStreamed(preferences.orderListFailed) ?? false;
  return <OrderList orders={orders} failed={failed} tab={tab} model={model} />;
}

/** The pharmacy's "Orders" tab: its paid orders under "All", "Pending" and "Delivered", with the delivery code. */
export function ManageOrderView(): ReactElement {
  // Kept in a ref so that one instance serves each build. Nothing here listens to it: its loads
  // reach the screen through the shared list only.
  const reloads = useRef<ManageOrderViewModel | null>(null);
  reloads.current ??= new ManageOrderViewModel();
  // its notifications rebuild the "All" list, not the screen (whose builds each reload)
  const model = useViewModel(
    () => new ManageOrderViewModel(),
    (ready) => void ready.getOrderList(),
    { rebuilds: false },
  );
  // Choosing another tab rebuilds the screen, and so also triggers the reload below.
  const [label, setLabel] = useState<ManageTabLabel>('All');
  // every build of the screen reloads the shared list through its second view model
  useEffect(() => {
    // The effect has no dependency array, which is why it runs after each build. The load must
    // therefore not rebuild this component, or build and reload would chase each other endlessly.
    // A rejection is logged here, since nobody awaits the promise.
    reloads.current?.getOrderList().catch((error: unknown) => log(error));
  });
  // The fallback covers the undefined that find may return by its type; the labels set below come
  // from manageTabs itself.
  const tab = manageTabs.find((entry) => entry.label === label) ?? manageTabs[0];
  // "All" and the other tabs use different components, so switching between them mounts a new
  // list, while "Pending" and "Delivered" share a mounted one.
  return (
    <View style={styles.page} testID="pharmacy-orders">
      <VezeAppPharmacistBar hideAvatar onProfileReturn={() => undefined} />
      <Text style={styles.title}>{'   Manage Orders'}</Text>
      <View style={styles.tabs} accessibilityRole="tablist">
        {manageTabs.map((entry) => (
          <UnderlinedTab
            style={styles.tab}
            textStyle={styles.tabText}
            key={entry.label}
            label={entry.label}
            active={entry.label === label}
            onPress={() => setLabel(entry.label)}
          />
        ))}
      </View>
      {label === 'All' ? <ModelOrderList tab={tab} model={model} /> : <SharedOrderList tab={tab} model={model} />}
    </View>
  );
}

/**
 * The footer's left margin of 70 is the photo's 60 plus the middle column's margin of 10, which
 * lines the contact row up with the order's text; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  title: { fontSize: 16, fontWeight: '600', marginTop: 10 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: '#FFFFFF', marginVertical: 8 },
  tab: { paddingVertical: 8, paddingHorizontal: 12 },
  tabText: { fontSize: 14, fontWeight: '600' },
  publicId: { fontSize: 10, fontWeight: '700', color: '#DE2128', marginTop: 4 },
  small: { fontSize: 12 },
  bold: { fontWeight: '700', fontSize: 12 },
  payment: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2 },
  rupee: { color: '#DE2128', fontSize: 12 },
  paidMode: { color: '#037D3B', fontSize: 12, fontWeight: '700' },
  right: { alignItems: 'flex-end', gap: 6 },
  status: { flexDirection: 'row', alignItems: 'center' },
  delivered: { color: '#037D3B', fontWeight: '700', fontSize: 12 },
  pending: { color: '#F7904B', fontSize: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6, marginLeft: 70 },
  otp: { backgroundColor: '#DE2128', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  otpText: { color: '#FFFFFF', fontSize: 12 },
  empty: { textAlign: 'center', marginTop: 40 },
});
