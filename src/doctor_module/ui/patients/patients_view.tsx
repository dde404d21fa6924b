/*
 * Draws the doctor's patients as a searchable list of cards and opens a patient's detail page on a
 * press. The view model loads the bookings once the view is set up, and holds both the full list
 * and the search results; the view decides which of the two to show. Below the app bar there is
 * nothing until an answer has come, then a retry panel, an empty notice or the list. A card needs
 * both its entry and the booking that entry was made from, since the date, the service and the
 * booking id come from the booking.
 */
import { LoadFailed } from '@/shared/loaders/load_failed';
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { appLifecyclePort } from '@/platform/app_lifecycle';
import { PreferencesService } from '@/services/preferences_service';
import type { DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import { text as shownText } from '@/services/preferences/session_state';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { AppointmentSearchField } from '@/doctor_module/ui/appointments/appointment_search_field';
import { initCalls } from '@/doctor_module/ui/waiting_room/consultation_ports';
import { PatientCardBody } from './patient_card';
import { slotDateText } from './patient_slot_start';
import { PatientDetailView } from './patient_detail_view';
import { PatientWidgetmodel, type PatientEntry } from './patient_widgetmodel';
import { ContentButton } from '@/shared/content_button';

export const patientSearchHint = 'Search(Veze id, name, phone number)';

/**
 * `booking` may be undefined, hence the optional chaining. The date is read `asWritten`, the same
 * reading the view model uses to decide that the booking is past.
 */
function PatientCard({ entry, booking }: { entry: PatientEntry; booking: DoctorBookingRecord | undefined }): ReactElement {
  const date = slotDateText(booking?.slot_date, 'asWritten');
  return (
    <ContentButton
      style={styles.card}
      onPress={() =>
        void locator
          .get(NavigationService)
          .push(() => (
            <PatientDetailView
              patientId={shownText(entry.patient_id)}
              patientEntry={entry}
              bookingId={shownText(booking?._id)}
            />
          ))
      }
    >
      <PatientCardBody entry={entry} booking={booking} dateText={date} middleWidth={Screen.width() / 3} />
      {UIHelper.hairLineWidget()}
      <Text style={styles.previous}>{`Previous  - ${shownText(booking?.services_type)} ${date}`}</Text>
    </ContentButton>
  );
}

/** The doctor's "Patients" tab: one card per patient seen, with the search over name, id and phone. */
export function PatientsView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The first callback builds the model, the second starts its load with the user id stored at
  // that moment.
  const model = useViewModel(
    () => new PatientWidgetmodel(),
    (ready) => void ready.getPatientsList(preferences.userId),
  );
  const [text, setText] = useState('');
  // A ref, so changing it draws nothing by itself; the search handlers call `rebuild` after
  // setting it.
  const searching = useRef(false);
  // Runs once on mount. The value returned by `onChange` becomes the effect's cleanup, and each
  // lifecycle change in between redraws the view.
  useEffect(() => {
    initCalls();
    log('patient init call');
    return appLifecyclePort.get().onChange(() => rebuild());
  }, []);
  // Search results are the same objects as in `patientEntries`, not copies. `bookingOf` relies on
  // that, as it finds the booking by the entry's position in the full list.
  const entries = searching.current ? model.searchResults : model.patientEntries;
  return (
    <View style={styles.page} testID="patients-view">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      {!model.listLoaded || model.busy ? null : model.loadFailed ? (
        <LoadFailed onRetry={() => void model.getPatientsList(preferences.userId)} />
      ) : model.patientEntries.length === 0 ? (
        <View style={[styles.empty, { height: Screen.height() / 2 }]}>
          <Text style={styles.bold}>No Records Found</Text>
        </View>
      ) : (
        <View style={styles.body}>
          <Text style={styles.title}> Patients</Text>
          <AppointmentSearchField
            hint={patientSearchHint}
            value={text}
            onChange={(typed) => {
              setText(typed);
              // Results are computed before the switch to them. Deleting the text by hand leaves
              // `searching` on, yet an empty query matches every entry, so the full list still
              // shows.
              model.getPatient_search(typed);
              searching.current = true;
              rebuild();
            }}
            onClear={() => {
              setText('');
              model.getPatient_search('');
              searching.current = false;
              rebuild();
            }}
          />
          <FlatList
            style={styles.list}
            data={entries}
            keyExtractor={(entry, index) => `${index}-${String(entry.patient_id)}`}
            renderItem={({ item }) => <PatientCard entry={item} booking={model.bookingOf(item)} />}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={8}
            windowSize={7}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The `flex: 1` chain of page, body and list bounds the list's height, which `FlatList` needs in
 * order to draw just the cards near the visible part.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 10 },
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: '700', fontSize: 14 },
  title: { fontSize: 16, fontWeight: '700', marginTop: 6 },
  card: {
    backgroundColor: '#F5F5F5',
    borderRadius: 12,
    padding: 10,
    marginTop: 10,
    boxShadow: '0px 2px 3px 0px #00000026',
  },
  previous: { fontSize: 10, fontWeight: '600', marginTop: 6 },
});
