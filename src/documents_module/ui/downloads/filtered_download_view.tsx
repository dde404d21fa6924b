import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../app/app_text';
import { locator } from '../../../app/locator';
import { NavigationService } from '../../../app/navigation_service';
import { useViewModel } from '../../../app/view_model';
import { PreferencesService, type JsonMap } from '../../../services/preferences_service';
import { text } from '../../../services/preferences/session_state';
import { useReactive } from '../../../streams/reactive_value';
import { VezeAppStaticBar } from '../../../shared/app_bars';
import { MyInAppBrowser } from '../../../shared/my_in_app_browser';
import { Screen } from '../../../shared/screen';
import { UIHelper } from '../../../shared/ui_helper';
import {
  deleteSelected,
  downloadSelected,
  hasSelection,
  removeSharedCopies,
  renameDocument,
  shareSelected,
  showDownloadResult,
  texts,
  type ListPage,
} from './document_actions';
import { fileAddress } from './document_files';
import { BackTitle, DocumentSections, FilterControls, listStyles, SearchField, type ActionHandlers } from './document_list_parts';
import { DocumentListState } from './document_list_state';
import { openListedDocument } from './document_opening';
import { leafPages } from './leaf_pages';
import { rowRenameText, tileName } from './document_tiles';
import { DownloadDetailViewmodel } from './download_detail_viewmodel';

export interface FilteredDownloadProps {
  categoryId: string;
  filterType: string;
  data: JsonMap;
}

/** The documents attached to one row of the member's medical records. */
export function FilteredDownloadDetailView({ categoryId, filterType, data }: FilteredDownloadProps): ReactElement {
  const preferences = locator.get(PreferencesService);
  const reload = (m: DownloadDetailViewmodel) => m.getFilteredFilesByCategory(categoryId, filterType, data);
  const model = useViewModel(
    () => new DownloadDetailViewmodel(),
    (m) => void reload(m),
  );
  const state = useRef(new DocumentListState(model)).current;
  const browser = useRef(new MyInAppBrowser()).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const documentsChanged = useReactive(preferences.documentsChanged);
  useEffect(() => {
    if (!documentsChanged) return;
    preferences.documentsChanged.value = false;
    void reload(model);
  });
  const page: ListPage = { model, selection: state.selection, rebuild, sharedCopies: state.sharedCopies };
  useEffect(() => () => removeSharedCopies(page), []); // eslint-disable-line react-hooks/exhaustive-deps
  const navigation = locator.get(NavigationService);

  const actions: ActionHandlers = {
    shareIntoChat: () => {
      if (!hasSelection(page)) return;
      void leafPages.shareInternal(state.selection.ids, categoryId, state.selection.records).then(() => {
        state.selection.clear();
        rebuild();
      });
    },
    share: () => void shareSelected(page),
    remove: () =>
      void deleteSelected(page, () => {
        model.sections = new Map();
      }),
    download: () =>
      void downloadSelected(page).then((result) => {
        if (!result) return;
        // a download that wrote files returns to the record row, which shows the message
        if (result.permitted && result.written > 0) navigation.back();
        showDownloadResult(result, texts.downloadStored);
      }),
  };

  const tileProps = (document: JsonMap) => {
    const shownName = state.gridMode ? tileName(document, 'row') : rowRenameText(document, 'row');
    return {
      selected: state.selection.has(document),
      onLongPress: () => {
        state.selection.longPress(document);
        rebuild();
      },
      onPress: () => {
        if (state.selection.tap(document)) {
          rebuild();
          return;
        }
        const address = fileAddress(document);
        openListedDocument(
          { address, title: shownName, imageLinks: model.imageLinks, galleryStart: state.galleryStartFor(address), browser },
          { dicom: false, video: false, sheets: false },
        );
      },
      onRename: () => void renameDocument(page, text(document._id), shownName, () => reload(model)),
    };
  };

  return (
    <View testID="filtered-download" style={listStyles.page}>
      <VezeAppStaticBar />
      {model.busy ? (
        <View style={listStyles.center}>{UIHelper.vezePreloader()}</View>
      ) : (
        <View style={listStyles.body}>
          <View style={styles.member}>
            <Text style={styles.memberName}>{` ${preferences.memberName}`}</Text>
          </View>
          <SearchField state={state} rebuild={rebuild} />
          <View style={styles.headerRow}>
            <View style={[styles.half, { gap: Screen.width() / 16 }]}>
              <BackTitle
                title={` ${filterType}`}
                cancel={state.selection.active}
                onBack={() => {
                  if (state.selection.active) {
                    state.selection.clear();
                    rebuild();
                  } else navigation.back();
                }}
                onCancel={() => {
                  state.selection.clear();
                  rebuild();
                }}
              />
            </View>
            <FilterControls state={state} rebuild={rebuild} />
          </View>
          {UIHelper.hairLineWidget()}
          <View style={styles.list}>
            <DocumentSections
              state={state}
              kind="row"
              stripHeight={100}
              actionsOnEveryHeading
              actions={actions}
              tileProps={tileProps}
            />
          </View>
          <View style={styles.gap} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  member: { height: 60, justifyContent: 'center' },
  memberName: { fontWeight: '700', fontSize: 16, color: '#000000' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  half: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  list: { flex: 1, marginTop: 10 },
  gap: { height: 10 },
});
