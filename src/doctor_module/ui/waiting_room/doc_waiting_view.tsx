/*
 * Draws the waiting room and connects its logic to the screen. The booking model loads the
 * accepted bookings, DocWaitingState picks the room's booking and decides the buttons, and the
 * cards below only show the result and report presses back. The preference flags are the shared
 * state: when they call for the form, it replaces the whole room on the same page. Changes reach
 * the screen through the streamed flags or through an explicit rebuild after an action.
 */
import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { useStreamed } from '@/streams/use_streamed';
import type { WaitingRoomArguments } from '@/doctor_module/ui/appointments/appointment_actions';
import { Manageappointmentmodel } from '@/doctor_module/ui/appointments/manage_appointment_model';
import { BookingDetailsCard } from './booking_details_card';
import { consultationPorts, initCalls } from './consultation_ports';
import { DocWaitingState } from './doc_waiting_state';
import { ImageConvt } from './image_convt';
import { verifyVisitCode, visitCodeVerdict } from './visit_code';
import { showVisitCodeDialog, showVisitCodeVerdict } from './visit_code_dialog';
import { documentsOf } from './waiting_room_documents';
import { openStoredDocument, showAllRecords } from './waiting_documents_view';
import { WaitingRequestCard } from './waiting_request_card';
import { BackArrowButton } from '@/shared/back_arrow_button';
import { usePageBack } from '@/core/navigation/browser_back';

/** The doctor's waiting room of one accepted booking: its details, the patient's reason and documents, the call or the visit code. */
export function DocWaitingView({ args }: { args: WaitingRoomArguments }): ReactElement {
  const preferences = locator.get(PreferencesService);
  // A counter whose value is not used: raising it forces a render after changes to plain objects
  // that React does not watch.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useViewModel(
    () => new Manageappointmentmodel(),
    (ready) => void ready.getAcceptedList('Accepted List'),
  );
  // Created on the first render and kept, so the join time is computed once and later renders use
  // the same room object.
  const state = useRef<DocWaitingState | null>(null);
  state.current ??= new DocWaitingState(args, model, preferences, consultationPorts);
  const room = state.current;
  const browser = useRef(new MyInAppBrowser()).current;
  useEffect(initCalls, []);
  // The returned values are not needed here; subscribing makes the view render again when a mode
  // changes. Browser Back just clears these flags, so without the subscription the form would stay
  // on screen.
  useStreamed(preferences.notesMode);
  useStreamed(preferences.prescriptionMode);
  const pip = useStreamed(preferences.pipEnabled) === true;
  // The room decides what Back means: from the form it clears the modes, and from the room itself
  // it calls the navigation passed in.
  usePageBack(() => room.browserBack(() => locator.get(NavigationService).back()));

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render whether the form or the room is shown.
  if (room.formShown) return <ImageConvt inputs={room.formInputs()} />;

  // One instant serves both the bottom button and "Start", so the two cannot disagree about the
  // join time within a render.
  const now = new Date();
  // While the list is still loading and empty, this can be the booking passed in the arguments, so
  // details may appear before the load ends.
  const booking = room.selected;
  const start = () => {
    room.startConsultation();
    rebuild();
  };
  // The dialog hands over the typed code and a way to close itself. verifyVisitCode receives the
  // check and the possible screen steps as callbacks, and the view renders again once that flow
  // has finished.
  const openCode = () =>
    void showVisitCodeDialog((code, closeCodeDialog) => {
      void verifyVisitCode(code, {
        // The update is awaited before model.refusals is read, so the verdict is reached with the
        // refusals as they stand after this request.
        verify: async (typed) => visitCodeVerdict(await model.otpVerifiedUpdate(args.bookingId, typed), model.refusals),
        closeCodeDialog,
        showSuccess: () => showVisitCodeVerdict(true),
        showRefusal: (reason) => showVisitCodeVerdict(false, reason),
        showFailure: () => reportFailure(),
        closeWaitingRoom: () => locator.get(NavigationService).back(),
        pipOff: () => {
          preferences.pipEnabled.value = false;
        },
      }).then(rebuild);
    });
  const bottom = room.bottomButton(now);
  // The retry panel appears only after a failed load with no booking to show and no load running.
  // If a booking is known, its details stay even after a failure, and during a load a spinner
  // takes the place of the request card.
  return (
    <View style={styles.page} testID="waiting-room">
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <BackArrowButton size={26} />
          <Text style={styles.title}>Appointments</Text>
        </View>
        {model.acceptedFailed && booking === undefined && !model.busy ? (
          <LoadFailed onRetry={() => void model.getAcceptedList()} />
        ) : (
          <>
            <BookingDetailsCard
              booking={booking}
              servicesType={args.servicesType}
              verified={args.verified}
              offersStart={room.offersStart(now)}
              onStart={start}
            />
            {model.busy ? (
              <ActivityIndicator accessibilityLabel="Loading" style={styles.busy} color={kitColors.accentRed} />
            ) : (
              <WaitingRequestCard
                reason={typeof booking?.health_issue_reason === 'string' ? booking.health_issue_reason : ''}
                documents={documentsOf(booking)}
                isDoctor={room.isDoctor}
                bottom={bottom}
                onOpenDocument={(name) => openStoredDocument(name, browser, pip)}
                onAllRecords={() => showAllRecords(documentsOf(room.selected), browser)}
                onPrescription={() => {
                  // Sets the flags that make formShown true, so the next render returns the form
                  // instead of the room.
                  room.inPrescriptionMode();
                  rebuild();
                }}
                onNotes={() => {
                  // Notes mode opens the form for a doctor only, which is why the request card is
                  // told the role through isDoctor.
                  room.inNotesMode();
                  rebuild();
                }}
                onBottom={() => (bottom.action === 'visitCode' ? openCode() : start())}
              />
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 12, paddingBottom: 28 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  title: { fontSize: 16, fontWeight: '600', marginLeft: 12 },
  busy: { marginVertical: 30 },
});
