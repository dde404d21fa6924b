/*
 * Shows the documents of one record row, grouped in sections, with search, filters, selection and
 * actions. The shared list hook supplies the model, the view state and the redraw function; this
 * view gives it the query to load with and what to do after a download or a delete. The category,
 * the filter type and the row's titles go into that query, which also serves retry and the reload
 * after a rename. A tap on a document passes through the selection wrapper to the viewer chosen
 * for its address.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { text } from '@/services/preferences/session_state';
import { VezeAppStaticBar } from '@/shared/app_bars';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { renameDocument, showDownloadResult, texts } from './document_actions';
import { fileAddress } from './document_files';
import { BackTitle, DocumentSections, FilterControls, listStyles, SearchField } from './document_list_parts';
import { openListedDocument } from './listed_document_opening';
import { rowRenameText, tileName } from './document_tiles';
import type { DownloadDetailViewmodel, RowTitles } from './download_detail_viewmodel';
import { useDocumentListPage } from './use_document_list_page';

/**
 * The three values together pick the documents; `filterType` is also the heading beside the back
 * button.
 */
export interface FilteredDownloadProps {
  categoryId: string;
  filterType: string;
  data: RowTitles;
}

/** The documents attached to one row of the member's medical records. */
export function FilteredDownloadDetailView({ categoryId, filterType, data }: FilteredDownloadProps): ReactElement {
  const navigation = locator.get(NavigationService);
  // Takes the model as a parameter because the hook needs this function before the model it
  // returns exists here.
  const reload = (m: DownloadDetailViewmodel) => m.getFilteredFilesByCategory(categoryId, filterType, data);
  const { preferences, model, state, browser, rebuild, page, actions, selectable } = useDocumentListPage({
    categoryId,
    reload,
    // With permission refused or nothing written the page stays open, but the result is shown in
    // both cases.
    downloaded: (result) => {
      // a download that wrote files returns to the record row, which shows the message
      if (result.permitted && result.written > 0) navigation.back();
      // Comes after the step back, so the message appears over the record row and not over a page
      // about to close.
      showDownloadResult(result, texts.downloadStored);
    },
    // The old sections are dropped at once. If the reload then finds no documents, the page says
    // "No files found" instead of listing those loaded before.
    afterDelete: () => {
      model.sections = new Map();
    },
  });

  // Builds the props of one tile: those for selecting, with opening as the callback, plus the
  // rename.
  const tileProps = (document: DocumentRecord) => {
    // The name depends on the layout, grid or list, and the same text serves as the viewer's title
    // and as the name the rename starts from.
    const shownName = state.gridMode ? tileName(document, 'row') : rowRenameText(document, 'row');
    return {
      ...selectable(document, () => {
        const address = fileAddress(document);
        // With all three choices false, no DICOM page, video player or call sheet is asked for,
        // which is why the request carries no `onDicom`.
        openListedDocument(
          {
            address,
            title: shownName,
            imageLinks: model.imageLinks,
            galleryStart: state.galleryStartFor(address),
            browser,
          },
          { dicom: false, video: false, sheets: false },
        );
      }),
      // The list is loaded again through the callback, so the new name comes from the server's
      // answer and not from a local edit.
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
                  // While documents are selected, back only ends the selection and the page stays;
                  // with nothing selected it leaves the page.
                  if (state.selection.active) {
                    state.selection.clear();
                    // Clearing changes the selection object in place, which React does not notice,
                    // so the redraw has to be asked for.
                    rebuild();
                  } else navigation.back();
                }}
                onCancel={() => {
                  // Cancel ends the selection just as back does, but has no branch that leaves the
                  // page.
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
              onRetry={() => void reload(model)}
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
