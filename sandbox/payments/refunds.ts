/*
 * Handles refund requests, transfer reversals and refund status lookups for a booking's payment. A
 * refund request either makes the refund, when the asking party has already cancelled, or only
 * names the id that the later cancellation will use. A reversal needs the `refunded` status that
 * refundOnCancellation writes, so the refund has to come first. Both POST routes do their store
 * work in a transaction run through `refusing`, which turns a thrown Refusal into a reply.
 */
import { cancelledBy, refundById, refundDue, refundIdOf, refundOf, refundOnCancellation } from './refund_rules';
import type { FastifyReply } from 'fastify';
import { Refusal } from '../records/record_access';
import type { Doc } from '../store';
import { actingUserId } from '../session/acting_user';
import { partyOf } from '../bookings/booking_views';
import { pastVisitRefusal } from '../bookings/booking_cancellation';
import type { RouteModule } from '../route_modules';

type Body = Record<string, unknown>;

/** The answer of the work, or the refusal it threw (inside its transaction, which then stores nothing). */
function refusing(reply: FastifyReply, work: () => unknown): unknown {
  // The work must be synchronous: its result is not awaited, so a rejected promise would slip past
  // this catch. Errors other than a Refusal are thrown on and reach Fastify's own error handling.
  try {
    return work();
  } catch (error) {
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    throw error;
  }
}

/** The payment gateway's refunds and transfer reversals, reached through the backend's `auth` routes. */
export const refundsRoutes: RouteModule = (app, { store }) => {
  const bookingOf = (payment: Doc) =>
    typeof payment.booking_id === 'string' ? store.get('bookingslot', payment.booking_id) : undefined;

  /** Whether the signed-in person is the payment's payer or the doctor of its booking. */
  function mayTouch(payment: Doc, viewer: string | undefined): boolean {
    // This has to come first. With an undefined viewer, a payment lacking `user_id`, or one whose
    // booking is not found, would compare undefined with undefined and match.
    if (viewer === undefined) return false;
    if (payment.user_id === viewer) return true;
    return bookingOf(payment)?.doctor_id === viewer;
  }

  // A captured payment is refunded once, by its booking's cancellation (see ../refund_rules): a
  // request before that party's cancellation stores nothing and answers the id that refund takes.
  app.post('/auth/refundrazorpay', async (request, reply) => {
    const { amount, payId } = (request.body ?? {}) as Body;
    if (typeof payId !== 'string' || payId === '') return reply.code(400).send({ message: 'payId is required' });
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 100)
      return reply.code(400).send({ message: 'amount must be a whole number of paise, at least 100' });
    const viewer = actingUserId(store, request);
    return refusing(reply, () =>
      store.db.transaction(() => {
        const payment = store.get('payments', payId);
        const booking = payment ? bookingOf(payment) : undefined;
        const party = booking ? partyOf(booking, viewer) : undefined;
        if (!payment || !booking || !party) throw new Refusal(404, 'No such payment for this user');
        const past = pastVisitRefusal(booking);
        if (past) throw new Refusal(409, past);
        const cancelled = cancelledBy(booking);
        // A standing booking gives undefined and goes on, as does one this party cancelled. If the
        // patient cancelled and the doctor asks, the request stops here.
        if (cancelled !== undefined && cancelled !== party)
          throw new Refusal(409, 'The other party cancelled this booking; its refund is theirs');
        // Tested before the general status check below, so that a repeated request is answered 409
        // as already refunded and not 400 as uncaptured.
        if (refundOf(store, payId) || payment.status === 'refunded')
          throw new Refusal(409, 'This payment has already been refunded');
        if (payment.status !== 'captured') throw new Refusal(400, 'Only a captured payment can be refunded');
        if (amount > Number(payment.amount)) throw new Refusal(400, 'amount is more than the payment');
        // The amount is not the caller's choice; it must match what this party's cancellation
        // gives. For 50000 paise and a 10 percent fee, the patient must ask for 45000 and the
        // doctor for 50000.
        const due = refundDue(store, payment, party);
        if (amount !== due)
          throw new Refusal(
            400,
            `amount must be ${due} paise: ${party === 'User' ? 'the payment less the cancellation fee' : 'the whole payment'}`,
          );
        // While the booking stands, nothing is written. The helper finds the payment through the
        // booking's `payment_Id` and returns undefined if that names no captured payment; the
        // answer is then the pending one below.
        const refunded = cancelled === party ? refundOnCancellation(store, booking, party) : undefined;
        if (refunded) return { id: refunded._id, entity: 'refund', amount, payment_id: payId, status: refunded.status };
        // The id is a hash of the payment and the party, so asking again gives the same id, and
        // the cancellation later stores its refund under it.
        return { id: refundIdOf(payId, party), entity: 'refund', amount: due, payment_id: payId, status: 'pending' };
      })(),
    );
  });

  app.post('/auth/reversalsrazorpay', async (request, reply) => {
    const { transferId } = (request.body ?? {}) as Body;
    if (typeof transferId !== 'string' || transferId === '')
      return reply.code(400).send({ message: 'transferId is required' });
    const viewer = actingUserId(store, request);
    return refusing(reply, () =>
      store.db.transaction(() => {
        // Transfers have no collection of their own; they are entries in a payment's `transfers`
        // array, so the payment is found by searching those arrays.
        const payment = store.findOne(
          'payments',
          (p) => Array.isArray(p.transfers) && (p.transfers as Doc[]).some((t) => t._id === transferId),
        );
        if (!payment || !mayTouch(payment, viewer)) throw new Refusal(404, 'No such transfer for this user');
        const transfers = payment.transfers as Doc[];
        const transfer = transfers.find((t) => t._id === transferId) as Doc;
        if (transfer.reversed === true) throw new Refusal(409, 'This transfer is already reversed');
        if (payment.status !== 'refunded')
          throw new Refusal(409, 'A transfer is reversed only after the refund of its booking');
        // The update replaces the whole array, so the other transfers are carried over unchanged.
        // Comparing by reference works because `transfer` was taken from this same array.
        store.update('payments', payment._id, {
          transfers: transfers.map((t) => (t === transfer ? { ...t, reversed: true } : t)),
        });
        // The reversal's id reuses the transfer's id without its first four characters: `trf_Ab12`
        // gives `rvrsl_Ab12`.
        return {
          id: `rvrsl_${transferId.slice(4)}`,
          entity: 'reversal',
          transfer_id: transferId,
          amount: transfer.amount,
        };
      })(),
    );
  });

  app.get('/auth/refundstatus', async (request, reply) => {
    const { refund_id } = request.query as Record<string, unknown>;
    if (typeof refund_id !== 'string' || refund_id === '')
      return reply.code(400).send({ message: 'refund_id is required, once' });
    // An id given to the other party leads through its alias to the same refund, and the amount is
    // then the one really refunded. An id answered as pending has no record until the
    // cancellation, so until then it gets the 404.
    const refund = refundById(store, refund_id);
    const payment = refund ? store.get('payments', String(refund.payment_id)) : undefined;
    if (!refund || !payment || !mayTouch(payment, actingUserId(store, request)))
      return reply.code(404).send({ message: 'No such refund for this user' });
    return { status: refund.status, amount: refund.amount };
  });
};
