/*
 * Lets a patient write a short reason for a booking and add, open or remove its documents. Saving
 * a reason and attaching a file both go through upload, which sends the data and then reloads the
 * booking detail. The tiles are derived from model.bookingDetail on each render, so a change to
 * the documents appears through that reload and not through a local edit of the list. Loader.show
 * and Loader.hide are paired with finally, which takes the overlay down when a request throws as
 * well.
 */
import { textLimits } from '@/core/text_limits';
import { useState, type ReactElement } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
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
import { storageFileAddress } from '@/services/links/storage_links';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, material } from '@/shared/icons';
import { ImgCropper } from '@/shared/viewers/img_cropper';
import { Loader } from '@/shared/loaders/loader';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import type { ListType } from './booking_card_texts';
import {
  attachExtensions,
  documentKind,
  documentName,
  documentUrlsAfter,
  isVideoPath,
  photoUploadPath,
  reasonLimit,
} from '@/services/bookings/booking_documents';
import type { BookingsViewModel } from './bookings_view_model';
import { openBookingDocument } from '@/shared/viewers/booking_document_opening';

/**
 * A function, so the dialog opens when it is called; callers await it to wait for the promise the
 * dialog returns.
 */
const somethingWrong = () => showCustomDialogBox('Alert !', 'Something went wrong!', '', 'OK');

/** Uploads a file and/or the reason with the Loader up, then reloads the booking. */
async function upload(model: BookingsViewModel, path: string, bookingId: string, reason: string): Promise<boolean> {
  Loader.show();
  try {
    // An empty path means that only the reason is being sent, as save does. The detail is reloaded
    // even when sent is false, and the result is returned afterwards so that the caller can choose
    // the dialog.
    const sent = await model.addPatientDocument(path, bookingId, reason);
    await model.getbookingdetail(bookingId);
    return sent;
  } finally {
    // Runs on success and on a throw alike. The error still reaches the caller, but the loader
    // doesn't stay over the page.
    Loader.hide();
  }
}

/** The camera's photo through the crop page, or one picked file; uploaded with the reason as typed. */
async function getAttachNotes(
  source: 'camera' | '',
  model: BookingsViewModel,
  bookingId: string,
  reason: string,
): Promise<void> {
  // The camera path ends with its own return, so the video check and file picker below apply to
  // the other source alone. The reason arrives as an argument and is the text held at the moment
  // of the press.
  if (source === 'camera') {
    const photo = await imagePickerPort.get().pickImage('camera', { maxWidth: 480 });
    // No photo means there is nothing to crop or send, so it ends without a dialog or an upload.
    if (!photo) return;
    // Turns the crop page into an awaitable value. There are two ways to finish: onCropped
    // delivers a path, or the navigation promise completes first and an empty string is delivered.
    // Without the second way, leaving the page uncropped would keep this await pending for good.
    const cropped = await new Promise<string>((resolve) => {
      // Records that a crop has arrived, so the later completion of the navigation doesn't offer
      // an empty path as well.
      let settled = false;
      void locator
        .get(NavigationService)
        .push(() => (
          <ImgCropper
            path={photo}
            onCropped={(path) => {
              settled = true;
              resolve(path);
            }}
          />
        ))
        .then(() => {
          if (!settled) resolve('');
        });
    });
    // photoUploadPath receives the current time along with the cropped path, and its result is
    // what gets uploaded. The error dialog appears when upload returns false; a thrown error
    // passes through to the caller.
    if (!(await upload(model, photoUploadPath(cropped, new Date()), bookingId, reason))) await somethingWrong();
    return;
  }
  const path = await filePickerPort.get().pickFile(attachExtensions);
  if (!path) return;
  // The path is checked again after picking, so a video ends with an explanation and never reaches
  // upload.
  if (isVideoPath(path)) {
    await showCustomDialogBox('Not Allowed !', 'Video Files not allowed', '', 'OK');
    return;
  }
  const sent = await upload(model, path, bookingId, reason);
  log(path);
  if (!sent) await somethingWrong();
}

/**
 * Images are shown themselves, and other documents get an icon for their kind. Excel is the
 * fallback: any kind other than image, pdf or word receives that icon, so a new document kind
 * needs its own case here.
 */
function Thumbnail({ address }: { address: string }): ReactElement {
  const kind = documentKind(address);
  if (kind === 'image') return <View style={styles.imageBox}>{UIHelper.getImage(address, 120, 120)}</View>;
  const source = kind === 'pdf' ? pdfIcon : kind === 'word' ? wordIcon : excelIcon;
  return <Image source={source} style={styles.thumbnail} resizeMode="contain" />;
}

interface ReasonCardProps {
  model: BookingsViewModel;
  bookingId: string;
  listType: ListType;
  /**
   * Seeds the text field on the first render alone. A later change of this prop doesn't replace
   * what the field holds, because useState ignores its argument after mounting.
   */
  initialReason: string;
  browser: MyInAppBrowser;
}

/** "Prepare for this appointments": the reason and the health records for the doctor's waiting room. */
export function ReasonDetailsCard({
  model,
  bookingId,
  listType,
  initialReason,
  browser,
}: ReasonCardProps): ReactElement {
  const [reason, setReason] = useState(initialReason);
  // Becomes true at the first change of the text and stays true, even if the old text is typed
  // back. It keeps SAVE disabled while the field still shows an untouched initial reason.
  const [reasonEdited, setReasonEdited] = useState(false);
  // The addresses shown last, which are passed back into documentUrlsAfter together with the
  // current booking detail when the next list is worked out.
  const [shown, setShown] = useState<string[]>([]);
  const documentUrls = documentUrlsAfter(model.bookingDetail, shown, (name) => storageFileAddress(name));
  // State is set during render, which React permits only behind a condition that settles.
  // Comparing the joined contents provides it: ['a'] against ['a', 'b'] differs and triggers one
  // more render, after which equal contents stop the cycle. Comparing the arrays by reference
  // could loop, since a fresh array is never identical to the old one.
  if (documentUrls.join('\n') !== shown.join('\n')) setShown(documentUrls);
  // Decides whether the camera, attach and SAVE buttons are rendered; for a previous booking all
  // three are absent.
  const upcoming = listType === 'upcomming';
  // An emptied field can't be saved even though it has been edited, so SAVE needs both some text
  // and a change.
  const canSave = reason !== '' && reasonEdited;

  const save = async () => {
    // The comparison is strict, so a reason of exactly reasonLimit characters passes. The input
    // has a limit of its own in maxLength; this check also covers an initial reason that was
    // longer from the start.
    if (reason.length > reasonLimit) {
      await showCustomDialogBox('Alert !', ' Only 75 characters are allowed reason ', '', 'OK');
      return;
    }
    // The empty path makes this a save of the reason without a file.
    if (await upload(model, '', bookingId, reason)) await showCustomDialogBox(' Alert !', ' Saved. ', '', 'OK');
    else await somethingWrong();
  };

  // Deletes by document name, which is taken from the tile's address, and then reloads the booking
  // so that the tiles are worked out again. If the deletion throws, the reload is skipped and the
  // loader is still hidden.
  const remove = async (address: string) => {
    Loader.show();
    try {
      await model.deleteDocs(bookingId, documentName(address));
      await model.getbookingdetail(bookingId);
    } finally {
      Loader.hide();
    }
  };

  return (
    <View
      style={[
        styles.card,
        UIHelper.allcornerRadiuswithbottomShadow(6, 6, 6, 6, kitColors.white),
        { width: Screen.width() / 1.1 },
      ]}
    >
      <Text style={styles.title}>Prepare for this appointments</Text>
      <Text style={styles.label}>Short reason for request</Text>
      <TextInput
        accessibilityLabel="Short reason for request"
        value={reason}
        maxLength={textLimits.bookingReason}
        placeholder="Write your reason.."
        autoCapitalize="sentences"
        autoCorrect={false}
        multiline
        onChangeText={(text) => {
          setReason(text);
          setReasonEdited(true);
        }}
        onSubmitEditing={() => Keyboard.dismiss()}
        style={styles.field}
      />
      <Text style={styles.label}>Health Records</Text>
      <View style={[styles.records, { height: Screen.height() / 3 }]}>
        <FlatList
          horizontal
          data={documentUrls}
          keyExtractor={(address) => address}
          renderItem={({ item }) => (
            <View style={styles.tile}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Open ${documentName(item)}`}
                onPress={() => openBookingDocument(item, browser, model.preferences.pipEnabled.value === true)}
              >
                <Thumbnail address={item} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${documentName(item)}`}
                onPress={() => void remove(item)}
                style={styles.closeMark}
              >
                <Icon icon={material('cancel')} size={14} color={kitColors.accentRed} />
              </Pressable>
              <Text numberOfLines={1} style={styles.name}>
                {documentName(item)}
              </Text>
            </View>
          )}
        />
        {upcoming && (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Take a photo"
              onPress={() => void getAttachNotes('camera', model, bookingId, reason)}
              style={styles.iconButton}
            >
              <Icon icon={material('camera-alt')} size={28} color={kitColors.accentRed} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Attach a file"
              onPress={() => void getAttachNotes('', model, bookingId, reason)}
              style={styles.iconButton}
            >
              <View style={styles.turned}>
                <Icon icon={material('attach-file')} size={28} color={kitColors.accentRed} />
              </View>
            </Pressable>
          </View>
        )}
      </View>
      {upcoming && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SAVE"
          aria-disabled={!canSave}
          disabled={!canSave}
          onPress={() => void save()}
          style={[styles.save, { backgroundColor: canSave ? kitColors.accentRed : kitColors.faintBlack }]}
        >
          <Text style={styles.saveText}>SAVE</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * closeMark is positioned absolutely, so the remove icon takes no room in the tile and lies over
 * the thumbnail's top right corner; it is rendered after the thumbnail, which puts it on top.
 */
const styles = StyleSheet.create({
  card: { padding: 12, marginTop: 12, alignSelf: 'center' },
  title: { fontWeight: '700', textAlign: 'center', fontSize: 15, marginBottom: 8 },
  label: { marginTop: 8, marginBottom: 4 },
  field: {
    backgroundColor: kitColors.white,
    borderWidth: 1,
    borderColor: kitColors.faintBlack,
    borderRadius: 6,
    padding: 8,
    minHeight: 44,
  },
  records: { borderWidth: 1, borderColor: kitColors.faintBlack, padding: 6 },
  tile: { width: 100, marginRight: 5 },
  imageBox: { width: 120, height: 120, borderRadius: 8, overflow: 'hidden' },
  thumbnail: { width: 100, height: 120 },
  closeMark: { position: 'absolute', top: 0, right: 0, padding: 2 },
  name: { fontSize: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', margin: 4 },
  turned: { transform: [{ rotate: '135deg' }] },
  save: { marginTop: 10, alignSelf: 'center', paddingHorizontal: 30, paddingVertical: 10, borderRadius: 6 },
  saveText: { color: kitColors.white, fontWeight: '700' },
});
