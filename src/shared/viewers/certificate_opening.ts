import { createElement } from 'react';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { documentViewerAddress } from '@/services/links/document_viewer';
import { storageFileAddress } from '@/services/links/storage_links';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import type { MyInAppBrowser } from './my_in_app_browser';
import { PdfViewr } from './pdf_viewr';
import { certificateOpening, pdfTitle } from '@/services/profile/profile_sections';

/** Opens a web address in the page's in-app browser, without waiting for it. */
export function launchExternalDoc(browser: MyInAppBrowser, address: string | undefined): void {
  if (address === undefined) {
    log('ExEXEXEX', 'the address is not one the app opens');
    return;
  }
  void browser.openUrlRequest(address);
}

/**
 * A tapped certificate: PDF files in the PDF viewer, Word and Excel files in the online document
 * viewer, anything else in the image dialog. A file link that leaves the file storage opens nothing.
 */
export function openCertificate(name: string, browser: MyInAppBrowser, now: Date = new Date()): void {
  const address = storageFileAddress(name);
  if (address === undefined) {
    log('ExEXEXEX', `the file link ${name} is not on the file storage`);
    return;
  }
  const opening = certificateOpening(name);
  if (opening === 'pdf')
    void locator
      .get(NavigationService)
      .push(() => createElement(PdfViewr, { imgUrl: address, fileName: pdfTitle(name) }));
  else if (opening === 'documentViewer') launchExternalDoc(browser, documentViewerAddress(address, now));
  else void showImageDialog(address);
}
