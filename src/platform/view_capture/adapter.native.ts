/*
 * Turns a mounted view into PNG bytes on phones. The view is measured first, the size to ask for
 * follows from the screen's pixel ratio, and the view-shot module's base64 answer is decoded by
 * `bytesOf`. An error on the way is logged and becomes undefined.
 */
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { log } from '@/core/logger';
import { bytesOf, capturePixelRatio } from './png_bytes';
import type { ViewCapturePort } from './port';

/** Phones: the view itself, rendered through the view-shot module, scaled to 3 pixels per point. */
class ViewShotCapture implements ViewCapturePort {
  /**
   * The view must be a mounted native one with a `measure` method; without it the promise below
   * rejects and the result is undefined.
   */
  async capturePng(view: unknown): Promise<Uint8Array | undefined> {
    try {
      // `measure` answers through a callback, so it is wrapped in a promise; position is ignored,
      // width and height are kept in logical pixels.
      const measured = await new Promise<{ width: number; height: number }>((resolve) => {
        (view as { measure: (done: (x: number, y: number, w: number, h: number) => void) => void }).measure(
          (_x, _y, width, height) => resolve({ width, height }),
        );
      });
      // The module is given a size in logical pixels, which the screen's ratio multiplies again,
      // so that ratio is divided out. With a ratio of 2 the scale is 1.5: a card 200 wide is asked
      // for at 300 and comes out 600 pixels wide, 3 for each point.
      const scale = capturePixelRatio / PixelRatio.get();
      const base64 = await captureRef(view as never, {
        format: 'png',
        result: 'base64',
        width: measured.width * scale,
        height: measured.height * scale,
      });
      return bytesOf(base64);
    } catch (error) {
      // Callers see a failure as undefined and not as a rejection, so the log is where its cause
      // can be found.
      log('The card could not be rendered: ', error);
      return undefined;
    }
  }
}

/**
 * The capture object keeps no state between calls.
 */
export function createAdapter(): ViewCapturePort {
  return new ViewShotCapture();
}
