import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { documentViewerAddress } from '@/services/links/document_viewer';
import { launchExternalDoc } from './certificate_opening';
import { ImageDialog, showImageDialog } from '@/shared/dialogs/image_dialog';
import { showSheet } from '@/shared/dialogs/modal_bottom_sheet';
import type { MyInAppBrowser } from './my_in_app_browser';
import { PdfViewr } from './pdf_viewr';
import { documentKind, documentName } from '@/services/bookings/booking_documents';

/**
 * Opens a booking's document: a PDF in the PDF viewer (a page during a call in picture-in-picture,
 * a sheet otherwise), an office file in the online document viewer, a picture in the image preview
 * (a sheet during picture-in-picture, a dialog otherwise).
 */
export function openBookingDocument(address: string, browser: MyInAppBrowser, inPicture: boolean): void {
  const kind = documentKind(address);
  const name = documentName(address);
  if (kind === 'pdf') {
    if (inPicture) void locator.get(NavigationService).push(() => <PdfViewr imgUrl={address} fileName={name} />);
    else void showSheet(850, <PdfViewr imgUrl={address} fileName={name} />);
  } else if (kind === 'word' || kind === 'excel') {
    if (address !== '') launchExternalDoc(browser, documentViewerAddress(address, new Date()));
  } else if (inPicture) void showSheet(600, <ImageDialog url={address} />);
  else void showImageDialog(address);
}
