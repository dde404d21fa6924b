/*
 * Lets the user look through the picked photos, crop one, go back for another or continue to the
 * upload form. The photo list is the array held by PreferencesService, shared with the camera
 * page, while the local review state holds the selected index and the path shown large. Tapping a
 * thumbnail or finishing a crop replaces that state, which redraws the page. Save checks the list
 * first and pushes the upload page only if it is accepted.
 */
import { useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { PreferencesService } from '@/services/preferences_service';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { kitColors } from '@/shared/colors';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Icon, material } from '@/shared/icons';
import { ImgCropper } from '@/shared/viewers/img_cropper';
import { CommonTopBar } from '@/shared/page_headers';
import { CameraButton } from './camera_button';
import { CaptureUploadView } from './capture_upload_view';
import { applyCrop, reviewSaveOutcome, startReview } from './capture_review';

const chosenRed = '#DE2128';

/** The photos taken so far, newest first: one shown large, cropping, another photo, or Save. */
export function CaptureGalleryView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  // This is the shared array, not React state: changing it redraws nothing by itself, so a change
  // made here needs a setReview along with it.
  const photos = preferences.pickedFiles;
  // The initializer runs on the first render only; later changes to the list do not restart the
  // review.
  const [review, setReview] = useState(() => startReview(photos));

  // The cropper gets the path shown at the moment of the tap. Its result is applied through the
  // updater form, so it builds on the latest review state and not on the one captured when the
  // cropper opened.
  const edit = () => {
    log(review.shown);
    void navigation.push(() => (
      <ImgCropper
        path={review.shown}
        onCropped={(cropped) => setReview((state) => applyCrop(photos, state, cropped))}
      />
    ));
  };

  // Too many photos end in a dialog that a tap outside does not close, and the user stays here
  // with the list unchanged. Otherwise the upload page opens, told that the files came from the
  // camera.
  const save = () => {
    log('PRITN PATH IS ______________ ))))', photos.length);
    if (reviewSaveOutcome(photos) === 'tooMany') {
      void showCustomDialogBox('Not Allowed !  ', 'Files can be allowed within 5', '', 'OK', {
        barrierDismissible: false,
      });
      return;
    }
    void navigation.push(() => <CaptureUploadView source="Camera" />);
  };

  // FlatList skips a redraw when its props are unchanged, and the array can stay the same object
  // while the selection moves; passing review as extraData makes the red border follow. Keys
  // include the position, so a path listed twice still gets two keys. The large image is left out
  // while the shown path is empty.
  return (
    <View testID="capture-gallery-view" style={styles.page}>
      <VezeAppStaticBar />
      <CommonTopBar title="Gallery" />
      <FlatList
        horizontal
        data={photos}
        extraData={review}
        style={styles.strip}
        keyExtractor={(path, at) => `${path}-${at}`}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1}`}
            aria-pressed={index === review.selected}
            onPress={() => {
              log('selected image path ---', item);
              // Index and path are set together, because the border follows the index while the
              // large image and the cropper follow the path; setting one alone would let them
              // disagree.
              setReview({ selected: index, shown: item });
            }}
            style={[styles.thumb, { borderColor: index === review.selected ? chosenRed : 'transparent' }]}
          >
            <Image source={{ uri: item }} style={styles.thumbImage} resizeMode="cover" />
          </Pressable>
        )}
      />
      <View style={styles.large}>
        {review.shown !== '' ? (
          <Image testID="review-photo" source={{ uri: review.shown }} style={styles.largeImage} resizeMode="contain" />
        ) : null}
      </View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={edit} style={styles.action}>
          <Icon icon={material('crop')} size={26} />
          <Text>Edit</Text>
        </Pressable>
        <CameraButton label="Another photo" onPress={() => navigation.back({ selectedIndex: review.selected })} />
        <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={save} style={styles.action}>
          <Icon icon={material('check')} size={26} color={kitColors.green} />
          <Text>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The thumbnail's 64 less a border of 2 on each side leaves exactly the image's 60. An unselected
 * thumbnail keeps a transparent border, so selecting it does not shift the strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  strip: { height: 64, flexGrow: 0, paddingHorizontal: 6 },
  thumb: { width: 64, height: 64, borderWidth: 2, borderRadius: 8, marginRight: 4, overflow: 'hidden' },
  thumbImage: { width: 60, height: 60, borderRadius: 6 },
  large: { flex: 1, backgroundColor: kitColors.black },
  largeImage: { flex: 1, width: '100%' },
  bar: {
    height: 72,
    backgroundColor: kitColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  action: { alignItems: 'center', minWidth: 60 },
});
