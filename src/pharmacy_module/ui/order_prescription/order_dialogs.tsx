import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { PreferencesService } from '@/services/preferences_service';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { Icon, material } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { DialogButton } from '@/shared/dialogs/dialog_button';
import { RatingDialog, type StarLook } from '@/shared/dialogs/rating_dialog';
import { dialogColors } from '@/shared/dialogs/dialog_card';
import type { OrderFollowUp } from './order_follow_up';

// The dialogs of the order actions: the cancel and repeat questions, the rating and "Order Placed".

const starRed = '#DE2128';
const starGrey = '#D6D6D6';

/** "Warning !" with its question, "CANCEL" and "OK"; "OK" runs `confirm` and closes once it is done. */
function WarningDialog({ question, confirm }: { question: string; confirm: () => Promise<void> }): ReactElement {
  const close = useCloseDialog();
  return (
    <View testID="order-warning" style={styles.card}>
      <Text style={styles.title}>Warning !</Text>
      <Text style={styles.message}>{question}</Text>
      <View style={styles.actions}>
        <DialogButton label="CANCEL" color={kitColors.accentRed} onPress={() => close(false)} />
        <View style={styles.gap} />
        <DialogButton
          label="OK"
          color={dialogColors.buttonGreen}
          onPress={() =>
            void confirm().then(
              () => close(true),
              () => close(false),
            )
          }
        />
      </View>
    </View>
  );
}

/** Runs `work` under the Loader. */
async function underLoader<T>(work: () => Promise<T>): Promise<T> {
  Loader.show();
  try {
    return await work();
  } finally {
    Loader.hide();
  }
}

/** The action's failure, with the backend's reason for a refusal. */
const somethingWentWrong = (followUp: OrderFollowUp) => reportFailure(followUp.actions.refusals);

/** The cancel question; a cancel the backend did not take says so. */
export async function confirmCancel(followUp: OrderFollowUp, orderId: string): Promise<void> {
  let taken = true;
  const confirmed = await showModalDialog<boolean>(
    <WarningDialog
      question="Cancel the order request?"
      confirm={async () => {
        taken = await underLoader(() => followUp.cancel(orderId));
      }}
    />,
  );
  if (confirmed && !taken) await somethingWentWrong(followUp);
}

/** "Order Placed" with the delivery address; only its "OK" closes it, not a tap beside it. */
export function orderPlacedDialog(): Promise<unknown> {
  return showCustomDialogBox(
    'Order Placed',
    locator.get(PreferencesService).userAddress,
    'Your medicine order has been placed',
    'OK',
    { barrierDismissible: false },
  );
}

/** Every page above the first one closes, then "Order Placed". */
export async function payDialog(): Promise<void> {
  locator.get(NavigationService).popToFirst();
  await orderPlacedDialog();
}

/** The repeat question; only a repeat the backend answered goes on to "Order Placed". */
export async function confirmRepeat(followUp: OrderFollowUp, orderId: string): Promise<void> {
  let placed = false;
  const confirmed = await showModalDialog<boolean>(
    <WarningDialog
      question="Do you want to Repeat this Order"
      confirm={async () => {
        placed = await underLoader(() => followUp.repeat(orderId));
      }}
    />,
  );
  if (!confirmed) return;
  if (placed) await payDialog();
  else await somethingWentWrong(followUp);
}

// the pharmacy's stars: red once chosen, grey before
const pharmacyStars: StarLook = {
  size: 32,
  chosen: { icon: material('star-border'), color: starRed },
  open: { icon: material('star-border'), color: starGrey },
};

/** The rating dialog; "Ok" with stars sends them under the Loader; a refused rating says so. */
export async function rateOrder(followUp: OrderFollowUp, orderId: string, pharmacyName: string): Promise<void> {
  const stars = await showModalDialog<number>(
    <RatingDialog
      name={pharmacyName}
      chosen={followUp.ratingValue}
      look={pharmacyStars}
      onChoose={(value) => (followUp.ratingValue = value)}
    />,
  );
  if (!stars) return;
  const outcome = await underLoader(() => followUp.rate(orderId));
  if (outcome === 'failed') await somethingWentWrong(followUp);
}

/** A small red or grey box with a star: " Rate us " while unrated, the rating once rated. */
export function RatingBox({ rating, onRate }: { rating: string | undefined; onRate: () => void }): ReactElement {
  const star = <Icon icon={material('star-border')} size={14} color={kitColors.white} />;
  if (rating !== undefined)
    return (
      <View accessible accessibilityLabel={`Rated ${rating}`} style={[styles.rateBox, styles.rated]}>
        <Text style={styles.rateText}>{rating}</Text>
        {star}
      </View>
    );
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Rate us" onPress={onRate} style={styles.rateBox}>
      <Text style={styles.rateText}> Rate us </Text>
      {star}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: kitColors.white, borderRadius: 10, padding: 20, alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 16, marginBottom: 10 },
  message: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  gap: { width: 20 },
  rateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kitColors.accentRed,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginTop: 6,
  },
  rated: { backgroundColor: '#AEAEAE' },
  rateText: { color: kitColors.white, fontSize: 11, fontWeight: '700' },
});
