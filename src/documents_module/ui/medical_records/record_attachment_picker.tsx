/*
 * Lets the user attach documents or a camera photo to a record line through a bottom sheet. Both
 * paths empty the shared pickedFiles list in the preferences, fill it with the new choice and then
 * run the request's update, which takes no arguments and finds the files in that list. Filling the
 * list must therefore come before the update. The variant decides when the sheet closes on the
 * camera path and whether the loader covers the update after a file pick.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { filePickerPort } from '@/platform/file_picker';
import { fileSystemPort } from '@/platform/file_system';
import { imagePickerPort } from '@/platform/image_picker';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { ImgCropper } from '@/shared/viewers/img_cropper';
import { Loader } from '@/shared/loaders/loader';
import { UIHelper } from '@/shared/ui_helper';
import { attachmentDialogs, documentTypes, photoMaxWidth, pickOutcome, type PickerVariant } from './attachment_rules';

/** What the sheet is opened with: the table's copy and the line's update, which sends and empties the picked files. */
export interface AttachmentRequest {
  variant: PickerVariant;
  update: () => Promise<unknown>;
}

const refuse = (message: string) => showCustomDialogBox(attachmentDialogs.title, message, '', 'OK');

/** Up to five documents from the device's files, then the line's update. */
export async function getpick(request: AttachmentRequest, closeSheet: () => void): Promise<void> {
  const preferences = locator.get(PreferencesService);
  // Emptied before the picker opens, so files left from an earlier pick can't join this update,
  // even when the user cancels.
  preferences.pickedFiles = [];
  const paths = await filePickerPort.get().pickFiles(documentTypes);
  if (paths.length === 0) return;
  const files = fileSystemPort.get();
  // Sizes are read in parallel, but Promise.all keeps the picker's order, which pickOutcome
  // receives.
  const outcome = pickOutcome(await Promise.all(paths.map(async (path) => ({ path, size: await files.size(path) }))));
  if (outcome.kind === 'tooMany') {
    // The dialog isn't awaited. Returning here leaves the sheet open, so the user can pick again.
    void refuse(attachmentDialogs.tooManyFiles);
    return;
  }
  if (outcome.kind === 'video') {
    preferences.pickedFiles = [];
    void refuse(attachmentDialogs.videoNotAllowed);
    return;
  }
  preferences.pickedFiles = outcome.files;
  closeSheet();
  // Oversize files don't stop the others: with one small and one large file, the small one is
  // still sent while this dialog tells about the large one.
  if (outcome.tooLarge) void refuse(attachmentDialogs.fileTooLarge);
  if (!request.variant.loaderAfterFilePick) {
    await request.update();
    return;
  }
  Loader.show();
  try {
    await request.update();
  } finally {
    // Runs on a failed update too, so the loader can't stay on screen; the error still reaches the
    // caller.
    Loader.hide();
  }
}

/** A photo from the camera, cropped, then the line's update (without a file when the crop was cancelled). */
export async function getcapture(request: AttachmentRequest, closeSheet: () => void): Promise<void> {
  const preferences = locator.get(PreferencesService);
  preferences.pickedFiles = [];
  // The sheet closes at one of three moments: before the camera opens, once it returns, or only
  // when a photo was taken.
  const closes = request.variant.sheetClosesOnCamera;
  if (closes === 'beforeCamera') closeSheet();
  const photo = await imagePickerPort.get().pickImage('camera', { maxWidth: photoMaxWidth });
  if (closes === 'cameraReturned') closeSheet();
  // After a cancelled camera the 'photoTaken' variant keeps its sheet open, while the other two
  // have already closed theirs.
  if (!photo) return;
  if (closes === 'photoTaken') closeSheet();
  let cropped: string | undefined;
  // Waits until the crop page is left; cropped stays undefined unless onCropped ran before that.
  await locator.get(NavigationService).push(() => (
    <ImgCropper
      path={photo}
      onCropped={(path) => {
        cropped = path;
      }}
    />
  ));
  if (cropped !== undefined) preferences.pickedFiles.push(cropped);
  await request.update();
}

function FilePickerSheet({ request, close }: { request: AttachmentRequest; close: () => void }): ReactElement {
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier]}>
      <Pressable
        testID="sheet-barrier"
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={StyleSheet.absoluteFill}
        onPress={close}
      />
      <View testID="file-picker-sheet" style={styles.sheet}>
        <View style={styles.gap} />
        <Text style={styles.title}>Select a type</Text>
        <View style={styles.gap} />
        {UIHelper.hairLineWidget()}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Camera"
          onPress={() => void getcapture(request, close)}
          style={styles.entry}
        >
          <Text style={styles.entryText}>Camera</Text>
        </Pressable>
        {UIHelper.hairLineWidget()}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select a File"
          onPress={() => void getpick(request, close)}
          style={styles.entry}
        >
          <Text style={styles.entryText}>Select a File</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The sheet with the camera and the file pick; resolves when it closes. */
export function showFilePickerSheet(request: AttachmentRequest): Promise<void> {
  // The wrapper around close drops any arguments, and the final then hides the dialog's own
  // result, so callers learn only that the sheet has closed.
  return locator
    .get(DialogService)
    .showDismissibleDialog((close) => <FilePickerSheet request={request} close={() => close()} />)
    .then(() => undefined);
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#00000054', justifyContent: 'flex-end' },
  sheet: { height: 200, backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  gap: { height: 10 },
  title: { fontSize: 16, textAlign: 'center', color: '#000000' },
  entry: { paddingVertical: 12, paddingHorizontal: 16 },
  entryText: { fontSize: 16, color: '#000000' },
});
