/*
 * Lets a patient find a doctor by speciality or by searching the whole directory. One
 * `SpecialistViewmodel` holds the loaded data, the search text and the chosen speciality, while
 * the screen itself keeps only the selected tab. The specialities and the directory arrive
 * separately, so the groups can be used while the doctors are still loading. A tapped speciality
 * leads to the home-visit finder or to that speciality's doctor list, depending on the service
 * type.
 */
import { Text } from '@/core/app_text';
import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { settings } from '@/core/settings';
import { useFetchAhead } from '@/core/lazy_page';
import { useViewModel } from '@/core/view_model';
import type { SpecialityRecord } from '@/services/api_services/records/reference_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { BackArrowButton } from '@/shared/back_arrow_button';
import { red } from './card_parts';
import { DoctorListFrame } from './doctor_list_frame';
import { openDoctorNurseView } from './open_doctor_nurse';
import { doctorDetailPage } from './open_doctor_detail';
import { doctorListPage, openDoctorListView } from './open_doctor_list';
import { SearchField } from '@/shared/fields/search_field';
import { groupSpecialities, SpecialistViewmodel, type SearchMode } from './top_specalities_view_model';
import type { DiscoveryLoads } from './discovery_loads';

/**
 * The tab state is an index into this array, and `mode` is what the view model receives for
 * searching and listing.
 */
const tabs: { label: string; mode: SearchMode }[] = [
  { label: 'Specialities', mode: 'specialities' },
  { label: 'All Doctors', mode: 'allDoctors' },
];

/**
 * Memoised, so a tile is drawn again only when its record or `onTap` changes; this relies on the
 * caller passing a stable callback.
 */
const SpecialityTile = memo(function SpecialityTile({
  record,
  onTap,
}: {
  record: SpecialityRecord;
  onTap: (record: SpecialityRecord) => void;
}): ReactElement {
  const name = text(record.specialization);
  // A tile takes a fifth of the screen, 80 on a width of 400. With the gaps and side padding, four
  // fit in a row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onTap(record)}
      style={[styles.tile, { width: Screen.width() / 5 }]}
    >
      {UIHelper.getImage(settings.imageBase + text(record.specialization_image), 60, 60)}
      <Text numberOfLines={2} style={styles.tileName}>
        {name}
      </Text>
    </Pressable>
  );
});

/**
 * The speciality is stored in the model before anything opens, then the service type decides the
 * path. "Home visit" returns early because its finder is given no doctor list and need not wait
 * for the directory.
 */
async function tapSpeciality(model: SpecialistViewmodel, record: SpecialityRecord): Promise<void> {
  const specialization = text(record.specialization);
  model.selectSpecialization(specialization);
  if (model.serviceType === 'Home visit') {
    void openDoctorNurseView(model.serviceType, specialization);
    return;
  }
  // a tap before the directory is in waits for it: the speciality's doctors come from it
  if (model.directoryLoading) {
    // The overlay covers the screen during the wait, and `finally` takes it away whether the
    // directory arrives or fails.
    Loader.show();
    await model.directoryIn().finally(() => Loader.hide());
  }
  // `model.doctors` is read here, after the wait, and not captured before it. The array itself is
  // handed over, not a copy.
  void openDoctorListView(specialization, model.serviceType, model.doctors);
}

// drawn again only when the specialities change, not at each change of the page (the directory's answer)
const SpecialityGroups = memo(function SpecialityGroups({
  specialities,
  onTap,
}: {
  specialities: SpecialityRecord[];
  onTap: (record: SpecialityRecord) => void;
}): ReactElement {
  // Grouping runs again only for a new array. Both this and the surrounding `memo` compare by
  // reference, so a list changed in place would not be redrawn.
  const grouped = useMemo(() => groupSpecialities(specialities), [specialities]);
  // Headings are the group keys and must be unique; a tile's key adds the index to the id, which
  // allows repeated ids.
  return (
    <ScrollView contentContainerStyle={styles.groups}>
      {grouped.map((group) => (
        <View key={group.heading} style={styles.group}>
          <Text style={styles.groupHeading}>{group.heading}</Text>
          <View style={styles.tiles}>
            {group.records.map((record, index) => (
              <SpecialityTile key={`${text(record._id)}-${index}`} record={record} onTap={onTap} />
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
});

// the busy overlay stays until the specialities are in; the directory of all doctors may come later
const load = (model: SpecialistViewmodel) => {
  // Serves as both the first load and the retry. The overlay goes up before the request, and
  // taking it down rests entirely on the callback given to `getLoginRole`.
  Loader.show();
  void model.getLoginRole(() => Loader.hide());
};

/**
 * Doctor discovery: the specialities in four groups, and every doctor with a search. `ahead` holds
 * the loads its opener started on the tap, which the first load takes.
 */
export function TopSpecialistView({ serviceType, ahead }: { serviceType: string; ahead?: DiscoveryLoads }): ReactElement {
  // Fetches the code of both pages a tap can lead to, so that opening them need not wait for it.
  useFetchAhead([doctorListPage, doctorDetailPage]);
  // The model takes over the loads already started before `load` runs; without `ahead` it is given
  // undefined.
  const model = useViewModel(() => new SpecialistViewmodel(serviceType).takeAhead(ahead), load);
  // Kept stable for as long as the model is the same; a new function on each render would defeat
  // the memoised groups and tiles.
  const onSpeciality = useCallback((record: SpecialityRecord) => void tapSpeciality(model, record), [model]);
  const [tab, setTab] = useState(0);
  // The fallback satisfies the type of an indexed read, since the tab index comes from this same
  // array.
  const mode = tabs[tab]?.mode ?? 'specialities';
  const title = serviceType === 'Home visit' ? 'Appointment with Home visit doctor' : 'Appointment with doctor';
  // A search shows doctors on either tab, so typing under "Specialities" replaces the groups with
  // the list until the search ends.
  const showList = mode === 'allDoctors' || model.isSearching;
  // The order of the content branches matters. A failed load comes first and shows nothing while
  // the model is busy, so the retry button is gone during a retry. The preloader appears only when
  // the list is wanted and the directory is still loading; the speciality groups do not wait for
  // it. `mode` still follows the tab during a search, so `shownDoctors` can tell the two apart.
  return (
    <View testID="top-specialist-view" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.header}>
        <BackArrowButton square />
        <Text style={styles.title}>{title}</Text>
      </View>
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {tabs.map((entry, index) => (
          <Pressable
            key={entry.label}
            accessibilityRole="tab"
            accessibilityLabel={entry.label}
            aria-selected={index === tab}
            onPress={() => setTab(index)}
            style={[styles.tab, index === tab && styles.selectedTab]}
          >
            <Text style={[styles.tabText, index === tab && styles.selectedTabText]}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.searchRow}>
        <SearchField
          value={model.searchText}
          hint="Search a doctor by name, Clinic name, Phone"
          onChange={(typed) => model.changeSearch(typed, mode)}
          onClear={() => model.clearSearch()}
        />
      </View>
      <View style={styles.content}>
        {model.loadFailed ? (
          model.busy ? null : <LoadFailed onRetry={() => load(model)} />
        ) : showList && model.directoryLoading ? (
          <View style={styles.loading}>{UIHelper.vezePreloader()}</View>
        ) : showList ? (
          <DoctorListFrame
            doctors={model.shownDoctors(mode)}
            card={{ variant: 'allDoctors', serviceType, specialization: model.selectedSpecialization }}
          />
        ) : (
          <SpecialityGroups specialities={model.specialities} onTap={onSpeciality} />
        )}
      </View>
    </View>
  );
}

/**
 * `content` takes the height left under the search row, which gives the doctor list and the groups
 * a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  tabBar: { flexDirection: 'row', marginHorizontal: 12, marginTop: 8, borderBottomWidth: 1, borderColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  selectedTab: { borderBottomWidth: 2, borderColor: red },
  tabText: { fontSize: 14, color: '#616161' },
  selectedTabText: { color: red, fontWeight: '600' },
  searchRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  content: { flex: 1 },
  loading: { paddingVertical: 40, alignItems: 'center' },
  groups: { paddingHorizontal: 12, paddingBottom: 24 },
  group: { marginBottom: 12 },
  groupHeading: { fontWeight: '700', fontSize: 14, marginBottom: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 10,
    paddingVertical: 6,
    boxShadow: `0px 1px 3px 0px ${kitColors.shadowBlack}`,
  },
  tileName: { fontSize: 10, textAlign: 'center', marginTop: 4 },
});
