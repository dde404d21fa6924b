/**
 * @jest-environment node
 */
import type { ApiService } from './api_service';
import { apiAddress } from './http/api_address';
import { failureNoting, loadOutcome } from './load_outcome';
import { catalogueTestBed } from './testing/catalogue_test_bed';

const bed = catalogueTestBed();

describe('a load', () => {
  // The last two columns are the expected `failed` and `refused`: a 500 fails without being a
  // refusal, a 404 is both.
  it.each([
    ['an empty list answered', { status: 200, body: [] }, false, undefined],
    ['a list answered', { status: 200, body: [{ _id: 's1' }] }, false, undefined],
    ['a server failure', { status: 500, body: { message: 'stack' } }, true, undefined],
    ['a refusal', { status: 404, body: { message: 'not here' } }, true, true],
  ])(
    'after %s tells whether it failed and was refused, and keeps the neutral answer',
    async (_case, answer, failed, refused) => {
      bed.backend.answer(answer);
      const outcome = await loadOutcome(bed.api, (api) => api.getTopSpecialiation());
      // `toStrictEqual` tells a missing key from one set to undefined, so `refused` is spread in
      // only for the row that expects it.
      expect(outcome).toStrictEqual({
        answer: answer.status === 200 ? answer.body : [],
        failed,
        ...(refused && { refused }),
      });
    },
  );

  // `refused` starts true and is and-ed with each failure, so the 500 turns it false whatever the
  // 404 gave, and the key is left out.
  it('of a refusal and a server failure is not counted as refused', async () => {
    bed.backend.answer({ status: 404, body: {} }, { status: 500, body: {} });
    const outcome = await loadOutcome(bed.api, (api) =>
      Promise.all([api.getTopSpecialiation(), api.getDoctorRating()]),
    );
    expect(outcome).toStrictEqual({ answer: [[], []], failed: true });
  });

  it('of several requests fails when any of them failed', async () => {
    bed.backend.answer({ status: 200, body: [] }, { status: 500, body: {} }, { status: 200, body: [] });
    // `Promise.all` still resolves, because each operation turns its own failure into an empty
    // list; only the noting client lets the load know of the 500.
    const outcome = await loadOutcome(bed.api, (api) =>
      Promise.all([api.getTopSpecialiation(), api.getDoctorRating(), api.getoffers()]),
    );
    expect(outcome).toEqual({ answer: [[], [], []], failed: true });
  });

  it('that joined the same request of another screen on its way sees that request fail', async () => {
    bed.backend.answer({ status: 500, body: {} });
    // The plain call goes first and the load joins its request, so one 500 serves both. The noting
    // client watches the promise its own call got, which is why joining does not hide the failure.
    const [elsewhere, outcome] = await Promise.all([
      bed.api.getTopSpecialiation(),
      loadOutcome(bed.api, (api) => api.getTopSpecialiation()),
    ]);
    expect(bed.backend.requests).toHaveLength(1);
    expect([elsewhere, outcome]).toEqual([[], { answer: [], failed: true }]);
  });

  it('does not count a failure of a request made outside it', async () => {
    bed.backend.answer({ status: 500, body: {} }, { status: 200, body: [] });
    // This call uses `bed.api` itself, not the copy over a noting client that `loadOutcome` hands
    // to its load.
    await bed.api.getDoctorRating();
    expect(await loadOutcome(bed.api, (api) => api.getTopSpecialiation())).toEqual({ answer: [], failed: false });
  });

  // Both rows are answered with 200, so `failed` can come only from the shape of the answer, which
  // is noted as a failure but not as a refusal.
  it.each([
    ['a booking list with a text where the paid flag is', [{ _id: 'b1', isPaid: 'yes' }], true],
    ['a booking list', [{ _id: 'b1', isPaid: true }], false],
  ])('after %s fails only when the answer is not the record', async (_case, body, failed) => {
    bed.backend.answer({ status: 200, body });
    const outcome = await loadOutcome(bed.api, (api) => api.getBookingList('m1'));
    expect(outcome).toEqual({ answer: failed ? [] : body, failed });
  });

  it.each([
    [
      'a doctor statistics list with a number for an id',
      (api: ApiService): Promise<unknown> => api.getDoctorRating(),
      [{ doctor_id: 5 }],
    ],
    [
      'a family list with a number for a name',
      (api: ApiService): Promise<unknown> => api.getRecentFamily('u1'),
      [[{ member_first_name: 7 }]],
    ],
  ])('after %s keeps the neutral answer and fails', async (_case, load, body) => {
    bed.backend.answer({ status: 200, body });
    expect(await loadOutcome(bed.api, load)).toEqual({ answer: [], failed: true });
  });

  it('checks a joined answer for each of its callers', async () => {
    bed.backend.answer({ status: 200, body: [{ _id: 'b1', isPaid: 'yes' }] });
    // The raw `get` names the address that `getBookingList` uses, so the two share one request. It
    // receives the body as sent, while the load's check rejects the same body.
    const [raw, checked] = await Promise.all([
      bed.api.client.get<unknown>(apiAddress(['members', 'm1', 'bookings'])),
      loadOutcome(bed.api, (api) => api.getBookingList('m1')),
    ]);
    expect(bed.backend.requests).toHaveLength(1);
    expect([raw.data, checked]).toEqual([[{ _id: 'b1', isPaid: 'yes' }], { answer: [], failed: true }]);
  });

  it('through a view model’s own operations counts only the failures of requests made during a run', async () => {
    const loads = failureNoting(bed.api);
    // The first 500 falls while no run is open and is ignored. The second run meets the other 500
    // and fails; the third opens with none running, which resets the flags.
    bed.backend.answer(
      { status: 500, body: {} },
      { status: 200, body: [] },
      { status: 500, body: {} },
      { status: 200, body: [] },
    );
    await loads.api.getTopSpecialiation();
    expect(await loads.noted(() => loads.api.getDoctorRating())).toEqual({ answer: [], failed: false });
    expect(await loads.noted(() => loads.api.getoffers())).toEqual({ answer: [], failed: true });
    // a later run starts afresh
    expect(await loads.noted(() => loads.api.getTopSpecialiation())).toEqual({ answer: [], failed: false });
  });
});
