import { createElement } from 'react';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { log } from '@/core/logger';
import { launchExternalDoc } from '@/shared/viewers/certificate_opening';
import { urlLauncherPort } from '@/platform/url_launcher';
import { documentViewerAddress } from '@/services/links/document_viewer';
import { storageFileAddress } from '@/services/links/storage_links';
import { showImageDialog } from '@/shared/dialogs/image_dialog';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { PdfViewr } from '@/shared/viewers/pdf_viewr';
import { PhotoSheet } from '@/pharmacy_module/ui/order_prescription/prescription_photo_sheet';
import { composedPageOpening } from '@/pharmacy_module/ui/order_prescription/prescription_files';
import { photoSheetOpening, registrationOpening, sheetPdfTitle, type Opening } from './pharmacy_page_model';

function open(opening: Opening, address: string, title: string, browser: MyInAppBrowser): void {
  if (opening === 'pdf')
    void locator.get(NavigationService).push(() => createElement(PdfViewr, { imgUrl: address, fileName: title }));
  else if (opening === 'browser') launchExternalDoc(browser, documentViewerAddress(address, new Date()));
  else void showImageDialog(address);
}

/** A file of the device opened in another app; a failure reaches the log only. */
async function openOnDevice(path: string): Promise<void> {
  try {
    await urlLauncherPort.get().openExternal(path);
  } catch (error) {
    log('ERR>>>>>>>>>>>>>', error instanceof Error ? error.message : String(error));
  }
}

/**
 * A tapped page of the order's carousel while composing, by its local path: the PDF viewer on the
 * file's stored copy, the online viewer, an app of the device or the picture dialog.
 */
export function openComposedPage(path: string, browser: MyInAppBrowser): void {
  const opening = composedPageOpening(path);
  if (opening.kind === 'pdf') {
    const stored = storageFileAddress(opening.name) ?? '';
    void locator
      .get(NavigationService)
      .push(() => createElement(PdfViewr, { imgUrl: stored, fileName: opening.title }));
  } else if (opening.kind === 'storedDocument') {
    const stored = storageFileAddress(opening.name);
    launchExternalDoc(browser, stored === undefined ? undefined : documentViewerAddress(stored, new Date()));
  } else if (opening.kind === 'document') void openOnDevice(opening.address);
  else void showImageDialog(opening.path);
}

/** The registration document (its full address): PDF viewer, document viewer or image dialog. */
export function openRegistrationDocument(address: string, browser: MyInAppBrowser): void {
  open(registrationOpening(address), address, address, browser);
}

/** A tile of the photo sheet, by its stored link. */
export function openSheetFile(link: string, browser: MyInAppBrowser): void {
  const address = storageFileAddress(link);
  if (address !== undefined) open(photoSheetOpening(address), address, sheetPdfTitle(link), browser);
}

/**
 * The sheet of the pharmacy's photos over the page. A tile's picture opens in the image dialog over
 * the sheet, which stays beneath it; a PDF or a document page takes the screen, so the sheet goes first.
 */
export function showPhotoSheet(links: string[], browser: MyInAppBrowser): void {
  void locator.get(DialogService).showDismissibleDialog((close) =>
    createElement(PhotoSheet, {
      links,
      close,
      onOpen: (link: string) => {
        const address = storageFileAddress(link);
        if (address !== undefined && photoSheetOpening(address) !== 'image') close();
        openSheetFile(link, browser);
      },
    }),
  );
}
