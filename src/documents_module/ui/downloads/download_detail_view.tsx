import { useEffect, useReducer, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../app/app_text';
import { locator } from '../../../app/locator';
import { NavigationService } from '../../../app/navigation_service';
import { useViewModel } from '../../../app/view_model';
import { PreferencesService, type JsonMap } from '../../../services/preferences_service';
import { text } from '../../../services/preferences/session_state';
import { useReactive } from '../../../streams/reactive_value';
import { useStreamed } from '../../../streams/use_streamed';
import { VezeAppStaticBar } from '../../../shared/app_bars';
import { MyInAppBrowser } from '../../../shared/my_in_app_browser';
import { PlaceholderPage } from '../../../shared/placeholder_page';
import { UIHelper } from '../../../shared/ui_helper';
import {
  deleteSelected,
  downloadSelected,
  downloadStoredText,
  hasSelection,
  removeSharedCopies,
  renameDocument,
  shareSelected,
  showDownloadResult,
  type ListPage,
} from './document_actions';
import { dicomCategoryId, fileAddress, storedLinks, studyName } from './document_files';
import { BackTitle, DocumentSections, FilterControls, listStyles, SearchField, type ActionHandlers } from './document_list_parts';
import { DocumentListState } from './document_list_state';
import { openListedDocument } from './document_opening';
import { leafPages } from './leaf_pages';
import { DownloadDetailViewmodel } from './download_detail_viewmodel';

const maternityLabel = 'Maternity & Child vaccine record';

/** The record screens the two special categories lead to, each followed by the list's reload. */
function bottomButtons(label: string): { caption: string; open: () => Promise<unknown> }[] {
  const placeholder = () => locator.get(NavigationService).push(() => <PlaceholderPage />);
  if (label === maternityLabel)
    return [
      { caption: 'Manage Child Records', open: placeholder },
      { caption: ' Manage  Maternity  Records', open: placeholder },
    ];
  if (label === 'C.DOC') return [{ caption: 'Manage C.DOC', open: placeholder }];
  return [];
}

/** The documents of one file category of the member in view. */
export function DownloadDetailView({ categoryId, label }: { categoryId: string; label: string }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const reload = (m: DownloadDetailViewmodel) =>
    categoryId === dicomCategoryId ? m.getDicomFilesByCategory(categoryId, '') : m.getFilesByCategory(categoryId);
  const model = useViewModel(
    () => new DownloadDetailViewmodel(),
    (m) => void reload(m),
  );
  const state = useRef(new DocumentListState(model)).current;
  const browser = useRef(new MyInAppBrowser()).current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useStreamed(preferences.userName);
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
    remove: () => void deleteSelected(page),
    download: () =>
      void downloadSelected(page).then((result) => result && showDownloadResult(result, downloadStoredText())),
  };

  const openDicom = (study: string) => void leafPages.dicom(categoryId, study, study);
  const tileProps = (document: JsonMap) => ({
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
        {
          address,
          title: text(document.fileName),
          imageLinks: model.imageLinks,
          galleryStart: state.galleryStartFor(address),
          browser,
          onDicom: () => openDicom(studyName(address)),
        },
        { dicom: true, video: true, sheets: true },
      );
    },
    onRename: () =>
      void renameDocument(page, text(document._id), text(document.fileName), () => reload(model)),
    onStudy: () => openDicom(studyName(storedLinks(document)[0] ?? '')),
  });

  const buttons = bottomButtons(label);
  return (
    <View testID="download-detail" style={listStyles.page}>
      <VezeAppStaticBar />
      {model.busy ? (
        <View style={listStyles.center}>{UIHelper.vezePreloader()}</View>
      ) : (
        <View style={listStyles.body}>
          <Text style={listStyles.member}>{preferences.memberName}</Text>
          <SearchField state={state} rebuild={rebuild} />
          <BackTitle
            title={label === maternityLabel ? 'Maternity/Child Records' : label}
            cancel={state.selection.active}
            onBack={() => {
              if (!state.selection.active) {
                navigation.back();
                return;
              }
              state.selection.clear();
              rebuild();
            }}
            onCancel={() => {
              state.selection.clear();
              navigation.back();
            }}
          />
          <FilterControls state={state} rebuild={rebuild} />
          {UIHelper.hairLineWidget()}
          <View style={styles.list}>
            <DocumentSections
              state={state}
              kind="category"
              stripHeight={190}
              actionsOnEveryHeading={false}
              actions={actions}
              tileProps={tileProps}
            />
          </View>
          {buttons.length === 0 ? <View style={styles.gap} /> : null}
          {buttons.map(({ caption, open }, index) => (
            <Pressable
              key={caption}
              accessibilityRole="button"
              accessibilityLabel={caption.trim().replace(/\s+/g, ' ')}
              onPress={() => void open().then(() => reload(model))}
              style={[styles.bottomButton, index === buttons.length - 1 ? styles.last : null]}
            >
              <Text style={styles.bottomText}>{caption}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { height: 10 },
  bottomButton: {
    alignSelf: 'center',
    minWidth: 160,
    minHeight: 36,
    backgroundColor: '#E7E7E7',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 8,
  },
  last: { marginBottom: 60 },
  bottomText: { color: '#000000', fontWeight: '500' },
});
