/**
 * @jest-environment node
 */
import { captureLog } from '@/core/logger';
import type { ApiService } from '@/services/api_services/api_service';
import { reportingRefusals } from '@/services/api_services/refusal_reporting';
import { catalogueTestBed } from '@/services/api_services/testing/catalogue_test_bed';
import { WriteRefusals } from './write_refusal';

/**
 * One backend bed serves the whole file, while the log capture, the refusals and the screen's API
 * are made anew for each test.
 */
const bed = catalogueTestBed();
let logged: ReturnType<typeof captureLog>;
let refusals: WriteRefusals;
let screen: ApiService;
beforeEach(() => {
  logged = captureLog();
  refusals = new WriteRefusals();
  screen = reportingRefusals(bed.api, refusals);
});
afterEach(() => logged.restore());

describe('the reason of a refused write', () => {
  // refusalReason tries `message` first, then the first entry of `errors`, and only for 400 to
  // 499; the 500 and 503 rows therefore give undefined although their bodies hold text.
  it.each([
    [
      'a refusal with a message',
      400,
      { message: 'vaccine_name must hold 1 to 50 characters' },
      'vaccine_name must hold 1 to 50 characters',
    ],
    [
      'a refusal with its error messages',
      400,
      { errors: [{ messages: ['This account has no profile of that role'] }] },
      'This account has no profile of that role',
    ],
    ['a refusal without one', 409, { errors: [] }, undefined],
    ['a server failure', 500, { message: 'stack' }, undefined],
    ['a server failure with error messages', 503, { errors: [{ messages: ['down'] }] }, undefined],
  ])('after %s', async (_case, status, body, reason) => {
    bed.backend.answer({ status, body });
    await screen.paymentinfoupdate('b1', {});
    expect(refusals.take()).toBe(reason);
    // take() clears the reason, so a second call finds nothing.
    expect(refusals.take()).toBeUndefined();
  });

  it.each([
    ['a refusal with a reason', { status: 400, body: { message: 'The delivery code does not match' } }, true],
    ['a refusal without one', { status: 429, body: {} }, true],
    ['a server failure', { status: 500, body: { message: 'stack' } }, false],
    ['a success', { status: 200, body: { _id: 'b1' } }, false],
  ])('tells the backend’s own refusal from a failure on the way: %s', async (_case, answer, refused) => {
    // The first answer is a refusal in every row, so `refused` is true beforehand and the false
    // rows prove that the second write reset it.
    bed.backend.answer({ status: 400, body: {} }, answer);
    await screen.paymentinfoupdate('b1', {});
    expect(refusals.refused).toBe(true);
    await screen.paymentinfoupdate('b1', {});
    expect(refusals.refused).toBe(refused);
  });

  // A GET counts as a write only when its config sets `changes`; without that the refusal would
  // not be recorded.
  it('of an invitation’s answer, which goes out as a GET that changes the invitation, is kept too', async () => {
    bed.backend.answer({ status: 409, body: { message: 'The invitation was already accepted' } });
    expect(await screen.acceptinvite('u1', 'r1', 'n1', 'accepted')).toBe(false);
    expect(bed.backend.requests[0]?.method).toBe('GET');
    expect(refusals.take()).toBe('The invitation was already accepted');
  });

  it('is kept over later reads and forgotten by the next write', async () => {
    bed.backend.answer({ status: 400, body: { message: 'too long' } });
    await screen.paymentinfoupdate('b1', {});
    // A plain GET neither clears nor records, so its 404 leaves the earlier "too long" in place.
    bed.backend.answer({ status: 404, body: { message: 'no booking' } });
    await screen.getbookingdetail('b1');
    expect(refusals.take()).toBe('too long');
    bed.backend.answer({ status: 400, body: { message: 'too long' } });
    await screen.paymentinfoupdate('b1', {});
    // The reason is cleared as the request goes out, not when the answer arrives, so a success
    // needs no handling of its own.
    bed.backend.answer({ status: 200, body: {} });
    await screen.paymentinfoupdate('b1', {});
    expect(refusals.take()).toBeUndefined();
  });

  // The first row shows that a success elsewhere does not erase the screen's reason, the second
  // that a refusal elsewhere does not supply one after the screen's own 500.
  it.each([
    ['answered', { status: 400, body: { message: 'too long' } }, { status: 200, body: {} }, 'too long'],
    [
      'refused with its own reason',
      { status: 500, body: {} },
      { status: 400, body: { message: 'not yours' } },
      undefined,
    ],
  ])(
    'belongs to the screen whose write it was, when a write made elsewhere is %s before the screen says it',
    async (_case, own, other, reason) => {
      bed.backend.answer(own, other);
      await screen.paymentinfoupdate('b1', {});
      // Called on the bed's own API and not through `screen`, so the write is not tied to
      // `refusals`.
      await bed.api.paymentinfoupdate('b2', {});
      expect(refusals.take()).toBe(reason);
    },
  );

  it("is no one's for a write made without a screen", async () => {
    bed.backend.answer({ status: 400, body: { message: 'not yours' } });
    await bed.api.paymentinfoupdate('b2', {});
    expect(refusals.take()).toBeUndefined();
  });
});
