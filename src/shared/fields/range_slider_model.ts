// The two-thumb range slider's rules: values in whole steps from the lowest value, thumbs that
// never cross, and the keys and screen-reader actions that move a thumb one step.

export interface SliderBounds {
  min: number;
  max: number;
  step: number;
}

export type Thumb = 0 | 1;
export type Range = [number, number];

/** Hundredths, so that steps from a bound such as 9.3 stay 10.3, 11.3 and not 10.299999. */
const tidy = (value: number): number => Math.round(value * 100) / 100;

/** The nearest value that the slider can take: a whole number of steps from the lowest value, within the bounds. */
export function snapValue(value: number, { min, max, step }: SliderBounds): number {
  if (!(max > min) || !(step > 0) || Number.isNaN(value)) return min;
  const most = Math.floor(tidy((max - min) / step));
  const steps = Math.min(most, Math.max(0, Math.round((value - min) / step)));
  return tidy(min + steps * step);
}

/** Where a value sits along the track, from 0 (lowest) to 1 (highest). */
export function fractionOf(value: number, { min, max }: SliderBounds): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/**
 * The range after one thumb moved to a value: that value snapped, the other end fitted to the
 * bounds too, and a thumb pushed against the other stops there.
 */
export function moveThumb(range: Range, thumb: Thumb, value: number, bounds: SliderBounds): Range {
  const moved = snapValue(value, bounds);
  const other = snapValue(range[thumb === 0 ? 1 : 0], bounds);
  return thumb === 0 ? [Math.min(moved, other), other] : [other, Math.max(moved, other)];
}

/** The value a drag of `dx` along a track `width` wide gives a thumb that stood at `from`. */
export function draggedValue(from: number, dx: number, width: number, bounds: SliderBounds): number {
  if (!(width > 0)) return from;
  return snapValue(snapValue(from, bounds) + (dx / width) * (bounds.max - bounds.min), bounds);
}

/**
 * Which thumb a drag moves. Thumbs that stand on one value are told apart by the drag's way: to the
 * left the start, to the right the end; otherwise the thumb that was grabbed.
 */
export function draggedThumb(range: Range, grabbed: Thumb, dx: number, bounds: SliderBounds): Thumb {
  if (snapValue(range[0], bounds) !== snapValue(range[1], bounds) || dx === 0) return grabbed;
  return dx < 0 ? 0 : 1;
}

export type SliderKeyMove = { by: number } | { to: 'min' | 'max' };

/** The keys that move a focused thumb (those of a slider on the web). */
export function keyMove(key: string): SliderKeyMove | undefined {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return { by: -1 };
    case 'ArrowRight':
    case 'ArrowUp':
      return { by: 1 };
    case 'Home':
      return { to: 'min' };
    case 'End':
      return { to: 'max' };
    default:
      return undefined;
  }
}

/** The range after a key or a screen reader's increment/decrement moved a thumb. */
export function steppedRange(range: Range, thumb: Thumb, move: SliderKeyMove, bounds: SliderBounds): Range {
  const target =
    'to' in move
      ? move.to === 'min'
        ? bounds.min
        : bounds.max
      : snapValue(range[thumb], bounds) + move.by * bounds.step;
  return moveThumb(range, thumb, target, bounds);
}
