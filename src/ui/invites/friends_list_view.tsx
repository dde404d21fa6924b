/*
 * Shows a searchable list of users, each row carrying either an invitation status or an Invite
 * button. The view model loads the users, runs the search and sends the invitation, while the user
 * list and the sent invitations are streamed from the preferences service. A row works out its
 * status from those invitations at each render, so a change to them reaches the screen through the
 * page's subscription and not through the row itself.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { settings } from '@/core/settings';
import { useViewModel } from '@/core/view_model';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { PreferencesService } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { UIHelper } from '@/shared/ui_helper';
import { useStreamed } from '@/streams/use_streamed';
import { FindFriendmodel } from './find_friendmodel';
import { friendPhoto, friendStatus } from './friend_rows';
import { InvitePageFrame, ListBox } from './invite_page_frame';
import { SearchRow } from '@/shared/fields/search_row';
import { useSearchFlag } from './use_search_flag';
import { AccountIcon, SmallButton, StatusLabel } from './status_label';
import { useContactsPermission } from './use_contacts_permission';

/**
 * The invitation list is read here without subscribing; the row depends on the page rendering
 * again when that list changes. The last matching invitation decides: true followed by false for
 * the same user gives "requested" and a label. Both "" (no invitation) and "new" lead to the
 * Invite button.
 */
function FriendRow({ user, model }: { user: UserRecord; model: FindFriendmodel }): ReactElement {
  const status = friendStatus(user, locator.get(PreferencesService).inviteUserList.value);
  const photo = friendPhoto(settings.documentStorageBase, user);
  const invite = async () => {
    Loader.show();
    let sent: boolean;
    // The finally hides the loader even when the call throws; in that case the line reporting a
    // refusal is not reached.
    try {
      sent = await model.inviteVezeUser(user._id ?? '');
    } finally {
      Loader.hide();
    }
    // A false result is an answer, not an exception: the reasons are taken from the refusals held
    // by the same model that sent the invitation.
    if (!sent) await reportFailure(model.refusals);
  };
  return (
    <View testID="friend-row" style={styles.card}>
      {photo === '' ? (
        <View style={styles.iconBox}>
          <AccountIcon size={53} />
        </View>
      ) : (
        <View style={styles.photo}>{UIHelper.getImage(photo, 50, 50)}</View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {typeof user.name === 'string' ? user.name : ''}
        </Text>
        {typeof user.profilestatus === 'string' ? <Text style={styles.status}>{user.profilestatus}</Text> : null}
      </View>
      {status === 'accepted' || status === 'requested' ? (
        <StatusLabel status={status} />
      ) : (
        <SmallButton
          caption="Invite"
          name={`Invite ${typeof user.name === 'string' ? user.name : ''}`.trim()}
          color={kitColors.green}
          width={90}
          onPress={() => void invite()}
        />
      )}
    </View>
  );
}

/** "Find Friends": the users who are not yet friends, and a friend request with one tap. */
export function FriendsListView(): ReactElement {
  const model = useViewModel(
    () => new FindFriendmodel(),
    (ready) => void ready.getUserList(),
  );
  const preferences = locator.get(PreferencesService);
  const { notice } = useContactsPermission();
  // The flag picks the list's source below: search results while searching, otherwise the streamed
  // users.
  const [isSearching, onSearch] = useSearchFlag((text) => model.getUsers_search(text));
  const allUsers: UserRecord[] = useStreamed(preferences.allUserList) ?? [];
  // The value is unused on purpose of the subscription alone: a new invitation list renders the
  // page again, which creates a new renderItem function, and that makes FlatList redraw its rows
  // although its data is unchanged. Without this line an invited row would keep its button.
  useStreamed(preferences.inviteUserList);
  return (
    <InvitePageFrame title="Find Friends" notice={notice}>
      <SearchRow hint="Search members & friends  " onSearch={onSearch} />
      <View style={styles.gap} />
      {model.loadFailed ? (
        <LoadFailed onRetry={() => void model.getUserList()} />
      ) : (
        <ListBox>
          <FlatList
            data={isSearching ? model.userSearchResults : allUsers}
            keyExtractor={(user, index) => String(user._id ?? index)}
            persistentScrollbar
            renderItem={({ item }) => <FriendRow user={item} model={model} />}
          />
        </ListBox>
      )}
    </InvitePageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.white,
    borderRadius: 8,
    padding: 8,
    marginVertical: 4,
  },
  iconBox: { width: 53, height: 60, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 50, height: 50, borderRadius: 30, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold' },
  status: { fontSize: 11, color: kitColors.grey },
});
