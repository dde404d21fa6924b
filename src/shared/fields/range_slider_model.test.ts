/*
 * Checks the slider model as plain functions, without rendering anything. Tables of named cases
 * cover snapping and thumb moves; the later tests feed in drags in pixels and key names. The
 * expected values rest on two fixed sets of bounds, and each call passes its own range, so no case
 * depends on another.
 */
import {
  draggedThumb,
  draggedValue,
  keyMove,
  moveThumb,
  snapValue,
  steppedRange,
  type Range,
  type SliderBounds,
  type Thumb,
} from './range_slider_model';

const morning: SliderBounds = { min: 6, max: 12, step: 1 };
/**
 * Whole steps from 9.3 reach only 10.3 and 11.3, since 2.7 steps fit below 12 and the fraction is
 * dropped.
 */
const halfPast: SliderBounds = { min: 9.3, max: 12, step: 1 };

describe('range slider rules', () => {
  it.each<[string, number, SliderBounds, number]>([
    ['rounds to the nearest whole step', 8.4, morning, 8],
    ['rounds a half up', 8.5, morning, 9],
    ['stops at the lowest value', -3, morning, 6],
    ['stops at the highest value', 30, morning, 12],
    ['counts steps from a bound that is not a whole hour', 10.6, halfPast, 10.3],
    ['never passes the highest value with such a bound', 12, halfPast, 11.3],
    ['gives the lowest value when the bounds are equal', 9, { min: 9, max: 9, step: 1 }, 9],
  ])('snaps a value: %s', (_case, value, bounds, expected) => {
    expect(snapValue(value, bounds)).toBe(expected);
  });

  it.each<[string, Range, Thumb, number, Range]>([
    ['moves the start', [6, 12], 0, 8, [8, 12]],
    ['moves the end', [6, 12], 1, 9, [6, 9]],
    ['stops the start at the end', [6, 9], 0, 11, [9, 9]],
    ['stops the end at the start', [8, 12], 1, 7, [8, 8]],
    // the initial range 0-12 lies partly outside the bounds 6-12: the first move fits both ends
    ['fits the other end to the bounds', [0, 12], 1, 11, [6, 11]],
    ['fits an end that lies past the highest value', [6, 24], 0, 7, [7, 12]],
  ])('moves a thumb: %s', (_case, range, thumb, value, expected) => {
    expect(moveThumb(range, thumb, value, morning)).toEqual(expected);
  });

  it('turns a drag into whole steps along the track, from where the thumb stood', () => {
    // 6 hours over 300 pixels: 50 pixels an hour
    expect(draggedValue(6, 120, 300, morning)).toBe(8);
    // Twenty pixels back is 0.4 of an hour: 11.6 rounds to 12 again, while thirty pixels give 11.4
    // and so 11.
    expect(draggedValue(12, -20, 300, morning)).toBe(12);
    expect(draggedValue(12, -30, 300, morning)).toBe(11);
    // The starting value is snapped before the drag is added, so 0 becomes 6 even without
    // movement.
    expect(draggedValue(0, 0, 300, morning)).toBe(6);
    // A track with no width yet would mean dividing by zero, so the start value comes back as it
    // was.
    expect(draggedValue(9, 100, 0, morning)).toBe(9);
  });

  it('tells thumbs that stand on one value apart by the way they are dragged', () => {
    expect(draggedThumb([9, 9], 1, -40, morning)).toBe(0);
    expect(draggedThumb([9, 9], 0, 40, morning)).toBe(1);
    // Different values leave no doubt, so the grabbed thumb stays whatever the direction.
    expect(draggedThumb([8, 9], 1, -40, morning)).toBe(1);
    expect(draggedThumb([9, 9], 1, 0, morning)).toBe(1);
  });

  it('moves a thumb one step by the arrow keys, to a bound by Home and End, and ignores other keys', () => {
    // Mirrors a key handler: an unknown key gives no move and the range stays as it is.
    const step = (range: Range, thumb: Thumb, key: string) => {
      const move = keyMove(key);
      return move ? steppedRange(range, thumb, move, morning) : range;
    };
    expect(step([6, 12], 0, 'ArrowRight')).toEqual([7, 12]);
    expect(step([6, 12], 0, 'ArrowUp')).toEqual([7, 12]);
    expect(step([6, 12], 1, 'ArrowLeft')).toEqual([6, 11]);
    expect(step([6, 12], 1, 'ArrowDown')).toEqual([6, 11]);
    expect(step([6, 12], 0, 'ArrowLeft')).toEqual([6, 12]);
    // End aims at 12, but the start thumb stops at the other one, at 10.
    expect(step([8, 10], 0, 'End')).toEqual([10, 10]);
    expect(step([8, 10], 1, 'Home')).toEqual([8, 8]);
    expect(step([8, 10], 0, 'Enter')).toEqual([8, 10]);
    // Stepping starts from the snapped 6, not the stored 0; 0 + 1 would snap back to 6 and the key
    // would seem dead.
    expect(step([0, 12], 0, 'ArrowRight')).toEqual([7, 12]);
  });
});
