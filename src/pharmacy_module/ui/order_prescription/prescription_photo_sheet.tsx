/*
 * Shows a pharmacy's links as a horizontal row of tiles inside a bottom sheet. PhotoSheet lays out
 * the row and passes each link to a Tile, which draws either the stored picture or an icon for the
 * document type. A tap hands the untouched link back through onOpen, so the caller decides how it
 * opens.
 */
import type { ReactElement } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { storageFileAddress } from '@/services/links/storage_links';
import { kitColors } from '@/shared/colors';
import { SheetFrame } from '@/shared/dialogs/modal_bottom_sheet';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { photoSheetPicture } from '@/pharmacy_module/ui/user_landing/pharmacy_page_model';

/**
 * The keys are the results photoSheetPicture can give besides 'picture'; a new document type there
 * needs an icon here.
 */
const fileIcons = { word: wordIcon, pdf: pdfIcon, excel: excelIcon } as const;

function Tile({ link, onOpen }: { link: string; onOpen: (link: string) => void }): ReactElement {
  // An empty link keeps its place in the row as a blank tile that cannot be pressed.
  if (link === '') return <View style={styles.tile} />;
  const picture = photoSheetPicture(link);
  // Without a storage address a picture tile stays empty inside, yet it can still be pressed.
  const address = storageFileAddress(link);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${link.split('/').pop() ?? link}`}
      onPress={() => onOpen(link)}
      style={styles.tile}
    >
      {picture === 'picture' ? (
        address !== undefined ? (
          UIHelper.getImage(address, 100, 120)
        ) : null
      ) : (
        <View style={styles.fileTile}>
          <Image source={fileIcons[picture]} style={styles.icon} resizeMode="contain" />
        </View>
      )}
    </Pressable>
  );
}

/** The pharmacy's photos and documents in one horizontal row. */
export function PhotoSheet({
  links,
  close,
  onOpen,
}: {
  links: string[];
  close: () => void;
  onOpen: (link: string) => void;
}): ReactElement {
  // The index in the key keeps tiles apart when the same link occurs twice.
  return (
    <SheetFrame close={close}>
      <View testID="photo-sheet" style={[styles.sheet, { height: Screen.height() / 3.5 }]}>
        <FlatList
          horizontal
          data={links}
          keyExtractor={(link, index) => `${link}-${index}`}
          renderItem={({ item }) => <Tile link={item} onOpen={onOpen} />}
          contentContainerStyle={styles.list}
        />
      </View>
    </SheetFrame>
  );
}

/**
 * The tile size repeats the 100 by 120 passed to getImage; change both together.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: kitColors.white, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  list: { padding: 16, gap: 10 },
  tile: { width: 100, height: 120 },
  fileTile: { flex: 1, backgroundColor: '#F4F4F4', borderRadius: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 60, height: 60 },
});
