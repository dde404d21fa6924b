/*
 * Lays out buttons that open the kit's dialogs and bottom sheet, next to a static bar and a tour
 * card that are always drawn. The dialogs are opened by plain function calls, so this component
 * keeps no open or closed state; the only thing it holds is the tour's controller.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { VezeStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { ModalBottomSheet } from '@/shared/dialogs/modal_bottom_sheet';
import { MTooltip } from '@/shared/walkthrough/m_tooltip';
import { WalkthroughController } from '@/shared/walkthrough/walkthrough_controller';

function GalleryButton({ caption, onPress }: { caption: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={caption} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{caption}</Text>
    </Pressable>
  );
}

/** The kit's dialogs, sheet, static bar and tour card, for the gallery page. */
export function DialogGallery(): ReactElement {
  // The function form builds the controller on the first render only, so the card keeps the same
  // one through later renders.
  const [tour] = useState(() => new WalkthroughController(3));
  // The results of both dialog calls are dropped with void, so nothing here waits for a dialog or
  // reacts to its answer.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Dialogs and tours</Text>
      <VezeStaticBar />
      <View style={styles.row}>
        <GalleryButton caption="Invite dialog" onPress={() => void showCustomDialogBox('Invite', '', '', 'OK')} />
        <GalleryButton
          caption="Order dialog"
          onPress={() => void showCustomDialogBox('Order Placed', 'Your order has been placed.', '', 'OK')}
        />
        <GalleryButton caption="Cancellation policy" onPress={() => ModalBottomSheet.moreModalBottomSheet()} />
      </View>
      <View style={styles.tour}>
        <MTooltip controller={tour} title="Your records are kept here." />
      </View>
    </View>
  );
}

/**
 * The dark grey box sets the tour card off from the light page around it.
 */
const styles = StyleSheet.create({
  section: { marginTop: 14 },
  title: { fontWeight: '600', marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  button: { padding: 10, borderRadius: 8, backgroundColor: kitColors.accentRed },
  buttonText: { color: kitColors.white, fontWeight: '600' },
  tour: { marginTop: 10, padding: 10, backgroundColor: '#555555' },
});
