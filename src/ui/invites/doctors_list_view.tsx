/*
 * Shows the doctors as a list of cards with a search field above, and sends a chat request when a
 * card's button is tapped. The model loads and searches, while the full doctor list and the sent
 * invitations arrive as streams from the preferences service. Until a search is active the list
 * shows the full stream, afterwards the model's results. Each card's button state is worked out
 * from the doctor and the invitations.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { useStreamed } from '@/streams/use_streamed';
import { DoctorCard } from './find_doctor_card';
import { doctorRequestStatus } from './doctor_cards';
import { FindDoctormodel } from './find_doctormodel';
import { InvitePageFrame } from './invite_page_frame';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { SearchRow } from '@/shared/fields/search_row';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { useSearchFlag } from './use_search_flag';
import { useContactsPermission } from './use_contacts_permission';

/** "Find Doctors": the doctors who offer chat, and a chat request with one tap. */
export function DoctorsListView(): ReactElement {
  // The promise of the first load is dropped; its outcome reaches the page through busy and
  // loadFailed.
  const model = useViewModel(
    () => new FindDoctormodel(),
    (ready) => void ready.getDoctorList(),
  );
  const preferences = locator.get(PreferencesService);
  const { notice } = useContactsPermission();
  const [isSearching, onSearch] = useSearchFlag((text) => model.getUsers_search(text));
  // An empty list stands in while the stream has no value, so FlatList gets an array.
  const doctors = useStreamed(preferences.doctorList) ?? [];
  const invitations = useStreamed(preferences.inviteUserList) ?? [];
  const requestChat = async (doctorId: string) => {
    // A tap while the model is busy also answers true, so it raises no failure dialog.
    if (!(await model.requestChat(doctorId))) await reportFailure(model.refusals);
  };
  return (
    <InvitePageFrame title="Find Doctors" sideMargin={5} notice={notice} busy={model.busy}>
      <SearchRow hint="Find Doctors" onSearch={onSearch} />
      <View style={styles.gap} />
      {model.loadFailed ? <LoadFailed onRetry={() => void model.getDoctorList()} /> : null}
      <FlatList
        style={styles.list}
        data={isSearching ? model.searchResults : doctors}
        keyExtractor={(doctor, index) => String(doctor._id ?? index)}
        persistentScrollbar
        renderItem={({ item }) => (
          <DoctorCard
            doctor={item}
            visits={model.patientsVisited(item)}
            status={doctorRequestStatus(item, invitations)}
            onRequest={() => void requestChat(String(item._id ?? ''))}
          />
        )}
      />
    </InvitePageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  list: { flex: 1, padding: 8 },
});
