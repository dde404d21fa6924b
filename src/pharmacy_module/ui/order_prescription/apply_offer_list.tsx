/*
 * Lets the user pick one pharmacy offer for an order and hands the choice back to the page that
 * opened it. The search text and the sort control change an OfferListState, whose shown getter
 * feeds the list. A tapped card goes through offerTap, which yields a warning, nothing, or a
 * result to leave with. That result travels through navigation.back, while the back arrow returns
 * { refresh: true }, so the opener has to tell the two apart.
 */
import { useReducer, useRef, useState, type ReactElement } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { SearchField } from '@/shared/fields/search_field';
import type { PharmacyOffer } from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, material } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { offerExpiryLabel, OfferListState, offerPicture, offerTap } from './apply_offer_rules';
import { ContentButton } from '@/shared/content_button';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * Milliseconds the loader stays up after an offer is applied.
 */
const appliedLoaderMs = 2000;

/**
 * Draws one offer as a single pressable card. It decides nothing about validity: an expired offer
 * still looks and presses the same, and the tap handler sorts it out.
 */
function OfferCard({ offer, onPress }: { offer: PharmacyOffer; onPress: () => void }): ReactElement {
  // Blank when the offer has no stored link or the link gives no address; the icon is then drawn
  // in the same 63 by 55 box.
  const picture = offerPicture(offer);
  const title = text(offer.offer_title);
  return (
    <ContentButton onPress={onPress} style={styles.card}>
      <View style={styles.picture}>
        {picture === '' ? (
          <Icon icon={material('local-offer')} size={30} color={kitColors.accentRed} />
        ) : (
          UIHelper.getImage(picture, 63, 55)
        )}
      </View>
      <View style={{ width: Screen.width() / 2.5 }}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{text(offer.offer_description)}</Text>
        <Text style={styles.dates}>{`${text(offer.offer_start_date)} to ${text(offer.offer_end_date)}`}</Text>
      </View>
      <View style={styles.priceColumn}>
        <View style={styles.priceBox}>
          <Text style={styles.price}>{`₹${text(offer.offer_price)}`}</Text>
        </View>
        <Text style={styles.expiry}>{offerExpiryLabel(offer.offer_end_date, new Date())}</Text>
      </View>
    </ContentButton>
  );
}

/** The answering pharmacy's offers at the bill: search, the start-date sort, and the tap that applies one. */
export function ApplyOfferList({ offers, amountText }: { offers: PharmacyOffer[]; amountText: string }): ReactElement {
  // The ref keeps the first OfferListState for the life of the page, so the search and sort
  // survive renders. Instances built on later renders are discarded, which also means a changed
  // offers prop is not picked up while the page stays mounted.
  const state = useRef(new OfferListState(offers)).current;
  const [typed, setTyped] = useState('');
  // OfferListState is a plain object that React does not watch. Bumping this counter forces a
  // render after a change that touches no React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const navigation = locator.get(NavigationService);

  // Applies or refuses an offer. For a running offer with amountText '200' and offer_price '50',
  // the outcome is 'apply' with selected_offer 50 and selected_offers_amount '50'. With amountText
  // '40' the same offer gives the exceeding warning and the page stays open.
  const tap = async (offer: PharmacyOffer) => {
    // Today is read at the moment of the tap, so a page left open past midnight judges the offer
    // by the new day.
    const outcome = offerTap(offer, amountText, new Date());
    if (outcome.kind === 'warning') await showCustomDialogBox('Warning !', outcome.message, '', 'OK');
    // Stops here for a warning, once its dialog has been awaited, and for 'none', which leaves
    // without any message.
    if (outcome.kind !== 'apply') return;
    Loader.show();
    // The timer must be set here because back() follows at once and this page goes away. It does
    // not depend on the page being mounted, so the loader is still taken down afterwards.
    setTimeout(() => Loader.hide(), appliedLoaderMs);
    navigation.back(outcome.result);
  };

  // Built as an element and not as an inline component. A component function created on each
  // render would be a new type to React, which would remount the search field and lose its focus
  // at every keystroke.
  const header = (
    <View>
      <View style={styles.header}>
        <BackArrowButton onPress={() => navigation.back({ refresh: true })} size={30} />
        <Text style={[styles.heading, { marginLeft: Screen.width() / 16 }]}>Apply Offers</Text>
      </View>
      <View style={styles.searchRow}>
        <SearchField
          value={typed}
          hint="Search..."
          onChange={(value) => {
            // setTyped brings the render, and state.type runs before it because React renders
            // after the handler ends. The list therefore reads results that match the new text.
            setTyped(value);
            state.type(value);
          }}
          onClear={() => {
            // Both copies of the search are reset: the text in the field and the searching flag
            // that picks what the list shows. The sort order is left alone.
            setTyped('');
            state.clear();
            Keyboard.dismiss();
          }}
        />
        <Text style={styles.filter}> Filter</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sort by start date"
          aria-pressed={state.sorted}
          onPress={() => {
            // The toggle reorders the full list but not the current search results. During a
            // search the new order therefore appears once the text changes or is cleared.
            state.toggleSort();
            rebuild();
          }}
          style={state.sorted ? styles.sortedIcon : undefined}
        >
          <Icon icon={material('swap-vert')} size={22} color={state.sorted ? kitColors.white : '#424242'} />
        </Pressable>
      </View>
    </View>
  );

  // The index in the key keeps rows distinct when ids repeat or are blank. With taps persisted as
  // 'handled', a card or the sort icon reacts to the first press while the keyboard is open,
  // instead of that press just closing it.
  return (
    <View testID="apply-offer-list" style={styles.page}>
      <VezeAppStaticBar />
      <FlatList
        data={state.shown}
        keyExtractor={(offer, index) => `${text(offer.offer_Id)}-${index}`}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListEmptyComponent={<Text style={styles.empty}>No More offers</Text>}
        ListFooterComponent={UIHelper.hairLineWidget()}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <OfferCard offer={item} onPress={() => void tap(item)} />}
      />
    </View>
  );
}

/**
 * Cards and price boxes carry both shadow settings and elevation, since elevation draws the shadow
 * on Android and the shadow properties serve iOS. The picture box repeats the 63 by 55 asked of
 * getImage and clips what overflows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  content: { paddingHorizontal: 9, paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  heading: { fontSize: 16, fontWeight: '600' },
  searchRow: { flexDirection: 'row', alignItems: 'center', height: 54, gap: 4 },
  filter: { fontWeight: 'bold' },
  sortedIcon: { backgroundColor: '#424242', borderRadius: 14, padding: 3 },
  empty: { textAlign: 'center', color: kitColors.black, marginTop: 30 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: kitColors.white,
    borderRadius: 12,
    margin: 10,
    marginBottom: 0,
    paddingVertical: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: {
    width: 63,
    height: 55,
    borderRadius: 2,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { fontSize: 13, fontWeight: '600' },
  description: { fontSize: 10, fontWeight: '500', color: '#616161' },
  dates: { fontSize: 10, fontWeight: '600' },
  priceColumn: { alignItems: 'center', gap: 4 },
  priceBox: {
    minWidth: 50,
    minHeight: 20,
    borderRadius: 6,
    backgroundColor: kitColors.white,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  price: { fontSize: 14, color: kitColors.black },
  expiry: { fontSize: 10, fontWeight: '500' },
});
