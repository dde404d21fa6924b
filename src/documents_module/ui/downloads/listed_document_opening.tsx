/*
 * Turns the address of a listed document into an opened viewer. The kind of opening is worked out
 * from the address and the caller's choices, and one switch then starts the matching viewer.
 * Whether a call is in picture-in-picture is settled once at the start and decides between a sheet
 * and the usual form for PDFs, videos and the gallery.
 */
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { launchExternalDoc } from '@/shared/viewers/certificate_opening';
import { documentViewerAddress } from '@/services/links/document_viewer';
import { PreferencesService } from '@/services/preferences_service';
import { showSheet as showBottomSheet } from '@/shared/dialogs/modal_bottom_sheet';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { PdfViewr } from '@/shared/viewers/pdf_viewr';
import { openingOf } from './document_files';
import { showImageGallery } from './image_gallery';

const sheetStyle = { backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15 } as const;
/**
 * The promise is dropped on purpose: callers open the sheet and do not wait for it to close.
 */
const showSheet = (height: number, content: () => React.ReactElement) =>
  void showBottomSheet(height, content(), { style: sheetStyle });

export interface OpeningChoices {
  /** Whether a ".DCM" address opens the DICOM page (`onDicom`), and ".mp4" the video player. */
  dicom: boolean;
  video: boolean;
  /** Whether the viewers turn into sheets during a call in picture-in-picture. */
  sheets: boolean;
}

export interface OpenRequest {
  address: string;
  title: string;
  /** The gallery's pages, and the page it starts at. */
  imageLinks: readonly string[];
  /**
   * Index into `imageLinks`, counted from 0.
   */
  galleryStart: number;
  browser: MyInAppBrowser;
  /**
   * Without it a DICOM opening ends with nothing shown, so a caller that sets `dicom` has to
   * supply it.
   */
  onDicom?: () => void;
}

/** Opens a listed document in the viewer its address calls for. */
export function openListedDocument(request: OpenRequest, choices: OpeningChoices): void {
  // With `sheets` false the preference is not even looked up. The strict comparison makes an unset
  // value count as no picture-in-picture.
  const inPicture = choices.sheets && locator.get(PreferencesService).pipEnabled.value === true;
  const { address, title } = request;
  switch (openingOf(address, choices)) {
    case 'dicom':
      request.onDicom?.();
      return;
    case 'pdf':
      if (inPicture) showSheet(850, () => <PdfViewr imgUrl={address} fileName={title} />);
      else void locator.get(NavigationService).push(() => <PdfViewr imgUrl={address} fileName={title} />);
      return;
    case 'documentViewer':
      // An empty address is passed on as undefined, so no viewer address is built around it.
      launchExternalDoc(request.browser, address === '' ? undefined : documentViewerAddress(address, new Date()));
      return;
    case 'video':
      // The player's module is loaded only when a video is opened. `inPicture` was read before
      // that, so a change while it loads does not alter the form chosen.
      void import('@/shared/viewers/video_player_widget').then((player) => {
        if (inPicture) showSheet(850, () => <player.VideoPlayerWidget url={address} />);
        else void player.showVideoPlayer(address);
      });
      return;
    case 'gallery':
      // The gallery shows the whole list of images, so it is given the start index and not the
      // address.
      void showImageGallery(request.imageLinks, request.galleryStart, inPicture);
  }
}
