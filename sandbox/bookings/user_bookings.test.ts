/**
 * @jest-environment node
 */
import { ashaSelfId, demoBookingIds as ids } from '../seeds/bookings';
import { demoIds } from '../seeds/people';
import { waitingRoomIds } from '../seeds/waiting_room';
import { multipartForm, sandboxForFile, type Inject } from '../session/test_session';

/**
 * One sandbox serves the whole file, so the order of the cases matters: the member's list is read
 * before `paidBooking` adds more bookings for Asha, the refused refunds run while no refund is
 * stored, and the upload to a cancelled booking relies on `ids.online` having been cancelled
 * earlier.
 */
const sandbox = sandboxForFile();
const asAsha = sandbox.signedIn('asha@example.com');
const asRavi = sandbox.signedIn('ravi@example.com');
const asArjun = sandbox.signedIn('arjun@example.com');
const asTarun = sandbox.signedIn('tarun@example.com');
const asSneha = sandbox.signedIn('sneha@example.com');

const form = multipartForm;

const booking = (id: string) => sandbox.store.get('bookingslot', id) as Record<string, unknown>;
/**
 * Sends the patient's own cancellation by default. Fields passed by a caller replace the default
 * as a whole, nothing is merged. The parameter takes its type from the default, which is why other
 * shapes are passed with `as never`.
 */
const cancel = (
  as: Inject,
  id: string,
  fields = { canceled_by: 'User', status: 'Decline', israzorpay_cancelled: 'false' },
) => as({ method: 'PATCH', url: `/api/bookingslot/${id}/slot_booking_status`, ...form(fields) });
const refund = (as: Inject, body: Record<string, unknown>) =>
  as({ method: 'POST', url: '/api/auth/refundrazorpay', payload: body });

describe('the member’s bookings', () => {
  it('lists the demo bookings with the doctor, the doctor’s profile and the member', async () => {
    const answer = await asAsha({ method: 'GET', url: `/api/members/${ashaSelfId}/bookings` });
    expect(answer.statusCode).toBe(200);
    const list = answer.json() as Record<string, unknown>[];
    expect(list.map((b) => b._id).sort()).toEqual([ids.online, ids.clinic, ids.previous].sort());
    const clinic = list.find((b) => b._id === ids.clinic);
    expect(clinic?.doctor_id).toMatchObject({
      _id: demoIds.arjun,
      name: 'Arjun',
      doctor_profile_id: { stage: 'Verified' },
    });
    expect(clinic?.patient_id).toMatchObject({ _id: ashaSelfId, member_first_name: 'Asha' });
    // Asha is the one who booked, so she reads the visit code; `bookingView` removes it when the
    // viewer is the booking's doctor.
    expect(clinic?.passcode).toBe('4821');
  });

  // The rows name existing records that are not Ravi's, and the answer is 404, the status an
  // unknown payment gets too, not 403. They hold functions so that the request goes out after the
  // snapshot is taken.
  it.each([
    ['another family’s member', () => asRavi({ method: 'GET', url: `/api/members/${ashaSelfId}/bookings` })],
    ['another user’s booking', () => asRavi({ method: 'GET', url: `/api/bookingslot/${ids.clinic}` })],
    ['another user’s status change', () => cancel(asRavi, ids.clinic)],
    [
      'another user’s rating',
      () =>
        asRavi({
          method: 'PATCH',
          url: '/api/bookingslot/upload_patients_rating',
          payload: { booking_id: ids.previous, rating_number: '4' },
        }),
    ],
    [
      'another user’s document',
      () =>
        asRavi({
          method: 'PATCH',
          url: '/api/bookingslot/upload_waitingroom_documents',
          ...form({ booking_id: ids.clinic, health_issue_reason: 'x' }),
        }),
    ],
    ['another user’s refund', () => refund(asRavi, { amount: 31500, payId: ids.onlinePayment })],
    [
      'another user’s reversal',
      () => asRavi({ method: 'POST', url: '/api/auth/reversalsrazorpay', payload: { transferId: ids.onlineTransfer } }),
    ],
  ])('answers 404 for %s and changes nothing', async (_case, send) => {
    // The snapshot is text, so a record changed in place could not change it as well.
    const before = JSON.stringify(sandbox.store.all('bookingslot')) + JSON.stringify(sandbox.store.all('payments'));
    expect((await send()).statusCode).toBe(404);
    expect(JSON.stringify(sandbox.store.all('bookingslot')) + JSON.stringify(sandbox.store.all('payments'))).toBe(
      before,
    );
  });

  // Goes through `app.inject` directly instead of a `signedIn` helper, so the request carries no
  // token.
  it('needs the bearer token', async () => {
    expect((await sandbox.app.inject({ method: 'GET', url: `/api/bookingslot/${ids.clinic}` })).statusCode).toBe(401);
  });
});

describe('cancellation with a refund', () => {
  // Amounts are in paise, so 31500 is 315 rupees. The first three rows each break one rule for the
  // amount: a fraction, less than 100, more than was paid. The last two send a good amount and
  // fail on the payment id.
  it.each([
    [{ amount: 31500.5, payId: ids.onlinePayment }, 400, 'whole number'],
    [{ amount: 50, payId: ids.onlinePayment }, 400, 'at least 100'],
    [{ amount: 99000, payId: ids.onlinePayment }, 400, 'more than the payment'],
    [{ amount: 31500 }, 400, 'payId'],
    [{ amount: 31500, payId: 'pay_unknown' }, 404, 'No such payment'],
  ])('refuses the refund %j with %i', async (body, status, message) => {
    const answer = await refund(asAsha, body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toContain(message);
    expect(sandbox.store.all('refunds')).toHaveLength(0);
  });

  // Follows one refund through: asking for it only gives an id, the cancellation stores the refund
  // under that id, the update sends the id for the booking, and the doctor's transfer is taken
  // back last. The reversal has to wait for the cancellation, as it is refused with 409 while a
  // booking stands.
  it('refunds a captured payment once, cancels, records the refund id, reverses the transfer and frees nothing twice', async () => {
    const first = await refund(asAsha, { amount: 31500, payId: ids.onlinePayment });
    expect(first.statusCode).toBe(200);
    const refundId = first.json().id as string;
    expect(refundId).toMatch(/^rfnd_/);
    // asked again before the cancellation: the same refund, nothing stored
    const again = await refund(asAsha, { amount: 31500, payId: ids.onlinePayment });
    expect([again.statusCode, again.json().id]).toEqual([200, refundId]);
    expect(sandbox.store.all('refunds')).toHaveLength(0);

    expect((await cancel(asAsha, ids.online)).statusCode).toBe(200);
    const update = await asAsha({
      method: 'PATCH',
      url: `/api/bookingslot/${ids.online}`,
      ...form({ refund_id: refundId }),
    });
    expect(update.statusCode).toBe(200);
    expect(booking(ids.online)).toMatchObject({ isBlock: false, canceled_by: 'User', slot_booking_status: 'Decline' });
    expect((booking(ids.online).cancelled_appoinments as { refund_id: string }[])[0]?.refund_id).toBe(refundId);

    const reverse = () =>
      asAsha({ method: 'POST', url: '/api/auth/reversalsrazorpay', payload: { transferId: ids.onlineTransfer } });
    expect((await reverse()).statusCode).toBe(200);
    expect((await reverse()).statusCode).toBe(409);

    const status = await asAsha({ method: 'GET', url: `/api/auth/refundstatus?refund_id=${refundId}` });
    expect(status.json()).toEqual({ status: 'processed', amount: 31500 });
    // The same request that got 200 twice above now gets 409, because the cancellation has carried
    // the refund out.
    const late = await refund(asAsha, { amount: 31500, payId: ids.onlinePayment });
    expect([late.statusCode, late.json().message]).toEqual([409, 'This payment has already been refunded']);
    expect((await asRavi({ method: 'GET', url: `/api/auth/refundstatus?refund_id=${refundId}` })).statusCode).toBe(404);

    const twice = await cancel(asAsha, ids.online);
    expect([twice.statusCode, twice.json().message]).toEqual([409, 'This booking is already cancelled']);
  });

  // Each row has one wrong field, and the clinic booking is still standing, so the 400 is for that
  // field and not a 409 for a booking already cancelled.
  it.each([
    [{ canceled_by: 'Doctor', status: 'Decline' }, 'canceled_by must be User'],
    [{ canceled_by: 'User', status: 'Accepted' }, 'status must be Decline'],
    [{ canceled_by: 'User', status: 'Decline', israzorpay_cancelled: 'maybe' }, 'israzorpay_cancelled'],
  ])('refuses the patient’s status change %j', async (fields, message) => {
    const before = JSON.stringify(booking(ids.clinic));
    const answer = await cancel(asAsha, ids.clinic, fields as never);
    expect([answer.statusCode, answer.json().message]).toEqual([400, expect.stringContaining(message)]);
    expect(JSON.stringify(booking(ids.clinic))).toBe(before);
  });

  // A refund id has to belong to the booking, and `isPaid` sent by itself does not mark the
  // booking paid.
  it.each([
    [{ refund_id: 'rfnd_other' }, 'not a refund of this booking'],
    [{ isPaid: 'true' }, 'cannot be changed here'],
  ])('refuses the payment-info update %j', async (fields, message) => {
    const answer = await asAsha({ method: 'PATCH', url: `/api/bookingslot/${ids.clinic}`, ...form(fields) });
    expect([answer.statusCode, answer.json().message]).toEqual([400, expect.stringContaining(message)]);
  });

  it('takes an empty payment-info update as it comes after a cash cancellation', async () => {
    const answer = await asAsha({ method: 'PATCH', url: `/api/bookingslot/${ids.clinic}`, ...form({}) });
    expect(answer.statusCode).toBe(200);
  });
});

describe('rating and waiting-room documents', () => {
  const rate = (id: string, rating: unknown) =>
    asAsha({
      method: 'PATCH',
      url: '/api/bookingslot/upload_patients_rating',
      payload: { booking_id: id, rating_number: rating },
    });

  // The number 4 is in range and still refused, while the text '4' is stored in the next case: a
  // rating is taken as text. The third row is a valid rating for a visit that is not past. These
  // rows expect no rating on the booking, so the case that stores one has to come after them.
  it.each([
    [ids.previous, '6', 400, 'from 1 to 5'],
    [ids.previous, 4, 400, 'from 1 to 5'],
    [ids.clinic, '4', 400, 'past consultation'],
  ])('refuses the rating of %s with %j', async (id, rating, status, message) => {
    const answer = await rate(id, rating);
    expect([answer.statusCode, answer.json().message]).toEqual([status, expect.stringContaining(message)]);
    expect(booking(id).rating_number).toBeUndefined();
  });

  it('stores a past consultation’s rating once', async () => {
    expect((await rate(ids.previous, '4')).statusCode).toBe(200);
    expect(booking(ids.previous).rating_number).toBe('4');
    expect((await rate(ids.previous, '5')).statusCode).toBe(409);
    expect(booking(ids.previous).rating_number).toBe('4');
  });

  const upload = (fields: Record<string, string>, file?: { name: string; body: string }) =>
    asAsha({ method: 'PATCH', url: '/api/bookingslot/upload_waitingroom_documents', ...form(fields, file) });

  // The reason is one character over the limit of 500; the video comes without a reason, so only
  // the file can be refused.
  it.each([
    [
      'a reason of 501 characters',
      { booking_id: ids.clinic, health_issue_reason: 'x'.repeat(501) },
      undefined,
      'at most 500',
    ],
    ['a video', { booking_id: ids.clinic }, { name: 'clip.mp4', body: 'v' }, 'Documents must be one of'],
  ])('refuses the upload of %s and stores nothing', async (_case, fields, file, message) => {
    const before = JSON.stringify(booking(ids.clinic));
    const answer = await upload(fields, file);
    expect([answer.statusCode, answer.json().message]).toEqual([400, expect.stringContaining(message)]);
    expect(JSON.stringify(booking(ids.clinic))).toBe(before);
  });

  it('stores the reason and a document under the booking, and removes the document by its name', async () => {
    expect(
      (
        await upload(
          { booking_id: ids.clinic, health_issue_reason: 'Cough at night' },
          { name: 'report.pdf', body: '%PDF' },
        )
      ).statusCode,
    ).toBe(200);
    const stored = booking(ids.clinic).appointment_upload_documents as string[];
    expect(booking(ids.clinic).health_issue_reason).toBe('Cough at night');
    expect(stored).toHaveLength(1);
    // The stored name has a number in front of the uploaded one, such as 17_report.pdf for
    // report.pdf. The test cannot know the number beforehand, so it matches any digits here and
    // then takes the name to remove from the stored path, after the last slash.
    expect(stored[0]).toMatch(new RegExp(`^bookings/${ids.clinic}/\\d+_report\\.pdf$`));
    const name = stored[0]!.slice(stored[0]!.lastIndexOf('/') + 1);
    const remove = (filename: string) =>
      asAsha({ method: 'PATCH', url: `/api/bookingslot/${ids.clinic}`, payload: { filename } });
    // A name with a path in it is refused with 400, while a plain name that is no longer stored
    // gets 404.
    expect((await remove('../x')).statusCode).toBe(400);
    expect((await remove(name)).statusCode).toBe(200);
    expect(booking(ids.clinic).appointment_upload_documents).toEqual([]);
    expect((await remove(name)).statusCode).toBe(404);
  });

  // `ids.online` was cancelled by the refund case above; run alone, this case would find the
  // booking still standing.
  it('refuses documents for a cancelled booking', async () => {
    const answer = await upload({ booking_id: ids.online, health_issue_reason: 'late' });
    expect(answer.statusCode).toBe(409);
  });
});

describe('a refund goes only with the booking’s cancellation', () => {
  let next = 0;
  /** A paid online booking of Asha with Dr. Arjun: 200 rupees captured, 180 transferred to him. */
  function paidBooking() {
    next++;
    // Ten letters and fourteen padded digits make an id of 24 characters; the first is
    // `refundtest00000000000001`. The counter gives each call a booking that nobody has cancelled
    // yet.
    const id = `refundtest${String(next).padStart(14, '0')}`;
    // Both records go straight into the store, without a checkout, so they have to agree with each
    // other: `payment_Id` names the payment, the payment's `booking_id` names the booking, and
    // `doctor_transferId` is the id of the transfer inside the payment.
    sandbox.store.insert('bookingslot', {
      _id: id,
      user_id: demoIds.asha,
      patient_id: ashaSelfId,
      doctor_id: demoIds.arjun,
      slot_date: new Date(Date.now() + 5 * 86_400_000).toISOString(),
      slot_booking_status: 'Booked',
      payment_mode: 'online',
      paid_amount: '200.0',
      isPaid: true,
      isBlock: true,
      payment_Id: `pay_${id}`,
      doctor_transferId: `trf_${id}`,
      cancelled_appoinments: [],
    });
    // The booking gives rupees as text and the payment gives paise as a number, so '200.0' there
    // is 20000 here.
    sandbox.store.insert('payments', {
      _id: `pay_${id}`,
      booking_id: id,
      user_id: demoIds.asha,
      amount: 20000,
      status: 'captured',
      transfers: [{ _id: `trf_${id}`, amount: 18000, reversed: false }],
    });
    return { id, payId: `pay_${id}`, transferId: `trf_${id}` };
  }
  const reverse = (as: Inject, transferId: string) =>
    as({ method: 'POST', url: '/api/auth/reversalsrazorpay', payload: { transferId } });
  const refundStatus = async (refundId: string) =>
    (await asAsha({ method: 'GET', url: `/api/auth/refundstatus?refund_id=${refundId}` })).json();

  // Until the booking is cancelled the refund is only announced: it has an id and the status
  // pending, but looking that id up answers 404 and the payment stays captured. The cancellation
  // carries it out under the same id, and only then can the transfer be reversed.
  it('stores nothing for a refund asked while the booking stands, and refunds with her cancellation under the id it gave', async () => {
    const { id, payId, transferId } = paidBooking();
    const refunds = sandbox.store.all('refunds').length;
    const asked = await refund(asAsha, { amount: 18000, payId });
    expect(asked.json()).toMatchObject({ amount: 18000, status: 'pending' });
    const refundId = asked.json().id as string;
    expect(sandbox.store.all('refunds')).toHaveLength(refunds);
    expect((await asAsha({ method: 'GET', url: `/api/auth/refundstatus?refund_id=${refundId}` })).statusCode).toBe(404);
    expect(sandbox.store.get('payments', payId)).toMatchObject({ status: 'captured' });
    expect(booking(id)).toMatchObject({ slot_booking_status: 'Booked', isPaid: true, isBlock: true });
    expect((await reverse(asAsha, transferId)).statusCode).toBe(409);

    expect((await cancel(asAsha, id)).statusCode).toBe(200);
    expect(await refundStatus(refundId)).toEqual({ status: 'processed', amount: 18000 });
    expect(sandbox.store.get('payments', payId)).toMatchObject({ status: 'refunded', amount_refunded: 18000 });
    expect((await reverse(asAsha, transferId)).statusCode).toBe(200);
  });

  // No refund is asked for before either cancellation, so the amount follows from who cancels:
  // 18000 of the 20000 paise when Asha does, all 20000 when the doctor declines. A booking is
  // cancelled only once, so each party gets a booking of its own.
  it('refunds with the cancellation itself, once, by what the party that cancelled is given', async () => {
    const first = paidBooking();
    expect((await cancel(asAsha, first.id)).statusCode).toBe(200);
    expect(sandbox.store.get('payments', first.payId)).toMatchObject({ status: 'refunded', amount_refunded: 18000 });
    expect((await refund(asAsha, { amount: 18000, payId: first.payId })).statusCode).toBe(409);
    const declined = paidBooking();
    const status = { status: 'Declined', canceled_by: 'Doctor' };
    expect((await cancel(asArjun, declined.id, status as never)).statusCode).toBe(200);
    expect(sandbox.store.get('payments', declined.payId)).toMatchObject({ amount_refunded: 20000 });
    // Asha is refused because the doctor was the one who cancelled; Arjun, who did cancel, is
    // refused because his decline has already refunded the payment.
    expect((await refund(asAsha, { amount: 18000, payId: declined.payId })).json().message).toContain('other party');
    expect((await refund(asArjun, { amount: 20000, payId: declined.payId })).statusCode).toBe(409);
  });

  // The amount expected depends on who asks, even before anyone has cancelled: 18000 from Asha,
  // 20000 from Arjun. Each one's right figure is therefore refused when the other sends it.
  it.each<[string, Inject, number, string]>([
    ['the whole payment to the patient', asAsha, 20000, 'amount must be 18000 paise'],
    ['less than the fee gives to the patient', asAsha, 10000, 'amount must be 18000 paise'],
    ['less the fee on the doctor’s decline', asArjun, 18000, 'amount must be 20000 paise'],
  ])('refuses %s, storing nothing', async (_case, as, amount, message) => {
    const { payId } = paidBooking();
    // Compared with a count taken here and not with zero, as earlier cases have stored refunds.
    const before = sandbox.store.all('refunds').length;
    const answer = await refund(as, { amount, payId });
    expect([answer.statusCode, answer.json().message]).toEqual([400, expect.stringContaining(message)]);
    expect(sandbox.store.all('refunds')).toHaveLength(before);
  });
});

describe('a booking’s documents', () => {
  const upload = (as: Inject, name: string) =>
    as({
      method: 'PATCH',
      url: '/api/bookingslot/upload_waitingroom_documents',
      ...form({ booking_id: waitingRoomIds.clinicVisit }, { name, body: 'document' }),
    });
  const remove = (as: Inject, filename: string) =>
    as({ method: 'PATCH', url: `/api/bookingslot/${waitingRoomIds.clinicVisit}`, payload: { filename } });
  // Keeps the last part of each stored path, which is the form of name that `remove` sends.
  const names = () =>
    (booking(waitingRoomIds.clinicVisit).appointment_upload_documents as string[]).map((d) => d.split('/').pop());

  // Both people can add documents to this visit, and each can remove only their own; the other's
  // document answers 404, like one that is not there. The refusals are tried while both documents
  // are still stored, so the 404 cannot come from a missing one, and the owners' removals come
  // last.
  it('are removed only by the one who added them', async () => {
    expect((await upload(asTarun, 'prescription_tarun.pdf')).statusCode).toBe(200);
    expect((await upload(asSneha, 'my_report.pdf')).statusCode).toBe(200);
    const prescription = names().find((name) => name?.endsWith('prescription_tarun.pdf')) as string;
    const report = names().find((name) => name?.endsWith('my_report.pdf')) as string;

    const refused = await remove(asSneha, prescription);
    expect(refused.statusCode).toBe(404);
    expect(names()).toContain(prescription);
    expect((await remove(asTarun, report)).statusCode).toBe(404);
    expect(names()).toContain(report);

    expect((await remove(asSneha, report)).statusCode).toBe(200);
    expect((await remove(asTarun, prescription)).statusCode).toBe(200);
    expect(names()).not.toContain(report);
    expect(names()).not.toContain(prescription);
  });
});
