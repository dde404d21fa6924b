/*
 * Draws the booking screen from two view models: ManageBookingsWidgetmodel holds the loaded
 * records, BookAppointmentState the user's choices. While records are loading a preloader is
 * shown, after a failed load a retry, and otherwise the view that state.screen() computes from the
 * records. Taps on clinics, days and slots go to the state. The booking bar runs book(), which
 * opens the member choice, waits for it to close, then resets the state and refreshes the model.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useFetchAhead } from '@/core/lazy_page';
import { useViewModel } from '@/core/view_model';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { UIHelper } from '@/shared/ui_helper';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { freshBookUserInfo } from './book_user_info';
import { BookingBar } from './booking_bar';
import { BookingDoctorCard } from './booking_doctor_card';
import { BookAppointmentState } from './book_appointment_state';
import { ManageBookingsWidgetmodel } from './booking_view_model';
import { DateStrip } from './date_strip';
import { FeeDetailsPanel } from '@/doctor_module/ui/doc_online_booking/discovery/fee_panel';
import { checkoutPage } from '@/doctor_module/ui/doc_online_booking/checkout/open_checkout';
import { memberChoicePage, openMemberChoice } from './open_member_choice';
import type { DoctorInfo } from '@/shared/page_push';
import { SlotGrid } from './slot_grids';
import { BackArrowButton } from '@/shared/back_arrow_button';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';

/**
 * Used by the failed and the loaded layout. In the loaded one it sits inside the ScrollView and
 * scrolls away with the content.
 */
function Header(): ReactElement {
  return <BackArrowButton size={30} style={styles.header} title=" Bookings" titleStyle={styles.title} />;
}

/** The booking screen: the doctor, the fees, the days with slots, the slots by shift and the booking bar. */
export function BookAppointmentView({
  doctorInfo,
  serviceType,
  specialization,
  doctorProfileId,
}: {
  doctorInfo: DoctorInfo;
  serviceType: string;
  specialization: string;
  doctorProfileId: ListedDoctor['doctor_profile_id'];
}): ReactElement {
  useFetchAhead([memberChoicePage, checkoutPage]);
  // Created apart from the state below, so a reload replaces records without touching the chosen
  // day or slot.
  const model = useViewModel(
    () => new ManageBookingsWidgetmodel(),
    (m) => void m.load(),
  );
  const state = useViewModel(() => new BookAppointmentState(serviceType, specialization, doctorProfileId));
  // A model that has not loaded yet counts as loading even when it is not busy, so the first
  // render shows the preloader and not an empty screen.
  const loading = model.busy || !model.loaded;
  // screen() needs loaded records and also writes to the session, so it is skipped while loading
  // and after a failure. An undefined view is what selects the preloader below.
  const view = loading || model.loadFailed ? undefined : state.screen(model.slotDays, model.doctorProfile);

  // The order matters: bookingBarTapped() stores the date and time in the session before the next
  // page opens, and the reset comes only after that page has closed, as it would otherwise wipe
  // the choice while it is in use. The model is refreshed last, since the slots may have changed
  // meanwhile.
  const book = async () => {
    const args = state.bookingBarTapped();
    // No arguments means the bar was grey: nothing opens and the current choice stays.
    if (!args) return;
    await openMemberChoice(freshBookUserInfo(), args);
    state.memberChoiceClosed();
    await model.viewSession();
  };

  return (
    <View testID="book-appointment-view" style={styles.page}>
      <VezeAppStaticBar />
      {!loading && model.loadFailed ? (
        <View style={styles.body}>
          <Header />
          <LoadFailed onRetry={() => void model.load()} />
        </View>
      ) : !view ? (
        <View style={styles.center}>{UIHelper.vezePreloader()}</View>
      ) : (
        <View style={styles.body}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <Header />
            <View style={styles.gap} />
            <BookingDoctorCard
              user={model.doctorUser}
              profile={model.doctorProfile}
              doctorInfo={doctorInfo}
              serviceType={serviceType}
              clinics={view.clinics}
              clinicName={state.clinicName}
              onClinic={(item) => state.clinicChosen(item)}
            />
            <View style={styles.gap} />
            <FeeDetailsPanel serviceType={serviceType} fees={view.fees} />
            <View style={styles.gap} />
            <DateStrip state={state} slotDays={model.slotDays} />
            {view.slotSectionHidden ? null : view.selectedDayHasSlots ? (
              view.grids.map((grid) => (
                <SlotGrid
                  key={grid.shift}
                  grid={grid}
                  onTap={(tile) => state.slotTapped(tile, grid.shift, model.doctorProfile)}
                />
              ))
            ) : (
              <Text style={styles.none}>No availability</Text>
            )}
          </ScrollView>
          <BookingBar serviceType={serviceType} active={view.bookingBarActive} onBook={() => void book()} />
        </View>
      )}
    </View>
  );
}

/**
 * body and scroll both take flex 1, so the list scrolls in the height left above the booking bar,
 * which stays in place at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, margin: 12 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 10, alignSelf: 'flex-start' },
  title: { fontSize: 16, fontWeight: '600' },
  gap: { height: 10 },
  none: { marginTop: 16, fontWeight: '700', textAlign: 'center' },
});
