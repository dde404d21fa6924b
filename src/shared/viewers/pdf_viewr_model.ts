/*
 * Holds the state of one PDF page and owns its loaded document, which is released on disposal, or
 * at once if it arrives later.
 */
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import { pdfPort, type PdfDocument } from '@/platform/pdf';

/** Fetches after the first failure, before the page gives up. */
export const pdfFetchRetries = 3;
export { somethingWentWrong } from '@/shared/kit_texts';

export class PdfViewrModel extends BaseViewModel {
  loading = true;
  failed = false;
  /** Changes with every new fetch, so that the viewer starts again. */
  attempt = 0;
  private document: PdfDocument | undefined;
  private failures = 0;

  loaded(document: PdfDocument): void {
    // Disposal has already run, so nothing would release this document later.
    if (this.isDisposed) {
      void pdfPort.get().release(document);
      return;
    }
    this.document = document;
    this.loading = false;
    this.notifyListeners();
  }

  loadFailed(error: unknown): void {
    if (this.isDisposed) return;
    log(String(error));
    this.failures++;
    // Failures 1 to 3 each start a new fetch; the fourth exceeds the limit, so there are 4 fetches
    // at most.
    if (this.failures > pdfFetchRetries) {
      this.loading = false;
      this.failed = true;
    } else {
      this.attempt++;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    if (this.document) void pdfPort.get().release(this.document);
    // Forgotten after release, so that a repeated disposal doesn't release it twice.
    this.document = undefined;
  }
}
