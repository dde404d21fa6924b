import { createElement } from 'react';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { storageFileAddress } from '@/services/links/storage_links';
import { documentViewerAddress } from '@/services/links/document_viewer';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import type { MyInAppBrowser } from './my_in_app_browser';
import { PdfViewr } from './pdf_viewr';
import { certificateOpening, pdfTitle } from '@/services/profile/profile_sections';
import { launchExternalDoc } from './certificate_opening';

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
  openFileAddress(address, title ?? name, browser, now);
}

function openFileAddress(address: string, title: string, browser: MyInAppBrowser, now: Date): void {
  const opening = certificateOpening(address);
  if (opening === 'pdf')
    void locator.get(NavigationService).push(() => createElement(PdfViewr, { imgUrl: address, fileName: title }));
  else if (opening === 'documentViewer') launchExternalDoc(browser, documentViewerAddress(address, now));
  else void showImageDialog(address);
}

/**
 * A tapped preview of an editor: a stored file (its storage address) as `openStoredFile` opens it;
 * a file picked on this visit from the device, where the online viewer cannot reach it, so a Word
 * or Excel file opens only once it is stored.
 */
export function openEditorFile(path: string, browser: MyInAppBrowser, now: Date = new Date()): void {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (/^https?:/i.test(path)) {
    openFileAddress(path, pdfTitle(name), browser, now);
    return;
  }
  const opening = certificateOpening(name);
  if (opening === 'pdf')
    void locator.get(NavigationService).push(() => createElement(PdfViewr, { imgUrl: path, fileName: pdfTitle(name) }));
  else if (opening === 'documentViewer') log('ExEXEXEX', `${name} is shown once it is stored`);
  else void showImageDialog(path);
}
