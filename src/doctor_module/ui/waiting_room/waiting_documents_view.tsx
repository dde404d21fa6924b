/*
 * Shows stored documents as thumbnails, in a sideways strip and in a three-column grid, and opens
 * the one that is tapped. Both lists draw `DocumentThumbnail`; the strip hands the tapped name to
 * its caller, while the grid calls `openStoredDocument` itself. That function turns the name into
 * an address and picks a viewer by the name's kind and by whether sheets are asked for. The stored
 * name is what travels between the parts; address, icon, title and caption are derived from it
 * where they are needed.
 */
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { documentViewerAddress } from '@/services/links/document_viewer';
import { kitColors } from '@/shared/colors';
import { ImageDialog, showImageDialog } from '@/shared/dialogs/image_dialog';
import { showSheet } from '@/shared/dialogs/modal_bottom_sheet';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { PdfViewr } from '@/shared/viewers/pdf_viewr';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { launchExternalDoc } from '@/shared/viewers/certificate_opening';
import { documentAddress, openingOf, pdfTitleOf, shownName, thumbnailOf } from './waiting_room_documents';

/**
 * Holds an icon for each thumbnail kind except 'picture', which `DocumentThumbnail` must rule out
 * before it may index this table.
 */
const icons = { word: wordIcon, pdf: pdfIcon, excel: excelIcon } as const;

/** A document's thumbnail: the kind's icon, or the document itself as a picture. */
export function DocumentThumbnail({
  name,
  size,
  rounded,
}: {
  name: string;
  size: number;
  /**
   * Rounds the corners of a picture; the kind icons ignore it.
   */
  rounded?: boolean;
}): ReactElement {
  const kind = thumbnailOf(name);
  if (kind !== 'picture')
    return (
      <Image
        testID={`thumbnail-${kind}`}
        source={icons[kind]}
        resizeMode="contain"
        style={{ width: size, height: size }}
      />
    );
  // The wrapper carries the rounding and clips the picture, because the image helper is given just
  // an address and a size.
  return (
    <View style={[{ width: size, height: size }, rounded ? styles.rounded : null]}>
      {UIHelper.getImage(documentAddress(name) ?? '', size, size)}
    </View>
  );
}

/**
 * Without `overflow: 'hidden'` the viewer inside would paint over the sheet's rounded top corners.
 */
const sheetLook = {
  style: { backgroundColor: kitColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
} as const;

/**
 * `void` drops the result of the push: nothing here waits for the viewer to be left. The title
 * ends at the first ".", so `lab.final.pdf` is titled "lab".
 */
const pushPdf = (address: string, name: string) =>
  void locator.get(NavigationService).push(() => <PdfViewr imgUrl={address} fileName={pdfTitleOf(name)} />);

/** Opens a stored document: PDF viewer, image dialog or the online viewer; in picture-in-picture (strip only) in sheets. */
export function openStoredDocument(name: string, browser: MyInAppBrowser, inSheets: boolean): void {
  // Resolved before a viewer is chosen, so none of the branches below runs without an address.
  const address = documentAddress(name);
  if (address === undefined) {
    log('ExEXEXEX', `the stored name ${name} is not on the file storage`);
    return;
  }
  // Office files go to the online viewer whatever `inSheets` says; PDFs and pictures have a sheet
  // form as well.
  const opening = openingOf(name);
  if (opening === 'office') launchExternalDoc(browser, documentViewerAddress(address, new Date()));
  else if (opening === 'pdf') {
    // The PDF sheet takes 85 % of the screen height, 680 points on a screen of 800; the picture
    // sheet below has a fixed 460.
    if (inSheets)
      void showSheet(Screen.height() * 0.85, <PdfViewr imgUrl={address} fileName={pdfTitleOf(name)} />, sheetLook);
    else pushPdf(address, name);
  } else if (inSheets) void showSheet(460, <ImageDialog url={address} white />, sheetLook);
  else void showImageDialog(address);
}

/** The request card's sideways strip: a 120-point thumbnail per document with its name under it. */
export function DocumentStrip(props: { names: string[]; onOpen: (name: string) => void }): ReactElement {
  // The index in the key keeps two documents with the same stored name apart. `onOpen` gets the
  // full stored name, while the label shows its last segment: `reports/Scan.PDF` appears as
  // "Scan.PDF".
  return (
    <FlatList
      horizontal
      testID="documents-strip"
      data={props.names}
      keyExtractor={(name, index) => `${index}-${name}`}
      renderItem={({ item }) => (
        <View style={styles.stripItem}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open ${shownName(item)}`}
            onPress={() => props.onOpen(item)}
          >
            <DocumentThumbnail name={item} size={120} />
          </Pressable>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.stripName}>
            {shownName(item)}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * Taps open with `inSheets` false, so from this grid a PDF is pushed as a page and a picture comes
 * up in the image dialog.
 */
function AllRecords({ names, browser }: { names: string[]; browser: MyInAppBrowser }): ReactElement {
  if (names.length === 0)
    return (
      <View style={styles.centre}>
        <Text style={styles.none}>No more documents available</Text>
      </View>
    );
  // The 60 points are the grid's padding, 15 on both sides, plus the margins of three cells, 5 on
  // both sides of each: 30 + 30. A screen 360 wide gives pictures of 100.
  const size = (Screen.width() - 60) / 3;
  return (
    <FlatList
      testID="all-records"
      data={names}
      numColumns={3}
      keyExtractor={(name, index) => `${index}-${name}`}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open ${shownName(item)}`}
          style={styles.gridItem}
          onPress={() => openStoredDocument(item, browser, false)}
        >
          <DocumentThumbnail name={item} size={size} rounded />
        </Pressable>
      )}
    />
  );
}

/** The all-records sheet, whatever picture-in-picture is. */
export function showAllRecords(names: string[], browser: MyInAppBrowser): void {
  showSheet(Screen.height() * 0.6, <AllRecords names={names} browser={browser} />);
}

/**
 * The padding of `grid` and the margin of `gridItem` make up the 60 points subtracted in
 * `AllRecords`; change them together, or three cells no longer fill the row exactly.
 */
const styles = StyleSheet.create({
  rounded: { borderRadius: 10, overflow: 'hidden' },
  stripItem: { width: 120, marginRight: 10 },
  stripName: { fontSize: 12, marginTop: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontSize: 14 },
  grid: { padding: 15 },
  gridItem: { margin: 5 },
});
