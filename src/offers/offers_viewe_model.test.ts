/*
 * Checks the wording of offerDateLine and what offersVieweModel keeps when two loads overlap. A
 * new test bed is built before each test, ahead of the model, which looks up its ApiService on
 * construction.
 */
import { homeTestBed, type HomeTestBed } from '@/ui/dashboard/testing/home_test_bed';
import { offerDateLine, offersVieweModel } from './offers_viewe_model';

let bed: HomeTestBed;
beforeEach(() => {
  bed = homeTestBed();
});

describe('the date line of an offer card', () => {
  it.each([
    ['start and end', { start_date: '01-01-2026', end_date: '12-31-2026' }, '01-01-2026 to 12-31-2026'],
    ['a start without an end', { start_date: '01-01-2026' }, '01-01-2026'],
    ['no start', { end_date: '12-31-2026' }, ''],
  ])('with %s', (_case, offer, line) => {
    expect(offerDateLine(offer)).toBe(line);
  });
});

describe('getOffers', () => {
  it('keeps the answer of the last request to arrive', async () => {
    const answers: ((offers: unknown) => void)[] = [];
    // Each call parks its resolver, so answers[0] belongs to the first request and answers[1] to
    // the second. Resolving index 1 before index 0 makes the older request arrive last.
    bed.api.getAdminOffersist.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const model = new offersVieweModel();
    const first = model.getOffers();
    const second = model.getOffers();
    answers[1]?.([{ _id: 'new' }]);
    answers[0]?.([{ _id: 'old' }]);
    await Promise.all([first, second]);
    expect(model.offers).toEqual([{ _id: 'old' }]);
    expect(model.busy).toBe(false);
  });
});
