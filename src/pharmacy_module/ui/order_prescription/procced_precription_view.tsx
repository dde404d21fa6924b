/*
 * Lets the user choose where a prescription comes from and passes the resulting files on to the
 * preview page. A tap on the folder icon opens the source sheet; the chosen label is mapped to a
 * source kind, and obtainPrescription fetches the files with the tools gathered by sourceDeps. The
 * files, the kind and the mode then go to the preview, with the pharmacy only outside a request. A
 * ref holds off further taps until the running choice has ended.
 */
import { useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { filePickerPort } from '@/platform/file_picker';
import { imagePickerPort } from '@/platform/image_picker';
import { toastPort } from '@/platform/toast';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { selectDocPicker } from '@/ui/communication/doc_picker_pages';
import { distanceText } from '@/pharmacy_module/ui/user_landing/nearby_pharmacy';
import { PharmacyHeaderCard } from '@/pharmacy_module/ui/user_landing/pharmacy_header_card';
import { showSourceSheet } from './source_sheet';
import { obtainPrescription, type PrescriptionSourceKind, type SourceDeps } from './prescription_source';
import { openPrescriptionPreview } from '@/pharmacy_module/ui/user_landing/pharmacy_pages';
import { BackArrowButton } from '@/shared/back_arrow_button';

/**
 * The labels shown on the sheet are also the keys of kinds, so a changed wording has to be changed
 * in both places; the Record type makes a mismatch a compile error.
 */
export const sourceEntries = ['Take photo', 'Your VEZE health record', 'Choose from gallery'] as const;
const kinds: Record<(typeof sourceEntries)[number], PrescriptionSourceKind> = {
  'Take photo': 'camera',
  'Your VEZE health record': 'health',
  'Choose from gallery': 'gallery',
};

/** What the ordering screens use to obtain prescription files. */
export function sourceDeps(): SourceDeps {
  // The ports are looked up on each call, not when the module loads, so they must be registered
  // only by the time a user picks a source.
  return {
    imagePicker: imagePickerPort.get(),
    filePicker: filePickerPort.get(),
    crop: cropPhoto,
    healthRecords: selectDocPicker,
    // Waits for the dialog's promise, so a caller that awaits refuse continues only after that
    // promise has settled.
    refuse: async () => {
      await showCustomDialogBox('Not Allowed !', 'Video Files not allowed', '', 'OK');
    },
    toast: (message) => toastPort.get().show({ message, gravity: 'center', fontSize: 12 }),
    pickedFiles: locator.get(PreferencesService).pickedFiles,
  };
}

/** Where the prescription of an order comes from: a photo, a file of the device or the health records. */
export function ProccedPrecriptionView({
  pharmacy,
  rating,
  mode,
  distance,
}: {
  /**
   * When undefined, the header card is left out and the preview opens without a pharmacy.
   */
  pharmacy: PharmacyUserRecord | undefined;
  rating: string;
  /**
   * In 'request' mode a given pharmacy is ignored twice: no header card is shown, and undefined
   * goes to the preview.
   */
  mode: '' | 'request';
  distance: number | undefined;
}): ReactElement {
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees true.
  const busy = useRef(false);
  const choose = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const entry = await showSourceSheet(sourceEntries);
      // Dismissing the sheet gives undefined; the finally block still runs, so the icon can be
      // tapped again.
      if (entry === undefined) return;
      const kind = kinds[entry];
      const files = await obtainPrescription(kind, sourceDeps());
      // The preview is not awaited, so busy is released without waiting for its promise. A missing
      // result opens nothing.
      if (files) void openPrescriptionPreview(files, mode === 'request' ? undefined : pharmacy, kind, mode);
    } finally {
      busy.current = false;
    }
  };
  return (
    <View testID="prescription-source" style={styles.page}>
      <VezeAppStaticBar />
      <View style={styles.titleRow}>
        <BackArrowButton size={28} />
        <Text style={styles.title}>Pharmacy</Text>
      </View>
      {mode !== 'request' && pharmacy ? (
        <PharmacyHeaderCard
          pharmacy={pharmacy}
          rating={rating === '' ? undefined : rating}
          distanceLine={distance === undefined ? undefined : distanceText(distance).replace('  ', ' ')}
          whatsAppText="Hello"
        />
      ) : null}
      <View style={[styles.upload, { height: Screen.height() / 4 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Upload your prescription"
          onPress={() => void choose()}
        >
          <Icon icon={material('folder')} size={50} color={kitColors.accentRed} />
        </Pressable>
        <Text style={styles.uploadText}>Upload your prescription</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  upload: {
    backgroundColor: kitColors.white,
    borderRadius: 10,
    margin: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  uploadText: { fontWeight: 'bold' },
});
