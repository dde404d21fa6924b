import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { chatClientPort, type CubeUser } from '@/platform/chat_client';
import { downloadFolderPort } from '@/platform/download_folder';
import { fileSystemPort } from '@/platform/file_system';
import { privateFilesPort } from '@/platform/private_files';
import { ApiService } from '@/services/api_services';
import { loadOutcome, type LoadOutcome } from '@/services/api_services/load_outcome';
import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { safeBaseName, uniqueName } from '@/services/files/local_file_names';
import { chatIdOf } from '@/services/chat/search_user_cc_model';
import { loadCategoryFiles } from './category_files';
import { fullAddress, isGalleryImage, storedLinks, uploadDay } from './document_files';

export const nameHeading = 'Sort by Name';
export type SortMode = 'date' | 'name';
export type RowFilterType = 'Vaccination' | 'Maternity' | 'Covid Vaccine' | 'Covid Test';

/** The titles of a medical-record row whose documents a filtered list shows. */
export interface RowTitles {
  title1?: string;
  title2?: string;
}

type FilterKey = 'fileCategory' | 'filter_title1' | 'filter_title2';

/** The texts of a document that each record-row filter tests, with the row's value they must hold. */
const rowTests: Record<RowFilterType, [key: FilterKey, value: 'type' | keyof RowTitles][]> = {
  Vaccination: [
    ['fileCategory', 'type'],
    ['filter_title1', 'title1'],
    ['filter_title2', 'title2'],
  ],
  Maternity: [
    ['fileCategory', 'type'],
    ['filter_title1', 'title1'],
  ],
  'Covid Vaccine': [
    ['fileCategory', 'type'],
    ['filter_title1', 'title1'],
    ['filter_title2', 'title2'],
  ],
  'Covid Test': [
    ['fileCategory', 'type'],
    ['filter_title1', 'title1'],
  ],
};

const lowerText = (value: unknown) => (value === undefined || value === null ? 'null' : String(value)).toLowerCase();

/** Whether a document belongs to a medical-record row: plain substring tests, in lower case. */
export function passesRowFilter(document: DocumentRecord, type: RowFilterType, data: RowTitles): boolean {
  return rowTests[type].every(([key, value]) =>
    lowerText(document[key]).includes(lowerText(value === 'type' ? type : data[value])),
  );
}

const isRowFilterType = (type: string): type is RowFilterType => Object.hasOwn(rowTests, type);

/** A copy in the private cache: its address and the file's name. */
export interface CachedFile {
  path: string;
  name: string;
}

/** What a download of a selection did. */
export interface DownloadResult {
  permitted: boolean;
  /** Files written, and files whose transfer failed. */
  written: number;
  failed: number;
}

/**
 * The documents of one file category of the member in view: sections by upload day or by name,
 * the name search and the day filter, the gallery's images, and the actions on a selection.
 */
export class DownloadDetailViewmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  files: DocumentRecord[] = [];
  sectionKeys: string[] = [];
  uploadDates: string[] = [];
  sections = new Map<string, DocumentRecord[]>();
  dateFilter = '';
  sortMode: SortMode = 'date';
  imageLinks: string[] = [];
  dicomImages: string[] = [];
  contactChatIds: number[] = [];
  shareContacts: CubeUser[] = [];
  /** The last load of the documents failed: the list shown is not the backend's. */
  loadFailed = false;
  /** The last load of the contacts to share with failed. */
  contactsFailed = false;

  /** The documents asked for before the page was drawn, for its first load to take. */
  private ahead: Promise<LoadOutcome<DocumentRecord[]>> | undefined;

  /** Holds the documents asked for as the page was opened (`loadCategoryFiles`). */
  takeAhead(ahead: Promise<LoadOutcome<DocumentRecord[]>> | undefined): this {
    this.ahead = ahead;
    return this;
  }

  /** The member's documents of the category; a failed load keeps the documents shown before. */
  private async categoryFiles(categoryId: string): Promise<DocumentRecord[] | undefined> {
    const ahead = this.ahead;
    this.ahead = undefined;
    const { answer, failed } = await (ahead ?? loadCategoryFiles(categoryId));
    this.loadFailed = failed;
    return failed ? undefined : answer;
  }

  async getFilesByCategory(categoryId: string): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.categoryFiles(categoryId);
      if (!answer) return;
      this.files = answer;
      this.afterLoad();
    } finally {
      this.setBusy(false);
    }
  }

  async getFilteredFilesByCategory(categoryId: string, filterType: string, data: RowTitles): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.categoryFiles(categoryId);
      if (!answer) return;
      if (isRowFilterType(filterType)) this.files = answer.filter((doc) => passesRowFilter(doc, filterType, data));
      this.afterLoad();
    } finally {
      this.setBusy(false);
    }
  }

  private afterLoad(): void {
    if (this.files.length === 0) {
      this.sectionKeys = [];
      this.sections = new Map();
      this.uploadDates = [];
      this.imageLinks = [];
      return;
    }
    this.uploadDates = [...new Set(this.files.map(uploadDay))];
    this.refreshView();
    this.filterAllImages();
    void this.getRecentMembers();
    if (this.preferences.downloadRefresh) this.preferences.downloadRefresh.value = true;
    log(this.sectionKeys);
  }

  async getDicomFilesByCategory(categoryId: string, study: string): Promise<void> {
    this.setBusy(true);
    try {
      const memberId = this.preferences.memberId;
      const { answer, failed } = await loadOutcome(this.apiService, (api) =>
        api.getDicomFilesByCategory(memberId, categoryId, study),
      );
      this.loadFailed = failed;
      const first = answer[0];
      if (first) this.dicomImages = first.extracted_files?.map(text) ?? [];
    } finally {
      this.setBusy(false);
    }
  }

  refreshView(): void {
    if (this.sortMode === 'name') {
      this.dateFilter = '';
      if (this.files.length > 0) {
        this.sectionKeys = [nameHeading];
        const key = (doc: DocumentRecord) => text(doc.fileName).toLowerCase();
        this.files.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
      }
    } else if (this.dateFilter !== '') {
      this.sectionKeys = this.uploadDates.includes(this.dateFilter) ? [this.dateFilter] : [];
    } else {
      this.sectionKeys = [...this.uploadDates];
    }
    this.updateOnTextSearch('');
  }

  updateOnTextSearch(search: string): void {
    const sections = new Map<string, DocumentRecord[]>();
    if (this.sortMode === 'name') {
      sections.set(
        nameHeading,
        this.files.filter((doc) => text(doc.fileName).includes(search)),
      );
    } else {
      const lower = search.toLowerCase();
      for (const doc of this.files) {
        if (!text(doc.fileName).toLowerCase().includes(lower)) continue;
        const day = uploadDay(doc);
        sections.set(day, [...(sections.get(day) ?? []), doc]);
      }
    }
    this.sections = sections;
    this.setBusy(false);
  }

  filterAllImages(): void {
    this.imageLinks = this.files.flatMap((doc) =>
      storedLinks(doc)
        .filter(isGalleryImage)
        .map(fullAddress)
        .filter((address) => address !== ''),
    );
  }

  /** False when the backend did not take the new name. */
  async renameFile(documentId: string, newName: string): Promise<boolean> {
    this.setBusy(true);
    try {
      return await this.apiService.fileRename(documentId, newName);
    } finally {
      this.setBusy(false);
    }
  }

  /** Deletes one after the other; false when any delete failed. */
  async deleteDocs(ids: readonly string[]): Promise<boolean> {
    let all = true;
    for (const id of ids) {
      if (!(await this.apiService.fileDelete(id))) all = false;
      if (this.preferences.downloadRefresh) this.preferences.downloadRefresh.value = true;
    }
    return all;
  }

  /** The full addresses of every link of the selected documents among `records`, in list order. */
  downloadgetFilesList(ids: readonly string[], records: readonly DocumentRecord[]): string[] {
    const addresses: string[] = [];
    for (const doc of records) {
      if (!ids.includes(text(doc._id))) continue;
      log(doc.fileName);
      addresses.push(
        ...storedLinks(doc)
          .map(fullAddress)
          .filter((address) => address !== ''),
      );
    }
    return addresses;
  }

  downloadFilesList(ids: readonly string[]): string[] {
    return this.downloadgetFilesList(ids, this.files);
  }

  /**
   * Saves every file of the selected documents into the download folder, each under a name of its
   * own, and marks on the backend each document whose files were all written.
   */
  async download(ids: readonly string[]): Promise<DownloadResult> {
    log(ids);
    const downloads = downloadFolderPort.get();
    const folder = await downloads.folder();
    const permission = await downloads.requestStoragePermission();
    if (!permission.granted) return { permitted: false, written: 0, failed: 0 };
    const files = fileSystemPort.get();
    const taken = new Set<string>();
    let written = 0;
    let failed = 0;
    for (const id of ids) {
      let complete = true;
      for (const address of this.downloadFilesList([id])) {
        let path: string;
        do path = `${folder}/${uniqueName(safeBaseName(address), taken)}`;
        while (await files.exists(path));
        if (await this.apiService.fileDownload(path, address)) written += 1;
        else {
          failed += 1;
          complete = false;
        }
      }
      if (complete) await this.apiService.updateDownloadDocStatus(id);
    }
    return { permitted: true, written, failed };
  }

  /** Copies the files of the selected documents into the private cache; the addresses of those written. */
  async shareDocs(ids: readonly string[]): Promise<CachedFile[]> {
    log(ids);
    return this.cacheCopies(this.downloadFilesList(ids));
  }

  /**
   * The same over the given records, for sharing into chat; marks each document afterwards,
   * without waiting.
   */
  async downloadDocs(ids: readonly string[], records: readonly DocumentRecord[]): Promise<CachedFile[]> {
    const paths = await this.cacheCopies(this.downloadgetFilesList(ids, records));
    if (paths.length > 0)
      void (async () => {
        for (const id of ids) await this.apiService.updateDownloadDocStatus(id);
      })();
    return paths;
  }

  private async cacheCopies(addresses: readonly string[]): Promise<CachedFile[]> {
    const cache = privateFilesPort.get();
    const copies: CachedFile[] = [];
    for (const address of addresses) {
      const bytes = await this.apiService.fileBytes(address);
      const name = safeBaseName(address);
      if (bytes) copies.push({ path: await cache.write(name, bytes), name });
    }
    return copies;
  }

  async getRecentMembers(): Promise<void> {
    this.setBusy(true);
    const userId = this.preferences.userId;
    let found = false;
    try {
      const { answer, failed } = await loadOutcome(this.apiService, async (api) => ({
        members: (await api.getRecentMembers(userId)).flat(),
        doctors: (await api.getRecentDoctors(userId)).flat(),
      }));
      this.contactsFailed = failed;
      const { members, doctors } = answer;
      this.contactChatIds = [...members, ...doctors].map(chatIdOf).filter((id): id is number => id !== undefined);
      log(this.contactChatIds);
      found = this.contactChatIds.length > 0;
    } finally {
      if (!found) this.setBusy(false);
    }
  }

  async getUserList(): Promise<void> {
    try {
      this.shareContacts = await chatClientPort.get().getUsersByIds([...new Set(this.contactChatIds)]);
    } catch (error) {
      log('chat users not found: ', error instanceof Error ? error.message : String(error));
      this.shareContacts = [];
      this.contactsFailed = true;
    } finally {
      this.setBusy(false);
    }
  }
}
