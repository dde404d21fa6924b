/*
 * Draws the friends chat page: a "Friends" tab with received requests, sent requests and friends,
 * and a "Chats" tab with friend dialogs. Rows come from streams in PreferencesService, while the
 * view models make the calls and answer invitations. Two models share one wrapped api: `page`
 * drives the page's busy spinner, and `own` asks for received invitations on every refresh without
 * touching that spinner. The first load and its retry run through `loads.noted`, whose result
 * decides between the lists and a retry notice. Dialogs, their reload and the current user come
 * from useListedDialogs, and the chat flow opens chats, searches and groups from them.
 */
import { useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '@/core/app_text';
import { useFetchAhead } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { StackPageContext } from '@/core/navigation/stack_types';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { useViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { failureNoting } from '@/services/api_services/load_outcome';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import { personOf, type NotificationRecord } from '@/services/api_services/records/notification_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars/veze_app_static_bar';
import { kitColors } from '@/shared/colors';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { PopupMenuButton } from '@/shared/dialogs/popup_menu';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { useStreamed } from '@/streams/use_streamed';
import { friendPhoto } from '@/ui/invites/friend_rows';
import { invitePages, invitePagesAhead } from '@/ui/invites/invite_pages';
import { SmallButton } from '@/ui/invites/status_label';
import { ChatListBody, DialogList, PeopleTab, PersonRow, SectionTitle } from './chat_list_parts';
import { chatListFlow, inviteFriends, showAccepted, showAnswerFailed, text, userRecordOf } from './chat_list_screen';
import { ChatListViewModel } from './chat_list_view_model';
import { useListedDialogs } from './use_listed_dialogs';
import { SearchPage } from '@/ui/communication/chat_pages';

export const friendAcceptedText = 'Invite Accepted. Please check friend list';
/**
 * The tuple is `as const`, so `onMenu` receives a union of these captions and compares against
 * them literally. An entry added here without its own branch there would land in the last `else`
 * and start a new group.
 */
const menuEntries = ['Requests', 'Contacts', 'Find friends', 'Invite a Friend', 'New Group'] as const;
/**
 * Base options for both uses: `newGroup` takes them as they stand, while `openSearch` spreads them
 * and overrides `isNewChat`.
 */
const memberSearch = { isNewChat: false, memberSearch: true, isGroup: false };

/**
 * Both models of the page are built here with `loads.api`, so failures and refusals of their calls
 * reach the same recorders. The default, the plain ApiService, applies only when no api is passed.
 */
function newModel(api: ApiService = locator.get(ApiService)): ChatListViewModel {
  return new ChatListViewModel(api, locator.get(PreferencesService));
}

/**
 * The requests come from the `friendInviteList` stream, not from `model.notifications`. The model
 * is used only to send the answers.
 */
function ReceivedRequests({
  model,
  sent,
  refusals,
}: {
  model: ChatListViewModel;
  /**
   * Only the length is read here: "No Request found" must not appear while SentRequests, drawn
   * right below, still has rows.
   */
  sent: UserRecord[];
  /**
   * Has to be the instance the model's api was wrapped with, because `reportFailure` is handed it
   * after a failed accept.
   */
  refusals: WriteRefusals;
}): ReactElement {
  const prefs = locator.get(PreferencesService);
  const shown = useStreamed(prefs.friendInviteList);
  // A null list has not arrived yet and spins, whereas an empty one is an answer. With 0 received
  // and 2 sent, neither early return applies and this part simply draws no rows.
  if (shown === null) return <ActivityIndicator accessibilityLabel="Loading" color={kitColors.accentRed} />;
  if (shown.length === 0 && sent.length === 0) return <Text style={styles.empty}>No Request found</Text>;
  const accept = async (request: NotificationRecord) => {
    Loader.show();
    // The model asks for the recent friends again before this resolves, whether or not the accept
    // was taken, so the loader covers both calls.
    const accepted = await model.friendsAcceptinvite(request._id ?? '', request.reference_id ?? '');
    Loader.hide();
    if (accepted) await showAccepted(friendAcceptedText);
    else await reportFailure(refusals);
  };
  const decline = async (request: NotificationRecord) => {
    Loader.show();
    // No reload is passed, so the model goes straight from the answer to filtering this `_id` out
    // of the stream. A refused decline leaves the stream as it was.
    const declined = await model.declineReceived(request, prefs.friendInviteList);
    Loader.hide();
    if (!declined) await showAnswerFailed();
  };
  return (
    <>
      {shown.map((request) => (
        <PersonRow
          key={String(request._id)}
          photo=""
          testID="received-request"
          lines={[
            { text: text(request.name), bold: true },
            { text: 'has send friend request' },
            { text: text(personOf(request.inviter_Id).profilestatus), grey: true },
          ]}
        >
          <SmallButton caption="Decline" color={kitColors.accentRed} width={70} onPress={() => void decline(request)} />
          <View style={styles.buttonGap} />
          <SmallButton caption="Accept" color={kitColors.green} width={70} onPress={() => void accept(request)} />
        </PersonRow>
      ))}
    </>
  );
}

/**
 * Rows are people from one list and the ids to cancel are in another, `page.sentInvitations`,
 * matched by position alone. Sorting or filtering `sent` here would cancel someone else's
 * invitation.
 */
function SentRequests({ page, sent }: { page: ChatListViewModel; sent: UserRecord[] }): ReactElement {
  const cancel = async (index: number) => {
    // Tapping the row at index 1 reads `sentInvitations[1]`. When that list is shorter, the empty
    // record makes both ids ''.
    const notification = page.sentInvitations[index] ?? {};
    Loader.show();
    // Withdrawing one's own invitation sends the same 'declined' status as turning down a received
    // one.
    const cancelled = await page.declineinvite(notification._id ?? '', notification.reference_id ?? '');
    Loader.hide();
    // Asked again after a refusal too, and not waited for, so the alert below does not depend on
    // these answers. This call renews the invitations that the row positions point into.
    void page.getRequestedList();
    void locator.get(ApiService).getAllUserList();
    if (!cancelled) await showAnswerFailed();
  };
  return (
    <>
      {sent.map((user, index) => (
        <PersonRow
          key={`${String(user._id)}-${index}`}
          photo=""
          testID="sent-request"
          lines={[
            { text: text(user.name), bold: true },
            ...(text(user.profilestatus) !== '' ? [{ text: text(user.profilestatus), grey: true }] : []),
          ]}
        >
          <SmallButton caption="Cancel Request" color="#FF9800" width={120} onPress={() => void cancel(index)} />
        </PersonRow>
      ))}
    </>
  );
}

function FriendRow({ friend }: { friend: MemberRecord }): ReactElement {
  // `user_Id` may hold a whole record or a bare id. A bare id becomes {}, its status reads as '',
  // and the row then shows the name line alone.
  const status = text(userRecordOf(friend.user_Id).profilestatus);
  const name = text(friend.member_first_name);
  return (
    <PersonRow
      photo={friendPhoto(settings.documentStorageBase, friend)}
      testID="friend-chat-row"
      onPress={() => void chatListFlow().startPrivateChat(friend, 'Friend')}
      lines={[{ text: name, bold: true }, ...(status !== '' ? [{ text: status, grey: true }] : [])]}
    />
  );
}

/** The user's chat page for friends: requests and friends under "Friends", friend chats under "Chats". */
export function ChatListView(): ReactElement {
  // the pages its menu and its search open
  useFetchAhead([...invitePagesAhead.friends, SearchPage]);
  const prefs = locator.get(PreferencesService);
  const api = locator.get(ApiService);
  // One instance for the life of the page: the wrapped api and ReceivedRequests must hold the same
  // object. `useRef` keeps the first value and ignores those built on later renders.
  const refusals = useRef(new WriteRefusals()).current;
  const loads = useRef(failureNoting(reportingRefusals(api, refusals))).current;
  // Kept apart from `page` because `getNotification` marks its own model busy. Run on `page`, each
  // refresh from the effect below would swap the whole body for the spinner.
  const own = useRef(newModel(loads.api)).current;
  const [loadFailed, setLoadFailed] = useState(false);
  // the requests and the friends, said as failed when one of their loads failed
  const loadPage = async (ready: ChatListViewModel) => {
    // Both loads start together inside `noted`, so a failure in either counts for the page. If a
    // notification load is already running, `getNotification` joins it instead of asking twice.
    const { failed } = await loads.noted(() => Promise.all([ready.loadFriendLists(), own.getNotification()]));
    // Written after successes as well, which is how a good retry takes the failure notice away.
    setLoadFailed(failed);
  };
  const page = useViewModel(
    () => newModel(loads.api),
    (ready) => void loadPage(ready),
  );
  // Null and empty differ for the friends: null shows a spinner under the heading, an empty list
  // "No Friends found". For `sent`, null is passed on as an empty list.
  const friends = useStreamed(prefs.friendList);
  const sent = useStreamed(prefs.requestedFriendList);
  const flow = useRef(chatListFlow()).current;
  const { currentUser, reload, failed: dialogsFailed, shown } = useListedDialogs(prefs.friendList.value, 'Friend');

  // These calls use the plain `api`, outside `loads.noted`, so their failure does not bring up the
  // page's failure notice. Their answers are not used here.
  useEffect(() => {
    void api.getAllUserList();
    void api.getInviteUserList(prefs.userId);
  }, [api, prefs]);
  const stackPage = useContext(StackPageContext);
  const navigation = locator.get(NavigationService);
  // every build refreshes the received invitations while the list shows (not under a page it
  // opened, which its own loads build again) and takes a raised dialogs flag
  useEffect(() => {
    // Outside a stack there is no key to check, so the refresh goes ahead. Repeated builds are
    // cheap while a load runs, since the model hands back the pending promise.
    if (!stackPage || navigation.isOnTop(stackPage.key)) void own.getNotification();
    if (prefs.chatDialogsChanged.value) {
      // Lowered before the reload, so the next build does not reload again for the same change,
      // and a flag raised during the reload is not wiped.
      prefs.chatDialogsChanged.value = false;
      reload();
    }
  });

  // Puts a newly mounted page in place of this one, so its refs, both models and the first load
  // all start afresh.
  const startOver = () => navigation.replace(() => <ChatListView />);
  const onMenu = async (entry: (typeof menuEntries)[number]) => {
    if (entry === 'Requests') await invitePages.requests('friend');
    else if (entry === 'Contacts') {
      await invitePages.contacts('friend_invite');
      startOver();
    } else if (entry === 'Find friends') {
      await invitePages.findFriends();
      startOver();
      void own.getRequestedList();
    } else if (entry === 'Invite a Friend') await inviteFriends('friend_invite');
    else if (currentUser) await flow.newGroup(memberSearch, currentUser, reload);
  };
  // `openSearch(true)` gives { isNewChat: true, memberSearch: true, isGroup: false }, since the
  // later key wins over the base options. Until the current user is known, the call does nothing.
  const openSearch = (isNewChat: boolean) =>
    void (currentUser && flow.navigateToSearchCCUser({ ...memberSearch, isNewChat }, currentUser, reload));

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <VezeAppStaticBar />
      {page.busy ? (
        <ActivityIndicator accessibilityLabel="Loading" style={styles.flex} color={kitColors.accentRed} />
      ) : (
        <ChatListBody
          title="Chats"
          showBack
          hint="Search family & friends......"
          onSearch={() => openSearch(false)}
          aside={<PopupMenuButton label="Chat menu" entries={menuEntries} onSelected={(entry) => void onMenu(entry)} />}
          tabs={['Friends', 'Chats']}
          onChatsTab={reload}
          people={
            <PeopleTab
              testID="friends-tab"
              rows={loadFailed ? [] : (friends ?? [])}
              header={
                loadFailed ? (
                  <LoadFailed onRetry={() => void loadPage(page)} />
                ) : (
                  <>
                    <SectionTitle title="Requests" />
                    <ReceivedRequests model={page} sent={sent ?? []} refusals={refusals} />
                    <SentRequests page={page} sent={sent ?? []} />
                    <SectionTitle title="Friends" />
                    {friends === null ? <ActivityIndicator accessibilityLabel="Loading" /> : null}
                    {friends !== null && friends.length === 0 ? (
                      <Text style={styles.empty}>No Friends found</Text>
                    ) : null}
                  </>
                )
              }
              renderRow={(friend) => <FriendRow friend={friend} />}
            />
          }
          chats={
            <DialogList
              dialogs={shown}
              failed={dialogsFailed}
              onRetry={reload}
              currentUser={currentUser}
              inviteCaption="Invite Friends"
              onNewChat={() => openSearch(true)}
              onInvite={() => void inviteFriends('friend_invite')}
              onOpen={(dialog) => {
                // The dialogs are asked for again on every tap, even when no user is known yet and
                // nothing opens. The flow also receives `reload` for its own use.
                reload();
                if (currentUser) void flow.openListedDialog(currentUser, dialog, reload, 3000);
              }}
            />
          }
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  flex: { flex: 1 },
  empty: { color: kitColors.grey, paddingVertical: 8 },
  buttonGap: { width: 8 },
});
