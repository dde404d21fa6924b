import { useEffect, useReducer, useRef } from 'react';
import { locator } from '@/core/locator';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import type { LoadOutcome } from '@/services/api_services/load_outcome';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { useReactive } from '@/streams/reactive_value';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import {
  deleteSelected,
  downloadSelected,
  hasSelection,
  removeSharedCopies,
  shareSelected,
  type ListPage,
} from './document_actions';
import type { ActionHandlers } from './document_list_parts';
import { DocumentListState } from './document_list_state';
import { leafPages } from './leaf_pages';
import { DownloadDetailViewmodel, type DownloadResult } from './download_detail_viewmodel';

export interface ListPageOptions {
  categoryId: string;
  /** The page's load, run when the view model is ready and whenever the documents flag is raised. */
  reload: (model: DownloadDetailViewmodel) => Promise<void>;
  /** What follows a download that was asked of the model. */
  downloaded: (result: DownloadResult) => void;
  afterDelete?: () => void;
  /** The documents asked for as the page was opened, which its first load takes. */
  ahead?: Promise<LoadOutcome<DocumentRecord[]>>;
}

/**
 * What both document lists share: the view model and the page's state, the reload on the documents
 * flag, the four actions on the selection, and the long press and selection mark of a document.
 */
export function useDocumentListPage({ categoryId, reload, downloaded, afterDelete, ahead }: ListPageOptions) {
  const preferences = locator.get(PreferencesService);
  const model = useViewModel(
    () => new DownloadDetailViewmodel().takeAhead(ahead),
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

  const actions: ActionHandlers = {
    shareIntoChat: () => {
      if (!hasSelection(page)) return;
      void leafPages.shareInternal(state.selection.ids, categoryId, state.selection.records).then(() => {
        state.selection.clear();
        rebuild();
      });
    },
    share: () => void shareSelected(page),
    remove: () => void deleteSelected(page, afterDelete),
    download: () => void downloadSelected(page).then((result) => result && downloaded(result)),
  };

  /** A document's mark and long press; a tap toggles in selection mode, else `open` runs. */
  const selectable = (document: DocumentRecord, open: () => void) => ({
    selected: state.selection.has(document),
    onLongPress: () => {
      state.selection.longPress(document);
      rebuild();
    },
    onPress: () => {
      if (state.selection.tap(document)) rebuild();
      else open();
    },
  });

  return { preferences, model, state, browser, rebuild, page, actions, selectable };
}
