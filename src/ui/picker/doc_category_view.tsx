/*
 * Shows a menu of categories and, after a choice, that category's documents as checkable rows with
 * a send button. The view holds the page, the chosen row and the selected ids, while the view
 * model loads the documents and downloads the files. A choice switches the page and starts a load;
 * a spinner stands in until the model is no longer busy. Going back to the menu keeps the
 * selection, so one send can gather documents from several categories.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { format } from 'date-fns/format';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import selectedCheck from '@assets/selected_check.png';
import wordIcon from '@assets/word_icon.png';
import { log } from '@/core/logger';
import { useViewModel } from '@/core/view_model';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { text } from '@/services/preferences/session_state';
import { kitColors, themeColor } from '@/shared/colors';
import { Icon, kitIcons } from '@/shared/icons';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { Loader } from '@/shared/loaders/loader';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { DocCategoryViewmodel, documentLinks } from './doc_category_viewmodel';
import { DocCategoryWidget, PickerHeader, pickerStyles } from './doc_category_widget';
import { thumbnailKind, toggledSelection } from './document_thumbnail';

/**
 * Covers just the kinds with a fixed picture; `Thumbnail` handles video and image first, so the
 * remaining kinds all have a key here.
 */
const assets = { word: wordIcon, pdf: pdfIcon, excel: excelIcon } as const;

function createdOn(value: unknown): string {
  const date = new Date(text(value));
  // A value that does not parse gives an empty text, because `format` throws on an invalid date.
  // The fourth of March 2026 becomes 03/04/2026.
  return Number.isNaN(date.getTime()) ? '' : format(date, 'MM/dd/yyy');
}

function Thumbnail({ document, selected }: { document: DocumentRecord; selected: boolean }): ReactElement {
  // The first link alone decides the thumbnail, though a send downloads all links of the document.
  // Without links no extension matches, and the kind is `image`.
  const address = documentLinks(document)[0] ?? '';
  const kind = thumbnailKind(address);
  return (
    <View style={styles.thumbnail}>
      {kind === 'video' ? (
        <Icon icon={kitIcons.playCircleOutline} size={40} color={kitColors.grey} testID="thumbnail-video" />
      ) : kind === 'image' ? (
        <View style={styles.image}>{UIHelper.getImage(address, 46, 50)}</View>
      ) : (
        <Image testID={`thumbnail-${kind}`} source={assets[kind]} style={styles.asset} />
      )}
      {selected ? <Image testID="selected-check" source={selectedCheck} style={styles.check} /> : null}
    </View>
  );
}

/**
 * Picks documents of the current member's health records and hands their local files to
 * `onFilesSelected`; the caller shows it in a sheet and closes the sheet itself. The menu's back
 * arrow closes that sheet through `onClose`.
 */
export function DocCategoryView({
  onFilesSelected,
  onClose,
}: {
  onFilesSelected: (paths: string[]) => void;
  onClose: () => void;
}): ReactElement {
  // 0 is the menu, 1 the documents of the chosen category.
  const [page, setPage] = useState(0);
  // Ids in the order of the taps. They may belong to categories no longer shown; the model keeps
  // those records so that they can still be downloaded.
  const [selection, setSelection] = useState<string[]>([]);
  // Kept so that a retry after a failed load asks for the same row.
  const [category, setCategory] = useState(0);
  const model = useViewModel(
    () => new DocCategoryViewmodel(),
    (m) => void m.getFileCategory(),
  );
  const onCategorySelected = (index: number) => {
    setPage(1);
    setCategory(index);
    model.getCategoryId(index);
    // This sets the busy flag before its first wait, so the page opens on the spinner and not on
    // the previous category's documents. It also reloads the categories and resolves the row
    // again.
    void model.getFilesByCategory(index);
    log(index);
  };
  const toggle = (id: string) => {
    log('the selected documetn are ', selection);
    // `toggledSelection` returns a new array, which React needs in order to see a change.
    setSelection(toggledSelection(selection, id));
  };
  const send = async () => {
    Loader.show();
    // The number of paths can differ from the number of ids: a document with two links gives two,
    // a file that was not written gives none, and a refused storage permission leaves the list
    // empty. The callback runs in each of these cases.
    const paths = await model.downloadDocs(selection);
    Loader.hide();
    onFilesSelected(paths);
  };
  // While disabled, the icon lets a tap through to the header row, which returns to the menu.
  const sendIcon = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send"
      disabled={selection.length === 0}
      onPress={() => void send()}
    >
      <Icon icon={kitIcons.send} size={20} color={kitColors.accentRed} />
    </Pressable>
  );
  // The explicit height gives the `flex: 1` children something to fill; a screen of 800 leaves
  // 650.
  return (
    <View style={{ height: Screen.height() - 150 }}>
      {page === 0 ? (
        <DocCategoryWidget onCategorySelected={onCategorySelected} onBack={onClose} />
      ) : model.busy ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" color={themeColor} />
        </View>
      ) : (
        <View style={pickerStyles.box}>
          <ScrollView>
            <PickerHeader onPress={() => setPage(0)} trailing={sendIcon} />
            {UIHelper.hairLineWidget()}
            {model.loadFailed ? (
              <LoadFailed onRetry={() => void model.getFilesByCategory(category)} />
            ) : model.documents.length === 0 ? (
              UIHelper.tagWidget('No Documents Found', '#00000042')
            ) : (
              model.documents.map((document) => {
                // The same text form of the id is used by the model when it looks up the
                // selection, so both sides must convert it alike.
                const id = text(document._id);
                const checked = selection.includes(id);
                return (
                  <Pressable
                    key={id}
                    accessibilityRole="checkbox"
                    accessibilityLabel={text(document.fileName) || 'Document'}
                    aria-checked={checked}
                    onPress={() => toggle(id)}
                    style={styles.row}
                  >
                    <Thumbnail document={document} selected={checked} />
                    <View style={styles.texts}>
                      <Text>{text(document.fileName)}</Text>
                      <Text style={styles.date}>{createdOn(document.createdAt)}</Text>
                    </View>
                  </Pressable>
                );
              })
            )}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * `check` has no offsets, so the centring of `thumbnail` places the 24-point mark over the middle
 * of the picture.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: 10, marginTop: 10 },
  thumbnail: { width: 46, height: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 46, height: 50, borderRadius: 8, overflow: 'hidden' },
  asset: { width: 46, height: 50, resizeMode: 'contain' },
  check: { position: 'absolute', width: 24, height: 24 },
  texts: { marginLeft: 10, flex: 1 },
  date: { fontSize: 9 },
});
