/*
 * Drives one crop from the picked picture to the closed page.
 */
import { Platform } from 'react-native';
import { log } from '@/core/logger';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { BaseViewModel } from '@/core/view_model';
import { imageCropperPort, type CropRatioPreset } from '@/platform/image_cropper';

const ratio = (width: number, height: number): CropRatioPreset => ({ width, height });

/** The ratios the crop screen offers, in its platform's order. */
export function cropRatioPresets(os: string): CropRatioPreset[] {
  if (os === 'android') return [ratio(1, 1), ratio(3, 2), 'original', ratio(4, 3), ratio(16, 9)];
  return ['original', ratio(1, 1), ratio(3, 2), ratio(4, 3), ratio(5, 3), ratio(5, 4), ratio(7, 5), ratio(16, 9)];
}

export const cropJpegQuality = 90;

/** Starts the crop screen on the picked picture at once and closes the page when it is done. */
export class ImgCropperModel extends BaseViewModel {
  /**
   * Busy from construction on, so the first frame already shows the preloader.
   */
  constructor(
    public path: string,
    private readonly onCropped: (path: string) => void,
  ) {
    super();
    this.setBusy(true);
  }

  async crop(): Promise<void> {
    try {
      const cropped = await imageCropperPort.get().cropImage({
        sourcePath: this.path,
        ratioPresets: cropRatioPresets(Platform.OS),
        jpegQuality: cropJpegQuality,
      });
      // Null means no cropped picture: the callback is skipped and the model stays busy while the
      // page closes.
      if (cropped !== null) {
        this.path = cropped;
        // Cleared before the callback, so the preloader does not depend on what the caller does
        // with the path.
        this.setBusy(false);
        this.onCropped(cropped);
        this.path = '';
      }
    } catch (error) {
      log(String(error));
    }
    // Placed after the try block, so the page closes after a crop, a cancel and a logged failure
    // alike.
    locator.get(NavigationService).back();
  }
}
