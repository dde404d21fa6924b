/*
 * Shows the documents of one category with search, filters, day sections and, for two special
 * labels, buttons to record screens. The shared list hook supplies the model, the view state and
 * the actions; this page gives it the loader that fits the category and turns each document into
 * tile props. A tap on a document goes through the hook's selection handling to the opener, while
 * renames, retries and returns from the record screens run the same loader again.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { useFetchAhead } from '@/core/lazy_page';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { LoadOutcome } from '@/services/api_services/load_outcome';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { text } from '@/services/preferences/session_state';
import { useStreamed } from '@/streams/use_streamed';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { UIHelper } from '@/shared/ui_helper';
import {
  CovidRecordView,
  openCovidRecords,
  openVaccinationRecords,
  VaccineMaternityListView,
} from '@/documents_module/ui/medical_records/open_medical_records';
import { downloadStoredText, renameDocument, showDownloadResult } from './document_actions';
import { dicomCategoryId, fileAddress, storedLinks, studyName } from './document_files';
import { BackTitle, DocumentSections, FilterControls, listStyles, SearchField } from './document_list_parts';
import { openListedDocument } from './listed_document_opening';
import { leafPages } from './leaf_pages';
import type { DownloadDetailViewmodel } from './download_detail_viewmodel';
import { useDocumentListPage } from './use_document_list_page';

/**
 * Compared with the label as a whole in three places: the pages fetched ahead, the bottom buttons
 * and the shorter title. A label that differs by one character gets none of these.
 */
const maternityLabel = 'Maternity & Child vaccine record';

/** The record pages a category leads to, whose code is fetched once its page is drawn. */
const recordPages = (label: string) =>
  label === maternityLabel ? [VaccineMaternityListView] : label === 'C.DOC' ? [CovidRecordView] : [];

/** The record screens the two special categories lead to, each followed by the list's reload. */
function bottomButtons(label: string): { caption: string; open: () => Promise<unknown> }[] {
  // The uneven spaces in the second caption are drawn as they stand, but the accessibility label
  // is trimmed and collapsed to "Manage Maternity Records".
  if (label === maternityLabel)
    return [
      { caption: 'Manage Child Records', open: () => openVaccinationRecords('Child Records') },
      { caption: ' Manage  Maternity  Records', open: () => openVaccinationRecords('Maternity') },
    ];
  if (label === 'C.DOC') return [{ caption: 'Manage C.DOC', open: openCovidRecords }];
  return [];
}

/** The documents of one file category of the member in view. */
export function DownloadDetailView({
  categoryId,
  label,
  ahead,
}: {
  categoryId: string;
  label: string;
  /** The documents asked for as the category was tapped. */
  ahead?: Promise<LoadOutcome<DocumentRecord[]>>;
}): ReactElement {
  // Other labels give an empty list, so the hook is called on each drawing whatever the label, as
  // React's rules for hooks demand.
  useFetchAhead(recordPages(label));
  // The DICOM category has a call of its own, here with an empty study name because no single
  // study has been chosen. The model is a parameter since the hook that returns it also takes this
  // function.
  const reload = (m: DownloadDetailViewmodel) =>
    categoryId === dicomCategoryId ? m.getDicomFilesByCategory(categoryId, '') : m.getFilesByCategory(categoryId);
  const { preferences, model, state, browser, rebuild, page, actions, selectable } = useDocumentListPage({
    categoryId,
    reload,
    downloaded: (result) => showDownloadResult(result, downloadStoredText()),
    ahead,
  });
  useStreamed(preferences.userName);
  const navigation = locator.get(NavigationService);

  const openDicom = (study: string) => void leafPages.dicom(categoryId, study, study);
  const tileProps = (document: DocumentRecord) => ({
    ...selectable(document, () => {
      // Address and gallery position are worked out at the tap, not while drawing, so they fit the
      // pictures the model holds at that moment.
      const address = fileAddress(document);
      openListedDocument(
        {
          address,
          title: text(document.fileName),
          imageLinks: model.imageLinks,
          galleryStart: state.galleryStartFor(address),
          browser,
          // The study name comes from the file's address, not from the title the user sees, so a
          // renamed document still leads to its study.
          onDicom: () => openDicom(studyName(address)),
        },
        { dicom: true, video: true, sheets: true },
      );
    }),
    // The reload is handed over as a callback, leaving it to the rename to decide when the list is
    // loaded again.
    onRename: () => void renameDocument(page, text(document._id), text(document.fileName), () => reload(model)),
    // A record without stored links yields an empty text here instead of undefined, so studyName
    // still receives a string.
    onStudy: () => openDicom(studyName(storedLinks(document)[0] ?? '')),
  });

  const buttons = bottomButtons(label);
  // While the model is busy the preloader replaces the whole body, so search field, filters and
  // list are unmounted during each load. What they must keep across a reload has to live in state,
  // not in the components.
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
              // In selection mode Back ends the mode and stays on the page; a second Back leaves
              // it.
              if (!state.selection.active) {
                navigation.back();
                return;
              }
              // The selection changes in place, which React does not notice, so the rebuild has to
              // follow for the check marks and Cancel to go.
              state.selection.clear();
              rebuild();
            }}
            onCancel={() => {
              // Unlike Back, Cancel leaves the page at once, so no rebuild is needed after the
              // clearing.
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
              onRetry={() => void reload(model)}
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

/**
 * The list takes the height left over, so the bottom buttons stay beneath it and do not scroll
 * with the documents. Without buttons a gap of 10 closes the page.
 */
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
