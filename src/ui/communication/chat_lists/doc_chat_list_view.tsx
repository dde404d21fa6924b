/*
 * Draws the user's chat page for doctors, with open requests and doctors on one tab and doctor
 * dialogs on the other. DoctorChatmodel makes the calls, while the rows are read from the
 * `requestedUserList` and `chatContactList` streams. The first load and its retry go through
 * `loadPage`, where only the doctors and the open requests decide whether the failure notice
 * replaces the lists. Dialogs and the current user come from useListedDialogs, and the chat flow
 * uses them to open chats, searches and new groups.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '@/core/app_text';
import { useFetchAhead } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { useViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import { failureNoting } from '@/services/api_services/load_outcome';
import { personOf, type NotificationRecord } from '@/services/api_services/records/notification_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars/veze_app_static_bar';
import { kitColors } from '@/shared/colors';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { PopupMenuButton } from '@/shared/dialogs/popup_menu';
import { useStreamed } from '@/streams/use_streamed';
import { contactPhoto, friendPhoto } from '@/ui/invites/friend_rows';
import { invitePages, invitePagesAhead } from '@/ui/invites/invite_pages';
import { SmallButton } from '@/ui/invites/status_label';
import { ChatListBody, DialogList, PeopleTab, PersonRow, SectionTitle } from './chat_list_parts';
import { chatListFlow, inviteFriends, showAnswerFailed, text } from './chat_list_screen';
import { useListedDialogs } from './use_listed_dialogs';
import { SearchPage } from '@/ui/communication/chat_pages';
import { DoctorChatmodel } from './doctor_chatmodel';

/**
 * `onMenu` matches these captions literally and treats whatever is left over as "New Group", so a
 * new entry needs its own branch there.
 */
const menuEntries = ['Requests', 'Contacts', 'Find Doctors', 'Invite a Doctor', 'New Group'] as const;
/**
 * `searchArgs` goes along both to the search and to a new group. Spreading copies only the top
 * level, so all searches share this one `searchArgs` object and it must not be changed in place.
 */
const doctorSearch = { isGroup: false, isNewChat: false, memberSearch: true, searchArgs: { desc: 'doctor' } };
/**
 * Used by the contacts page, the menu's invite entry and the invite button of the "Chats" tab, so
 * the three send the same kind of invitation.
 */
const doctorInviteType = 'patient_invite_doctor';

/** A doctor's row: the photo, "Dr." and the name, the first specialization. */
function doctorLines(doctor: UserRecord): { text: string; bold?: boolean; grey?: boolean }[] {
  // Only the first specialization is shown. A doctor with none, or with an empty list, yields ''
  // and gets the name line alone.
  const specialization = text(doctor.specialization?.[0]);
  return [
    { text: `Dr.${text(doctor.name)}`, bold: true },
    ...(specialization !== '' ? [{ text: specialization, grey: true }] : []),
  ];
}

/** The user's chat page for doctors: requests and doctors under "Doctors", doctor chats under "Chats". */
export function DocChatListView(): ReactElement {
  // the pages its menu and its search open
  useFetchAhead([...invitePagesAhead.doctors, SearchPage]);
  const prefs = locator.get(PreferencesService);
  const api = locator.get(ApiService);
  // Kept in a ref because the model is built on `loads.api`: `noted` has to belong to the same
  // object for the model's failures to be counted.
  const loads = useRef(failureNoting(api)).current;
  const [loadFailed, setLoadFailed] = useState(false);
  // the doctors and the requests, said as failed when one of their loads failed
  const loadPage = async (ready: DoctorChatmodel) => {
    // The two loads run in sequence, so the requests are asked for only once the doctors have been
    // answered.
    const { failed } = await loads.noted(async () => {
      await ready.acceptedList(prefs.userId);
      await ready.getOpenRequests();
    });
    // the whole doctor list is not drawn here
    await ready.getWholeDoctorList();
    Loader.hide();
    // Set last, after the whole doctor list has been waited for, although that call lies outside
    // `noted` and does not count towards `failed`. A successful retry sets this back to false and
    // the lists return.
    setLoadFailed(failed);
  };
  // The user id is passed as a function, so the model can read the current value at each call
  // instead of one fixed when it was built.
  const model = useViewModel(
    () => new DoctorChatmodel(loads.api, () => prefs.userId),
    (ready) => void loadPage(ready),
  );
  // For both streams null is drawn like an empty list: "No Requests Found" and "Doctors Not found"
  // appear in either case, without a spinner of their own.
  const requests = useStreamed(prefs.requestedUserList);
  const doctors = useStreamed(prefs.chatContactList);
  const flow = useRef(chatListFlow()).current;
  // The dialogs are matched against the stream's current value on each render. `examined` serves
  // only the log line below, which therefore writes again on every build.
  const { currentUser, reload, failed: dialogsFailed, shown, examined } = useListedDialogs(prefs.chatContactList.value, 'Doctor');
  for (const { matches, description } of examined) log('GET VAL>>DOCTOR>>', matches, ' ', description);

  // Sent through the plain `api`, so a failure here is not counted by `loads` and leaves the lists
  // on screen.
  useEffect(() => {
    void api.getRequestedList(prefs.userId);
    void api.getInviteUserList(prefs.userId);
  }, [api, prefs]);
  // Has no dependency list, so the flag is looked at after every build. It is lowered before
  // `reload()`, otherwise the next build would start the same reload again.
  useEffect(() => {
    if (prefs.chatDialogsChanged.value) {
      prefs.chatDialogsChanged.value = false;
      reload();
    }
  });

  // Both lists are asked for again, one after the other, even when the cancellation was refused.
  // The alert waits until they are back, so it appears over the renewed rows.
  const cancel = async (request: NotificationRecord) => {
    const cancelled = await model.CancelRequest(request._id ?? '', request.reference_id ?? '');
    await model.getRequestedList();
    await model.getDoctorList();
    if (!cancelled) await showAnswerFailed();
  };
  // "Find Doctors" is the only entry that asks for the requests again when its page is done.
  // Without a current user, "New Group" does nothing.
  const onMenu = async (entry: (typeof menuEntries)[number]) => {
    if (entry === 'Requests') await invitePages.requests('doctor');
    else if (entry === 'Contacts') await invitePages.contacts(doctorInviteType);
    else if (entry === 'Find Doctors') {
      await invitePages.findDoctors();
      await model.getRequestedList();
    } else if (entry === 'Invite a Doctor') await inviteFriends(doctorInviteType);
    else if (currentUser) await flow.newGroup(doctorSearch, currentUser, reload);
  };
  // The search field passes false and the new-chat button true. The flag overrides the one in
  // `doctorSearch`, and the 'doctor' search argument stays in both cases.
  const openSearch = (isNewChat: boolean) =>
    void (currentUser && flow.navigateToSearchCCUser({ ...doctorSearch, isNewChat }, currentUser, reload));

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <VezeAppStaticBar />
      {model.busy ? (
        <ActivityIndicator accessibilityLabel="Loading" style={styles.flex} color={kitColors.accentRed} />
      ) : (
        <ChatListBody
          title="VEZE Chats (Doctors and other specialists)"
          showBack
          hint="Search Doctors"
          onSearch={() => openSearch(false)}
          aside={<PopupMenuButton label="Chat menu" entries={menuEntries} onSelected={(entry) => void onMenu(entry)} />}
          tabs={['Doctors', 'Chats']}
          onChatsTab={reload}
          people={
            <PeopleTab
              testID="doctors-tab"
              rows={loadFailed ? [] : (doctors ?? [])}
              header={
                loadFailed ? (
                  <LoadFailed onRetry={() => void loadPage(model)} />
                ) : (
                  <>
                    <SectionTitle title="Requests" />
                    {(requests ?? []).length === 0 ? <Text style={styles.empty}>No Requests Found</Text> : null}
                    {(requests ?? []).map((request) => (
                      <PersonRow
                        key={String(request._id)}
                        photo={friendPhoto(settings.documentStorageBase, personOf(request.user_Id))}
                        testID="doctor-request"
                        lines={doctorLines(personOf(request.user_Id))}
                      >
                        <SmallButton
                          caption="Cancel Request"
                          color="#FF9800"
                          width={120}
                          onPress={() => void cancel(request)}
                        />
                      </PersonRow>
                    ))}
                    <SectionTitle title="Doctors" />
                    {(doctors ?? []).length === 0 ? <Text style={styles.empty}>Doctors Not found</Text> : null}
                  </>
                )
              }
              renderRow={(item) => (
                <PersonRow
                  photo={contactPhoto(settings.documentStorageBase, item)}
                  testID="doctor-chat-row"
                  onPress={() => void flow.startPrivateChat(item, 'Doctor')}
                  lines={doctorLines(item)}
                />
              )}
            />
          }
          chats={
            <DialogList
              dialogs={shown}
              failed={dialogsFailed}
              onRetry={reload}
              currentUser={currentUser}
              inviteCaption="Invite Doctors"
              onNewChat={() => openSearch(true)}
              onInvite={() => void inviteFriends(doctorInviteType)}
              onOpen={(dialog) => {
                // Nothing is reloaded before opening. The flow gets `reload` as a callback and
                // decides when to run it.
                if (currentUser) void flow.openListedDialog(currentUser, dialog, reload, 4000);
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
});
