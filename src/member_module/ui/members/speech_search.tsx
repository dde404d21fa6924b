/*
 * Finds family members, friends and doctors by name and lists the matches in up to three sections.
 * Each change of the text goes to the model, which holds the matches as well as the busy and
 * failed states. The view wraps each match in a row tagged with its kind, and that tag decides
 * which texts the row shows and what a tap opens. The doctor list is loaded before the opening
 * search, and the latest text is also kept in a ref so that this search and a retry use what has
 * been typed by then.
 */
import { Icon, material } from '@/shared/icons';
import { useRef, useState, type ReactElement } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { PreferencesService } from '@/services/preferences_service';
import { storageImageUrl } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { UIHelper } from '@/shared/ui_helper';
import { openChat, openMemberPage } from './members_actions';
import { cardShadow, membersColors } from './members_colors';
import { Membersmodel } from './members_model';
import { showDoctorServices } from './doctor_services_dialog';
import { specialitiesText } from './doctor_services';
import { ContentButton } from '@/shared/content_button';
import { SearchField } from '@/shared/fields/search_field';
import { membersSearchFrame } from './home_search_field';
import { BackArrowButton } from '@/shared/back_arrow_button';
import { LoadFailed } from '@/shared/loaders/load_failed';

/**
 * Members and friends share one record type, so the tag is the only thing that tells them apart;
 * for doctors it also lets TypeScript narrow the record.
 */
type Row = { kind: 'member' | 'friend'; record: MemberRecord } | { kind: 'doctor'; record: ListedDoctor };

/**
 * Falls back to the person icon when the record gives an empty image address.
 */
function Photo({ record }: { record: Row['record'] }): ReactElement {
  const url = storageImageUrl(record);
  return (
    <View style={styles.photo}>
      {url !== '' ? (
        UIHelper.getImage(url, 43, 43)
      ) : (
        <Icon icon={material('person')} size={40} color={membersColors.grey} />
      )}
    </View>
  );
}

/**
 * The second line depends on the kind: a member's relation, a friend's status or a doctor's
 * specialities. An empty relation or status leaves the line out, so no blank gap appears.
 */
function ResultRow({ row, onPress }: { row: Row; onPress: () => void }): ReactElement {
  const { record, kind } = row;
  // The fallback is applied before String(), which would otherwise turn a null name into the
  // visible text "null".
  const name = String((row.kind === 'doctor' ? row.record.name : row.record.member_first_name) ?? '');
  const status = String(record.profilestatus ?? '');
  const relation = String(row.kind === 'doctor' ? '' : (row.record.relation ?? ''));
  return (
    <ContentButton context={name === '' ? 'Person' : undefined} onPress={onPress} style={styles.row}>
      <Photo record={record} />
      <View style={styles.texts}>
        <Text
          numberOfLines={kind === 'friend' ? 1 : undefined}
          style={kind === 'friend' ? styles.friendName : styles.name}
        >
          {name}
        </Text>
        {kind === 'member' && relation !== '' ? <Text style={styles.secondLine}>{relation}</Text> : null}
        {kind === 'friend' && status !== '' ? (
          <Text numberOfLines={1} style={[styles.secondLine, styles.grey]}>
            {status}
          </Text>
        ) : null}
        {kind === 'doctor' ? (
          <Text numberOfLines={3} style={styles.specialities}>
            {specialitiesText(row.record)}
          </Text>
        ) : null}
      </View>
    </ContentButton>
  );
}

/** The member search: family members, friends and doctors by name, as the user types. */
export function SpeechVoiceearch(): ReactElement {
  const preferences = locator.get(PreferencesService);
  // Drives the field on screen. The ref below holds the same text for the opening load, whose
  // callback would otherwise see only the value of the render that created it.
  const [text, setText] = useState('');
  // what is typed while the opening load runs is searched once it ends; a doctor's slots are
  // asked for only once a doctor is chosen
  const typed = useRef('');
  const model = useViewModel(
    () => new Membersmodel(),
    (ready) =>
      void (async () => {
        // The ref is read only after this wait. If the user types "an" during the load, "an" is
        // searched, not the empty text from the start.
        await ready.getDoctorList();
        ready.getMembers_search(typed.current);
      })(),
  );
  const search = (query: string) => model.getMembers_search(query);
  const onDoctor = async (doctor: ListedDoctor) => {
    // Both ids are stored before the session request and the dialog start, so whatever reads them
    // from the preferences from here on finds this doctor and not the one chosen earlier.
    preferences.selectedDoctorUserId = String(doctor._id ?? '');
    // Because typeof null is also 'object', null needs its own test. A profile of { _id: 'p1' }
    // stores 'p1'; a null or undefined one stores an empty string.
    const profile = doctor.doctor_profile_id;
    preferences.selectedDoctorProfileId = String(
      (typeof profile === 'object' && profile !== null ? profile._id : undefined) ?? '',
    );
    // Not awaited, so the dialog opens without delay. `hasOnline` is passed as a function for the
    // same reason: the dialog can read it again after the request has changed it.
    void model.viewSession();
    await showDoctorServices(doctor, () => model.hasOnline);
  };
  // Sections without matches are dropped, since their headings would otherwise stand alone. Two
  // matching friends and nothing else give just the "Friends" section.
  const sections = [
    { title: '  Members', data: model.recentFamily.map((record): Row => ({ kind: 'member', record })) },
    { title: '  Friends', data: model.recentFriends.map((record): Row => ({ kind: 'friend', record })) },
    { title: '  Doctors', data: model.searchedDoctors.map((record): Row => ({ kind: 'doctor', record })) },
  ].filter((section) => section.data.length > 0);

  // The search field sits outside the busy switch, so it stays mounted and keeps its focus while
  // results are replaced by the preloader. Row keys join kind, id and position, which keeps rows
  // apart even when records have no id: 'friend:u2:0' and 'doctor:u2:0'.
  return (
    <View testID="member-search" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.gap} />
      <View style={styles.searchBox}>
        <BackArrowButton size={20} />
        <SearchField
          hint="Search..."
          label="Search members, friends and doctors"
          value={text}
          input={{ autoFocus: true, onFocus: () => search('') }}
          onChange={(changed) => {
            // State and ref must change together: setText shows only at the next render, while the
            // ref is up to date at once.
            setText(changed);
            typed.current = changed;
            search(changed);
          }}
          onClear={() => {
            // Clearing has to reset the ref too, or a load that ends later would search for the
            // text just removed.
            setText('');
            typed.current = '';
            search('');
          }}
          style={styles.field}
        />
      </View>
      {model.busy ? (
        <View testID="search-busy" style={styles.busy}>
          {UIHelper.vezePreloader()}
        </View>
      ) : (
        <SectionList
          style={styles.results}
          sections={sections}
          keyExtractor={(row, index) => `${row.kind}:${String(row.record._id ?? '')}:${index}`}
          renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
          renderItem={({ item }) => (
            <ResultRow
              row={item}
              onPress={() => {
                // The kinds exclude each other, so a tap runs exactly one of these. A member is
                // opened by id alone, a friend and a doctor with the whole record.
                if (item.kind === 'member') void openMemberPage(String(item.record._id ?? ''));
                if (item.kind === 'friend') void openChat(item.record, 'Friend');
                if (item.kind === 'doctor') void onDoctor(item.record);
              }}
            />
          )}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
          ListHeaderComponent={
            model.doctorsFailed ? <LoadFailed onRetry={() => void model.reloadDoctors(typed.current)} /> : null
          }
          ListFooterComponent={<View style={styles.footer} />}
        />
      )}
    </View>
  );
}

/**
 * The photo's radius of 20 is just under half of 43, so pictures come out almost, but not fully,
 * round; `overflow` is what clips them to that shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: membersColors.white },
  gap: { height: 20 },
  searchBox: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  field: { ...membersSearchFrame, marginLeft: 10 },
  busy: {
    margin: 8,
    padding: 16,
    borderRadius: 8,
    backgroundColor: membersColors.fieldGrey,
    alignItems: 'center',
    ...cardShadow,
  },
  results: { flex: 1, padding: 5 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: membersColors.grey, marginVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginVertical: 3,
    borderRadius: 6,
    backgroundColor: membersColors.white,
    ...cardShadow,
  },
  photo: {
    width: 43,
    height: 43,
    borderRadius: 20,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '500', color: membersColors.black },
  friendName: { fontSize: 16, fontWeight: '500', color: membersColors.black },
  secondLine: { fontSize: 13, marginTop: 4, color: membersColors.black },
  grey: { color: membersColors.grey },
  specialities: { fontSize: 9, fontWeight: '600', marginTop: 4, color: '#333333' },
  footer: { height: 20 },
});
