import { busyWhile } from '@/core/busy_while';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { ApiService } from '@/services/api_services';
import type { DocumentRecord, FileCategoryRecord } from '@/services/api_services/records/document_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import type { Subscription } from '@/streams/streamed_value';
import { fullAddress, lastSegment, storedLinks, thumbnailAddress } from './document_files';

/** The seven file categories by their place in the backend's answer, with their icons. */
export const fileCategories = [
  { label: 'Registration/Insurance', icon: 'reg_insurance_icon' },
  { label: 'Prescription/Medical Report', icon: 'prescription_icon' },
  { label: 'Lab Report', icon: 'lr_icon' },
  { label: 'Xray/Scan', icon: 'mr_icon' },
  { label: 'Others', icon: 'others_icon' },
  { label: 'C.DOC', icon: 'covid_record_icon' },
  { label: 'Maternity & Child vaccine record', icon: 'mat_vac_icon' },
] as const;

/** A gallery cell's record with its derived keys. */
export type GalleryRecord = DocumentRecord & {
  img_url: string;
  file_name: string;
  thumbnail: string;
  thumbnail_preview: string;
};

/**
 * The gallery's records: those whose first stored link is present and opens, each given the
 * address, the name before the first ".", and the thumbnail's link and address.
 */
export function galleryRecords(uploads: readonly DocumentRecord[]): GalleryRecord[] {
  const shown: GalleryRecord[] = [];
  for (const record of uploads) {
    const first = storedLinks(record)[0] ?? '';
    const address = fullAddress(first);
    if (address === '') continue;
    const segment = lastSegment(address);
    const dot = segment.indexOf('.');
    shown.push(
      Object.assign(record, {
        img_url: address,
        file_name: dot < 0 ? segment : segment.slice(0, dot),
        thumbnail: text(record.thumbnail_link),
        thumbnail_preview: thumbnailAddress(record),
      }),
    );
  }
  return shown;
}

/** The document library of the member in view: recent and all documents, and the file categories. */
export class DownloadsViewmodel extends BaseViewModel {
  readonly preferences = locator.get(PreferencesService);
  readonly apiService = locator.get(ApiService);
  categories: FileCategoryRecord[] = [];
  private subscription: Subscription | undefined;
  private listLoad: Promise<void> | undefined;

  init(): void {
    this.preferences.initRefreshRecentDocumentOnDownload();
    const signal = this.preferences.downloadRefresh;
    this.subscription = signal?.outStream.listen((value) => {
      if (!value || this.isDisposed) return;
      signal.value = false;
      void this.getRecentUploads();
      void this.getAllUploads();
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    super.dispose();
  }

  getMembersList(showBusy: boolean): Promise<void> {
    const load = this.loadLists(showBusy);
    this.listLoad = load;
    return load;
  }

  private async loadLists(showBusy: boolean): Promise<void> {
    if (showBusy) this.setBusy(true);
    try {
      await this.getRecentUploads();
      await this.getAllUploads();
      await this.getFileCategory();
    } finally {
      this.setBusy(false);
    }
  }

  async getRecentUploads(): Promise<void> {
    await busyWhile(this, () => this.apiService.getRecentUploads(this.preferences.memberId));
  }

  async getAllUploads(): Promise<void> {
    await busyWhile(this, () => this.apiService.getAllUploads(this.preferences.memberId));
  }

  async getFileCategory(): Promise<void> {
    await busyWhile(this, async () => {
      const answer = await this.apiService.getFileCategory();
      this.categories = answer;
      log(answer);
    });
  }

  /**
   * The category id of a menu position for a tap: once the library's loads have ended, and after
   * one more load of the categories when they hold none there; empty when there still is none.
   */
  async categoryIdAt(position: number): Promise<string> {
    await this.listLoad?.catch(() => undefined);
    if (this.getCategoryId(position) === '') await this.getFileCategory();
    return this.getCategoryId(position);
  }

  /** The category id of a menu position; empty when the backend sent no category there. */
  getCategoryId(position: number): string {
    return position < this.categories.length ? text(this.categories[position]?._id) : '';
  }
}
