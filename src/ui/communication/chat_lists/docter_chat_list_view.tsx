/*
 * Draws the chats tab for doctors and nurses: received requests, open invitations and patients on
 * one tab, patient dialogs on the other. The model and possibly its first load are taken from
 * doctorListsAhead when prepared there, otherwise they are made on mount. Loads and answers go
 * through that model, which writes requests and invitations into PreferencesService streams, and
 * the rows are drawn from those streams. The page does not read the model's busy state; it covers
 * waits with the shared Loader, so the lists stay mounted underneath. Only requests that pass
 * `isInvitation` get "Accept" and "Decline".
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { settings } from '@/core/settings';
import { useViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { LoadOutcome } from '@/services/api_services/load_outcome';
import { isInvitation } from '@/services/api_services/notification_calls';
import { personOf, type NotificationRecord } from '@/services/api_services/records/notification_record';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppDoctorBar } from '@/shared/app_bars/veze_app_doctor_bar';
import { kitColors } from '@/shared/colors';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { useStreamed } from '@/streams/use_streamed';
import { friendPhoto } from '@/ui/invites/friend_rows';
import { SmallButton } from '@/ui/invites/status_label';
import { ChatListBody, DialogList, InviteMailIcon, PeopleTab, PersonRow, SectionTitle } from './chat_list_parts';
import { chatListFlow, inviteFriends, showAccepted, showAnswerFailed, text } from './chat_list_screen';
import { useListedDialogs } from './use_listed_dialogs';
import type { ChatListViewModel } from './chat_list_view_model';
import { doctorLists, doctorListsAhead } from './doctor_lists_ahead';

export const patientAcceptedText = 'Invite Accepted. Please check patient list';
/**
 * Shared by the mail button in the header and the invite button of the "Chats" tab.
 */
const patientInviteType = 'doctor_invite_patient';
/**
 * Leaves out `isNewChat`, which `openSearch` adds for each call.
 */
const patientSearch = { isGroup: false, memberSearch: false };

/** The doctor's and nurse's "Chats" tab: requests and patients under "Patients", patient chats under "Chats". */
export function DocterChatListView(): ReactElement {
  const prefs = locator.get(PreferencesService);
  // The initializer form matters: `take()` belongs to the first render only, and a plain argument
  // would call it again on every build. The result holds the model, its `loads` and, in `first`, a
  // load that may already be running.
  const [lists] = useState(() => doctorListsAhead.take() ?? doctorLists());
  const { loads } = lists;
  // Runs once after the first render. The arrow returns what `built()` returns, and React treats
  // that as the effect's cleanup, so it has to be undefined or a function.
  useEffect(() => doctorListsAhead.built(), []);
  const [loadFailed, setLoadFailed] = useState(false);
  // the requests, the invitations and the patients, said as failed when one of their loads failed
  const loadPage = async (ready: ChatListViewModel, first?: Promise<LoadOutcome<void>>) => {
    // `first` is the load started ahead and is passed only on mount. The retry leaves it out on
    // purpose: awaiting the same promise again would just repeat the old failed outcome.
    Loader.show();
    try {
      const { failed } = await (first ?? loads.noted(() => ready.loadDoctorLists()));
      setLoadFailed(failed);
    } finally {
      // In `finally`, so the loader also goes away when the load throws. In that case `loadFailed`
      // keeps its earlier value.
      Loader.hide();
    }
  };
  const page = useViewModel(
    () => lists.model,
    (ready) => void loadPage(ready, lists.first),
  );
  // `doctorNotification` fills the first stream and `loadInvitations` the second. The patients'
  // rows follow `chatContactList`, not the model's own `patients` field.
  const requests = useStreamed(prefs.allNotificationList);
  const invited = useStreamed(prefs.invitedPatientList);
  const patients = useStreamed(prefs.chatContactList);
  const flow = useRef(chatListFlow()).current;
  const { currentUser, reload, failed: dialogsFailed, shown } = useListedDialogs(prefs.chatContactList.value);

  // The order is notification id, then reference id, as the model's methods expect. The model
  // swaps them for the backend: ['n1', 'r1'] is sent as user id, 'r1', 'n1', status.
  const ids = (row: NotificationRecord): [string, string] => [row._id ?? '', row.reference_id ?? ''];
  const accept = async (request: NotificationRecord) => {
    Loader.show();
    // Started but not yet awaited, so the requests are reloaded alongside it. The dialog follows
    // only a true answer, and only after the model has also asked for the recent patients again.
    const accepting = page.doctorAcceptinvite(...ids(request)).then(async (accepted) => {
      if (accepted) await showAccepted(patientAcceptedText);
    });
    await page.doctorNotification();
    Loader.hide();
    // Waited for after the loader is gone, so the loader's time depends on the requests alone, and
    // `accept` ends only when the answer and its dialog are done.
    await accepting;
  };
  const decline = async (request: NotificationRecord) => {
    Loader.show();
    // The reload runs between the answer and the removal. It replaces the whole stream, so
    // filtering first would let a reload that still lists the request bring the row back.
    const declined = await page.declineReceived(request, prefs.allNotificationList, () => page.doctorNotification());
    Loader.hide();
    if (!declined) await showAnswerFailed();
  };
  // No row is removed by hand. `loadInvitations` rebuilds the stream from the backend's answer and
  // keeps only invitations still marked 'requested', so a refused cancellation leaves its row in
  // place.
  const cancel = async (invitation: NotificationRecord) => {
    Loader.show();
    const cancelled = await page.declineinvite(...ids(invitation));
    // The answer is not used here, but it is waited for, so the invitations are asked for only
    // afterwards.
    await locator.get(ApiService).getNotifications(prefs.userId, prefs.loginRoleId);
    await page.loadInvitations();
    Loader.hide();
    if (!cancelled) await showAnswerFailed();
  };
  const openSearch = (isNewChat: boolean) =>
    void (currentUser && flow.navigateToSearchCCUser({ ...patientSearch, isNewChat }, currentUser, reload));

  // An absent list counts as no invitations. "No Request Found" needs this to be empty and the
  // requests to be an actual empty list; while the requests are null, a spinner shows instead.
  const open = invited ?? [];

  return (
    <View style={styles.page} testID="docter-chat-list">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <ChatListBody
        title="Patients Chats"
        showBack={false}
        hint="Search Patients"
        onSearch={() => openSearch(false)}
        aside={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Invite a patient"
            onPress={() => void inviteFriends(patientInviteType)}
            style={styles.invite}
          >
            <InviteMailIcon />
          </Pressable>
        }
        tabs={['Patients', 'Chats']}
        onChatsTab={reload}
        people={
          <PeopleTab
            testID="patients-tab"
            rows={loadFailed ? [] : (patients ?? [])}
            header={
              loadFailed ? (
                <LoadFailed onRetry={() => void loadPage(page)} />
              ) : (
                <>
                  <SectionTitle title="Requests" />
                  {requests === null ? <ActivityIndicator accessibilityLabel="Loading" /> : null}
                  {requests?.length === 0 && open.length === 0 ? (
                    <Text style={styles.empty}>No Request Found</Text>
                  ) : null}
                  {(requests ?? []).map((request) => (
                    <PersonRow
                      key={String(request._id)}
                      photo=""
                      testID="patient-request"
                      lines={[
                        { text: text(request.name), bold: true },
                        { text: text(personOf(request.inviter_Id).profilestatus), grey: true },
                        { text: text(request.notification_content) },
                      ]}
                    >
                      {isInvitation(request) ? (
                        <>
                          <SmallButton
                            caption="Decline"
                            color={kitColors.accentRed}
                            width={70}
                            onPress={() => void decline(request)}
                          />
                          <View style={styles.gap} />
                          <SmallButton
                            caption="Accept"
                            color={kitColors.green}
                            width={70}
                            onPress={() => void accept(request)}
                          />
                        </>
                      ) : null}
                    </PersonRow>
                  ))}
                  {open.map((invitation) =>
                    typeof invitation.user_Id === 'object' && invitation.user_Id !== null ? (
                      <PersonRow
                        key={String(invitation._id)}
                        photo=""
                        testID="invited-patient"
                        lines={[
                          { text: text(invitation.user_Id.name), bold: true },
                          ...(text(invitation.user_Id.profilestatus) !== ''
                            ? [{ text: text(invitation.user_Id.profilestatus), grey: true }]
                            : []),
                        ]}
                      >
                        <SmallButton
                          caption="Cancel Request"
                          color="#FF9800"
                          width={120}
                          onPress={() => void cancel(invitation)}
                        />
                      </PersonRow>
                    ) : null,
                  )}
                  <SectionTitle title="Patients" />
                  {(patients ?? []).length === 0 ? <Text style={styles.empty}>No Patients List found</Text> : null}
                </>
              )
            }
            renderRow={(item) => {
              // Read once for both the test and the line: a patient without a status gets the name
              // line only, not an empty grey one.
              const status = text(item.profilestatus);
              return (
                <PersonRow
                  photo={friendPhoto(settings.documentStorageBase, item)}
                  testID="patient-row"
                  onPress={() => void flow.startPrivateChat(item, 'Patients')}
                  lines={[
                    { text: text(item.name), bold: true },
                    ...(status !== '' ? [{ text: status, grey: true }] : []),
                  ]}
                />
              );
            }}
          />
        }
        chats={
          <DialogList
            dialogs={shown}
            failed={dialogsFailed}
            onRetry={reload}
            currentUser={currentUser}
            inviteCaption="Invite Patients"
            onNewChat={() => openSearch(true)}
            onInvite={() => void inviteFriends(patientInviteType)}
            onOpen={(dialog) => {
              // Asks for the dialogs again on each tap, before the check for a user, so a tap made
              // too early to open anything still refreshes the list.
              reload();
              if (currentUser) void flow.openListedDialog(currentUser, dialog, reload, 4000);
            }}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  invite: { marginLeft: 8 },
  empty: { color: kitColors.grey, paddingVertical: 8 },
  gap: { width: 8 },
});
