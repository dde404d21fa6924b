/*
 * Draws a horizontal strip of recently uploaded documents from values that PreferencesService
 * streams, and hands each tap back to the caller. RecentDocuments chooses between the failure
 * view, nothing and the strip. For every record shown, RecentItem derives the address and the tile
 * name, and TilePicture picks the picture from the kind of that address. Opening and reloading are
 * left to the onOpen and onRetry callbacks, so the code here changes no shared state.
 */
import type { ReactElement } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { useReactive } from '@/streams/reactive_value';
import { useStreamed } from '@/streams/use_streamed';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { recentTileName } from './document_records';
import { fileAddress, fileLook, thumbnailAddress, tileDate } from './downloads/document_files';
import { ContentButton } from '@/shared/content_button';

/**
 * The keys must match the kinds TilePicture tests for before it indexes this map; a new icon needs
 * its kind added to that test too, or the tile falls through to the plain image.
 */
const icons = { word: wordIcon, pdf: pdfIcon, excel: excelIcon } as const;

/**
 * The choice rests on the address alone. Office files and PDFs get a bundled icon, a video gets
 * its thumbnail or, with an empty thumbnail address, a grey play icon, and any other kind is
 * loaded as an image from the address itself.
 */
function TilePicture({ document }: { document: DocumentRecord }): ReactElement {
  const address = fileAddress(document);
  const kind = fileLook(address);
  if (kind === 'word' || kind === 'pdf' || kind === 'excel')
    return <Image testID={`recent-${kind}`} source={icons[kind]} style={styles.picture} resizeMode="contain" />;
  if (kind === 'video') {
    const thumbnail = thumbnailAddress(document);
    return thumbnail === '' ? (
      <Icon icon={material('smart-display')} size={60} color={kitColors.grey} testID="recent-video" />
    ) : (
      UIHelper.getThumbnailImage(thumbnail, 60, 60)
    );
  }
  return UIHelper.getImage(address, 60, 60);
}

/** One recent document: its picture, its name cut to 9 characters past 10, and its upload day. */
export function RecentItem({
  document,
  onOpen,
}: {
  document: DocumentRecord;
  onOpen: (address: string, name: string) => void;
}): ReactElement {
  // The shortened name is both drawn and passed to onOpen, while the accessibility text uses the
  // full file name.
  const name = recentTileName(document);
  return (
    <ContentButton
      context={`Open ${text(document.fileName)}`}
      onPress={() => onOpen(fileAddress(document), name)}
      style={styles.tile}
    >
      <View style={styles.pictureBox}>
        <TilePicture document={document} />
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Text style={styles.date}>{tileDate(document)}</Text>
    </ContentButton>
  );
}

/**
 * " Recent Documents" and the strip of the recent documents of the member in view; nothing while
 * there are none, and the failure with Retry in its place when they did not load.
 */
export function RecentDocuments({
  onOpen,
  onRetry,
}: {
  onOpen: (address: string, name: string) => void;
  onRetry: () => void;
}): ReactElement | null {
  const preferences = locator.get(PreferencesService);
  // A list that has not arrived yet counts as empty, so nothing is drawn while it loads.
  const documents = useStreamed(preferences.recentUploadList.content) ?? [];
  const failed = useReactive(preferences.recentUploadListFailed);
  // Both hooks run before this first return, which keeps their order the same on every render.
  // Failure is tested before emptiness, because a failed load may also leave the list empty and
  // would then show nothing instead of Retry.
  if (failed) return <LoadFailed onRetry={onRetry} />;
  if (documents.length === 0) return null;
  // Keys join the id with the position, so two records with the id "a" at 0 and 2 become "a-0" and
  // "a-2" and do not clash.
  return (
    <View testID="recent-documents">
      <Text style={styles.heading}>{' Recent Documents'}</Text>
      <FlatList
        horizontal
        data={documents}
        style={styles.strip}
        keyExtractor={(document, at) => `${text(document._id)}-${at}`}
        renderItem={({ item }) => <RecentItem document={item} onOpen={onOpen} />}
        showsHorizontalScrollIndicator={false}
      />
      {UIHelper.hairLineWidget()}
    </View>
  );
}

/**
 * The 60 by 60 picture box matches the sizes TilePicture asks for. A tile of 96 fits the strip's
 * 100, and the top padding of 2 and the box leave 34 for the name and the date.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: '700', fontSize: 15, marginHorizontal: 10, marginTop: 10 },
  strip: { height: 100, marginTop: 6, paddingHorizontal: 6 },
  tile: {
    width: 80,
    height: 96,
    marginHorizontal: 4,
    borderRadius: 8,
    backgroundColor: '#EFEFEF',
    alignItems: 'center',
    paddingTop: 2,
    overflow: 'hidden',
  },
  pictureBox: {
    height: 60,
    width: 60,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 4,
  },
  picture: { width: 60, height: 60 },
  name: { fontSize: 11, marginTop: 2, paddingHorizontal: 2 },
  date: { fontSize: 9 },
});
