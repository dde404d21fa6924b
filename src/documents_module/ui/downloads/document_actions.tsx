import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { downloadFolderPort } from '@/platform/download_folder';
import { privateFilesPort } from '@/platform/private_files';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { kitColors } from '@/shared/colors';
import { dialogColors } from '@/shared/dialogs/dialog_card';
import { somethingWentWrong } from '@/shared/kit_texts';
import { Loader } from '@/shared/loaders/loader';
import { showModalDialog } from '@/shared/dialogs/modal_dialog';
import { ActionCard } from '@/shared/dialogs/chat_dialogs';
import type { DocumentSelection } from './document_selection';
import type { CachedFile, DownloadDetailViewmodel, DownloadResult } from './download_detail_viewmodel';
import { askNewName } from './rename_dialog';

export const texts = {
  selectFile: 'Please select file',
  allowAccess: 'Please select allow access to download the file',
  downloadStored: 'File stored in download folder of your device',
  nothingToShare: 'The documents could not be fetched for sharing',
  nothingDownloaded: 'The documents could not be downloaded',
  shareTitle: 'VEZE Doctor',
} as const;

const alert = (message: string, second = '') => showCustomDialogBox('Alert !', message, second, 'OK');

/** What an action needs of the list page. */
export interface ListPage {
  model: DownloadDetailViewmodel;
  selection: DocumentSelection;
  rebuild: () => void;
  /** The private copies handed to the share sheet, deleted when the page closes. */
  sharedCopies: string[];
}

function endSelection(page: ListPage): void {
  page.selection.clear();
  page.rebuild();
}

/** True when something is selected; otherwise the "Please select file" dialog. */
export function hasSelection(page: ListPage): boolean {
  if (page.selection.entries.length > 0) return true;
  void alert(texts.selectFile);
  return false;
}

/** The share sheet with the first file of the selection; nothing to share is said, not shared. */
export async function shareSelected(page: ListPage): Promise<void> {
  if (!hasSelection(page)) return;
  Loader.show();
  let copies: CachedFile[];
  try {
    copies = await page.model.shareDocs(page.selection.ids);
  } finally {
    Loader.hide();
  }
  const first = copies[0]?.path;
  if (first === undefined) {
    void alert(texts.nothingToShare);
    return;
  }
  page.sharedCopies.push(...copies.map((copy) => copy.path));
  try {
    await privateFilesPort.get().shareFile(first, { title: texts.shareTitle, mimeType: '*/*' });
  } catch (error) {
    log('share failed: ', error instanceof Error ? error.message : String(error));
    void alert(somethingWentWrong);
  }
  setTimeout(() => endSelection(page), 1500);
}

/** Deletes the copies made for the share sheet. */
export function removeSharedCopies(page: ListPage): void {
  const cache = privateFilesPort.get();
  for (const path of page.sharedCopies.splice(0)) void cache.remove(path);
}

async function confirmDelete(): Promise<boolean> {
  const answer = await showModalDialog<string>(
    <ActionCard
      title="Caution!"
      text="Are you sure to delete?"
      buttons={['No', 'Yes']}
      colors={{ No: kitColors.accentRed, Yes: dialogColors.buttonGreen }}
    />,
  );
  return answer === 'Yes';
}

/** After "Caution!": deletes the selection and marks the document screens for a reload. */
export async function deleteSelected(page: ListPage, afterDelete: () => void = () => undefined): Promise<void> {
  if (!hasSelection(page)) return;
  if (!(await confirmDelete())) {
    endSelection(page);
    return;
  }
  const preferences = locator.get(PreferencesService);
  Loader.show();
  let done = false;
  try {
    done = await page.model.deleteDocs(page.selection.ids);
  } finally {
    preferences.documentsChanged.value = true;
    preferences.uploadsChanged.value = true;
    preferences.downloadsChanged.value = true;
    Loader.hide();
  }
  afterDelete();
  endSelection(page);
  if (!done) void alert(somethingWentWrong);
}

/** The message of a finished download: what was stored, and what could not be. */
export function downloadMessage(result: DownloadResult, stored: string): { title: string; message: string; second: string } {
  if (!result.permitted) return { title: 'Alert !', message: texts.allowAccess, second: '' };
  if (result.written === 0) return { title: 'Alert !', message: texts.nothingDownloaded, second: '' };
  const second =
    result.failed === 0 ? '' : `${result.failed} of ${result.written + result.failed} files could not be downloaded`;
  return { title: 'Download Complete', message: stored, second };
}

/** The text of the backend's "Document_download" alert, or the app's own. */
export function downloadStoredText(): string {
  const alert = locator.get(PreferencesService).alertMessages.find((entry) => entry.type === 'Document_download');
  return alert ? text(alert.content) || texts.downloadStored : texts.downloadStored;
}

/**
 * Downloads the selection after the storage permission; the result, or undefined when nothing
 * was asked of the model (refused, or nothing selected).
 */
export async function downloadSelected(page: ListPage): Promise<DownloadResult | undefined> {
  log(page.selection.ids);
  const permission = await downloadFolderPort.get().requestStoragePermission();
  if (!permission.granted) {
    Loader.hide();
    void alert(texts.allowAccess);
    return undefined;
  }
  if (!hasSelection(page)) return undefined;
  log(page.selection.entries.map((entry) => entry.address));
  Loader.show();
  try {
    return await page.model.download(page.selection.ids);
  } finally {
    Loader.hide();
    endSelection(page);
  }
}

export function showDownloadResult(result: DownloadResult, stored: string): void {
  const { title, message, second } = downloadMessage(result, stored);
  void showCustomDialogBox(title, message, second, 'OK');
}

/** The "Edit" dialog, then the rename and the list's reload; a refused rename is said. */
export async function renameDocument(page: ListPage, id: string, name: string, reload: () => Promise<void>): Promise<void> {
  const typed = await askNewName(name);
  if (typed === undefined) return;
  page.selection.empty();
  page.rebuild();
  log(id, typed);
  const done = await page.model.renameFile(id, typed);
  await reload();
  if (!done) void alert(somethingWentWrong);
}
