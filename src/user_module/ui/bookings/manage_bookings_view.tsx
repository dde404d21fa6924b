/*
 * Shows one booking as a card, with its visit code, amount, cancel button and address, above a
 * section for the reason and documents of the visit. ManageBookingsView creates one
 * BookingsViewModel, has it load the booking's details, and hands the same instance to
 * AppointmentCard and ReasonDetailsCard, so both work on shared state. The booking itself comes in
 * through the props and is not replaced by the loaded details. A completed cancellation navigates
 * back; any other outcome leaves the user on the page.
 */
import { useRef, type ReactElement } from 'react';
import type { ListedBooking } from '@/services/bookings/booking_split';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';

import type { JsonMap } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { AddressLine, AmountLine, AppointmentHead, cardStyles } from './appointment_card_parts';
import { addressOf, insideCancelWindow, manageAmount, type ListType } from './booking_card_texts';
import { displayCancelDialog } from './booking_dialogs';
import { BookingsViewModel } from './bookings_view_model';
import { ReasonDetailsCard } from './reason_details_card';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * The caller supplies the booking already prepared for display. An empty passcode means there is
 * no code and is shown as "-"; healthIssueReason is the reason ReasonDetailsCard starts with.
 * listType decides whether the cancel button exists at all.
 */
export interface ManageBookingsProps {
  doctor: JsonMap;
  booking: ListedBooking;
  titleDateTime: string;
  qualification: string;
  passcode: string;
  listType: ListType;
  healthIssueReason: string;
}

/** The visit code of a booking that is not online; "-" when the booking has none. */
export const visitCodeText = (passcode: string): string => `OTP - ${passcode === '' ? '-' : passcode}`;

/**
 * Draws the card in the order head, hairline, address. The visit code appears for services other
 * than "Online", and its box carries the whole text as an accessibility label because the visible
 * text is split to set the code in bold. Cancel is rendered for the "upcomming" list alone,
 * spelled exactly so; outside the cancel window it stays visible but grey and disabled.
 */
function AppointmentCard({
  model,
  booking,
  passcode,
  listType,
}: { model: BookingsViewModel } & Pick<ManageBookingsProps, 'booking' | 'passcode' | 'listType'>): ReactElement {
  // Worked out anew at each render from the current time, so the button's colour, its disabled
  // state and its accessibility state agree with one another.
  const cancellable = insideCancelWindow(booking, new Date());
  // Waits for the dialog's outcome and leaves the page only on "cancelled". After a failure or a
  // dismissed dialog the booking still stands, so the page stays open for another try.
  const cancel = async () => {
    const outcome = await displayCancelDialog(model, booking);
    if (outcome === 'cancelled') locator.get(NavigationService).back();
  };
  return (
    <View
      style={[
        cardStyles.card,
        UIHelper.allcornerRadiuswithbottomShadow(15, 15, 15, 15, kitColors.white),
        { width: Screen.width() / 1.1 },
      ]}
    >
      <AppointmentHead booking={booking}>
        <View>
          {booking.services_type !== 'Online' && (
            <View style={styles.otp} accessibilityLabel={visitCodeText(passcode)}>
              <Text style={styles.otpText}>
                OTP - <Text style={styles.bold}>{passcode === '' ? '-' : passcode}</Text>
              </Text>
            </View>
          )}
          <View style={cardStyles.row}>
            <AmountLine {...manageAmount(booking)} />
            {listType === 'upcomming' && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                aria-disabled={!cancellable}
                disabled={!cancellable}
                onPress={() => void cancel()}
                style={[styles.cancel, { backgroundColor: cancellable ? kitColors.accentRed : kitColors.grey }]}
              >
                <Text style={cardStyles.buttonText}>Cancel</Text>
              </Pressable>
            )}
          </View>
        </View>
      </AppointmentHead>
      <View style={styles.hairline} />
      <AddressLine address={addressOf(booking)} />
    </View>
  );
}

/** "Manage Bookings": one booking's card and what the user prepares for the waiting room. */
export function ManageBookingsView(props: ManageBookingsProps): ReactElement {
  const { booking, listType, passcode, healthIssueReason } = props;
  // The id goes to both the detail request and the reason card as text; a booking without one
  // yields an empty string rather than "undefined".
  const bookingId = String(booking._id ?? '');
  const model = useViewModel(
    () => new BookingsViewModel(),
    (m) => void m.getbookingdetail(bookingId),
  );
  // The ref keeps the first browser object for as long as the page is mounted, so
  // ReasonDetailsCard gets the same instance on each render.
  const browser = useRef(new MyInAppBrowser()).current;
  return (
    <View style={styles.page}>
      <VezeAppStaticBar />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <BackArrowButton size={30} />
          <View style={{ width: Screen.width() / 16 }} />
          <Text style={styles.title}>Manage Bookings</Text>
        </View>
        <View style={styles.gap} />
        <AppointmentCard model={model} booking={booking} passcode={passcode} listType={listType} />
        <ReasonDetailsCard
          model={model}
          bookingId={bookingId}
          listType={listType}
          initialReason={healthIssueReason}
          browser={browser}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The cancel style has no background here, because its colour depends on the cancel window and is
 * added where the button is drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { paddingHorizontal: 16, paddingBottom: 30, alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  gap: { height: 20 },
  otp: {
    backgroundColor: '#E8F5E9',
    borderWidth: 1,
    borderColor: kitColors.green,
    width: 100,
    padding: 3,
    marginTop: 4,
    borderRadius: 4,
  },
  otpText: { color: kitColors.green },
  bold: { fontWeight: '700' },
  cancel: { width: 80, height: 30, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  hairline: { height: 1, backgroundColor: kitColors.separatorGrey, marginVertical: 6 },
});
