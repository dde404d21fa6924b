/*
 * Draws a searchable list of chat users and turns a tap into either a private dialog or a mark for
 * a group. The view model loads and filters the people, while the marks live in the page's own
 * state. In private mode the tap waits for the model to create the dialog and hands it back to the
 * previous page; in group mode the marked users are passed on to the group's info page by the Next
 * button. The loads start after the first drawing, and a failed one replaces the list with a
 * retry.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useFetchAhead } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { chatClientPort, type CubeUser } from '@/platform/chat_client';
import { ApiService } from '@/services/api_services';
import { ConnectyCubeServices } from '@/services/connectycube_services';
import { PreferencesService } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { Icon, kitIcons, material } from '@/shared/icons';
import { failureNoting } from '@/services/api_services/load_outcome';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { UIHelper } from '@/shared/ui_helper';
import { InvitePageFrame, ListBox } from '@/ui/invites/invite_page_frame';
import { SearchRow } from '@/shared/fields/search_row';
import { chatAvatarUrl } from '@/ui/communication/groups/group_member_cell';
import { GroupInfoPage, groupPages } from '@/ui/communication/groups/group_pages';
import {
  noMemberFound,
  SearchUserCCModel,
  toggleSelection,
  type ChatUserSearchOptions,
} from '@/services/chat/search_user_cc_model';
import { ContentButton } from '@/shared/content_button';

/**
 * The mark is laid over the whole picture, so a selected user shows a check on red in place of the
 * face or initials.
 */
function Avatar({ user, marked = false }: { user: CubeUser; marked?: boolean }): ReactElement {
  return (
    <View style={styles.avatar}>
      {UIHelper.getProfileImageWithInitials(chatAvatarUrl(user), 36, 36, user.fullName)}
      {marked ? (
        <View style={styles.mark} testID="selected-mark">
          <Icon icon={kitIcons.check} size={22} color={kitColors.white} />
        </View>
      ) : null}
    </View>
  );
}

function UserRow({ user, marked, onPress }: { user: CubeUser; marked: boolean; onPress: () => void }): ReactElement {
  return (
    <ContentButton aria-pressed={marked} onPress={onPress} style={styles.row} testID="chat-user-row">
      <Avatar user={user} marked={marked} />
      <View style={styles.rowText}>
        <Text style={styles.name}>{user.fullName}</Text>
        <View style={styles.hairline} />
      </View>
    </ContentButton>
  );
}

/**
 * An empty list gets a text of its own, which also covers a search that matches nobody. The
 * selection is passed as extraData so that a changed mark redraws the rows even when the users
 * array is the same one. Marks are compared by id, so a user object loaded anew still counts as
 * selected.
 */
function UserList({
  users,
  selected,
  onTap,
}: {
  users: CubeUser[];
  selected: CubeUser[];
  onTap: (user: CubeUser) => void;
}): ReactElement {
  if (users.length === 0) return <Text style={styles.empty}>{noMemberFound}</Text>;
  return (
    <FlatList
      data={users}
      keyExtractor={(user) => String(user.id)}
      extraData={selected}
      renderItem={({ item }) => (
        <UserRow user={item} marked={selected.some((user) => user.id === item.id)} onPress={() => onTap(item)} />
      )}
    />
  );
}

/** The people to chat with: one tap opens a private dialog, or in group mode marks people for a group. */
export function SearchUserFromCC({
  isGroup,
  isNewChat,
  memberSearch,
  searchArgs,
}: ChatUserSearchOptions): ReactElement {
  // "New Group" opens the group's page
  useFetchAhead(isGroup ? [GroupInfoPage] : []);
  const dialogs = locator.get(ConnectyCubeServices);
  // The model takes its api and its noted function from one failureNoting call, so requests and
  // the noting of their failures belong together. Creating a second wrapper for either would
  // separate them.
  const model = useViewModel(
    () => {
      const prefs = locator.get(PreferencesService);
      const noting = failureNoting(locator.get(ApiService));
      return new SearchUserCCModel({
        api: noting.api,
        noted: noting.noted,
        // Read on each call, so the model follows the id the preferences hold at that time.
        userId: () => prefs.userId,
        client: chatClientPort.get(),
      });
    },
    // loads start once the page is drawn: a render React sets aside creates a model of its own
    (m) => {
      // Neither load is awaited: the page is already drawn and follows the model as answers come.
      // The dialogs are refreshed alongside the people, and memberSearch decides which people are
      // loaded; a missing description is passed as empty text.
      void dialogs.getCubeDialogs();
      void (memberSearch ? m.getRecentMembers(searchArgs?.desc ?? '') : m.getRecentPatients());
    },
  );
  // Kept apart from the filtered users, so a marked person stays in the strip and in the group
  // when a later search hides their row.
  const [selected, setSelected] = useState<CubeUser[]>([]);
  // Group mode returns after changing the marks, before any loader or navigation. The updater form
  // of setSelected works from the latest marks, so quick taps do not overwrite one another.
  const onTap = async (user: CubeUser) => {
    void dialogs.getCubeDialogs();
    if (isGroup) {
      setSelected((marks) => toggleSelection(marks, user));
      return;
    }
    // Taken before the wait, so the dialog goes back from the page that was tapped and not from
    // one shown in the meantime.
    const shown = locator.get(NavigationService).shownPage();
    Loader.show();
    // The finally hides the loader on a rejection too; without it the loader would stay up after
    // an error. A call that resolves without a dialog is reported with the refusal the model
    // holds.
    const dialog = await model.createPrivateDialog(user).finally(() => Loader.hide());
    if (dialog) shown.back({ dialog });
    else await reportFailure(model.refusal);
  };
  // The order of the cases matters: a failed load is tested before an empty chatIds, or a failure
  // would read as nobody found. Empty chatIds replaces the whole group layout, while an empty
  // search result replaces just the rows, leaving the strip and the Next button in place. With no
  // one marked, Next is greyed and has no press handler; from one mark on it opens the group's
  // page.
  return (
    <InvitePageFrame title={isNewChat ? 'New Chats' : 'Chats'} busy={model.busy}>
      <SearchRow hint="Search" onSearch={(text) => model.filterUser(text)} />
      <View style={styles.gap} />
      <ListBox>
        {model.loadFailed ? (
          <LoadFailed onRetry={() => void model.retry()} />
        ) : model.chatIds.length === 0 ? (
          <Text style={styles.empty}>{noMemberFound}</Text>
        ) : isGroup ? (
          <View style={styles.flex}>
            {selected.length === 0 ? (
              <Text style={styles.hint}>Select users from the list</Text>
            ) : (
              <ScrollView horizontal style={styles.strip} testID="selected-strip">
                {selected.map((user) => (
                  <View key={user.id} style={styles.stripItem}>
                    <Avatar user={user} />
                    <Text numberOfLines={2} style={styles.stripName}>
                      {user.fullName}
                    </Text>
                  </View>
                ))}
              </ScrollView>
            )}
            <View style={styles.hairline} />
            <View style={styles.flex}>
              <UserList users={model.filteredUsers} selected={selected} onTap={(user) => void onTap(user)} />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next"
              aria-disabled={selected.length === 0}
              onPress={selected.length === 0 ? undefined : () => void groupPages.groupInfo(selected)}
              style={[
                styles.next,
                { backgroundColor: selected.length === 0 ? kitColors.shadowBlack : kitColors.accentRed },
              ]}
            >
              <Icon icon={material('arrow-forward')} size={22} color={kitColors.white} />
            </Pressable>
          </View>
        ) : (
          <UserList users={model.filteredUsers} selected={[]} onTap={(user) => void onTap(user)} />
        )}
      </ListBox>
    </InvitePageFrame>
  );
}

/**
 * The Next button is positioned absolutely over the list's lower right corner and takes no room
 * from the rows. The strip needs flexGrow 0 to keep its 72 points of height, since a ScrollView
 * otherwise grows into the free space.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { height: 10 },
  empty: { padding: 12, color: kitColors.grey },
  hint: { fontSize: 12, padding: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 14, fontWeight: '600', paddingVertical: 6 },
  hairline: { height: 1, backgroundColor: '#E0E0E0' },
  avatar: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 18,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { height: 72, flexGrow: 0 },
  stripItem: { width: 60, alignItems: 'center', marginRight: 4 },
  stripName: { fontSize: 11, textAlign: 'center' },
  next: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
