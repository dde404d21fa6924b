import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { BaseViewModel } from '@/core/view_model';
import { fileSystemPort } from '@/platform/file_system';
import { downloadFolderPort } from '@/platform/download_folder';
import { ApiService } from '@/services/api_services';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { DocumentRecord, FileCategoryRecord } from '@/services/api_services/records/document_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { safeBaseName, uniqueName } from '@/services/files/local_file_names';

/** A stored document's full address. */
export const blobLinkPrefixer = (link: unknown): string => settings.documentStorageBase + text(link);

export function documentLinks(document: DocumentRecord): string[] {
  const links = document.azureBlobStorageLink;
  return Array.isArray(links) ? links.map(blobLinkPrefixer) : [];
}

/** The categories of the current member's health records, their documents, and downloads of a selection. */
export class DocCategoryViewmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  categories: FileCategoryRecord[] = [];
  selectedCategory: FileCategoryRecord | undefined;
  documents: DocumentRecord[] = [];
  /** The last load of a category's documents failed: the list shown is not the backend's. */
  loadFailed = false;
  /** Every document shown so far, by id, so that a selection survives a change of category. */
  private readonly seen = new Map<string, DocumentRecord>();

  async getFileCategory(api: ApiService = this.apiService): Promise<void> {
    const answer = await api.getFileCategory();
    this.categories = answer;
    log(answer);
  }

  getCategoryId(index: number): string {
    const category = this.categories[index];
    if (!category) return '';
    this.selectedCategory = category;
    return text(category._id);
  }

  async getFilesByCategory(index: number): Promise<void> {
    this.setBusy(true);
    const { answer, failed } = await loadOutcome(this.apiService, async (api) => {
      await this.getFileCategory(api);
      const categoryId = this.getCategoryId(index);
      return api.getFilesByCategory(this.preferences.memberId, categoryId);
    });
    this.loadFailed = failed;
    this.documents = answer;
    for (const document of this.documents) this.seen.set(text(document._id), document);
    log(answer);
    this.setBusy(false);
  }

  /** The addresses of the selected documents: the current category's in list order, then earlier ones'. */
  downloadFilesList(selectedIds: readonly string[]): string[] {
    const current = new Set(this.documents);
    const ordered = [...this.documents, ...[...this.seen.values()].filter((document) => !current.has(document))];
    const addresses: string[] = [];
    for (const document of ordered) {
      if (!selectedIds.includes(text(document._id))) continue;
      log(document.fileName);
      addresses.push(...documentLinks(document));
    }
    return addresses;
  }

  /** Downloads the selection; the paths of the files written, each under its own name. */
  async downloadDocs(selectedIds: readonly string[]): Promise<string[]> {
    log(selectedIds);
    const addresses = this.downloadFilesList(selectedIds);
    const downloads = downloadFolderPort.get();
    const folder = await downloads.folder();
    const permission = await downloads.requestStoragePermission();
    if (!permission.granted) {
      log('++++++++++++++not allowd+++++', String(permission.firstStatusDenied));
      return [];
    }
    const files = fileSystemPort.get();
    const taken = new Set<string>();
    const paths: string[] = [];
    for (const address of addresses) {
      // a name is free when neither this send nor an earlier one has written a file under it
      let path: string;
      do path = `${folder}/${uniqueName(safeBaseName(address), taken)}`;
      while (await files.exists(path));
      if (await this.apiService.fileDownload(path, address)) paths.push(path);
    }
    return paths;
  }
}
