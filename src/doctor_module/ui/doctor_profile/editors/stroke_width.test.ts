/*
 * Checks the width for a single speed first, then the widths along whole strokes, where each speed
 * is blended with the one before. The strokes are built from positions and times, so their speeds
 * can be worked out by hand.
 */
import { strokeWidth, strokeWidths, type TimedPoint } from './stroke_width';

describe('the pen’s width', () => {
  it.each([
    ['at rest', 0, 10],
    ['slow', 0.2, 9.1],
    ['half the range', 1, 5.5],
    ['at the range', 2, 1],
    ['faster than the range', 7, 1],
    ['an unreadable speed', Number.NaN, 10],
    ['a negative speed', -3, 10],
  ])('%s (%p px/ms) draws %p wide', (_case, speed, width) => {
    expect(strokeWidth(speed)).toBeCloseTo(width, 6);
  });

  // Points 10 px apart: a step of 100 ms is 0.1 px/ms, one of 2 ms is 5 px/ms.
  const line = (stepMs: number, count = 6): TimedPoint[] =>
    Array.from({ length: count }, (_, index) => ({ x: index * 10, y: 0, t: 1000 + index * stepMs }));

  it.each([
    ['a slow stroke stays wide', line(100), (w: number) => w > 9],
    ['a fast stroke thins down to the least width', line(2), (w: number) => w === 1],
  ])('%s, between 1 and 10 at every point', (_case, stroke, last) => {
    const widths = strokeWidths(stroke);
    expect(widths).toHaveLength(stroke.length);
    // The first point has no predecessor, so its speed is 0 and its width the greatest.
    expect(widths[0]).toBe(10);
    expect(widths.every((width) => width >= 1 && width <= 10)).toBe(true);
    expect(last(widths.at(-1)!)).toBe(true);
  });

  it('smooths a sudden jerk: one fast sample thins the line only partly, and it widens again', () => {
    // The jump measures 2 px/ms but is smoothed to about 1.30, giving a width near 4.1; the next
    // two points recover to about 7.9 and 9.2.
    const stroke: TimedPoint[] = [
      { x: 0, y: 0, t: 0 },
      { x: 2, y: 0, t: 100 },
      { x: 202, y: 0, t: 200 },
      { x: 204, y: 0, t: 300 },
      { x: 206, y: 0, t: 400 },
    ];
    const [, before, jerk, after, later] = strokeWidths(stroke);
    expect(jerk).toBeLessThan(before!);
    expect(jerk).toBeGreaterThan(1);
    expect(after).toBeGreaterThan(jerk!);
    expect(later).toBeGreaterThan(after!);
  });

  it('keeps the width before a point without a time, and draws an untimed stroke at its widest', () => {
    expect(
      strokeWidths([
        { x: 0, y: 0 },
        { x: 50, y: 0 },
      ]),
    ).toEqual([10, 10]);
    const widths = strokeWidths([
      { x: 0, y: 0, t: 0 },
      { x: 20, y: 0, t: 10 },
      { x: 40, y: 0 },
    ]);
    expect(widths[2]).toBe(widths[1]);
  });
});
