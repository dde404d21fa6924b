import { failureText } from '@/shared/kit_texts';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { sharePort } from '@/platform/share';
import { sharedFilesPort } from '@/platform/shared_files';
import { toastPort } from '@/platform/toast';
import { urlLauncherPort } from '@/platform/url_launcher';
import { storageFileAddress } from '@/services/links/storage_links';
import type { FeedCardRecord } from './feed_merge';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { ImgCropper } from '@/shared/viewers/img_cropper';
import { Loader } from '@/shared/loaders/loader';
import { somethingWentWrong } from '@/services/links/invite_texts';
import type { ActivityFeedWidgetModel } from './activity_feed_widget_model';
import { isOpenableLink } from './feed_links';
import type { PostingSteps } from './feed_posting';

const shareTitle = 'VEZE Doctor';
export const shareFetchFailed = 'The file could not be fetched for sharing';
export const copiedToClipboard = 'Copied to clipboard';

async function toast(message: string): Promise<void> {
  const toasts = toastPort.get();
  await toasts.cancel();
  toasts.show({ message, gravity: 'bottom' });
}

/** The screen's side of posting: the crop page, the dialogs and the Loader. */
export const postingSteps: PostingSteps = {
  crop: async (path) => {
    let cropped: string | undefined;
    await locator.get(NavigationService).push(() => (
      <ImgCropper
        path={path}
        onCropped={(result) => {
          cropped = result;
        }}
      />
    ));
    log('feed photo picked: ', path);
    return cropped;
  },
  inform: async (title, message) => {
    await showCustomDialogBox(title, message, '', 'OK');
  },
  underLoader: async (work) => {
    Loader.show();
    try {
      return await work();
    } finally {
      Loader.hide();
    }
  },
  failed: (reason) => toast(failureText(reason)),
};

/** Shares a post's text; says where it went to the clipboard instead, and a browser that can do neither. */
async function shareText(message: string): Promise<void> {
  try {
    if ((await sharePort.get().share({ title: shareTitle, message, url: '' })) === 'copied')
      await toast(copiedToClipboard);
  } catch (error) {
    log('Sharing failed: ', error instanceof Error ? error.message : String(error));
    await toast(somethingWentWrong);
  }
}

/**
 * Shares a post: a post with a file shares a private copy of it with the text (nothing when the
 * copy could not be fetched, which is said); any other post shares its text.
 */
export async function shareFeedPost(model: ActivityFeedWidgetModel, record: FeedCardRecord): Promise<void> {
  const message = record.profilestatus ?? '';
  const link = record.feedpost_azureBlobStorageLink ?? '';
  if (link === '') return shareText(message);
  const address = storageFileAddress(link);
  const paths = address === undefined ? [] : await postingSteps.underLoader(() => model.shareDocs(address));
  const path = paths[0];
  if (path === undefined) return toast(shareFetchFailed);
  void sharedFilesPort.get().shareFile({ path, title: shareTitle, message, mimeType: '*/*' });
}

/** Opens a tapped link of a post: web pages and mail links only, outside the app. */
export async function openFeedLink(address: string): Promise<void> {
  if (!isOpenableLink(address)) {
    log('A feed link that is not a web or mail address is not opened');
    return;
  }
  try {
    await urlLauncherPort.get().openExternal(address);
  } catch (error) {
    log('An error occurred: ', error);
  }
}
