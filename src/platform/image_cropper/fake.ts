/*
 * Records crop requests and leaves each promise pending until the test answers it.
 */
import type { CropRequest, ImageCropperPort } from './port';

/** Tests answer the open crop screen with `finish(path)` or `cancel()`. */
export class FakeImageCropper implements ImageCropperPort {
  readonly requests: CropRequest[] = [];
  /**
   * Holds the latest request's resolver; a second cropImage call replaces it, and the earlier
   * promise then stays pending.
   */
  private answer: ((path: string | null) => void) | undefined;

  cropImage(request: CropRequest): Promise<string | null> {
    this.requests.push(request);
    return new Promise((resolve) => (this.answer = resolve));
  }

  finish(path: string): void {
    this.answer?.(path);
  }

  cancel(): void {
    this.answer?.(null);
  }
}
