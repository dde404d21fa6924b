/*
 * Runs the dialogs that act on a booking: cancelling it, showing its refund and rating its doctor.
 * Each exported opener waits for its dialog's result and leaves the requests to the bookings view
 * model. They differ in order: cancelling sends its request while the dialog is still open, the
 * refund is read before its dialog opens, and a rating is stored after the dialog has closed. The
 * loader is shown around each of these steps and hidden in a `finally`, so a thrown error cannot
 * leave it on the screen.
 */
import type { ReactElement } from 'react';
import type { ListedBooking } from '@/services/bookings/booking_split';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { log } from '@/core/logger';
import { DialogButton } from '@/shared/dialogs/dialog_button';
import { RatingDialog, type StarLook } from '@/shared/dialogs/rating_dialog';

import { dialogColors } from '@/shared/dialogs/dialog_card';
import type { JsonMap } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, material } from '@/shared/icons';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { Loader } from '@/shared/loaders/loader';
import { ModalBottomSheet } from '@/shared/dialogs/modal_bottom_sheet';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { refundRows } from './booking_card_texts';
import type { BookingsViewModel, CancelOutcome } from './bookings_view_model';

/**
 * Builds a new object at each call, so a caller may change its copy. In refundRows a cancellation
 * by "User" reads as "You".
 */
export const userCancelBody = (): JsonMap => ({ canceled_by: 'User', status: 'Decline', israzorpay_cancelled: false });

/**
 * Asks for confirmation and does the cancelling itself. "No" closes it with undefined, "Yes" with
 * the outcome the model reports; the policy link opens a sheet and does not close the dialog with
 * a result.
 */
function CancelDialog({ model, booking }: { model: BookingsViewModel; booking: ListedBooking }): ReactElement {
  const close = useCloseDialog();
  const confirm = async () => {
    const body = userCancelBody();
    log(JSON.stringify(body));
    Loader.show();
    let outcome: CancelOutcome = 'failed';
    try {
      outcome = await model.cancelBooking(booking, body);
      // Reloads after the cancellation has answered, also when the answer is "failed", so that the
      // lists match the backend before the dialog closes.
      await model.getbookingList();
    } finally {
      Loader.hide();
    }
    // Comes after the loader is hidden, so the caller goes on with neither loader nor request
    // outstanding.
    close(outcome);
  };
  return (
    <View style={styles.card}>
      <Text style={styles.title}>Cancel the appointment ?</Text>
      <View style={styles.actions}>
        <DialogButton label="No" color={kitColors.accentRed} onPress={() => close(undefined)} />
        <View style={styles.gap} />
        <DialogButton label="Yes" color={dialogColors.buttonGreen} onPress={() => void confirm()} />
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Cancellation Policy"
        onPress={() => ModalBottomSheet.moreModalBottomSheet()}
      >
        <Text style={styles.policy}>Cancellation Policy</Text>
      </Pressable>
    </View>
  );
}

/**
 * The cancel dialog; resolves with how the cancellation ended (undefined after "No"). A cancellation
 * stopped at a failed step says so, and the booking stays as the reloaded list shows it.
 */
export async function displayCancelDialog(
  model: BookingsViewModel,
  booking: ListedBooking,
): Promise<CancelOutcome | undefined> {
  const outcome = await showModalDialog<CancelOutcome>(<CancelDialog model={model} booking={booking} />, {
    barrierDismissible: false,
  });
  // Only "failed" brings up the alert; undefined after "No" passes through silently. The alert is
  // awaited, so the caller gets the outcome after it.
  if (outcome === 'failed') await showCustomDialogBox('Alert !', 'Something went wrong!', '', 'OK');
  return outcome;
}

/**
 * The labels serve as React keys and so must differ from one another, as the four labels from
 * refundRows do.
 */
function RefundInfoDialog({ rows }: { rows: [string, string][] }): ReactElement {
  const close = useCloseDialog();
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()} style={styles.closeMark}>
        <Icon icon={material('close')} size={20} />
      </Pressable>
      <Text style={[styles.title, styles.red]}>Refund Info</Text>
      <View style={styles.hairline} />
      {rows.map(([label, value]) => (
        <View key={label} style={styles.infoRow}>
          <Text>{label}</Text>
          <Text style={styles.bold}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/** Reads the refund of a cancelled online booking and shows it; nothing opens when it cannot be read. */
export async function showRefundInfo(
  model: BookingsViewModel,
  booking: ListedBooking,
  refundId: string,
): Promise<void> {
  Loader.show();
  let found = false;
  try {
    found = await model.checkRefundStatus(refundId);
  } finally {
    Loader.hide();
  }
  // `refundDetails` on the model is read only after the check has answered true; going on after a
  // false answer could show details that do not belong to this refund.
  if (!found) return;
  const rows = refundRows(
    booking,
    model.refundDetails,
    model.preferences.cancellationFee,
    model.preferences.currencySymbol,
  );
  await showModalDialog(<RefundInfoDialog rows={rows} />);
}

const themeStar = '#F5A623';
/**
 * Both states use the same colour, so a chosen star differs from an open one only by its filled
 * shape.
 */
const bookingStars: StarLook = {
  size: 30,
  chosen: { icon: material('star'), color: themeStar },
  open: { icon: material('star-outline'), color: themeStar },
};

/**
 * The rating dialog; a chosen rating is stored and the lists reload. A rating the backend did not
 * take is said, and the dialog comes back with the stars chosen.
 */
export async function displayStarDialog(
  model: BookingsViewModel,
  bookingId: string,
  doctorName: string,
): Promise<void> {
  // Kept outside the loop so that, after a refused rating, the dialog opens again with the same
  // stars.
  let rating = 0;
  // Repeats until the user leaves without a rating or the backend takes one. After a refused 4,
  // for example, the dialog returns showing 4, and closing it then stores nothing.
  for (;;) {
    const chosen = await showModalDialog<number>(
      <RatingDialog name={doctorName} chosen={rating} look={bookingStars} />,
    );
    // A dialog closed without a value counts as 0, which ends the loop before any request.
    // Fractions are cut off, so 3.5 would be stored as "3".
    rating = Math.trunc(chosen ?? 0);
    if (rating === 0) return;
    Loader.show();
    // Needs no starting value: if the update throws, the function is left through `finally` and
    // `taken` is never read.
    let taken: boolean;
    try {
      taken = await model.doctorRatingUpdate(bookingId, String(rating));
    } finally {
      Loader.hide();
    }
    if (taken) return;
    // Awaited, so that the next round does not open the rating dialog before the report is done.
    // The loader is already hidden at this point.
    await reportFailure(model.refusals);
  }
}

/**
 * The card centres its children, which shrinks them to their content. The hairline and the info
 * rows therefore stretch themselves; without that the line would have no width, and label and
 * value would not move apart to the edges.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kitColors.white, borderRadius: 10, padding: 20, marginHorizontal: 30, alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 16, marginBottom: 14 },
  red: { color: kitColors.accentRed },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  gap: { width: 20 },
  policy: { color: kitColors.accentRed, textDecorationLine: 'underline', marginTop: 8 },
  closeMark: { alignSelf: 'flex-end' },
  hairline: { height: 1, alignSelf: 'stretch', backgroundColor: kitColors.separatorGrey, marginBottom: 8 },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginVertical: 4 },
  bold: { fontWeight: '700' },
});
