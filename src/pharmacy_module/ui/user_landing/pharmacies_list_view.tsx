/*
 * Joins a view model that loads pharmacies with a search object that filters them, and lists the
 * result. After a load the model's list is handed to `search.source`; from then on typing,
 * clearing and selecting write to the search object. That object is not React state, so each
 * handler that changes it has to call `rebuild` afterwards, or the screen would keep its old
 * content.
 */
import { LoadFailed } from '@/shared/loaders/load_failed';
import { useReducer, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { SearchField } from '@/shared/fields/search_field';
import { PreferencesService } from '@/services/preferences_service';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { UIHelper } from '@/shared/ui_helper';
import { defaultPoint, listDistance } from './nearby_pharmacy';
import { PharmacyListCard } from './pharmacy_cards';
import { PharmacySearch } from './pharmacy_search';
import { UserLandingViewModel } from './user_landing_view_model';
import { openPharmacyView } from './pharmacy_pages';
import { BackArrowButton } from '@/shared/back_arrow_button';

/** Every pharmacy near the device, searched by name; a card opens the pharmacy's page. */
export function PharmaciesListView(): ReactElement {
  // The ref keeps the first instance for as long as the screen is mounted, so the typed text and
  // the selection survive each render.
  const search = useRef(new PharmacySearch()).current;
  // The counter's value is never read; raising it merely gives React a changed state and thus a
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The search gets its source only after the load has settled, since the list is read from the
  // model at that moment; `rebuild` then draws with it.
  const model = useViewModel(
    () => new UserLandingViewModel(),
    (m) =>
      void m.loadOrdersAndPharmacies().then(() => {
        search.source = m.nearbyPharmacyList;
        rebuild();
      }),
  );
  const stored = locator.get(PreferencesService).currentPosition;
  // Without a stored position the distances are measured from the default point, not from the
  // device. The position is read again on each render, but a change to it does not trigger one.
  const device = stored ? { latitude: stored.latitude, longitude: stored.longitude } : defaultPoint;
  const shown = search.shown(model.nearbyPharmacyList);
  const card = ({ item, index }: { item: PharmacyUserRecord; index: number }) => {
    // Computed once per card and used for both the card and the page it opens, so the two agree. A
    // pharmacy without coordinates gets 0 here.
    const km = listDistance(item, device);
    return (
      <PharmacyListCard
        pharmacy={item}
        km={km}
        selected={search.selectedIndex === index}
        onPress={() => {
          // This is a position in the list as currently shown, not a pharmacy's id. It is written
          // before `rebuild` because the next render compares it with each card's index.
          search.selectedIndex = index;
          rebuild();
          void openPharmacyView(item, km);
        }}
      />
    );
  };
  // The empty component also appears when a search matches nothing, so its wording depends on
  // `pharmaciesFailed`: Retry after a failed load, else "No Pharmacies Found". With
  // `keyboardShouldPersistTaps="handled"` a tap on a card works at once while the keyboard is
  // open, instead of just closing it.
  return (
    <View testID="pharmacies-list" style={styles.page}>
      <VezeAppStaticBar />
      {model.busy ? (
        <View style={styles.centred}>{UIHelper.vezePreloader()}</View>
      ) : (
        <View style={styles.flex}>
          <View style={styles.header}>
            <BackArrowButton size={30} />
            <Text style={styles.title}>Pharmacy</Text>
          </View>
          <View style={styles.search}>
            <SearchField
              value={search.text}
              hint="Search..."
              onChange={(typed) => {
                search.change(typed);
                rebuild();
              }}
              onClear={() => {
                search.clear();
                rebuild();
              }}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(pharmacy, index) => `${String(pharmacy._id ?? '')}-${index}`}
            renderItem={card}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              model.pharmaciesFailed ? (
                <LoadFailed
                  onRetry={() =>
                    void model.getnearbypharmacy().then(() => {
                      // Repeats the handover made after the first load, so that the search works
                      // on the list the retry left in the model.
                      search.source = model.nearbyPharmacyList;
                      rebuild();
                    })
                  }
                />
              ) : (
                <View style={styles.centred}>
                  <Text>No Pharmacies Found</Text>
                </View>
              )
            }
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 10, paddingTop: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  search: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});
