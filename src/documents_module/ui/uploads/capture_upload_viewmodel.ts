import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { FileCategoryRecord } from '@/services/api_services/records/document_record';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { categoryIdAt, fileCategoryLabels } from '@/documents_module/ui/document_records';

export type UploadSource = 'Attach' | 'Camera';

const pad = (n: number, size = 2) => String(n).padStart(size, '0');
const clock = (at: Date) => `${pad(at.getHours())}_${pad(at.getMinutes())}_${pad(at.getSeconds())}`;
const shortDay = (at: Date) => `${pad(at.getFullYear() % 100)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
const longDay = (at: Date) => `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

// labels with a slash take their own name and the short year
const shortNames: Record<string, string> = {
  'Registration/Insurance': 'Registration_Insurance',
  'Prescription/Medical Report': 'Prescription_Medical Report',
  'Xray/Scan': 'Xray_Scan',
};

/** The file name a category tap gives: "fileAttach" for picked files, a name with the local time for photos. */
export function categoryFileName(label: string, source: UploadSource, now: Date): string {
  if (source !== 'Camera') return 'fileAttach';
  if (label === 'C.DOC') return 'C_DOC';
  const short = shortNames[label];
  if (short !== undefined) return `${short}_${shortDay(now)}_${clock(now)}`;
  return `${label}_${longDay(now)}_${clock(now)}`;
}

/** Why Save refused, as the "Alert !" dialog says it; undefined when the upload may go. */
export function saveRefusal(
  fileName: string,
  position: number,
  categoryId: string,
  source: UploadSource,
): string | undefined {
  if (fileName === '' && source === 'Attach') return 'Enter File Name';
  if (position < 0) return 'Select a category';
  if (categoryId === '') return 'Select a valid category';
  if (fileName === '') return 'Enter the File Name';
  return undefined;
}

/** The upload success text: the backend's "Document_upload" alert, else a plain one. */
export function uploadSuccessMessage(alerts: readonly AlertTextRecord[] | undefined): string {
  const entry = (alerts ?? []).find((alert) => alert.type === 'Document_upload');
  return entry ? text(entry.content) : 'Your documents are uploaded.';
}

/** The dialogs and the progress overlay around Save. */
export interface SaveDialogs {
  /** The "Alert !" dialog; resolves when it closes. */
  alert(message: string, closesOutside: boolean): Promise<unknown>;
  showProgress(): void;
  hideProgress(): void;
  /** The success dialog; resolves when its OK has closed it. */
  success(message: string): Promise<unknown>;
  failed(): Promise<unknown>;
}

/**
 * The upload form: the categories, and the upload of the picked files for the member in view. A
 * Save after a partial failure sends only the files that were not stored yet.
 */
export class CaptureUploadViewmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  categories: FileCategoryRecord[] = [];
  private readonly stored = new Set<string>();

  async getFileCategory(): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.apiService.getFileCategory();
      this.categories = answer;
      log(answer);
    } finally {
      this.setBusy(false);
    }
  }

  getCategoryId(position: number): string {
    return categoryIdAt(this.categories, position);
  }

  labelAt(position: number): string {
    return fileCategoryLabels[position] ?? '';
  }

  /**
   * Save: the checks in order, then the upload under the progress overlay; after the success dialog
   * the library is told to reload. A failure keeps the form as it is.
   */
  async save(fileName: string, position: number, source: UploadSource, dialogs: SaveDialogs): Promise<boolean> {
    const categoryId = this.getCategoryId(position);
    const refusal = saveRefusal(fileName, position, categoryId, source);
    if (refusal !== undefined) {
      await dialogs.alert(refusal, refusal === 'Enter File Name');
      return false;
    }
    dialogs.showProgress();
    let uploaded = false;
    try {
      uploaded = await this.uploadDocuments(fileName, categoryId, source);
    } finally {
      dialogs.hideProgress();
    }
    if (!uploaded) {
      await dialogs.failed();
      return false;
    }
    await dialogs.success(uploadSuccessMessage(this.preferences.alertMessages));
    this.preferences.downloadsChanged.value = true;
    return true;
  }

  async uploadDocuments(fileName: string, categoryId: string, source: UploadSource): Promise<boolean> {
    const memberId = this.preferences.memberId;
    const fields: JsonMap = {
      member_id: memberId,
      filecategoryid: categoryId,
      active_flag: 1,
      created_by: memberId,
      fileName,
    };
    const waiting = this.preferences.pickedFiles.filter((path) => !this.stored.has(path));
    const result = await this.apiService.uploadDocuments(
      fields,
      waiting,
      this.preferences.pickedFileNames,
      source,
      (path) => this.stored.add(path),
    );
    log(result);
    return result;
  }
}
