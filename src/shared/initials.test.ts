/*
 * Checks the initials for empty, blank, lower-case and three-word names, and for names with extra
 * spaces.
 */
import { getInitials } from './initials';

describe('getInitials', () => {
  it.each([
    ['', ''],
    ['Alpha Beta', 'AB'],
    ['  Alpha Beta  ', 'AB'],
    ['Alpha Beta Gamma', 'AB'],
    ['alpha beta', 'ab'],
    ['Alpha', 'A'],
    ['Alpha  Beta', 'AB'],
    ['   ', ''],
  ])('"%s" gives "%s"', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
