/*
 * Checks the cut text and where its kept ending begins, with string length in place of drawn
 * width, so the expected results can be counted by hand.
 */
import { keptEndingStart, middleCut } from './middle_cut';

// a text fits when it has at most `room` characters: one character, one unit of width
const within = (room: number) => (shown: string) => shown.length <= room;

describe('a one-word text cut in its middle', () => {
  it.each([
    ['an address that fits', 'sneha@example.com', 17, 'sneha@example.com'],
    ['an address, its domain kept', 'sneha@example.com', 15, 'sn…@example.com'],
    ['an address with room for the domain only', 'sneha@example.com', 13, '…@example.com'],
    ['an address whose domain does not fit', 'sneha@example.com', 8, '…ple.com'],
    ['a file name, its ending kept', 'kaveri_front.png', 12, 'kaveri_….png'],
    ['a word without an ending', 'Thiruvananthapuram', 10, 'Thiru…uram'],
  ])('%s', (_case, text, room, shown) => {
    const cut = middleCut(text, within(room));
    expect(cut.length).toBeLessThanOrEqual(room);
    expect(cut).toBe(shown);
  });

  it.each([
    ['sneha@example.com', 5],
    ['kaveri_front.png', 12],
    ['a.b@c.co.in', 3],
    ['README', 2],
  ])('keeps %s whole from %i on', (text, start) => {
    // README has neither "@" nor a dot, so its last four characters stay: 6 - 4 = 2.
    expect(keptEndingStart(text)).toBe(start);
  });
});
