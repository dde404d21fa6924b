/*
 * Shows the people of the selected group as a horizontal strip of tiles, with a fixed tile for
 * adding or inviting at its end. The lists, the user's name and photo and the failure flags are
 * followed from the shared preferences, while the selected group and the removal marks come from
 * `state`. Short taps go to the parent's handlers; long presses go straight to `state`. An empty
 * list gives way to a retry notice or a text, depending on whether its load failed.
 */
import { Icon, material } from '@/shared/icons';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { PreferencesService } from '@/services/preferences_service';
import { storageImageUrl } from '@/services/preferences/session_state';
import { displayName } from '@/shared/app_bars/app_bar_texts';
import { Screen } from '@/shared/screen';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { useReactive } from '@/streams/reactive_value';
import { useStreamed } from '@/streams/use_streamed';
import { cardShadow, membersColors } from './members_colors';
import { groups, tileName, type GroupIndex, type MembersViewState, type TileRecord } from './members_view_state';
import { PersonTile } from './person_tile';

/**
 * Typed as a full record, so a group added to `GroupIndex` does not compile until it has its text
 * here.
 */
export const emptyTexts: Record<GroupIndex, string> = {
  [groups.family]: 'Members Not found',
  [groups.friends]: 'Friends Not found',
  [groups.doctors]: 'Doctors Not found',
};

export interface GroupListHandlers {
  onAdd: (group: GroupIndex) => void;
  /**
   * `isUserTile` is true for the first tile of the family list, whatever record stands there.
   */
  onFamilyTap: (record: MemberRecord, isUserTile: boolean) => void;
  onPersonTap: (group: GroupIndex, record: TileRecord) => void;
  /** Loads the group's list again after a failed load. */
  onRetry: (group: GroupIndex) => void;
}

/** "You" on the user's own tile when it is the signed-in user's record, else the relation. */
export function userTileLine(record: MemberRecord, member: MemberRecord): string {
  // `user_Id` can hold a plain id or an object carrying `_id`; both are brought down to the id, so
  // { _id: 'u1' } and 'u1' count as the same owner.
  const owner = (value: MemberRecord['user_Id']) => (typeof value === 'object' && value !== null ? value._id : value);
  // Without the check for undefined, two records that both lack an owner would compare as equal
  // and the tile would say "You". When the owners differ, a missing relation gives an empty line.
  return owner(record.user_Id) === owner(member.user_Id) && record.user_Id !== undefined
    ? 'You'
    : String(record.relation ?? '');
}

/**
 * The label for screen readers is kept apart from the visible text, which breaks over two lines to
 * fit the narrow tile.
 */
function AddTile({ group, onPress }: { group: GroupIndex; onPress: () => void }): ReactElement {
  const label = group === groups.family ? 'Add member' : group === groups.friends ? 'Invite friends' : 'Invite doctors';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.addTile}>
      {group === groups.family ? (
        <View style={styles.plus}>
          <Icon icon={material('add')} size={28} color={membersColors.white} />
        </View>
      ) : (
        <Icon icon={material('mail')} size={40} color={membersColors.brandRed} />
      )}
      <Text style={styles.addText}>
        {group === groups.family ? 'Add\nMember' : group === groups.friends ? 'Invite\nFriends' : 'Invite\nDoctors'}
      </Text>
    </Pressable>
  );
}

/** The tiles of the group shown, following its shared list, with the add or invite tile at the end. */
export function GroupList({ state, handlers }: { state: MembersViewState; handlers: GroupListHandlers }): ReactElement {
  const preferences = locator.get(PreferencesService);
  // All three lists are followed whichever group is shown, because hooks must run in the same
  // order on each render. A list without a value yet counts as empty.
  const members = useStreamed(preferences.memberList.content) ?? [];
  const friends = useStreamed(preferences.friendList.content) ?? [];
  const doctors = useStreamed(preferences.chatContactList.content) ?? [];
  const userName = useStreamed(preferences.userName);
  const userPhoto = useStreamed(preferences.profileImageUrl) ?? '';
  const group = state.selectedGroup;
  const list = group === groups.family ? members : group === groups.friends ? friends : doctors;
  // Read below as `failures[group]`, so the order must follow the group indexes. The three hook
  // calls stay unconditional for the same reason as the lists above.
  const failures = [
    useReactive(preferences.memberListFailed),
    useReactive(preferences.friendListFailed),
    useReactive(preferences.chatContactListFailed),
  ];
  const width = Screen.width();

  // The first tile takes its name and photo from the user's own preferences rather than from the
  // record, so a changed profile shows here without a reload of the list. The others read
  // everything from their record.
  const familyTile = ({ item: member, index }: { item: MemberRecord; index: number }): ReactElement => {
    const isUser = index === 0;
    return (
      <PersonTile
        width={width / 4}
        photoUrl={isUser ? userPhoto : storageImageUrl(member)}
        photoSize={43}
        radius={20}
        name={isUser ? displayName(userName, preferences.user) : String(member.member_first_name ?? '')}
        line={isUser ? userTileLine(member, preferences.member) : String(member.relation ?? '')}
        nameBold={isUser}
        marked={state.isMarked(member)}
        onPress={() => handlers.onFamilyTap(member, isUser)}
        onLongPress={() => state.familyLongPress(member, isUser)}
      />
    );
  };
  // Friends and doctors share this tile, which is narrower than the family's: on a screen of 400
  // points it takes 80, against 100. It has no second line, since only family members carry a
  // relation here.
  const personTile = ({ item }: { item: TileRecord }): ReactElement => (
    <PersonTile
      width={width / 5}
      photoUrl={storageImageUrl(item)}
      photoSize={44}
      radius={22.5}
      name={tileName(group, item)}
      marked={state.isMarked(item)}
      onPress={() => handlers.onPersonTap(group, item)}
      onLongPress={() => state.personLongPress(item)}
    />
  );
  // For the family this holds the doctors, but it is not used then: the family branch below
  // renders `members`.
  const people: readonly TileRecord[] = group === groups.friends ? friends : doctors;
  // The tiles also depend on values outside `data`, and `extraData` tells the list about them.
  // Joined into one string they compare by content, so it differs when the removal state, the name
  // or the photo does.
  const listProps = {
    horizontal: true,
    style: styles.tiles,
    extraData: `${state.removeMode}:${state.removeTargetId}:${userName ?? ''}:${userPhoto}`,
    // The index keeps keys distinct when ids are missing or repeated: two records without `_id`
    // become ':0' and ':1' instead of sharing one key.
    keyExtractor: (item: TileRecord, index: number) => `${String(item._id ?? '')}:${index}`,
    showsHorizontalScrollIndicator: false,
    initialNumToRender: 8,
    windowSize: 5,
  };

  // Failure counts only while the list is empty, so a failed reload leaves tiles already loaded in
  // place. The add tile stands outside the list: it does not scroll away and stays available in
  // the empty and failed cases too.
  return (
    <View testID="group-list" style={styles.area}>
      {list.length === 0 && failures[group] ? (
        <LoadFailed onRetry={() => handlers.onRetry(group)} style={styles.failed} />
      ) : list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{emptyTexts[group]}</Text>
        </View>
      ) : group === groups.family ? (
        <FlatList {...listProps} data={members} renderItem={familyTile} />
      ) : (
        <FlatList {...listProps} data={people} renderItem={personTile} />
      )}
      <AddTile group={group} onPress={() => handlers.onAdd(group)} />
    </View>
  );
}

/**
 * `tiles`, `empty` and `failed` all take `flex: 1`, so whichever is shown fills the width left
 * beside the 80 points of the add tile.
 */
const styles = StyleSheet.create({
  area: {
    height: 104,
    marginHorizontal: 15,
    marginVertical: 8,
    backgroundColor: membersColors.fieldGrey,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    ...cardShadow,
  },
  tiles: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, padding: 4, gap: 6 },
  emptyText: { fontSize: 14, color: membersColors.black },
  addTile: { width: 80, alignItems: 'center', justifyContent: 'center' },
  plus: {
    width: 40,
    height: 40,
    borderRadius: 21,
    backgroundColor: membersColors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 12, fontWeight: '700', textAlign: 'center', color: membersColors.black },
});
