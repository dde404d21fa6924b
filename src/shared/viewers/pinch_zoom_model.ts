import { log } from '@/core/logger';

export interface TouchPoint {
  x: number;
  y: number;
}

export const maximumZoom = 2.5;
/** After the fingers lift the image returns to its normal size over this time. */
export const zoomReturnMs = 100;

const spread = (a: TouchPoint, b: TouchPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/** Two-finger zoom of an image: the scale follows the fingers' spread, from 1 up to 2.5 times. */
export class PinchZoomModel {
  scale = 1;
  private startSpread = 0;
  private zooming = false;

  /** The fingers on the image now; gives the scale to show. */
  touchesChanged(touches: readonly TouchPoint[]): number {
    const [first, second] = touches;
    if (first && second) {
      const now = spread(first, second);
      if (!this.zooming) {
        if (now === 0) return this.scale;
        this.zooming = true;
        this.startSpread = now;
        log('Start zooming');
      }
      this.scale = Math.min(maximumZoom, Math.max(1, now / this.startSpread));
    } else if (this.zooming) this.end();
    return this.scale;
  }

  /** The fingers lifted: the image goes back to its normal size. */
  end(): void {
    if (!this.zooming) return;
    this.zooming = false;
    this.scale = 1;
    log('Stop zooming');
  }
}
