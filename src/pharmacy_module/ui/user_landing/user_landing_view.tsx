/*
 * Builds the pharmacy home from one state object that lives as long as the page and is passed to
 * every part. The body and the strip each take their view model from that state and hand it back
 * to the state to load, while search, location, tour and follow-up are read from the state
 * directly. Changes announced by the state or its location redraw the whole page. Before another
 * page is opened the code calls the state's leave step, and after waiting for a picker or the
 * order list it checks the closed flag, because the home may have been unmounted meanwhile.
 */
import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useFetchAhead } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { SearchField } from '@/shared/fields/search_field';
import { areaMapPort } from '@/platform/area_map';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { Screen } from '@/shared/screen';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { UIHelper } from '@/shared/ui_helper';
import { TourOverlay, useTourTargets } from '@/shared/walkthrough/tour_overlay';
import { NearbyStrip } from './nearby_strip';
import { OrderSnack } from '@/pharmacy_module/ui/order_prescription/order_snack';
import { SearchResultCard } from './pharmacy_cards';
import { PharmacyHomeState } from './pharmacy_home_state';
import { locationNeeded } from './pharmacy_location';
import type { UserLandingViewModel } from './user_landing_view_model';
import { RecentOrderCard } from './recent_order_card';
import {
  openOrderList,
  openOrderWithoutPrescription,
  openPharmaciesList,
  openPharmacyView,
  openPrescriptionSource,
  pharmacyHomeOpens,
} from './pharmacy_pages';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * Creates the page's state once, ties it to the component's life and redraws the page whenever the
 * state or its location announces a change.
 */
function useHomeState(): PharmacyHomeState {
  const ref = useRef<PharmacyHomeState | null>(null);
  // The assignment runs only while the ref is empty, so later renders keep the same object with
  // its search text and listeners instead of starting a new one.
  ref.current ??= new PharmacyHomeState();
  const state = ref.current;
  // The counter's value is never read; raising it gives React a new value each time, which forces
  // a render although the state object itself stays the same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The location has its own listeners, so both subscriptions are needed: with the first alone,
    // a new locality or map target would not by itself redraw the page.
    const removeState = state.addListener(rebuild);
    const removeLocation = state.location.addListener(rebuild);
    void state.location.getCurrentLocation();
    // On unmount the listeners go first, so nothing the leave step announces can redraw a page
    // that is gone. The closed flag then tells the async functions below, which may still be
    // waiting for a picker or a list, to stop.
    return () => {
      removeState();
      removeLocation();
      state.leave();
      state.closed = true;
    };
  }, [state]);
  return state;
}

/**
 * The locality text and the home button both work on the state's location; the button asks for a
 * refresh and does not wait for it, and the new text arrives through the location listener.
 */
function Header({ state }: { state: PharmacyHomeState }): ReactElement {
  return (
    <View style={styles.header}>
      <BackArrowButton size={28} square />
      <Text style={styles.title}>Pharmacy</Text>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Use my location"
        onPress={() => void state.location.refresh()}
        style={styles.home}
      >
        <Icon icon={material('home')} size={22} color={kitColors.accentRed} />
      </Pressable>
      <Text style={styles.locality} numberOfLines={1}>
        {state.location.locality}
      </Text>
    </View>
  );
}

function OrderTile({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'upload-file' | 'edit-note';
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
      <Icon icon={material(icon)} size={26} color={kitColors.accentRed} />
      <Text style={styles.tileText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Shows the map beside the two ordering tiles. While the place is unknown a notice with a picker
 * button lies over the map's lower edge, and it goes away on the render after the location becomes
 * known.
 */
function MapAndTiles({ state, tilesRef }: { state: PharmacyHomeState; tilesRef?: (node: View | null) => void }) {
  const { AreaMap } = areaMapPort.get();
  const upload = async () => {
    // The check is awaited before anything else, so a refused upload leaves the home as it is,
    // without the leave step and without a new page.
    if (!(await state.mayUploadPrescription())) return;
    state.leave();
    void openPrescriptionSource(undefined, '', 'request', undefined);
  };
  return (
    <View style={styles.mapRow}>
      <View style={styles.map}>
        <AreaMap
          target={state.location.target}
          located={state.location.known}
          onMapCreated={() => void state.location.getCurrentLocation()}
        />
        {state.location.known ? null : (
          <View style={styles.unknownPlace}>
            <Text style={styles.unknownText}>Your place is unknown</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Pick a place"
              onPress={() => void pickPlaceOnMap(state)}
              style={styles.pickPlace}
            >
              <Text style={styles.pickPlaceText}>Pick a place</Text>
            </Pressable>
          </View>
        )}
      </View>
      <View ref={tilesRef} style={styles.tiles} collapsable={false}>
        <Text style={styles.orderNow}>Order Now</Text>
        <OrderTile label="Upload Prescription" icon="upload-file" onPress={() => void upload()} />
        <OrderTile
          label="Order without Prescription"
          icon="edit-note"
          onPress={() => {
            // Ordering without a prescription goes straight on, without the check the upload has
            // to pass.
            state.leave();
            void openOrderWithoutPrescription();
          }}
        />
      </View>
    </View>
  );
}

/**
 * Chooses between three views in a fixed order: the load failure, the empty notice and the list.
 * Results that are present win over the failure flag.
 */
function SearchResults({ state, model }: { state: PharmacyHomeState; model: UserLandingViewModel }): ReactElement {
  const results = state.search.results;
  // the nearby pharmacies the search runs over did not load: that is said, not "none found"
  if (results.length === 0 && model.pharmaciesFailed) return <LoadFailed onRetry={() => void state.load(model)} />;
  if (results.length === 0)
    return (
      <View style={styles.centred}>
        <Text>No Pharmacies Found</Text>
      </View>
    );
  // The index is part of the key because an id may be missing: two records without one at
  // positions 0 and 1 get the keys "-0" and "-1" instead of sharing an empty key.
  return (
    <FlatList
      data={results}
      keyExtractor={(pharmacy, index) => `${String(pharmacy._id ?? '')}-${index}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }: { item: PharmacyUserRecord; index: number }) => {
        // The distance is worked out once per row and passed on to the pharmacy page, so the card
        // and the page it opens start from the same figure.
        const km = state.resultDistance(item);
        return (
          <SearchResultCard
            pharmacy={item}
            km={km}
            selected={state.search.selectedIndex === index}
            onPress={() => {
              // The selection is recorded before leaving; it is held as a position in the current
              // results, not as a pharmacy id.
              state.select(index);
              state.leave();
              void openPharmacyView(item, km);
            }}
          />
        );
      }}
    />
  );
}

/**
 * Header and search field stay in place while the area under them switches between the search
 * results and the map with its tiles; the recent order is shown only outside a search.
 */
function Body({ state, tilesRef }: { state: PharmacyHomeState; tilesRef?: (node: View | null) => void }) {
  const model = useViewModel<UserLandingViewModel>(
    () => state.body,
    (m) => void state.load(m),
  );
  // While the model is busy the loader replaces everything here, so the map and the search field
  // are unmounted and built anew afterwards. The typed text survives because it is kept in the
  // state, not in the field.
  if (model.busy) return <View style={styles.centred}>{UIHelper.vezePreloader()}</View>;
  return (
    <View style={styles.flex}>
      <Header state={state} />
      <View style={styles.search}>
        <SearchField
          value={state.search.text}
          hint="Search..."
          onChange={(typed) => state.changeSearch(typed)}
          onClear={() => state.clearSearch()}
        />
      </View>
      {state.search.searching ? (
        <View testID="pharmacy-search-results" style={styles.flex}>
          <SearchResults state={state} model={model} />
        </View>
      ) : (
        <MapAndTiles state={state} tilesRef={tilesRef} />
      )}
      {UIHelper.hairLineWidget()}
      {state.search.searching ? null : (
        <RecentOrderCard
          model={model}
          followUp={state.followUp}
          onLeave={() => state.leave()}
          onViewAll={() => void viewAll(state)}
        />
      )}
    </View>
  );
}

/** A place picked instead of the unknown device position: the pharmacies near it, then the upload. */
async function pickPlace(state: PharmacyHomeState): Promise<void> {
  const place = await openPlacePicker({ initialPosition: state.location.target });
  // Stops when the picker gave no place, or when the home was unmounted while the picker was open.
  if (!place || state.closed) return;
  // Awaited so that the state has finished taking in the picked place before the prescription page
  // opens.
  await state.placePicked(place);
  state.leave();
  void openPrescriptionSource(undefined, '', 'request', undefined);
}

/** A place picked from the map's "Pick a place": the home shows the pharmacies near it. */
async function pickPlaceOnMap(state: PharmacyHomeState): Promise<void> {
  // Unlike the function above, this one stays on the home after the pick and opens no prescription
  // page.
  const place = await openPlacePicker({ initialPosition: state.location.target });
  if (place && !state.closed) await state.placePicked(place);
}

/** "View all": the order list; when it closes the home starts again on a fresh page. */
async function viewAll(state: PharmacyHomeState): Promise<void> {
  state.leave();
  // The wait lasts until the order list is closed; the stack is looked at only after that, since
  // the list can change it.
  await openOrderList();
  // a repeat or a payment from the list has closed every page above the first one, the home among them
  const navigation = locator.get(NavigationService);
  // With a single page left on the stack there is no home to replace, and a replace would swap out
  // the first page instead. With two or more, the fresh home gets a new state and so loads its
  // data again.
  if (!state.closed && navigation.stackNames().length > 1) navigation.replace(() => <UserLandingView />);
}

/**
 * The strip under the body has its own view model and its own failure flag. A retry here reloads
 * the pharmacies only, whereas the retry in the search results runs the state's full load.
 */
function Panel({ state, titleRef }: { state: PharmacyHomeState; titleRef?: (node: View | null) => void }) {
  const model = useViewModel<UserLandingViewModel>(
    () => state.panel,
    (m) => void state.load(m),
  );
  return (
    <NearbyStrip
      pharmacies={model.nearbyPharmacyList}
      failed={model.pharmaciesFailed}
      onRetry={() => void state.reloadPharmacies(model)}
      titleRef={titleRef}
      distanceOf={(pharmacy) => state.stripDistance(pharmacy)}
      onOpen={(pharmacy, km) => {
        // The distance comes from the strip's own calculation on the state, not from the one used
        // for search results.
        state.leave();
        void openPharmacyView(pharmacy, km);
      }}
      onSeeAll={() => {
        state.leave();
        void openPharmaciesList();
      }}
    />
  );
}

/** The user's pharmacy home: the map and ordering tiles or the search results, and the nearby strip. */
export function UserLandingView(): ReactElement {
  useFetchAhead(pharmacyHomeOpens());
  const state = useHomeState();
  // Each tour has one target, so the first ref is the only one handed out: one for the tiles, one
  // for the strip's title.
  const tilesTour = useTourTargets(state.tilesTooltip, 1);
  const stripTour = useTourTargets(state.stripTooltip, 1);
  // The refs are attached only during the walkthrough; otherwise the parts get undefined and the
  // tours have no node to measure.
  const touring = state.walkthrough;
  return (
    <View testID="pharmacy-home" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.flex}>
        <Body state={state} tilesRef={touring ? tilesTour.refs[0] : undefined} />
      </View>
      <Panel state={state} titleRef={touring ? stripTour.refs[0] : undefined} />
      {state.locationNeeded ? (
        <OrderSnack message={locationNeeded} toProfile={false} onPickPlace={() => void pickPlace(state)} />
      ) : null}
      <TourOverlay host={state.tilesTooltip} targets={tilesTour} />
      <TourOverlay host={state.stripTooltip} targets={stripTour} />
    </View>
  );
}

/**
 * The map and the tiles share the row's width 1.3 to 1. On a screen 360 wide, 20 of padding and 10
 * of gap leave 330, about 187 for the map and 143 for the tiles. The locality's limit, 120 on that
 * screen, is computed once when the module loads and does not follow a later change of width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  home: { padding: 6 },
  locality: { maxWidth: Screen.width() / 3, fontSize: 13, fontWeight: '600' },
  search: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8 },
  mapRow: { flexDirection: 'row', height: 260, paddingHorizontal: 10, paddingBottom: 10, gap: 10 },
  map: { flex: 1.3, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  unknownPlace: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    gap: 6,
    alignItems: 'center',
    backgroundColor: '#FFFFFFE6',
  },
  unknownText: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  pickPlace: { backgroundColor: kitColors.accentRed, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  pickPlaceText: { color: kitColors.white, fontWeight: 'bold', fontSize: 12 },
  tiles: { flex: 1, justifyContent: 'center', gap: 10 },
  orderNow: { fontSize: 15, fontWeight: 'bold' },
  tile: {
    borderWidth: 1,
    borderColor: '#F0C2C4',
    backgroundColor: '#FFF5F5',
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
    gap: 4,
  },
  tileText: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
