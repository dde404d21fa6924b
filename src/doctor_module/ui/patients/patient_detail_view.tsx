/*
 * Shows a patient's page: it loads the booking history through a view model and draws the card, a
 * link to the documents and a sideways-scrolling table. The patient's own data comes in as a prop,
 * while the opened booking, past bookings and documents come from the model after
 * `getBookedPatientDetail`. The model's `busy` and `historyFailed` flags choose between preloader,
 * retry and content. Both the link under the card and the "View" cells lead to the same documents
 * page, with all past documents or those of one booking.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import type { DoctorBookingRecord } from '@/services/api_services/records/doctor_booking_record';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { Screen } from '@/shared/screen';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { UIHelper } from '@/shared/ui_helper';
import { PatientCardBody } from './patient_card';
import { shownValue } from './patient_card_texts';
import { PatientDocumnetListView } from './patient_documnet_list_view';
import { slotDateText } from './patient_slot_start';
import { PatientWidgetmodel, type PatientEntry } from './patient_widgetmodel';

/**
 * The promise from `push` is deliberately not awaited. An empty list is fine to pass, since the
 * documents page has its own text for that.
 */
const openDocuments = (documents: string[]) =>
  void locator.get(NavigationService).push(() => <PatientDocumnetListView documents={documents} />);

/**
 * A booking without uploads gives an empty list, and entries that are not strings are dropped, so
 * the documents page gets strings only.
 */
const documentsOf = (booking: DoctorBookingRecord): string[] =>
  (booking.appointment_upload_documents ?? []).filter((link): link is string => typeof link === 'string');

/** The history on its side: a column per past booking under the row titles. */
function HistoryTable({ bookings }: { bookings: DoctorBookingRecord[] }): ReactElement {
  // Each entry is a table row: its title and how to draw its cell for one booking. Both the title
  // column and the booking columns map over this same array, which keeps them in the same order.
  // Titles also serve as React keys, so they must stay unique.
  const rows: { title: string; cell: (booking: DoctorBookingRecord) => ReactElement }[] = [
    { title: 'Date', cell: (b) => <Text style={styles.small}>{`  ${slotDateText(b.slot_date, 'local', 'dd-MM-yyyy')}  `}</Text> },
    { title: 'Mode', cell: (b) => <Text style={styles.cell}>{shownValue(b.services_type)}</Text> },
    { title: 'payment', cell: (b) => <Text style={styles.cell}>{shownValue(b.paid_amount)}</Text> },
    {
      title: 'Details',
      // The documents are collected on press, for this column's booking alone.
      cell: (b) => (
        <Pressable accessibilityRole="link" accessibilityLabel={`View the documents of ${slotDateText(b.slot_date, 'local')}`} onPress={() => openDocuments(documentsOf(b))}>
          <Text style={[styles.cell, styles.view]}>View</Text>
        </Pressable>
      ),
    },
  ];
  // The first column holds the titles, then one column follows per booking. The index in the
  // column key keeps keys distinct even when `_id` is missing or repeated.
  return (
    <ScrollView horizontal style={styles.table} testID="history-table">
      <View style={styles.column}>
        {rows.map((row) => (
          <View key={row.title} style={styles.tableCell}>
            <Text style={styles.rowTitle}>{row.title}</Text>
          </View>
        ))}
      </View>
      {bookings.map((booking, index) => (
        <View key={`${index}-${String(booking._id)}`} style={[styles.column, styles.divided]}>
          {rows.map((row) => (
            <View key={row.title} style={styles.tableCell}>
              {row.cell(booking)}
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** One patient: the card with the opened booking, all records, and the history of past bookings. */
export function PatientDetailView(props: { patientId: string; patientEntry: PatientEntry; bookingId: string }): ReactElement {
  // The second callback starts the first load; the retry button below repeats the same call with
  // the same ids.
  const model = useViewModel(
    () => new PatientWidgetmodel(),
    (ready) => void ready.getBookedPatientDetail(props.patientId, props.bookingId),
  );
  // Undefined until the load has finished, and also afterwards when the id matches no past
  // booking. The card copes with that: `slotDateText` gives an empty date and the patient's
  // details still come from `patientEntry`.
  const opened = model.openedBookings[0];
  // The failure panel needs `busy` to be false, so a running retry shows the preloader in its
  // place. The preloader replaces only the card; the records link and the history title stay
  // visible while loading. Dates are read as 'local', the same reading by which the history
  // decides what is past.
  return (
    <View style={styles.page} testID="patient-detail">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        {UIHelper.addHeader(' View Patients', true)}
        {model.historyFailed && !model.busy ? (
          <LoadFailed onRetry={() => void model.getBookedPatientDetail(props.patientId, props.bookingId)} />
        ) : (
          <>
            {model.busy ? (
              UIHelper.vezePreloader()
            ) : (
              <View style={[styles.card, { minHeight: Screen.height() / 3.8 }]}>
                <PatientCardBody
                  entry={props.patientEntry}
                  booking={opened}
                  dateText={slotDateText(opened?.slot_date, 'local')}
                  middleWidth={Screen.width() / 3.1}
                />
              </View>
            )}
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Click here to view all records"
              onPress={() => openDocuments(model.pastDocuments)}
            >
              <Text style={styles.link}>Click here to view all records</Text>
            </Pressable>
            <Text style={styles.history}>History</Text>
            {model.pastBookings.length > 0 ? <HistoryTable bookings={model.pastBookings} /> : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The table's columns are laid out independently, so the fixed `tableCell` height of 36 is what
 * lines up a title with its cells. Letting cells grow with their content would break the rows
 * apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 24 },
  card: { backgroundColor: kitColors.white, borderRadius: 12, margin: 10, padding: 10, boxShadow: '0px 2px 4px 0px #0000002E' },
  link: { color: kitColors.accentRed, fontSize: 14, fontWeight: '700', textDecorationLine: 'underline', textAlign: 'center', marginVertical: 10 },
  history: { fontSize: 14, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  table: { marginHorizontal: 10, borderRadius: 10, borderWidth: 1, borderColor: '#BDBDBD', backgroundColor: '#F5F5F5' },
  column: { alignItems: 'stretch' },
  divided: { borderLeftWidth: 1, borderLeftColor: '#BDBDBD' },
  tableCell: { height: 36, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  rowTitle: { fontSize: 12, fontWeight: '700' },
  small: { fontSize: 11 },
  cell: { fontSize: 12, textAlign: 'center' },
  view: { color: kitColors.accentRed, textDecorationLine: 'underline' },
});
