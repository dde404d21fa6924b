/*
 * Checks that photos stay newest first, that a crop overwrites one entry of the array in place,
 * and that the photo limit decides where Save leads.
 */
import { addPhoto, applyCrop, reviewSaveOutcome, startReview } from './capture_review';

describe('the camera review', () => {
  it('shows the newest of three photos first, and a crop of the second tile replaces that photo only', () => {
    const photos: string[] = [];
    for (const path of ['/one.jpg', '/two.jpg', '/three.jpg']) addPhoto(photos, path);
    expect(photos).toEqual(['/three.jpg', '/two.jpg', '/one.jpg']);
    expect(startReview(photos)).toEqual({ selected: 0, shown: '/three.jpg' });
    const state = applyCrop(photos, { selected: 1, shown: '/two.jpg' }, '/two_cropped.jpg');
    expect(state).toEqual({ selected: 1, shown: '/two_cropped.jpg' });
    expect(photos).toEqual(['/three.jpg', '/two_cropped.jpg', '/one.jpg']);
  });

  it.each([
    [5, 'form'],
    [6, 'tooMany'],
  ])('Save with %i photos goes on to the %s', (count, outcome) => {
    // Five equals the limit and six is the first count above it, so the two rows pin the strict
    // comparison.
    expect(reviewSaveOutcome(Array.from({ length: count }, (_, at) => `/p${at}.jpg`))).toBe(outcome);
  });
});
