/*
 * Draws the profile page: a member picker on top and, below it, either the user's own profile with
 * the health-record buttons or the chosen family member's page. The choice lives in
 * `preferences.memberId`: the picker writes it, a counter then forces a redraw, and the redraw
 * works out from the id which page to show. The own profile creates its view model, loads the
 * record and then the countries, and passes the model down to the header and cards. Paths of
 * picked pictures are held above that switch, at page level.
 */
import { useReducer, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { openUploads } from '@/documents_module/ui/uploads_pages';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { useFetchAhead } from '@/core/lazy_page';
import { useViewModel } from '@/core/view_model';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { ViewMemberProfileView } from '@/member_module/ui/members/family_pages';
import { VezeProfileAppBar } from '@/shared/app_bars';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Icon, material } from '@/shared/icons';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { useStreamed } from '@/streams/use_streamed';
import { DownloadsPage, openDownloadsView } from '@/documents_module/ui/downloads/downloads_pages';
import { PersonalInfoCard } from './personal_info_card';
import { EditProfilePage, type PickedPictures } from './profile_actions';
import { ProfileHeader } from './profile_header';
import { membersRow, selectedMemberIndex } from '@/services/profile/profile_rules';
import { ProfileViewmodel } from './profile_viewmodel';

const red = '#DE2128';

function chooseMember(preferences: PreferencesService, members: MemberRecord[], id: string): void {
  log(id);
  const member = members.find((m) => text(m._id) === id);
  preferences.memberId = id;
  preferences.memberSwitched = true;
  // For an id that matches no member, the id and the switched flag are already stored, while name,
  // birth date and age keep the values of the previous choice.
  if (!member) return;
  preferences.memberName = text(member.member_first_name);
  // Reads back the field set just above, so the name has to be stored before it is published to
  // the stream's listeners.
  preferences.memberNameStream.value = preferences.memberName;
  preferences.dateOfBirth = text(member.date_of_birth);
  preferences.age = text(member.age);
}

function MembersRow({ members, onChosen }: { members: MemberRecord[]; onChosen: () => void }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const row = membersRow(members, preferences.user);
  return (
    <View style={styles.members}>
      <Text style={styles.hi}>Hi</Text>
      <View style={{ width: Screen.width() / 1.2 }}>
        {row.items.length === 0 ? (
          <Text numberOfLines={1} style={styles.memberName}>
            {row.name}
          </Text>
        ) : (
          <DropDownField
            hint=""
            name="Member"
            align="left"
            textStyle={styles.memberName}
            items={row.items.map((item) => item.id)}
            selected={preferences.memberId}
            label={(id) => row.items.find((item) => item.id === id)?.name ?? ''}
            onSelect={(id) => {
              // The order matters: `onChosen` redraws the page, and that redraw reads
              // `preferences.memberId`, so the new id has to be stored first.
              chooseMember(preferences, members, id);
              onChosen();
            }}
          />
        )}
      </View>
    </View>
  );
}

/** Upload opens the Uploads page; View leads to the member's document library, which comes with its own feature. */
function openRecords(model: ProfileViewmodel, upload: boolean): void {
  const preferences = locator.get(PreferencesService);
  if (upload) {
    // Looks at the previous `landingAction`, so it must run before the next line overwrites it.
    // With any other action stored, the first press gives 'login' and stores 'upload'; a second
    // press then finds 'upload' and gives '', unless something has changed the action in between.
    // View leaves both values alone.
    preferences.walkthroughMode = preferences.landingAction === 'upload' ? '' : 'login';
    preferences.landingAction = 'upload';
  }
  // Raised before either page opens, so a page that starts afterwards finds the signal's stream
  // already created and set to true.
  model.signalRecentDocuments();
  if (upload) void openUploads();
  else void openDownloadsView();
}

/**
 * Stays on the page even when the record failed to load, because its buttons need nothing from the
 * record; the model is passed in only to raise the recent-documents signal.
 */
function RecordsCard({ model }: { model: ProfileViewmodel }): ReactElement {
  return (
    <View style={[styles.records, UIHelper.allcornerRadiuswithbottomShadow(8, 8, 8, 8, '#FDE8EA')]}>
      <Text style={styles.recordsTitle}>Click below to upload and view health records</Text>
      <View style={styles.recordsButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Upload"
          onPress={() => openRecords(model, true)}
          style={styles.flat}
        >
          <Text style={styles.flatText}>{'Upload  '}</Text>
          <Icon icon={material('cloud-upload')} size={28} color={red} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View"
          onPress={() => openRecords(model, false)}
          style={styles.flat}
        >
          <Text style={styles.flatText}>{'View   '}</Text>
          <Icon icon={material('remove-red-eye')} size={28} color={red} />
        </Pressable>
      </View>
    </View>
  );
}

function OwnProfile({ pictures }: { pictures: PickedPictures }): ReactElement {
  // The countries are requested once the profile load has finished, so the two busy periods follow
  // each other instead of overlapping. A failed record load sets `loadFailed` and still resolves,
  // so the countries are fetched in that case too.
  const model = useViewModel(
    () => new ProfileViewmodel(),
    (m) => void m.getUserProfile().then(() => m.getCountries()),
  );
  // `pictures` is a plain object from a ref, and writing to it draws nothing; the header gets this
  // callback to ask for a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // While busy, the whole scroll view is replaced, which unmounts the header and cards and drops
  // any local state they hold. The hooks have to stay above this return so that they run on every
  // render.
  if (model.busy) return <View style={styles.busy}>{UIHelper.vezePreloader()}</View>;
  return (
    <ScrollView testID="own-profile" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      {model.loadFailed ? (
        <LoadFailed onRetry={() => void model.getUserProfile()} />
      ) : (
        <ProfileHeader model={model} pictures={pictures} rebuild={rebuild} />
      )}
      <RecordsCard model={model} />
      <View style={{ height: 10 }} />
      {model.loadFailed ? null : <PersonalInfoCard model={model} />}
    </ScrollView>
  );
}

/** The user's own profile and health records, or the chosen family member's page. */
export function ProfileView(): ReactElement {
  // the library its View button opens, and the edit form
  useFetchAhead([DownloadsPage, EditProfilePage]);
  const preferences = locator.get(PreferencesService);
  // Until the stream has a list, an empty array stands in, so the picker and the index below can
  // be worked out without a null check.
  const members = useStreamed(preferences.memberList.content) ?? [];
  const [, chosen] = useReducer((n: number) => n + 1, 0);
  // One object for as long as the page is mounted: the paths survive the preloader and a switch to
  // a family member and back, both of which unmount the header.
  const pictures = useRef<PickedPictures>({ photoPath: '', coverPath: '' }).current;
  // Index 0 draws the own profile, and so does -1 while the list is empty. With two members
  // loaded, 1 opens the family member's page, and -1 does too, using the stored id as it is.
  const index = selectedMemberIndex(members, preferences.memberId);
  return (
    <View testID="profile-view" style={styles.page}>
      <VezeProfileAppBar />
      <MembersRow members={members} onChosen={chosen} />
      <View style={styles.content}>
        {index === 0 || (members.length === 0 && index === -1) ? (
          <OwnProfile pictures={pictures} />
        ) : (
          <ViewMemberProfileView memberId={preferences.memberId} />
        )}
      </View>
    </View>
  );
}

/**
 * `page` and `content` both take `flex: 1`, so the area under the app bar and picker fills the
 * remaining height and gives the scroll view a bounded space to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  members: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, minHeight: 44 },
  hi: { fontSize: 18, marginRight: 10 },
  memberName: { fontSize: 18, fontWeight: '700' },
  content: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingVertical: 10 },
  records: { marginHorizontal: 16, marginTop: 10, padding: 12, alignItems: 'center' },
  recordsTitle: { fontSize: 15, fontWeight: '700' },
  recordsButtons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: 20,
    gap: 10,
  },
  flat: {
    minWidth: 80,
    minHeight: 45,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: 4,
  },
  flatText: { fontWeight: '700', color: '#000000' },
});
