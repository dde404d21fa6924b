/*
 * Shows one doctor's profile page and leads on to booking. The view model loads the profile and
 * the user record; until both have been awaited the page shows a preloader, and afterwards either
 * the panels or a retry. The fees are worked out here from the loaded profile and the service
 * type, while the card and the sections get the records themselves. Whether booking can be opened
 * depends on what the opener passed in `doctorInfo`, not on the loaded records.
 */
import { Text } from '@/core/app_text';
import { format } from 'date-fns/format';
import { useMemo, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useFetchAhead } from '@/core/lazy_page';
import { useViewModel } from '@/core/view_model';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { Screen } from '@/shared/screen';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { UIHelper } from '@/shared/ui_helper';
import { grey, red } from './card_parts';
import { DocDetailmodel } from './doc_detail_view_model';
import { detailCardFees } from './doctor_card_model';
import { DoctorDetailCard } from './doctor_detail_card';
import { FeeDetailsPanel } from './fee_panel';
import { bookingPage, openBookAppointmentView } from '@/doctor_module/ui/doc_online_booking/booking/open_booking';
import type { DoctorInfo } from '@/shared/page_push';
import { ProfileSectionsPanel } from './profile_sections_view';
import { BackArrowButton } from '@/shared/back_arrow_button';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';

/**
 * Rendered outside the failure branch, so the back arrow is there after a failed load too. It is
 * part of the scrolled content and moves away with it.
 */
function Header(): ReactElement {
  return (
    <View style={styles.header}>
      <BackArrowButton size={30} style={styles.backGroup}>
        <View style={{ width: Screen.width() / 16 }} />
      </BackArrowButton>
      <Text style={styles.title}>Doctor Profile</Text>
    </View>
  );
}

/** A doctor's public profile: the card, the fees, the profile sections and the way to booking. */
export function DoctorDetailView({
  doctorInfo,
  doctorProfileId,
  serviceType,
  specialization,
}: {
  doctorInfo: DoctorInfo;
  doctorProfileId: ListedDoctor['doctor_profile_id'];
  serviceType: string;
  specialization: string;
}): ReactElement {
  useFetchAhead([bookingPage]);
  const model = useViewModel(
    () => new DocDetailmodel(),
    (m) => void m.load(),
  );
  // The constructor runs on each render, but the ref keeps the first instance, so the sections
  // panel gets the same browser object throughout.
  const browser = useRef(new MyInAppBrowser()).current;
  // Recomputed only when the profile object or the service type changes. This relies on the view
  // model assigning a new object on each load; a profile changed in place would leave the old fees
  // on screen.
  const fees = useMemo(() => detailCardFees(model.doctorProfile, serviceType), [model.doctorProfile, serviceType]);
  // The strict comparison makes a missing flag count as not clickable.
  const clickable = doctorInfo.isClickable === true;
  // The check has to be here because the button is not disabled when grey: it still receives
  // presses. Only the count and the rating are passed on from `doctorInfo`.
  const book = () => {
    if (!clickable) return;
    void openBookAppointmentView(
      { count: doctorInfo.count, rating: doctorInfo.rating },
      serviceType,
      specialization,
      doctorProfileId,
    );
  };
  // Both conditions are needed. Each of the two loads calls `setBusy(false)` when it ends, so the
  // faster one may clear busy early, while `loaded` stays false until both are in. A retry resets
  // `loaded`, so the preloader takes the place of the whole body again.
  return (
    <View testID="doctor-detail-view" style={styles.page}>
      <VezeAppStaticBar />
      {model.busy || !model.loaded ? (
        <View style={styles.center}>{UIHelper.vezePreloader()}</View>
      ) : (
        <View style={styles.body}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <Header />
            {model.failed ? (
              <LoadFailed onRetry={() => void model.load()} />
            ) : (
              <>
                <View style={styles.gap10} />
                <DoctorDetailCard user={model.doctorUser} profile={model.doctorProfile} doctorInfo={doctorInfo} />
                <View style={styles.gap10} />
                <FeeDetailsPanel serviceType={serviceType} fees={fees} />
                <View style={styles.gap10} />
                <ProfileSectionsPanel
                  user={model.doctorUser}
                  profile={model.doctorProfile}
                  currentMonth={format(new Date(), 'MMM yyyy')}
                  browser={browser}
                />
              </>
            )}
            <View style={styles.gap20} />
          </ScrollView>
          <View style={styles.gap10} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Book Appointment"
            onPress={book}
            style={[styles.book, { backgroundColor: clickable ? red : grey }]}
          >
            <Text style={styles.bookText}>Book Appointment</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * `scroll` takes the free height of `body`, which keeps the booking button in view below it
 * however long the profile is.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, margin: 12 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  backGroup: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600' },
  book: { minWidth: 65, minHeight: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  bookText: { fontSize: 15, color: kitColors.white },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
