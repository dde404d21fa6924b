/*
 * Provides the notes part of a member's page: the text dialog, the choice of one attachment, and
 * the row that shows and opens it. Nothing here saves to the backend; the dialog and
 * getAttachNotes resolve with a value or undefined, and the caller saves. A camera photo goes on
 * to the crop page, while a picked document is noted in the shared PreferencesService and then
 * checked for video. Opening depends on the file type, with a viewer page of its own for PDFs.
 */
import { textLimits } from '@/core/text_limits';

import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { filePickerPort } from '@/platform/file_picker';
import { imagePickerPort } from '@/platform/image_picker';
import { PreferencesService } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, material } from '@/shared/icons';
import { ImgCropper } from '@/shared/viewers/img_cropper';
import { DialogButtons } from '@/shared/dialogs/dialog_card';
import { showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { PdfViewr } from '@/shared/viewers/pdf_viewr';
import { UIHelper } from '@/shared/ui_helper';
import { attachExtensions, documentKind, isVideoPath } from '@/services/bookings/booking_documents';
import { openBookingDocument } from '@/shared/viewers/booking_document_opening';
import { attachmentName } from './member_profile_texts';
import { membersColors } from '@/member_module/ui/members/members_colors';

/**
 * Feeds both the input's maxLength and the counter, so the two cannot disagree.
 */
export const notesLimit = textLimits.memberNotes;

/**
 * The draft lives in this component until Ok, so cancelling leaves the caller's text as it was.
 */
function NotesDialog({ start }: { start: string }): ReactElement {
  const close = useCloseDialog();
  const [text, setText] = useState(start);
  // Only a text of length zero blocks Ok. A single blank passes, and so does the unchanged
  // starting text, which the caller then saves again.
  const canSave = text !== '';
  return (
    <View style={styles.dialog}>
      <Text style={styles.dialogTitle}>Notes</Text>
      <TextInput
        accessibilityLabel="Write your notes.."
        placeholder="Write your notes.."
        value={text}
        maxLength={notesLimit}
        multiline
        onChangeText={setText}
        style={styles.notesField}
      />
      <Text style={styles.counter}>{`${text.length}/${notesLimit}`}</Text>
      <DialogButtons
        align="end"
        buttons={[
          { caption: 'CANCEL', look: 'red', onPress: () => close() },
          { caption: 'Ok', look: 'green', disabled: !canSave, onPress: () => close(text) },
        ]}
      />
    </View>
  );
}

/** The notes dialog; resolves with the new text after "Ok", undefined otherwise. */
export function displayTextInputDialog(start: string): Promise<string | undefined> {
  // Closing with no argument gives undefined, which the caller can tell apart from any text.
  return showModalDialog<string>(<NotesDialog start={start} />);
}

/**
 * The notes attachment: the camera's photo through the crop page, or one picked document (video and
 * audio files refused). Resolves with the path to keep, or undefined when nothing is to be saved.
 */
export async function getAttachNotes(kind: 'camera' | '', current: string): Promise<string | undefined> {
  if (kind === 'camera') {
    // The width limit of 480 is the same one the profile page gives its photo sheet.
    const photo = await imagePickerPort.get().pickImage('camera', { maxWidth: 480 });
    if (!photo) return undefined;
    // Starts as the current path, so leaving the crop page without cropping gives back that path
    // and not undefined. The caller then saves once more with the attachment path it already had.
    let cropped = current;
    // The result is read after the await, so this relies on push resolving once the page has
    // closed. Reading it sooner would give the old path.
    await locator.get(NavigationService).push(() => <ImgCropper path={photo} onCropped={(path) => (cropped = path)} />);
    return cropped;
  }
  const preferences = locator.get(PreferencesService);
  // Emptied before the picker opens, so a cancelled pick leaves no file of an earlier round in the
  // shared preferences.
  preferences.pickedFiles = [];
  const path = await filePickerPort.get().pickFile(attachExtensions);
  if (!path) return undefined;
  preferences.pickedFiles = [path];
  // The list holds one entry at this point, so the join gives that path unchanged.
  if (isVideoPath(preferences.pickedFiles.join(','))) {
    // Taken out of the shared list before the message shows, so a refused file is not left for
    // other readers of pickedFiles.
    preferences.pickedFiles = [];
    await videoNotAllowedDialog();
    return undefined;
  }
  log(path);
  return path;
}

export const videoNotAllowedDialog = (): Promise<unknown> =>
  showCustomDialogBox('Not Allowed !', 'Video Files not allowed', '', 'OK');

/** An 80 by 80 thumbnail of a file: the picture itself, or the icon of its file type. */
export function RecentItem({ address }: { address: string }): ReactElement {
  // The type is judged by the shown name: for an address ending in 1700_scan.pdf that is scan.pdf,
  // which gets the PDF icon.
  const kind = documentKind(attachmentName(address));
  if (kind === 'image') return <View style={styles.thumb}>{UIHelper.getImage(address, 80, 80)}</View>;
  // The Excel icon is also the fallback for every kind that is not an image, a PDF or a Word file.
  const source = kind === 'pdf' ? pdfIcon : kind === 'word' ? wordIcon : excelIcon;
  return <Image source={source} style={styles.thumb} resizeMode="contain" />;
}

/** The attachment: a PDF in the PDF viewer's page under its link; anything else as a booking's document opens. */
function openAttachment(address: string, link: string, browser: MyInAppBrowser): void {
  // The link decides the viewer and names the PDF page, while the address is what gets loaded.
  // Both must therefore belong to the same file.
  if (documentKind(link) === 'pdf')
    void locator.get(NavigationService).push(() => <PdfViewr imgUrl={address} fileName={link} />);
  else openBookingDocument(address, browser, false);
}

/** The attachment row: its thumbnail and its name, which opens it. */
export function AttachmentRow({ address, link, browser }: { address: string; link: string; browser: MyInAppBrowser }): ReactElement {
  // Only the name can be pressed; the thumbnail beside it is a picture without an action.
  return (
    <View style={styles.attachment}>
      <View style={styles.slot}>
        <RecentItem address={address} />
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Open ${attachmentName(link)}`}
        onPress={() => openAttachment(address, link, browser)}
        style={styles.nameBox}
      >
        <Text numberOfLines={1} style={styles.name}>
          {attachmentName(link)}
        </Text>
      </Pressable>
    </View>
  );
}

/** The camera and paper-clip buttons under the attachment row. */
export function AttachmentButtons({ onAttach }: { onAttach: (kind: 'camera' | '') => void }): ReactElement {
  // The kind is handed on to getAttachNotes, where only 'camera' leads to the crop page and the
  // other value opens the file picker.
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" accessibilityLabel="Attach a photo" onPress={() => onAttach('camera')} style={styles.icon}>
        <Icon icon={material('photo-camera')} size={22} color={membersColors.brandRed} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Attach a file" onPress={() => onAttach('')} style={styles.icon}>
        <View style={{ transform: [{ rotate: '45deg' }] }}>
          <Icon icon={material('attach-file')} size={20} color={membersColors.black} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The slot is 100 wide around a thumbnail of 80, which leaves a gap of 20 before the name.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, marginHorizontal: 24 },
  dialogTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8, color: membersColors.black },
  notesField: { minHeight: 80, borderBottomWidth: 1, borderColor: '#CCCCCC', fontSize: 14, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: membersColors.textGrey },
  thumb: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden' },
  attachment: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  slot: { width: 100 },
  nameBox: { flex: 1 },
  name: { fontWeight: '700', textDecorationLine: 'underline', fontSize: 13, color: membersColors.black },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  icon: { padding: 8 },
});
