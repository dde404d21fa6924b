// How wide the pen draws: the faster the finger moves, the thinner the ink.

export interface TimedPoint {
  x: number;
  y: number;
  /** When the point was sampled, in milliseconds. */
  t?: number;
}

export const minStrokeWidth = 1;
export const maxStrokeWidth = 10;
/** The speed, in pixels per millisecond, from which a stroke is drawn at its thinnest. */
export const velocityRange = 2.0;
/** The share of a newly measured speed in the speed the width follows; the rest is the speed before. */
export const smoothingRatio = 0.65;

/** The width for a speed: the widest at rest, the thinnest from `velocityRange` on, always 1 to 10. */
export function strokeWidth(speed: number): number {
  if (!(speed > 0)) return maxStrokeWidth;
  const share = Math.min(1, speed / velocityRange);
  return maxStrokeWidth - (maxStrokeWidth - minStrokeWidth) * share;
}

/**
 * The width at each point of a stroke, from the speed between that point and the one before,
 * smoothed so that one jerky sample does not notch the line. A point without a time keeps the
 * width before it.
 */
export function strokeWidths(stroke: readonly TimedPoint[]): number[] {
  let speed = 0;
  return stroke.map((point, index) => {
    const previous = stroke[index - 1];
    if (previous?.t !== undefined && point.t !== undefined) {
      const distance = Math.hypot(point.x - previous.x, point.y - previous.y);
      const measured = distance / Math.max(1, point.t - previous.t);
      speed = smoothingRatio * measured + (1 - smoothingRatio) * speed;
    }
    return strokeWidth(speed);
  });
}
