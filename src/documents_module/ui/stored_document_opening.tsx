import { StyleSheet } from 'react-native';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { launchExternalDoc } from '@/shared/viewers/certificate_opening';
import { documentViewerAddress } from '@/services/links/document_viewer';
import { PreferencesService } from '@/services/preferences_service';
import { ImageDialog, showImageDialog } from '@/shared/dialogs/image_dialog';
import { showSheet as showBottomSheet } from '@/shared/dialogs/modal_bottom_sheet';
import type { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import { PdfViewr } from '@/shared/viewers/pdf_viewr';
import { openingOf } from './downloads/document_files';

/** A modal bottom sheet with rounded top corners holding `content` in a box `height` high. */
const showSheet = (height: number, content: React.ReactElement) =>
  showBottomSheet(height, content, { style: styles.sheet, testID: 'document-sheet' });

/**
 * Opens a stored document by its kind: PDF files in the PDF viewer under `name`, office files in
 * the online document viewer, videos in the player, anything else in the image dialog. During a
 * call in picture-in-picture the PDF viewer, the player and the image open in a bottom sheet.
 */
export async function openStoredDocument(
  address: string,
  name: string,
  browser: MyInAppBrowser,
  now: Date = new Date(),
): Promise<void> {
  const inPicture = locator.get(PreferencesService).pipEnabled.value === true;
  switch (openingOf(address, { dicom: false, video: true })) {
    case 'pdf':
      if (inPicture) await showSheet(850, <PdfViewr imgUrl={address} fileName={name} />);
      else await locator.get(NavigationService).push(() => <PdfViewr imgUrl={address} fileName={name} />);
      return;
    case 'documentViewer':
      launchExternalDoc(browser, address === '' ? undefined : documentViewerAddress(address, now));
      return;
    case 'video': {
      // the player's library loads with the first video
      const player = await import('@/shared/viewers/video_player_widget');
      if (inPicture) await showSheet(850, <player.VideoPlayerWidget url={address} />);
      else await player.showVideoPlayer(address);
      return;
    }
    case 'gallery':
      if (inPicture) await showSheet(600, <ImageDialog url={address} white />);
      else await showImageDialog(address);
  }
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    padding: 15,
  },
});
