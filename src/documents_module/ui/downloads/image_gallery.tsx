/*
 * Shows a list of images as a sideways pager with a close button, starting at a given page. The
 * exported function picks the frame: a modal dialog normally, or a white sheet when the caller
 * reports picture-in-picture. The gallery gets its close function from context, so the same
 * component works in both frames as long as each provides one.
 */
import { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { locator } from '@/core/locator';
import { DialogService } from '@/core/dialog_service';
import { kitColors } from '@/shared/colors';
import { PinchZoomImage } from '@/shared/dialogs/image_dialog';
import { Icon, material } from '@/shared/icons';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { DialogCloseScope, showModalDialog, useCloseDialog } from '@/shared/dialogs/modal_dialog';
import { Screen } from '@/shared/screen';

/**
 * Space left free on each side of the gallery; it is taken off the screen width twice.
 */
const inset = 15;
/**
 * Shared by the frame and its pages, so a page fills the gallery from top to bottom.
 */
const galleryHeight = 420;

/** The pages of the gallery: every image of the list, swiped sideways, each zoomable. */
function ImageGallery({ links, start, white }: { links: readonly string[]; start: number; white: boolean }): ReactElement {
  // Read from the surrounding dialog scope, so this component has to be rendered inside one.
  const close = useCloseDialog();
  // One number serves as frame width, page width and scroll step, and paging lands on whole
  // pictures only while they agree. On a screen 390 wide it is 390 - 30 = 360, so page 2 begins at
  // offset 720. The fixed layout also lets the list jump to a start page before the pages ahead of
  // it are measured. A start at or past the end of the links, as with an empty list, is dropped
  // and the list begins at its first page.
  const width = Screen.width() - 2 * inset;
  return (
    <View testID="image-gallery" style={[styles.dialog, { width }, white ? styles.white : null]}>
      <FlatList
        data={links}
        // a row of several pictures scrolls: the keyboard reaches it to scroll it too
        focusable
        role="region"
        aria-label="Pictures"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(link, index) => `${index}-${link}`}
        initialScrollIndex={start < links.length ? start : undefined}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item, index }) => (
          <View style={{ width, height: galleryHeight }} testID={`gallery-page-${index}`}>
            <PinchZoomImage url={item} />
          </View>
        )}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()} style={styles.close}>
        <Icon icon={material('close')} size={18} color={kitColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Opens the gallery at the page `start`; during a call in picture-in-picture in a sheet 600 high
 * on white.
 */
export function showImageGallery(links: readonly string[], start: number, inPicture: boolean): Promise<unknown> {
  // This path needs no scope of its own here, as the gallery takes its close function from the
  // modal dialog.
  if (!inPicture) return showModalDialog(<ImageGallery links={links} start={start} white={false} />);
  // The dialog service hands over `close` as an argument, so it is put into the scope for the
  // gallery's button and also given to the sheet frame.
  return locator.get(DialogService).showDismissibleDialog((close) => (
    <DialogCloseScope value={close}>
      <SheetFrame close={() => close()}>
        <View style={styles.sheet}>
          <ImageGallery links={links} start={start} white />
        </View>
      </SheetFrame>
    </DialogCloseScope>
  ));
}

/**
 * `overflow: 'hidden'` clips the pictures to the rounded corners. The close button is positioned
 * absolutely, so it stays in place while the pages scroll beneath it.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    marginHorizontal: -25,
    height: galleryHeight,
    backgroundColor: '#6969697F',
    borderRadius: 8,
    overflow: 'hidden',
  },
  white: { backgroundColor: kitColors.white },
  sheet: {
    height: 600,
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 10.5,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: kitColors.accentRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
