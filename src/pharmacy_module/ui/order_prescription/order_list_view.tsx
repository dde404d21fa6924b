/*
 * Shows the user's order groups as cards, with a search by pharmacy name and a sort menu above
 * them. One view model loads the groups, and OrderFollowUp gets it both for sending the actions
 * and for reloading, so a cancel or a rating refreshes this same list. OrderSearch holds the
 * groups of the first load and filters them as the user types. Each render asks it whether to draw
 * its results or the view model's current groups. The dialogs for cancel, repeat and rating
 * receive the follow-up object and the id of the group's first record.
 */
import { LoadFailed } from '@/shared/loaders/load_failed';
import { useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useViewModel } from '@/core/view_model';
import { SearchField } from '@/shared/fields/search_field';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { Icon, material, type IconSpec } from '@/shared/icons';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { UIHelper } from '@/shared/ui_helper';
import { orderOpening, orderPharmacy } from './order_card';
import { OrderCard } from './order_card_view';
import { confirmCancel, confirmRepeat, rateOrder } from './order_dialogs';
import { OrderFollowUp, OrderSearch } from './order_follow_up';
import { openOrderDetails, openWaitingTimer } from '@/pharmacy_module/ui/user_landing/pharmacy_pages';
import { UserLandingViewModel, type OrderSortKey } from '@/pharmacy_module/ui/user_landing/user_landing_view_model';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * A chosen key becomes the view model's sortKey unchanged, so "Remove" sets 'cancel'. The line
 * break in the first label is for the eye; SortMenu turns it into a space for the accessibility
 * label.
 */
const sortEntries: { label: string; key: Exclude<OrderSortKey, ''>; icon: IconSpec }[] = [
  { label: 'Sort by\nPharmacy Name', key: 'name', icon: material('sort-by-alpha') },
  { label: 'Sort by Date', key: 'date', icon: material('calendar-today') },
  { label: 'Remove', key: 'cancel', icon: material('close') },
];

/**
 * Must be drawn inside a modal dialog: the pressed entry's key is handed to the dialog's close
 * function and comes out as the result that sort awaits.
 */
function SortMenu(): ReactElement {
  const close = useCloseDialog();
  return (
    <View testID="order-sort-menu" accessibilityRole="menu" style={styles.menu}>
      {sortEntries.map((entry) => (
        <Pressable
          key={entry.key}
          accessibilityRole="menuitem"
          accessibilityLabel={entry.label.replace('\n', ' ')}
          onPress={() => close(entry.key)}
          style={styles.menuItem}
        >
          <Icon icon={entry.icon} size={20} color="#424242" />
          <Text style={styles.menuText}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Opens the order of a card; the countdown for a request to the pharmacies nearby, else its bill. */
export function openOrder(group: OrderRecord[]): void {
  // orderOpening decides between the two screens. Neither opening is awaited, so the caller goes
  // on at once.
  const opening = orderOpening(group);
  if (opening.screen === 'countdown') void openWaitingTimer(opening.group, opening.mode);
  else void openOrderDetails(opening.order);
}

/** The user's medicine orders ("orderlist"): search by pharmacy, the filter menu, the cards and their actions. */
export function OrderList(): ReactElement {
  // Held in a ref because the search is a plain object that has to outlive renders. Changing it
  // redraws nothing by itself; the setTyped call beside each change does that.
  const search = useRef(new OrderSearch()).current;
  const [typed, setTyped] = useState('');
  const model = useViewModel(
    () => new UserLandingViewModel(),
    (ready) =>
      void ready.loadOrdersAndPharmacies().then(() => {
        // The search gets its groups after the load has finished. Later reloads by the card
        // actions leave this list as it is; the retry after a failed load sets it again.
        search.allOrders = ready.orderGroups;
      }),
  );
  // The view model is passed twice: as the one that sends the actions and as the one whose orders
  // are reloaded.
  const followUp = useRef(new OrderFollowUp(model, model)).current;

  const type = (value: string) => {
    setTyped(value);
    search.type(value);
  };
  // The old results stay in the search object, but they are no longer read once searching is
  // false.
  const clear = () => {
    setTyped('');
    search.clear();
  };
  const sort = async () => {
    const key = await showModalDialog<Exclude<OrderSortKey, ''>>(<SortMenu />);
    // Undefined means the menu closed without a choice; the present sorting stays.
    if (key === undefined) return;
    // The key is set first so that the refresh already finds it.
    model.sortKey = key;
    model.refreshView();
  };

  // Built as an element and not as an inline component. A component created on each render would
  // be mounted anew with every typed letter, and the search field would lose its focus.
  const header = (
    <View>
      <View style={styles.titleRow}>
        <BackArrowButton size={28} />
        <Text style={styles.title}>Order List</Text>
      </View>
      <View style={styles.searchRow}>
        <SearchField value={typed} hint="Search by name..." onChange={type} onClear={clear} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter"
          onPress={() => void sort()}
          style={styles.filter}
        >
          <Text style={styles.filterText}> Filter</Text>
          <Icon icon={material('filter-list')} size={24} color={kitColors.accentRed} />
        </Pressable>
      </View>
      {UIHelper.hairLineWidget()}
    </View>
  );

  // This return stands after all the hooks, so their order is the same whether busy or not. The
  // search field disappears while loading, but the typed text lives in this component and is there
  // again afterwards.
  if (model.busy)
    return (
      <View testID="order-list" style={styles.page}>
        <VezeAppStaticBar photoOpensProfile />
        <View style={styles.centred}>{UIHelper.vezePreloader()}</View>
      </View>
    );
  // The row keys below join the first record's id with the row's index, so two groups with the
  // same id still get different keys.
  const groups = search.shown(model.orderGroups);
  return (
    <View testID="order-list" style={styles.page}>
      <VezeAppStaticBar photoOpensProfile />
      <FlatList
        data={groups}
        keyExtractor={(group, index) => `${text(group[0]?._id)}-${index}`}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListEmptyComponent={
          model.ordersFailed ? (
            <LoadFailed
              onRetry={() => void model.getRecentOrders().then(() => (search.allOrders = model.orderGroups))}
            />
          ) : (
            <Text style={styles.empty}>No order list found</Text>
          )
        }
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => {
          // The first record stands for the whole group: its id is the one cancelled, repeated or
          // rated.
          const id = text(item[0]?._id);
          return (
            <View style={styles.card}>
              <OrderCard
                group={item}
                variant="list"
                actions={{
                  // The reload starts as soon as the opening has been started; it does not wait
                  // for the user to come back.
                  onOpen: () => {
                    openOrder(item);
                    void model.getRecentOrders();
                  },
                  // Leaving the search first makes the list show the view model's groups, which
                  // the cancel reloads. The search results come from the groups the search holds
                  // itself and would still contain the cancelled order as it was.
                  onCancel: () => {
                    clear();
                    void confirmCancel(followUp, id);
                  },
                  onRepeat: () => void confirmRepeat(followUp, id),
                  onRate: () => void rateOrder(followUp, id, text(orderPharmacy(item[0] ?? {}).name)),
                }}
              />
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 30 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 8, gap: 6 },
  filter: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  filterText: { fontWeight: 'bold' },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 14 },
  card: { marginHorizontal: 10, paddingHorizontal: 6, borderRadius: 8, backgroundColor: kitColors.white },
  separator: { height: 1, marginHorizontal: 12, backgroundColor: '#EEEEEE' },
  menu: { backgroundColor: kitColors.white, borderRadius: 8, paddingVertical: 6, alignSelf: 'flex-end', minWidth: 200 },
  menuItem: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  menuText: { fontSize: 14 },
});
