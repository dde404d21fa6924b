/*
 * Collects the doctor's signature and seal, uploads them together and leaves the page. The stored
 * pictures come from the profile the view model loads on opening, and each one found there
 * replaces its input controls. The drawn strokes live in the shared signature control and the
 * chosen seal in the preferences' list of picked files, so neither is component state; only the
 * seal's preview text is. Submit reads both, uploads, empties them, waits, loads the profile again
 * and goes back.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { filePickerPort } from '@/platform/file_picker';
import { imagePickerPort } from '@/platform/image_picker';
import { storageFileAddress } from '@/services/links/storage_links';
import { VezeAppDoctorBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, kitIcons, material } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { isVideoPath } from '@/shared/editor_frame/editor_attachment';
import { somethingWentWrong } from '@/shared/editor_frame/section_editor_actions';
import { RecentItem } from '@/shared/editor_frame/section_editor_frame';
import { DoctorDeclarationViewModel, storedPicture } from './doctor_declaration_viewmodel';
import { signaturePng } from './signature_image';
import { signatureControl, SignaturePad } from './signature_pad';

export const declarationText =
  'I declare that the information furnished are true and I take unconditional responsibility for the accuracy of the information.';
/**
 * Limits the file picker only; a camera picture does not pass through this list.
 */
export const sealExtensions = ['jpg', 'jpeg', 'png'] as const;
/**
 * The pause, three seconds, between a successful upload and the second load of the doctor's
 * details.
 */
const afterUploadMs = 3000;

/** The seal: a picked file as a picture across the card, a stored one by its kind (Word, PDF, Excel or picture). */
function SealPreview({ path }: { path: string }): ReactElement {
  // A web address marks a stored seal and any other path a file picked on this device. The test
  // ignores case, so "HTTPS:" counts as stored too.
  if (/^https?:/i.test(path)) return <RecentItem path={path} />;
  return (
    <Image
      testID="seal-picture"
      source={{ uri: path }}
      resizeMode="cover"
      style={[styles.sealPicture, { width: Screen.width() - 100 }]}
    />
  );
}

/** The self declaration: the statement, the e-signature drawn on the pad and the seal. */
export function DoctorDeclarationView(): ReactElement {
  const [sealText, setSealText] = useState('');
  // The counter's value is not used; raising it only forces a render, which a change in the
  // signature control does not cause by itself.
  const [, rebuild] = useState(0);
  const model = useViewModel(
    () => new DoctorDeclarationViewModel(),
    (ready) =>
      void (async () => {
        // a file another screen picked must never go up as this doctor's seal
        ready.preferences.pickedFiles.length = 0;
        Loader.show();
        try {
          await ready.getDoctorDetails();
        } finally {
          // Also runs when loading fails, so the loader does not stay on the page.
          Loader.hide();
        }
        const seal = storedPicture(ready.profile, 'doctor_seal');
        // The stored seal fills the preview only while it is empty. If the doctor picked a seal
        // while the details were still loading, that choice stays.
        if (seal !== '') setSealText((shown) => (shown === '' ? (storageFileAddress(seal) ?? '') : shown));
      })(),
  );
  // This is the preferences' own array, not a copy. It must be changed in place, with push or
  // `length = 0`; assigning a new array here would leave the shared list as it was.
  const picked = model.preferences.pickedFiles;
  // Both are read again on each render, so the cards change over once the profile is loaded.
  const esign = storedPicture(model.profile, 'esign');
  const seal = storedPicture(model.profile, 'doctor_seal');
  // A ref changes at once, whereas state would change only with the next render and let a quick
  // second tap start another upload.
  const submitting = useRef(false);

  const chooseSeal = async (source: 'file' | 'camera') => {
    // Emptied first so that a new choice replaces the earlier one instead of being added to it.
    picked.length = 0;
    if (source === 'file') {
      const path = await filePickerPort.get().pickFile(sealExtensions);
      if (path === undefined) return;
      // The file is refused before it reaches the upload list, and the preview is cleared so that
      // no seal appears chosen.
      if (isVideoPath(path)) {
        setSealText('');
        await showCustomDialogBox('Not Allowed !', 'Video Files not allowed', '', 'OK');
        return;
      }
      picked.push(path);
      setSealText(path);
      return;
    }
    const photo = await imagePickerPort.get().pickImage('camera', { maxWidth: 480 });
    if (photo === undefined) return;
    const cropped = await cropPhoto(photo);
    // Without a cropped picture nothing is added and the preview stays as it is.
    if (cropped === undefined) return;
    picked.push(cropped);
    setSealText(cropped);
  };

  const submit = async () => {
    if (submitting.current) return;
    const signature = signaturePng(signatureControl.strokes, signatureControl.size);
    // One of the two is enough to submit. With neither, the doctor is asked to sign only if no
    // signature is stored; with a stored one the tap does nothing.
    if (signature.length === 0 && picked.length === 0) {
      if (esign === '') await showCustomDialogBox('Alert !', 'Please Sign...', '', 'OK');
      return;
    }
    // Set only after the checks above, whose early returns would otherwise leave the button
    // blocked.
    submitting.current = true;
    Loader.show();
    try {
      // Only the signature is passed; the seal waits in the shared list. On a false answer the
      // loader goes first, so that it does not cover the dialog.
      if (!(await model.getImagetoFile(signature))) {
        Loader.hide();
        await somethingWentWrong();
        return;
      }
      // Cleared only after a successful upload, so a refused one can be sent again with the same
      // drawing and seal.
      signatureControl.clear();
      picked.length = 0;
      await new Promise((resolve) => setTimeout(resolve, afterUploadMs));
      // Loads the profile again before going back, so the model holds the details as they are
      // after the upload.
      await model.getDoctorDetails();
      Loader.hide();
      locator.get(NavigationService).back();
    } finally {
      // Runs on the early return and on an error as well, which makes Submit usable again.
      submitting.current = false;
    }
  };

  const iconButton = (label: string, icon: Parameters<typeof Icon>[0]['icon'], onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
      <Icon icon={icon} size={30} />
    </Pressable>
  );

  // Each card depends on its own stored picture, and Submit stays as long as one is missing. With
  // a stored signature and no seal, the page shows the signature picture, the seal buttons and
  // Submit; with both stored, only a spacer takes the button's place.
  return (
    <View testID="self-declaration" style={styles.page}>
      <VezeAppDoctorBar hideAvatar={false} onProfileReturn={() => undefined} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {UIHelper.addHeader('Self Declaration', true)}
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.statement}>
            <Text style={styles.statementText}>{declarationText}</Text>
          </View>
          <View testID="signature-card" style={[styles.card, esign === '' && styles.padCard]}>
            <Text style={styles.cardTitle}>Signature</Text>
            {esign === '' ? (
              <>
                <View style={styles.padBox}>
                  <SignaturePad />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="clear"
                  onPress={() => {
                    // The strokes sit outside React state, so the render forced by the next line
                    // has to follow the clearing.
                    signatureControl.clear();
                    rebuild((n) => n + 1);
                  }}
                  style={styles.clear}
                >
                  <Text style={styles.clearText}>clear</Text>
                </Pressable>
              </>
            ) : (
              <View style={styles.storedSignature}>
                {UIHelper.getImage(storageFileAddress(esign) ?? '', Screen.width() - 48, 120)}
              </View>
            )}
          </View>
          <View style={styles.card}>
            <View style={styles.sealRow}>
              <Text style={styles.cardTitle}>Seal</Text>
              {seal === '' ? (
                <View style={styles.sealButtons}>
                  {iconButton('Take a photo of the seal', kitIcons.camera, () => void chooseSeal('camera'))}
                  <View style={{ width: 30 }} />
                  {iconButton('Attach the seal', material('attach-file'), () => void chooseSeal('file'))}
                </View>
              ) : null}
            </View>
            {sealText !== '' ? (
              <View testID="seal-preview" style={styles.sealPreview}>
                <SealPreview path={sealText} />
              </View>
            ) : null}
          </View>
          {esign === '' || seal === '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Submit"
              onPress={() => void submit()}
              style={styles.submit}
            >
              <Text style={styles.submitText}>Submit</Text>
            </Pressable>
          ) : (
            <View style={{ height: 50 }} />
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  body: { flex: 1, paddingHorizontal: 12 },
  scroll: { paddingBottom: 30 },
  statement: {
    backgroundColor: kitColors.white,
    borderRadius: 6,
    padding: 14,
    marginVertical: 12,
    boxShadow: `0px 1px 3px 0px ${kitColors.shadowBlack}`,
  },
  statementText: { fontSize: 16, textAlign: 'justify' },
  card: {
    backgroundColor: '#F5F3F3',
    borderRadius: 6,
    padding: 10,
    marginBottom: 12,
  },
  cardTitle: { fontWeight: 'bold', marginBottom: 8 },
  padCard: { height: 200 },
  padBox: { flex: 1, alignItems: 'center' },
  clear: { alignSelf: 'flex-end', padding: 6 },
  clearText: { color: kitColors.grey },
  storedSignature: { alignItems: 'center' },
  sealRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sealButtons: { flexDirection: 'row' },
  iconButton: { backgroundColor: kitColors.white, borderRadius: 8, padding: 4 },
  sealPreview: { alignItems: 'center', marginTop: 10 },
  sealPicture: { height: 80, borderRadius: 8 },
  submit: {
    alignSelf: 'center',
    backgroundColor: kitColors.accentRed,
    minWidth: 220,
    minHeight: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  submitText: { color: kitColors.white, fontWeight: 'bold' },
});
