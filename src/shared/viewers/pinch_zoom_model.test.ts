/*
 * Plays one pinch gesture from start to end; the first two-finger touch sets a spread of 100,
 * against which the later ones are measured.
 */
import { captureLog } from '@/core/logger';
import { maximumZoom, PinchZoomModel } from './pinch_zoom_model';

describe('PinchZoomModel', () => {
  it('follows the fingers\u2019 spread between 1 and 2.5 times, and returns to 1 when they lift', () => {
    const { lines, restore } = captureLog();
    const model = new PinchZoomModel();
    expect(model.touchesChanged([{ x: 0, y: 0 }])).toBe(1);
    expect(
      model.touchesChanged([
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ]),
    ).toBe(1);
    expect(
      model.touchesChanged([
        { x: 0, y: 0 },
        { x: 200, y: 0 },
      ]),
    ).toBe(2);
    // 900 / 100 gives 9, cut to the maximum.
    expect(
      model.touchesChanged([
        { x: 0, y: 0 },
        { x: 900, y: 0 },
      ]),
    ).toBe(maximumZoom);
    // 50 / 100 gives 0.5, raised to 1.
    expect(
      model.touchesChanged([
        { x: 0, y: 0 },
        { x: 50, y: 0 },
      ]),
    ).toBe(1);
    expect(model.touchesChanged([{ x: 0, y: 0 }])).toBe(1);
    // The single finger above already ended the zoom, so this adds no second stop line.
    model.end();
    restore();
    expect(lines).toEqual(['Start zooming', 'Stop zooming']);
  });
});
