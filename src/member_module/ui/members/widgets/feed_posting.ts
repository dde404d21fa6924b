import { log } from '@/core/logger';
import { filePickerPort } from '@/platform/file_picker';
import { imagePickerPort } from '@/platform/image_picker';
import { videoCompressorPort } from '@/platform/video_compressor';
import { videoInfoPort } from '@/platform/video_info';
import type { ActivityFeedWidgetModel } from './activity_feed_widget_model';

export const videoLimitSeconds = 20;
export const cameraPhotoWidth = 850;
export const videoTooLong = ' You cannot upload video more than 20 seconds';

/**
 * What became of a post: the composer is cleared after a post and a cancelled pick; a refused
 * video and a post the backend did not take keep the text; a second post while one is on its way
 * ("busy") changes nothing.
 */
export type PostOutcome = 'posted' | 'cancelled' | 'refused' | 'failed' | 'busy';

/** What the posting flows need of the screen. */
export interface PostingSteps {
  /** Opens the crop page on the picture; the cropped file's path, or undefined when closed without one. */
  crop(path: string): Promise<string | undefined>;
  /** The shared dialog with this title and message and "OK". */
  inform(title: string, message: string): Promise<void>;
  /** Runs the post under the Loader. */
  underLoader<T>(work: () => Promise<T>): Promise<T>;
  /** Tells that the post did not go up, with the backend's reason for a refusal. */
  failed(reason?: string): Promise<void>;
}

/** The composer's text post, the attachment icon's file flow and the camera icon's photo flow. */
export class FeedPosting {
  /** The thumbnail made for the last picked video. */
  thumbnailPath = '';
  private sending = false;

  constructor(
    readonly model: ActivityFeedWidgetModel,
    readonly steps: PostingSteps,
  ) {}

  /** A text from the composer; a blank one is not sent, nor one sent again while it is on its way. */
  postText(status: string): Promise<PostOutcome> {
    if (this.sending) return Promise.resolve('busy');
    if (status.trim() === '') return Promise.resolve('cancelled');
    return this.post(status, '', '');
  }

  /** One photo or video of at most 20 seconds from the files; a photo is cropped first. */
  async pickAFile(status: string): Promise<PostOutcome> {
    const path = await filePickerPort.get().pickFile(['jpg', 'mp4', 'png']);
    if (!path) return 'cancelled';
    if (!path.includes('.mp4')) return this.postPhoto(status, path);
    const milliseconds = await videoInfoPort.get().durationMs(path);
    if (milliseconds === undefined) {
      log('The picked video cannot be read');
      return 'refused';
    }
    if (milliseconds / 1000 > videoLimitSeconds) {
      await this.steps.inform('Info !', videoTooLong);
      return 'refused';
    }
    this.thumbnailPath = await videoCompressorPort
      .get()
      .thumbnail(path)
      .catch((error: unknown) => (log('No thumbnail of the picked video: ', error), ''));
    return this.post(status, path, this.thumbnailPath);
  }

  /** A photo from the camera, at most 850 pixels wide, cropped. */
  async get_file(status: string): Promise<PostOutcome> {
    const photo = await imagePickerPort.get().pickImage('camera', { maxWidth: cameraPhotoWidth });
    if (!photo) return 'cancelled';
    return this.postPhoto(status, photo);
  }

  private async postPhoto(status: string, path: string): Promise<PostOutcome> {
    const cropped = await this.steps.crop(path);
    if (!cropped) return 'cancelled';
    return this.post(status, cropped, '');
  }

  private async post(status: string, media: string, thumbnail: string): Promise<PostOutcome> {
    if (this.sending) return 'busy';
    this.sending = true;
    try {
      const taken = await this.steps.underLoader(() => this.model.addStatus(status, media, thumbnail));
      if (taken) return 'posted';
      await this.steps.failed(this.model.refusals.take());
      return 'failed';
    } finally {
      this.sending = false;
    }
  }
}
