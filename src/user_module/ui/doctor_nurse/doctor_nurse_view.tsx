/*
 * Lists doctors or nurses for home visits and lets the user switch profession, search by text and
 * narrow by place. Profession, search text and place are local state, while Homevisitmodel holds
 * the records and the busy and failed flags. Switching profession or picking a place starts a new
 * load; typing goes to the model's search methods and starts none from here. The profession index
 * selects both the list that is loaded and the search method that is used, so the two have to
 * agree.
 */
import { LoadFailed } from '@/shared/loaders/load_failed';
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useViewModel } from '@/core/view_model';
import { DoctorCard } from '@/doctor_module/ui/doc_online_booking/discovery/doctor_card_pages';
import { kInitialPosition } from '@/shared/fields/initial_position';
import { SearchField } from '@/shared/fields/search_field';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { UIHelper } from '@/shared/ui_helper';
import { Homevisitmodel } from './homevisit_model';
import { shortenedAddress } from '@/services/places/place_texts';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * Coordinates are kept as strings because that is the form in which they are passed to
 * locationBasedDoctorList.
 */
interface Place {
  address: string;
  longitude: string;
  latitude: string;
}

/** Doctors or nurses of one speciality who visit patients at home, all of them or near a picked place. */
export function DoctorNurseView({
  serviceType,
  specialization,
}: {
  serviceType: string;
  specialization: string;
}): ReactElement {
  // The first load asks for profession 0 without a place, which matches the initial values of the
  // state below.
  const model = useViewModel(
    () => new Homevisitmodel(),
    (m) => void m.getDoctorList(specialization, 0),
  );
  // The position in the ['Doctor', 'Nurse'] toggle: 0 is doctors, and the code treats any other
  // value as nurses. Reordering the labels would change what each tab loads.
  const [profession, setProfession] = useState(0);
  const [search, setSearch] = useState('');
  // Undefined means no place filter. The object decides this, not its address: a place with an
  // empty address still shows 'Select Location' on the chip, yet loads go by its coordinates.
  const [place, setPlace] = useState<Place | undefined>(undefined);

  // Takes profession and place as arguments instead of reading state, because a value just given
  // to a setter isn't visible in this closure until the next render. Reading state here would load
  // with the previous choice.
  const load = (chosen: number, at: Place | undefined) =>
    at === undefined
      ? model.getDoctorList(specialization, chosen)
      : model.locationBasedDoctorList(specialization, chosen, at.longitude, at.latitude);

  // Also serves the clear button, which passes an empty string so that the field and the model's
  // filter are reset together.
  const runSearch = (typed: string) => {
    setSearch(typed);
    if (profession !== 0) model.searchnurseList(typed);
    else model.searchdoctorList(typed);
  };

  const pickPlace = async () => {
    const picked = await openPlacePicker({ initialPosition: kInitialPosition });
    // Leaving the picker without a choice keeps the current place and the list as they are.
    if (!picked) return;
    const at = {
      address: shortenedAddress(picked.formattedAddress),
      longitude: String(picked.longitude),
      latitude: String(picked.latitude),
    };
    // The same object goes into state and into load, so the chip and the request describe one
    // place. For example, a longitude of 77.59 is sent as '77.59', ahead of the latitude.
    setPlace(at);
    await load(profession, at);
  };

  // Keeps the picked place across a change of profession: with a place set, tapping Nurse asks for
  // nurses near that place and not for all of them.
  const choose = (chosen: number) => {
    setProfession(chosen);
    void load(chosen, place);
  };

  // Built once per render as an element and used in both the loading and the list branch, so
  // title, search and toggle stay on screen during a load. Declaring it as a component inside this
  // function would give it a new type on each render, and the search field would remount and lose
  // focus while typing.
  const header = (
    <View>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <BackArrowButton size={20} />
          <Text style={styles.title}>Home visit</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select Location"
          onPress={() => void pickPlace()}
          style={styles.chip}
        >
          <Icon icon={material('location-on')} size={16} color={kitColors.accentRed} />
          <Text numberOfLines={1} style={styles.chipText}>
            {place === undefined || place.address === '' ? 'Select Location' : place.address}
          </Text>
        </Pressable>
      </View>
      <View style={styles.search}>
        <SearchField
          value={search}
          hint={profession === 0 ? 'Search Doctor' : 'Search Nurse'}
          onChange={runSearch}
          onClear={() => runSearch('')}
        />
      </View>
      <View style={styles.toggle} accessibilityRole="tablist">
        {['Doctor', 'Nurse'].map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={profession === index}
            onPress={() => choose(index)}
            style={styles.toggleItem}
          >
            <Text style={styles.toggleText}>{label}</Text>
            <View style={[styles.underline, profession === index ? styles.selected : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.gap} />
    </View>
  );

  // The failure notice sits in the list's empty slot, so it appears only when there are no records
  // to show; a failed load is thereby told apart from a search without matches. Row keys join id
  // and index, which keeps them unique when two records share an id or have none. Taps are let
  // through while the keyboard is open, so a card reacts to the first press.
  return (
    <View testID="doctor-nurse-view" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.body}>
        {model.busy ? (
          <View>
            {header}
            <View style={styles.centre}>{UIHelper.vezePreloader()}</View>
          </View>
        ) : (
          <FlatList
            data={model.shownList}
            keyExtractor={(record, index) => `${text(record._id)}-${index}`}
            ListHeaderComponent={header}
            ListEmptyComponent={
              model.loadFailed ? (
                <LoadFailed onRetry={() => void model.reload()} />
              ) : (
                <View style={styles.centre}>
                  <Text>No Records Found</Text>
                </View>
              )
            }
            renderItem={({ item }) => (
              <DoctorCard
                record={item}
                variant="speciality"
                serviceType={serviceType}
                specialization={specialization}
                zeroIsUnset
              />
            )}
            initialNumToRender={6}
            windowSize={7}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Caution: This is not for emergency services"
        onPress={() => undefined}
        style={styles.caution}
      >
        <Text style={styles.cautionText}>Caution: This is not for emergency services</Text>
      </Pressable>
    </View>
  );
}

/**
 * The underline keeps its height in both states and is transparent when unselected, so switching
 * the toggle changes a colour and not the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, margin: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { fontSize: 12, fontWeight: '700', maxWidth: 100 },
  search: { flexDirection: 'row', height: 44, marginTop: 10 },
  toggle: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  toggleItem: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  toggleText: { fontSize: 16, fontWeight: '600' },
  underline: { height: 3, width: 50, marginTop: 4, backgroundColor: 'transparent' },
  selected: { backgroundColor: kitColors.accentRed },
  gap: { height: 20 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  caution: {
    minWidth: 360,
    minHeight: 36,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#7FB3E8',
    marginBottom: 8,
  },
  cautionText: { color: kitColors.white, fontWeight: '500' },
});
