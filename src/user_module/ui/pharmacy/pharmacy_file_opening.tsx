import { createElement } from 'react';
import { DialogService } from '../../../app/dialog_service';
import { locator } from '../../../app/locator';
import { NavigationService } from '../../../app/navigation_service';
import { launchExternalDoc } from '../../../doctor_module/ui/doc_online_booking/certificate_opening';
import { documentViewerAddress } from '../../../services/links/document_viewer';
import { storageFileAddress } from '../../../services/links/storage_links';
import { showImageDialog } from '../../../shared/image_dialog';
import type { MyInAppBrowser } from '../../../shared/my_in_app_browser';
import { PdfViewr } from '../../../shared/pdf_viewr';
import { PhotoSheet } from './photo_sheet';
import { photoSheetOpening, registrationOpening, sheetPdfTitle, type Opening } from './pharmacy_page_model';

function open(opening: Opening, address: string, title: string, browser: MyInAppBrowser): void {
  if (opening === 'pdf')
    void locator.get(NavigationService).push(() => createElement(PdfViewr, { imgUrl: address, fileName: title }));
  else if (opening === 'browser') launchExternalDoc(browser, documentViewerAddress(address, new Date()));
  else void showImageDialog(address);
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

/** The sheet of the pharmacy's photos over the page; a tile closes it and opens its file. */
export function showPhotoSheet(links: string[], browser: MyInAppBrowser): void {
  void locator.get(DialogService).showDialog((close) =>
    createElement(PhotoSheet, {
      links,
      close,
      onOpen: (link: string) => {
        close();
        openSheetFile(link, browser);
      },
    }),
  );
}
