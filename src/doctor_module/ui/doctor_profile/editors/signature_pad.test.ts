/*
 * Drives the pad's state by key names alone, without rendering the component, and reads back the
 * strokes and the pen. The size is set by hand because the pen's start and its limits derive from
 * it.
 */
import { SignatureControl } from './signature_pad';

function padOf(width = 100, height = 40): SignatureControl {
  const control = new SignatureControl();
  control.size = { width, height };
  return control;
}

describe('the signature pad by keyboard', () => {
  it('draws while the pen is down, moves without ink while it is up, and starts near the left edge half way down', () => {
    const pad = padOf();
    expect(pad.penPoint).toEqual({ x: 10, y: 20 });
    // The first arrow moves to (18, 20) without ink, and Space starts a stroke there. Enter lifts
    // the pen at (26, 28), so the move up leaves a gap before the second stroke.
    for (const key of ['ArrowRight', ' ', 'ArrowRight', 'ArrowDown', 'Enter', 'ArrowUp', ' ', 'ArrowLeft'])
      pad.key(key);
    expect(pad.strokes).toEqual([
      [
        { x: 18, y: 20 },
        { x: 26, y: 20 },
        { x: 26, y: 28 },
      ],
      [
        { x: 26, y: 20 },
        { x: 18, y: 20 },
      ],
    ]);
    expect(pad.isEmpty).toBe(false);
  });

  it.each([
    ['a fine step with Shift', 'ArrowRight', true, { x: 12, y: 20 }],
    ['never past the right edge', 'ArrowRight', false, { x: 100, y: 20 }, 20],
    ['never above the top', 'ArrowUp', false, { x: 10, y: 0 }, 5],
  ])('moves the pen %s', (_case, key, fine, at, times = 1) => {
    const pad = padOf();
    for (let press = 0; press < times; press += 1) expect(pad.key(key, fine)).toBe(true);
    expect(pad.penPoint).toEqual(at);
    expect(pad.strokes).toEqual([]);
  });

  it('leaves other keys to the page, and clear lifts the pen', () => {
    const pad = padOf();
    expect(pad.key('Tab')).toBe(false);
    expect(pad.key('a')).toBe(false);
    pad.key(' ');
    pad.clear();
    // An arrow after clearing would extend a stroke if the pen were still down.
    pad.key('ArrowDown');
    expect(pad.strokes).toEqual([]);
    expect(pad.penDown).toBe(false);
  });
});
