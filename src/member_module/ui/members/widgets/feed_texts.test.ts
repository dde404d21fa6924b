/*
 * Checks the pure text helpers behind the feed and the video player: splitting a post into text
 * and links, deciding which addresses may open, finding a video's id and thumbnail, and wording
 * times. Nothing is mocked; the relative times are measured from a fixed moment, so the results do
 * not depend on the clock.
 */
import { durationText, playerTimeLabel } from '@/shared/viewers/video_player_time';
import { feedTextParts, isOpenableLink, videoIdOf, videoThumbnailOf } from './feed_links';
import { feedTimeAgo } from './feed_time';

describe("a post's links", () => {
  it('turns web and e-mail addresses into links, a web link shown without its scheme', () => {
    expect(feedTextParts('Read https://example.com/sleep, www.veze.in or write to me@mail.in.')).toEqual([
      { kind: 'text', text: 'Read ' },
      { kind: 'link', text: 'example.com/sleep', address: 'https://example.com/sleep' },
      { kind: 'text', text: ', ' },
      { kind: 'link', text: 'www.veze.in', address: 'https://www.veze.in' },
      { kind: 'text', text: ' or write to ' },
      { kind: 'link', text: 'me@mail.in', address: 'mailto:me@mail.in' },
      { kind: 'text', text: '.' },
    ]);
    expect(feedTextParts('No links here')).toEqual([{ kind: 'text', text: 'No links here' }]);
  });

  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['mailto:me@mail.in', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
  ])('opens %s: %s', (address, openable) => {
    expect(isOpenableLink(address)).toBe(openable);
  });

  // An id has exactly 11 characters, so 'short' fails. In the last row %2F is decoded to '/',
  // which makes the value too long and brings in characters an id cannot have.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=short', undefined],
    ['https://evil.example/watch?v=dQw4w9WgXcQ', undefined],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ%2F..%2F', undefined],
  ])('reads the video id of %s', (address, id) => {
    expect(videoIdOf(address)).toBe(id);
  });

  // The host is given with and without a closing slash, as trailing slashes are dropped before
  // '/vi/' is added.
  it('takes a thumbnail only from a known video link, not from the text after its last "="', () => {
    expect(videoThumbnailOf('Watch https://youtu.be/dQw4w9WgXcQ', 'https://img.test/')).toBe(
      'https://img.test/vi/dQw4w9WgXcQ/0.jpg',
    );
    expect(videoThumbnailOf('https://example.com/?q=abc', 'https://img.test')).toBeUndefined();
    expect(videoThumbnailOf('https only', 'https://img.test')).toBeUndefined();
  });
});

describe('times', () => {
  const now = new Date('2026-03-17T12:00:00Z');
  // Rows fall into different wording bands: 26 hours is past 22 but under 36, so "a day"; 90 days
  // / 30.4 rounds to 3 months; 800 / 365 rounds to 2 years. A negative number puts the time ahead
  // of now.
  it.each([
    [10, 'a few seconds ago'],
    [60, 'a minute ago'],
    [5 * 60, '5 minutes ago'],
    [60 * 60, 'an hour ago'],
    [3 * 3600, '3 hours ago'],
    [26 * 3600, 'a day ago'],
    [3 * 86400, '3 days ago'],
    [30 * 86400, 'a month ago'],
    [90 * 86400, '3 months ago'],
    [400 * 86400, 'a year ago'],
    [800 * 86400, '2 years ago'],
    [-2 * 3600, 'in 2 hours'],
  ])('%i seconds before now reads "%s"', (seconds, words) => {
    expect(feedTimeAgo(new Date(now.getTime() - seconds * 1000), now)).toBe(words);
  });

  // Fractions are cut, not rounded: 3725.9 s is 1 h 2 min 5.9 s and reads 1:02:05. A position that
  // is not a number reads as zero.
  it.each([
    [5, 65, '  0:00:05  / 0:01:05'],
    [3725.9, 7200, '  1:02:05  / 2:00:00'],
    [Number.NaN, 0, '  0:00:00  / 0:00:00'],
  ])('labels a player at %s of %s seconds "%s"', (position, duration, label) => {
    expect(playerTimeLabel(position, duration)).toBe(label);
  });

  it('writes hours with as many digits as needed', () => {
    expect(durationText(100 * 3600 + 1)).toBe('100:00:01');
  });
});
