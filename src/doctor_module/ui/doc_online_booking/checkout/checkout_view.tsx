/*
 * Puts the checkout screen together: it creates the records model and the CheckoutState once,
 * connects that state to the app's dialogs, toasts and navigation, and draws whatever the two
 * hold. Loading starts on opening and shows a preloader; after it come the doctor card and either
 * a retry or the booking with its totals. User input goes to the CheckoutState, which decides what
 * happens and reaches the interface through the CheckoutUi object. Leaving the screen by any route
 * releases the state.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { usePageBack } from '@/core/navigation/browser_back';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { paymentGatewayPort } from '@/platform/payment_gateway';
import { toastPort } from '@/platform/toast';
import { selectHomeTab } from '@/services/preferences/home_bottom_bar';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { DialogButtons, DialogCard, DialogTexts } from '@/shared/dialogs/dialog_card';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { UIHelper } from '@/shared/ui_helper';
import { CheckoutDoctorCard, HomeVisitAddress, PaymentModeBlock, ServiceAndDate } from './checkout_parts';
import { timeSuffix } from './checkout_rules';
import { CheckoutState, type CheckoutUi } from './checkout_state';
import { CheckoutTotals } from './checkout_totals';
import { Checkoutmodel } from './checkout_view_model';
import { kInitialPosition } from '@/shared/fields/initial_position';
import { openOffersList } from '@/doctor_module/ui/doc_online_booking/offers/open_offers';
import type { CheckoutArguments } from '@/doctor_module/ui/doc_online_booking/booking/select_member_model';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * Each button closes the dialog with its answer, which `askCancelPayment` hands to
 * `handlePaymentError`. "Yes" gives the booking up; "No" changes nothing, so the person stays on
 * the checkout and can pay again.
 */
function CancelPaymentQuestion(): ReactElement {
  const close = useCloseDialog();
  return (
    <DialogCard>
      <DialogTexts title="Do you Want to Cancel Payment ?" description="" secondText="" />
      <DialogButtons
        align="center"
        buttons={[
          { caption: 'No', look: 'red', onPress: () => close(false) },
          { caption: 'Yes', look: 'green', onPress: () => close(true) },
        ]}
      />
    </DialogCard>
  );
}

/**
 * Adapts the app's services to CheckoutUi, so CheckoutState can run its flows without importing
 * React or the dialogs.
 */
function checkoutUi(): CheckoutUi {
  const navigation = locator.get(NavigationService);
  return {
    dialog: (title, message, secondText, options) => showCustomDialogBox(title, message, secondText, 'OK', options),
    // The comparison with true makes any other outcome, such as a dialog closed without a value,
    // count as "No": a booking is cancelled only on an explicit "Yes".
    askCancelPayment: async () =>
      (await showModalDialog<boolean>(<CancelPaymentQuestion />, { barrierDismissible: false })) === true,
    snack: (message) => toastPort.get().show({ message, gravity: 'bottom' }),
    openOffers: (context) => openOffersList(context),
    close: () => navigation.back(),
    selectHomeTab: (index) => selectHomeTab(locator.get(PreferencesService), index),
    hideLoader: () => Loader.hide(),
  };
}

/** The last screen of the booking road: the doctor, the booking, the payment mode, the totals and the pay button. */
export function CheckoutView({
  args,
  records,
}: {
  /**
   * CheckoutState keeps the arguments from the first render; later ones would reach only the date
   * line and the member details drawn below.
   */
  args: CheckoutArguments;
  /** The checkout's records, their loading started before the page (`Checkoutmodel.loadAhead`). */
  records?: Checkoutmodel;
}): ReactElement {
  // The view and the CheckoutState must share this one instance, since `busy`, the booking detail
  // and the preferences are read through both.
  const model = useViewModel(() => records ?? new Checkoutmodel());
  // The initializer is passed as a function because the constructor has side effects: it adds a
  // back interceptor, registers gateway handlers and starts keeping the unpaid hold. Building it
  // on every render would repeat all of them.
  const [checkout] = useState(
    () => new CheckoutState(args, model, checkoutUi(), paymentGatewayPort.get().createClient()),
  );
  // Loading goes through the checkout rather than the model alone, because `load()` also takes the
  // fee from the booking record once the model has finished.
  useViewModel(
    () => checkout,
    (ready) => void ready.load(),
  );
  // Nothing runs on mount; the returned cleanup does the work on unmount. If the back arrow
  // already gave the booking up, the `givenUp` flag keeps `release()` from asking again.
  useEffect(() => () => void checkout.release(), [checkout]);
  // Covers the browser's Back only; a phone's back is swallowed by the interceptor in
  // CheckoutState.
  usePageBack(() => checkout.browserBack());

  // Closing the picker without a place leaves the typed address as it was, while a picked one
  // replaces it. Both end in `setAddress`, whose value `proceedPayment` requires to be non-blank
  // for a home visit.
  const pickPlace = async () => {
    const place = await openPlacePicker({ initialPosition: kInitialPosition });
    if (place) checkout.setAddress(place.formattedAddress);
  };
  const preferences = model.preferences;
  // No space is put between the time and its suffix, so any gap has to come from `timeSuffix`
  // itself.
  const dateLine = `${preferences.bookingDateText}, ${preferences.bookingTimeText}${timeSuffix(args.bookingInfo.shift)}`;
  // Read from the checkout, not from `args`, because a chosen offer can change the service type.
  // `proceedPayment` tests the same field, so the address input is shown whenever an address is
  // mandatory.
  const homeVisit = checkout.serviceType === 'Home visit';

  // While the model is busy the back arrow is absent too, which `browserBack` mirrors by ignoring
  // Back. A failed booking load hides the totals, so nobody can pay without the booking's record.
  // A fee of 0 hides the mode choice, as `proceedPayment` then never goes to the gateway.
  return (
    <View testID="checkout-view" style={styles.page}>
      <VezeAppStaticBar />
      {model.busy ? (
        <View style={styles.busy}>{UIHelper.vezePreloader()}</View>
      ) : (
        <>
          <View style={styles.header}>
            <BackArrowButton onPress={() => checkout.back()} size={28} />
            <Text style={styles.title}> Check out</Text>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.card}>
            <CheckoutDoctorCard
              user={model.doctorUser}
              profile={model.doctorProfile}
              memberBookingInfo={args.memberBookingInfo}
            />
            {model.bookingLoadFailed ? (
              <LoadFailed onRetry={() => void checkout.load()} />
            ) : (
              <>
                {homeVisit ? (
                  <HomeVisitAddress
                    address={checkout.address}
                    onChange={(text) => checkout.setAddress(text)}
                    onPick={() => void pickPlace()}
                  />
                ) : null}
                <ServiceAndDate booking={model.bookingDetail} dateLine={dateLine} />
                {checkout.fees !== 0 ? (
                  <PaymentModeBlock
                    mode={checkout.paymentMode}
                    choices={checkout.modeChoices}
                    onChoose={(mode) => checkout.chooseMode(mode)}
                  />
                ) : null}
                <CheckoutTotals state={checkout} />
              </>
            )}
          </ScrollView>
          {homeVisit ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Caution: This is not for emergency services"
              style={styles.caution}
            >
              <Text style={styles.cautionText}>Caution: This is not for emergency services</Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * `scroll` takes the height left over, which keeps the caution bar below the scrolling card
 * instead of moving with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '600' },
  scroll: { flex: 1 },
  card: { margin: 12, padding: 12, borderRadius: 12, backgroundColor: kitColors.white },
  caution: {
    margin: 12,
    minHeight: 44,
    borderRadius: 6,
    backgroundColor: '#64B5F6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cautionText: { color: kitColors.white, fontWeight: '500' },
});
