/*
 * Checks which size name is picked from the names a camera offers.
 */
import { ultraHighPictureSize } from './picture_sizes';

describe('the ultraHigh picture size', () => {
  // Each row holds the case name, the offered names and the expected pick. In the third, 4000x3000
  // is over the limit, and 1920x1080 with 2073600 pixels beats 640x480 with 307200.
  it.each<[string, string[], string | undefined]>([
    ['takes 3840x2160 when offered', ['1280x720', '3840x2160', '4032x3024'], '3840x2160'],
    ['takes it in portrait too', ['2160x3840', '1920x1080'], '2160x3840'],
    ['takes the largest below it', ['640x480', '1920x1080', '4000x3000'], '1920x1080'],
    ['takes the smallest above it when nothing is below', ['4032x3024', '4000x3000'], '4000x3000'],
    ['passes over names without a size', ['Photo', 'High', '1280x720'], '1280x720'],
    ['gives none when no size is named', ['Photo', 'High'], undefined],
    ['gives none without sizes', [], undefined],
  ])('%s', (_case, sizes, size) => {
    expect(ultraHighPictureSize(sizes)).toBe(size);
  });
});
