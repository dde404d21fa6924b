import { createElement } from 'react';
import { locator } from '../../../app/locator';
import { log } from '../../../app/logger';
import { NavigationService } from '../../../app/navigation_service';
import { storageFileAddress } from '../../../services/links/storage_links';
import { documentViewerAddress } from '../../../services/links/document_viewer';
import { showImageDialog } from '../../../shared/image_dialog';
import type { MyInAppBrowser } from '../../../shared/my_in_app_browser';
import { PdfViewr } from '../../../shared/pdf_viewr';
import { certificateOpening } from '../doc_online_booking/profile_sections';
import { launchExternalDoc } from '../doc_online_booking/certificate_opening';

/**
 * A tapped stored file of the profile: PDF files in the PDF viewer under `title` (the stored name
 * unless given), Word and Excel files in the online document viewer, anything else in the image
 * dialog. A link that leaves the file storage opens nothing.
 */
export function openStoredFile(name: string, browser: MyInAppBrowser, title?: string, now: Date = new Date()): void {
  const address = storageFileAddress(name);
  if (address === undefined) {
    log('ExEXEXEX', `the file link ${name} is not on the file storage`);
    return;
  }
  const opening = certificateOpening(address);
  if (opening === 'pdf')
    void locator
      .get(NavigationService)
      .push(() => createElement(PdfViewr, { imgUrl: address, fileName: title ?? name }));
  else if (opening === 'documentViewer') launchExternalDoc(browser, documentViewerAddress(address, now));
  else void showImageDialog(address);
}
