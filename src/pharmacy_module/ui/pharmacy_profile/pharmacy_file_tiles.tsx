/*
 * Shows stored pharmacy files as square tiles, in a small strip and in a larger bottom sheet. Both
 * lists draw the same tile, which picks its look from the kind of file and opens the file through
 * the browser handed down by the caller. The strip leads to the sheet: a tap on a tile opens that
 * file, and a tap on the space after the tiles opens all photos.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { pdfTitle } from '@/services/profile/profile_sections';
import { openStoredFile } from '@/shared/viewers/stored_file_opening';
import { storageFileAddress } from '@/services/links/storage_links';
import { kitColors } from '@/shared/colors';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { displayName } from '@/services/profile/profile_page_texts';
import { fileTileKind } from './pharmacy_profile_texts';

/**
 * Indexed by the file kind for everything except a picture, so a new kind needs an icon here as
 * well.
 */
const tileIcons = { word: wordIcon, pdf: pdfIcon, excel: excelIcon } as const;

/** One stored file as a square tile (its kind's icon, or the picture itself); a tap opens the file. */
export function FileTile({
  path,
  size,
  browser,
}: {
  path: string;
  size: number;
  browser: MyInAppBrowser;
}): ReactElement {
  const kind = fileTileKind(path);
  // Used for pictures only; the other kinds draw a bundled icon, and the tap works from the stored
  // path instead.
  const address = storageFileAddress(path) ?? '';
  // The label uses the part after the last slash. Without a slash, lastIndexOf gives -1, so the
  // slice starts at 0 and takes the whole path.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${displayName(path.slice(path.lastIndexOf('/') + 1))}`}
      onPress={() => openStoredFile(path, browser, pdfTitle(path))}
      style={[styles.tile, { width: size, height: size }]}
    >
      {kind === 'picture' ? (
        UIHelper.getImage(address, size, size)
      ) : (
        <Image source={tileIcons[kind]} style={{ width: size, height: size }} resizeMode="contain" />
      )}
    </Pressable>
  );
}

/** Every pharmacy photo in a bottom sheet, 120 by 120 each, in a row that scrolls sideways. */
export function showPhotosSheet(photos: string[], browser: MyInAppBrowser): void {
  // The dialog's promise is not awaited, so the function returns while the sheet is open. The box
  // height follows the screen: 840 high gives 240, enough for a 120 tile with its padding. The
  // position is part of each key because the same path may occur twice.
  void locator.get(DialogService).showDismissibleDialog((close) => (
    <SheetFrame close={() => close()}>
      <View testID="pharmacy-photos-sheet" style={styles.sheet}>
        <View style={[styles.sheetBox, { height: Screen.height() / 3.5 }]}>
          <ScrollView horizontal contentContainerStyle={styles.sheetRow}>
            {photos.map((path, at) => (
              <View key={`${path}-${at}`} style={styles.sheetTile}>
                <FileTile path={path} size={120} browser={browser} />
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </SheetFrame>
  ));
}

/**
 * The photo strip beside "Uploaded pharmacy photos"; a tap beside the tiles opens the photos sheet
 * (the space after the tiles is its own button, so that no button sits inside another).
 */
export function PhotoStrip({ photos, browser }: { photos: string[]; browser: MyInAppBrowser }): ReactElement | null {
  // Without photos there is no strip and so no way into an empty sheet. Otherwise the height is a
  // share of the screen but at least 64, so the 60 tiles fit: a 660 high screen would give 60 and
  // gets 64, an 880 high one gets 80.
  if (photos.length === 0) return null;
  return (
    <View
      testID="pharmacy-photo-strip"
      style={{ height: Math.max(Screen.height() / 11, 64), width: Screen.width() / 2.7 }}
    >
      <ScrollView horizontal contentContainerStyle={styles.stripRow}>
        {photos.map((path, at) => (
          <View key={`${path}-${at}`} style={styles.stripTile}>
            <FileTile path={path} size={60} browser={browser} />
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="All pharmacy photos"
          onPress={() => showPhotosSheet(photos, browser)}
          style={styles.stripRest}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The strip's row and its last button both grow, so the button fills whatever the tiles leave. In
 * a strip 150 wide, one tile takes 60 plus a margin of 6 and leaves 84. Once the tiles overflow,
 * the minimum width keeps 40 to tap at the end of the scroll.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden' },
  stripRow: { alignItems: 'stretch', flexGrow: 1 },
  stripRest: { flexGrow: 1, minWidth: 40 },
  stripTile: { marginRight: 6, justifyContent: 'center' },
  sheet: {
    backgroundColor: kitColors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 10,
  },
  sheetBox: { borderWidth: 1, borderColor: kitColors.grey, backgroundColor: kitColors.white, borderRadius: 8 },
  sheetRow: { alignItems: 'center', padding: 10 },
  sheetTile: { marginRight: 10 },
});
