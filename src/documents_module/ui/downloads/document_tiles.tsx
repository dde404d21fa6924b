/*
 * Draws one document either as a list row or as a grid tile, and derives the names both show. The
 * list kind steers the result: it decides how a file name is shortened, which looks a thumbnail
 * can have and how large a tile is. Row and tile share one set of props and one thumbnail
 * component. They keep no state; selection and presses belong to the caller, which passes the flag
 * and the handlers in.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from '@/core/app_text';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import selectedCheck from '@assets/selected_check.png';
import wordIcon from '@assets/word_icon.png';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { fileAddress, fileLook, lastSegment, thumbnailAddress, tileDate, type FileLook } from './document_files';
import { ContentButton } from '@/shared/content_button';

const red = '#DE2128';
/**
 * Looks without an entry here, such as dicom, video and image, give undefined, and Thumbnail then
 * goes on to its later branches.
 */
const assets: Partial<Record<FileLook, ImageSourcePropType>> = { word: wordIcon, pdf: pdfIcon, excel: excelIcon };

/** Which page lists the document: the category list shows studies and video thumbnails, the row list does not. */
export type ListKind = 'category' | 'row';

/** The name a list row shows. */
export function rowName(document: DocumentRecord, kind: ListKind): string {
  const name = text(document.fileName);
  // In the row list the text up to the last underscore is cut: "lab_2023_report" shows "report".
  // Without an underscore lastIndexOf gives -1, so the slice starts at 0 and the whole name stays.
  return lastSegment(kind === 'row' ? name.slice(name.lastIndexOf('_') + 1) : name);
}

/** The name the rename dialog of a row starts from. */
export function rowRenameText(document: DocumentRecord, kind: ListKind): string {
  const name = text(document.fileName);
  // The same cut as in rowName, but without lastSegment, so the text to edit can differ from the
  // name on screen.
  return kind === 'row' ? name.slice(name.lastIndexOf('_') + 1) : name;
}

/** The name a tile shows: the row list cuts one longer than 10 characters to its first 9. */
export function tileName(document: DocumentRecord, kind: ListKind): string {
  const name = text(document.fileName);
  // "Thyroid Report" has 14 characters and becomes "Thyroid R", with no dots to mark the cut. A
  // name of exactly 10 characters stays whole.
  return kind === 'row' && name.length > 10 ? name.slice(0, 9) : name;
}

/**
 * Picks the picture by the look of the file address: a fixed icon for office files and PDFs, a
 * folder for a study, a still or a play icon for a video, and the file itself for the rest.
 */
function Thumbnail({
  document,
  kind,
  width,
  height,
}: {
  document: DocumentRecord;
  kind: ListKind;
  width: number;
  height: number;
}): ReactElement {
  const address = fileAddress(document);
  let look = fileLook(address);
  // This must come before the asset lookup and the branches below: it sends studies and videos of
  // the row list to the plain image at the end.
  if (kind === 'row' && (look === 'dicom' || look === 'video')) look = 'image';
  const asset = assets[look];
  if (asset)
    return <Image testID={`thumbnail-${look}`} source={asset} style={{ width, height, resizeMode: 'contain' }} />;
  if (look === 'dicom')
    return <Icon icon={material('folder')} size={Math.min(width, height)} color="#F9A825" testID="thumbnail-dicom" />;
  if (look === 'video') {
    const thumbnail = thumbnailAddress(document);
    // A video without a stored thumbnail gets an icon of at most 55: a tile 160 wide gives 55, a
    // row thumbnail 46 wide gives 46.
    return thumbnail === '' ? (
      <Icon
        icon={material('smart-display')}
        size={Math.min(55, width)}
        color={kitColors.grey}
        testID="thumbnail-video"
      />
    ) : (
      <View style={[styles.rounded, { width, height }]}>{UIHelper.getThumbnailImage(thumbnail, width, height)}</View>
    );
  }
  return <View style={[styles.rounded, { width, height }]}>{UIHelper.getImage(address, width, height)}</View>;
}

/**
 * The contract of both layouts. DocumentRow does not read onStudy, so a study in a row goes
 * through onPress like other documents.
 */
export interface TileProps {
  document: DocumentRecord;
  kind: ListKind;
  selected: boolean;
  onPress: () => void;
  onLongPress: () => void;
  onRename: () => void;
  onStudy?: () => void;
}

/** A document as a row of the list view: thumbnail, name, upload date and the pencil. */
export function DocumentRow({ document, kind, selected, onPress, onLongPress, onRename }: TileProps): ReactElement {
  const name = rowName(document, kind);
  // The pencil stands beside the main button instead of inside it, so it stays a control of its
  // own, labelled with the document's name.
  return (
    <View testID="document-row" style={styles.row}>
      <ContentButton aria-pressed={selected} onPress={onPress} onLongPress={onLongPress} style={styles.rowMain}>
        <View style={styles.thumbnail}>
          <Thumbnail document={document} kind={kind} width={46} height={50} />
          {selected ? <Image testID="selected-check" source={selectedCheck} style={styles.check} /> : null}
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={styles.name}>
            {name}
          </Text>
          <Text style={styles.date}>{tileDate(document)}</Text>
        </View>
      </ContentButton>
      <Pressable accessibilityRole="button" accessibilityLabel={`Rename ${name}`} onPress={onRename} hitSlop={8}>
        <Icon icon={material('edit')} size={16} color={red} />
      </Pressable>
    </View>
  );
}

/**
 * A document as a tile of the grid view's strip; no date. A study's folder opens the study, also
 * in selection mode.
 */
export function DocumentTile({
  document,
  kind,
  selected,
  onPress,
  onLongPress,
  onRename,
  onStudy,
}: TileProps): ReactElement {
  // A category tile is square and follows the screen: a width of 400 gives 160 by 160. A row list
  // tile leaves this undefined and falls back to 80 by 60.
  const side = kind === 'row' ? undefined : Screen.width() / 2.5;
  const name = tileName(document, kind);
  // False in the row list even for a DICOM file, in line with the image look it gets there. A
  // study whose caller gave no onStudy falls back to onPress.
  const study = kind === 'category' && fileLook(fileAddress(document)) === 'dicom';
  return (
    <View testID="document-tile" style={[styles.tile, { width: side ?? 80 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text(document.fileName) || 'Document'}
        aria-pressed={selected}
        onPress={study && onStudy ? onStudy : onPress}
        onLongPress={onLongPress}
      >
        <Thumbnail document={document} kind={kind} width={side ?? 80} height={side ?? 60} />
        {selected ? <Image testID="selected-check" source={selectedCheck} style={styles.tileCheck} /> : null}
      </Pressable>
      <View style={styles.tileFoot}>
        <Text numberOfLines={1} style={kind === 'row' ? styles.rowTileName : styles.tileName}>
          {name}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`Rename ${name}`} onPress={onRename} hitSlop={8}>
          <Icon icon={material('edit')} size={12} color={red} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The rounded style needs its hidden overflow, or the picture inside would cover the corners. The
 * row's check has no offsets, so the centring of the thumbnail box places it; the tile's check is
 * pinned to the top left at 80 by 50, whatever the tile's size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, marginBottom: 10 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 46, height: 50, alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 8, overflow: 'hidden' },
  check: { position: 'absolute', width: 24, height: 24 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 13 },
  date: { fontSize: 9, marginTop: 2 },
  tile: { marginRight: 8 },
  tileCheck: { position: 'absolute', top: 0, left: 0, width: 80, height: 50, resizeMode: 'center' },
  tileFoot: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tileName: { flex: 1, fontSize: 12, fontWeight: '700', color: '#00000061' },
  rowTileName: { flex: 1, fontSize: 12, margin: 1 },
});
