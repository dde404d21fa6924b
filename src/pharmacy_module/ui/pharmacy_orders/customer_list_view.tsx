/*
 * Draws the customer requests a pharmacy has received and passes what is pressed on to
 * `CustomerListActions`. The orders come in as a stream from the preferences; each render narrows
 * them to requests, or to the last search's matches, and gives every one a card. Search text and
 * flags live in the module-level `customerListFile`, outside React, so they outlast the screen and
 * a change to them needs an explicit rebuild. The view model, the actions object and the ready
 * step depend on each other, which fixes the order in which the component sets them up.
 */
import { useReducer, useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { PreferencesService } from '@/services/preferences_service';
import { listedOrders, type OrderRecord } from '@/services/api_services/records/order_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppPharmacistBar } from '@/shared/app_bars';
import { Icon, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { useStreamed } from '@/streams/use_streamed';
import { SearchRow } from '@/shared/fields/search_row';
import { CustomerListActions, type OrderDetailsArguments } from './customer_list_actions';
import { customerListFile, fillTempList, searchChanged, searchCleared, shownRequests } from './customer_list_state';
import { cardStyles, ContactRow, CustomerPhoto, FileThumb } from './order_card_parts';
import { customerOf, firstPrescription, orderStatus } from './pharmacy_order_record';
import { ManageOrderViewModel } from './pharmacy_manage_order_view_model';
import { OrderDetailsView } from './requsted_details_view';

/**
 * Kept outside the component because it needs nothing from a render; the actions object receives
 * it as a plain function and so stays free of navigation and JSX.
 */
const openDetails = (args: OrderDetailsArguments) =>
  locator.get(NavigationService).push(() => <OrderDetailsView {...args} />);

/**
 * A request's card. Its tap target lies under the whole card, and the contact and answer buttons
 * stand over it as its siblings, never inside it; what lies between them lets a tap through.
 */
function RequestCard({ order, actions }: { order: OrderRecord; actions: CustomerListActions }): ReactElement {
  const customer = customerOf(order);
  const name = text(customer.name);
  // Only a request still in the `ordered` status can be declined or quoted. Any other status swaps
  // both buttons for the "Requested" badge, which takes no touches, so a tap on it opens the
  // request like the rest of the card.
  const fresh = text(order.order_status) === orderStatus.ordered;
  // The tap target comes first among the children, so what follows is drawn above it. `box-none`
  // makes a wrapper ignore touches while its children still get them; `none` shuts out the
  // children too. A new button therefore needs `box-none` on every wrapper around it, or its
  // presses would open the request instead.
  return (
    <View style={cardStyles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Request of ${name}`}
        onPress={() => void actions.openRequest(order)}
        style={styles.cardTap}
      />
      <View pointerEvents="box-none" style={cardStyles.row}>
        <View pointerEvents="none">
          <CustomerPhoto customer={customer} size={65} />
        </View>
        <View pointerEvents="box-none" style={cardStyles.middle}>
          <View pointerEvents="none">
            <Text style={cardStyles.name}>{name}</Text>
            <Text style={styles.small}>{text(customer.veze_Id)}</Text>
          </View>
          <ContactRow customer={customer} />
          <View pointerEvents="none">
            <Text style={cardStyles.grey} numberOfLines={4}>
              {text(order.user_address)}
            </Text>
          </View>
        </View>
        <View pointerEvents="none">
          <FileThumb link={firstPrescription(order)} width={80} height={60} />
        </View>
      </View>
      <View pointerEvents="box-none" style={styles.actions}>
        {fresh ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Decline ${name}`}
              onPress={() => void actions.decline(order)}
              style={[styles.button, styles.decline]}
            >
              <Text style={styles.buttonText}>Decline</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Quote ${name}`}
              onPress={() => actions.quote(order)}
              style={[styles.button, styles.quote]}
            >
              <Text style={styles.buttonText}>Quote</Text>
            </Pressable>
          </>
        ) : (
          <View pointerEvents="none" style={[styles.button, styles.requested]}>
            <Text style={styles.buttonText}>Requested</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/** The pharmacy's "Request" tab: new and quoted requests with search, reverse order, decline and quote. */
export function PharmacyCustomerListView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  // `customerListFile` is a plain object that React does not watch. Counting up forces the render
  // that reads it again, after a search change and at the end of `toggleReverse`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Until the stream has a value the list counts as empty, so the filters below always get an
  // array.
  const orders = listedOrders(useStreamed(preferences.orderList) ?? []);
  // Used twice below: it empties the list's data, which makes `FlatList` show its empty component,
  // and there it picks the retry over "No Orders Found". Cards from an earlier load are hidden
  // meanwhile.
  const failed = useStreamed(preferences.orderListFailed) ?? false;
  // Breaks a circle: the ready callback needs the actions, and the actions need the model that
  // `useViewModel` returns. The callback reads the ref only when it runs, and does nothing if the
  // ref is still empty.
  const actionsRef = useRef<CustomerListActions | null>(null);
  const model = useViewModel(
    () => new ManageOrderViewModel(),
    () => void actionsRef.current?.loadPharmacy(),
  );
  // Filled on the first render only, so later renders keep the same actions object. It goes on
  // using the `rebuild` it was given then, which is sound because React keeps a reducer's dispatch
  // function the same.
  actionsRef.current ??= new CustomerListActions(model, openDetails, rebuild);
  const actions = actionsRef.current;
  // Writes only while the flag is true, so an ordinary render leaves it alone.
  if (preferences.appointmentsChanged.value) preferences.appointmentsChanged.value = false;
  // `searchChanged` filters `tempList`, not the stream, so the list must be refilled on each
  // render for the next search to see the latest orders.
  fillTempList(orders);
  // While searching, the matches are those found at the last text change. With five requests and
  // two matches, a sixth request enters `tempList` but the screen still shows two cards until the
  // text changes.
  const shown = shownRequests(orders);
  return (
    <View style={styles.page} testID="pharmacy-requests">
      <VezeAppPharmacistBar hideAvatar onProfileReturn={() => undefined} />
      <Pressable
        accessibilityRole="header"
        accessibilityLabel="Customer Request"
        onPress={() => locator.get(NavigationService).back({ refresh: true })}
      >
        <Text style={styles.title}>{'  Customer Request'}</Text>
      </Pressable>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchRow
            hint="Search(Veze id, name, phone number) "
            onSearch={(query) => {
              // For an empty query the first call drops the flag and the text, and `searchChanged`
              // then empties the old matches as well. Neither call tells React, hence the rebuild
              // that follows.
              if (query === '') searchCleared();
              searchChanged(query);
              rebuild();
            }}
          />
        </View>
        <Text style={styles.filter}> Filter </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reverse the order"
          aria-pressed={customerListFile.isReversed}
          onPress={() => void actions.toggleReverse()}
        >
          <Icon icon={material(customerListFile.isReversed ? 'swap-vertical-circle' : 'swap-vert')} size={26} />
        </Pressable>
      </View>
      <View style={{ height: (Screen.height() * 2) / 3 }}>
        <FlatList
          // a failed reload says so in place of the list it could not bring up to date
          data={failed ? [] : shown}
          keyExtractor={(order, index) => `${text(order._id)}-${index}`}
          renderItem={({ item }) => <RequestCard order={item} actions={actions} />}
          ListEmptyComponent={
            failed ? (
              <LoadFailed onRetry={() => void model.getOrderList()} />
            ) : (
              <Text style={styles.empty}>No Orders Found</Text>
            )
          }
        />
      </View>
    </View>
  );
}

/**
 * `cardTap` covers the card through its absolute position and four zero offsets. Put back into the
 * normal flow it would have no content to give it height, and taps on the card would find no
 * target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  title: { fontSize: 16, fontWeight: '600', marginVertical: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginBottom: 6 },
  search: { flex: 1 },
  filter: { fontWeight: '700', fontSize: 13 },
  small: { fontSize: 11 },
  cardTap: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 8 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 12 },
  button: {
    minWidth: 70,
    minHeight: 19,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    alignItems: 'center',
  },
  decline: { backgroundColor: '#DE2128' },
  quote: { backgroundColor: '#037D3B' },
  requested: { backgroundColor: '#FCB750' },
  buttonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  empty: { textAlign: 'center', marginTop: 40 },
});
