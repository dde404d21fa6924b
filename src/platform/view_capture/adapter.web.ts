import { log } from '@/core/logger';
import { bytesOf, capturePixelRatio } from './png_bytes';
import type { ViewCapturePort } from './port';

/**
 * Browsers: the element behind the view, drawn as it shows (pictures included) through the
 * view-shot module, at 3 pixels per point. The module comes with its first use.
 */
class ViewShotCapture implements ViewCapturePort {
  async capturePng(view: unknown): Promise<Uint8Array | undefined> {
    try {
      const element = view as HTMLElement;
      const { captureRef } = await import('react-native-view-shot');
      // the renderer paints a rounded card's shadow over its own corners and edges: the shadow is
      // the page's, not the card's, so it stays out of the picture
      const shadow = element.style.boxShadow;
      element.style.boxShadow = 'none';
      try {
        const base64 = await captureRef(element as never, {
          format: 'png',
          result: 'base64',
          width: Math.round(element.offsetWidth * capturePixelRatio),
          height: Math.round(element.offsetHeight * capturePixelRatio),
        });
        return bytesOf(base64);
      } finally {
        element.style.boxShadow = shadow;
      }
    } catch (error) {
      log('The card could not be rendered: ', error);
      return undefined;
    }
  }
}

export function createAdapter(): ViewCapturePort {
  return new ViewShotCapture();
}
