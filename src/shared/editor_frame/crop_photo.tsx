import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { ImgCropper } from '@/shared/viewers/img_cropper';

/** Pushes the crop page on a picture; the cropped file's path, or undefined when the crop was cancelled. */
export async function cropPhoto(path: string): Promise<string | undefined> {
  let cropped: string | undefined;
  await locator.get(NavigationService).push(() => (
    <ImgCropper
      path={path}
      onCropped={(result) => {
        cropped = result;
      }}
    />
  ));
  return cropped;
}
