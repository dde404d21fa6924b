/*
 * Registers the booking routes on the app and, on a store that lacks the first demo booking, fills
 * in the demo data first. Apart from the member's list, a route resolves the signed-in person and
 * the booking through one ownership check; when that check gives nothing it has already answered,
 * so the handler must return the reply and stop. Handlers then test the request step by step, and
 * the store is changed only once those tests have passed, with a transaction where a booking must
 * change together with other records. Documents, cancellations and refunds are kept on the booking
 * record itself, so their updates write back a whole new list. Answers to a doctor's status
 * change, code check or upload leave out the patient's visit code.
 */
import { textLimits } from '../../src/core/text_limits';
import { acceptAppBodies, field, isMultipartBody, type MultipartBody } from '../body_parsers';
import { cancelBooking, changeHeldSlot, pastVisitRefusal } from './booking_cancellation';
import { unpaidHold } from './booking_holds';
import { refundById } from '../payments/refund_rules';
import { isPaymentUpdate, PaymentRefusal, paymentUpdate } from './booking_payment';
import { isVisitCodeCheck, VisitCodeRefusal, visitCodeCheck } from '../availability/visit_code';
import { familyMembers } from '../users/people';
import { demoBookings } from '../seeds/bookings';
import type { Doc } from '../store';
import { actingUserId } from '../session/acting_user';
import { bookingView, partyOf } from './booking_views';
import type { RouteModule } from '../route_modules';
import { keepUpload } from '../documents/kept_uploads';

type Reply = { code: (status: number) => { send: (body: unknown) => unknown } };

const reasonLimit = textLimits.bookingReason;
/**
 * 10485760 in all; the checks use a strict comparison, so a file of exactly this size still
 * passes.
 */
const documentLimit = 10 * 1024 * 1024;
/**
 * Lower case and without the dot, because that is the form extensionOf returns.
 */
const documentTypes = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png', 'xls', 'xlsx'];

/** The statuses each party may set, with the `canceled_by` a cancellation must carry. */
const statusRules: Record<'User' | 'Doctor', { allowed: string[]; cancelledBy: string }> = {
  User: { allowed: ['Decline'], cancelledBy: 'User' },
  Doctor: { allowed: ['Accept', 'Accepted', 'Decline', 'Declined'], cancelledBy: 'Doctor' },
};

/**
 * Both spellings end in the stored status 'Accepted'. An allowed status that is neither of them is
 * handled as a cancellation.
 */
const isAcceptance = (status: string) => status === 'Accept' || status === 'Accepted';

/**
 * Returns what send returns, so a handler can refuse and leave in one statement.
 */
function refuse(reply: Reply, status: number, message: string): unknown {
  return reply.code(status).send({ message });
}

/** A file name safe to store under the booking's folder. */
function storedName(bookingId: string, fileName: string, now: number): string {
  // Slashes become underscores, which keeps the name a single path segment, and leading dots go
  // afterwards: '../my scan.pdf' turns into '.._my_scan.pdf' and then '_my_scan.pdf'.
  const safe = fileName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  // The millisecond prefix keeps a later upload of the same file name apart from an earlier one.
  return `bookings/${bookingId}/${now}_${safe}`;
}

/** Who added each stored document of a booking that the patient did not add. */
const authorsOf = (booking: Doc): Record<string, unknown> =>
  typeof booking.document_authors === 'object' && booking.document_authors !== null
    ? (booking.document_authors as Record<string, unknown>)
    : {};

/**
 * Patient uploads write no author entry, so a document without one counts as added by the user who
 * booked.
 */
const authorOf = (booking: Doc, stored: string): unknown => authorsOf(booking)[stored] ?? booking.user_id;

function extensionOf(fileName: string): string {
  // The last dot decides: 'scan.final.PDF' gives 'pdf', while 'scan' and 'scan.' both give an
  // empty string.
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
}

/**
 * The patient's side of the `bookingslot` resource: the member's bookings, one booking, the status
 * change, the refund id and document removal, the rating and the waiting-room documents. Every
 * booking is reached only by its patient (the user who booked) or its doctor.
 */
export const userBookingsRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);
  const seeded = demoBookings(new Date());
  // The first demo booking stands for the whole set: once it is stored, a restart inserts nothing
  // again. The inserts share one transaction so that this booking is not left behind without the
  // rest.
  if (!store.get('bookingslot', String(seeded.bookingslot[0]?._id)))
    store.db.transaction(() => {
      for (const [collection, docs] of Object.entries(seeded)) for (const doc of docs) store.insert(collection, doc);
    })();

  /** The booking when the signed-in person is one of its parties; otherwise answers 404. */
  function ownBooking(request: { headers: unknown }, reply: Reply, id: string, party?: 'User'): Doc | undefined {
    // Callers pass an empty id when the request names no booking; it skips the lookup and ends in
    // the same 404.
    const booking = id ? store.get('bookingslot', id) : undefined;
    const viewer = actingUserId(store, request as never);
    const side = booking ? partyOf(booking, viewer) : undefined;
    // A missing booking, an outsider and the wrong party get the same answer, so it does not
    // reveal whether the id exists.
    if (!booking || !side || (party && side !== party)) {
      refuse(reply, 404, 'No such booking for this user');
      // By now the 404 has been sent; the caller must not send anything more.
      return undefined;
    }
    return booking;
  }

  app.get('/members/:memberId/bookings', async (request, reply) => {
    const { memberId } = request.params as { memberId: string };
    // With nobody signed in the viewer is an empty string, and the family check below decides on
    // that.
    const viewer = actingUserId(store, request) ?? '';
    if (!familyMembers(store, viewer).some((member) => member._id === memberId))
      return refuse(reply, 404, 'No such member for this user');
    // Both ids must match: a booking for this member that another user made stays out of the list.
    return store
      .find('bookingslot', (booking) => booking.patient_id === memberId && booking.user_id === viewer)
      .map((booking) => bookingView(store, booking, viewer));
  });

  app.get('/bookingslot/:id', async (request, reply) => {
    const booking = ownBooking(request, reply, (request.params as { id: string }).id);
    return booking ? bookingView(store, booking, actingUserId(store, request) ?? '') : reply;
  });

  app.patch('/bookingslot/:id/slot_booking_status', async (request, reply) => {
    if (!isMultipartBody(request.body)) return refuse(reply, 400, 'A form is needed');
    const booking = ownBooking(request, reply, (request.params as { id: string }).id);
    if (!booking) return reply;
    // ownBooking has already established that the viewer is a party, so the fallback only
    // satisfies the type.
    const side = partyOf(booking, actingUserId(store, request)) ?? 'User';
    const status = field(request.body, 'status') ?? '';
    const cancelledBy = field(request.body, 'canceled_by');
    const rule = statusRules[side];
    // A missing status became an empty string above, which is in neither list, so it is refused
    // here too.
    if (!rule.allowed.includes(status)) return refuse(reply, 400, `status must be ${rule.allowed.join(' or ')}`);
    // Tested before the acceptance branch, so a cancelled booking cannot be accepted again. Only
    // an explicit false counts; a booking without isBlock is still open.
    if (booking.isBlock === false || booking.slot_booking_status === 'Decline')
      return refuse(reply, 409, 'This booking is already cancelled');
    // Holds back the doctor alone; the patient may still cancel a booking that has not been paid.
    if (side === 'Doctor' && unpaidHold(store, booking))
      return refuse(reply, 409, 'This booking still waits for the patient’s checkout');
    // the visit code is the patient's to hand over at the visit: the doctor's answer leaves it out
    const answered = (changed: Doc | undefined) => {
      if (side !== 'Doctor' || !changed) return changed;
      const { passcode: _code, ...shown } = changed;
      return shown;
    };
    // An acceptance returns inside this branch, so canceled_by matters only for the cancellation
    // below.
    if (isAcceptance(status)) {
      if (booking.isBooked === true) return refuse(reply, 409, 'This booking is already accepted');
      // The held slot and the booking change in one transaction, so that one is not marked booked
      // without the other. The transaction call returns a function, hence the extra call at the
      // end.
      const accepted = store.db.transaction(() => {
        changeHeldSlot(store, booking, { isBooked: true });
        return store.update('bookingslot', booking._id, {
          slot_booking_status: 'Accepted',
          isAccepted: true,
          isBooked: true,
        });
      })();
      return answered(accepted);
    }
    // A doctor who sends 'Decline' with canceled_by 'User' passes the status check but is stopped
    // here.
    if (cancelledBy !== rule.cancelledBy) return refuse(reply, 400, `canceled_by must be ${rule.cancelledBy}`);
    // A truthy result is the refusal message itself and goes out as it is.
    const past = pastVisitRefusal(booking);
    if (past) return refuse(reply, 409, past);
    // Form values are text, so only the exact words count: 'True' is refused, and a missing flag
    // is passed on as false.
    const flag = field(request.body, 'israzorpay_cancelled');
    if (flag !== undefined && flag !== 'true' && flag !== 'false')
      return refuse(reply, 400, 'israzorpay_cancelled must be true or false');
    return answered(store.db.transaction(() => cancelBooking(store, booking, side, flag === 'true'))());
  });

  // The payment-info update (a form) records the refund on the latest cancellation; the
  // document removal (JSON) takes one stored document off the booking.
  app.patch('/bookingslot/:id', async (request, reply) => {
    const booking = ownBooking(request, reply, (request.params as { id: string }).id);
    if (!booking) return reply;
    // The order of these tests matters: a form that is neither a code check nor a payment update
    // falls through to recordPayment, which refuses fields other than refund_id.
    if (isMultipartBody(request.body) && isVisitCodeCheck(request.body))
      return checkVisitCode(booking, request.body, reply, actingUserId(store, request));
    if (isMultipartBody(request.body))
      return isPaymentUpdate(request.body)
        ? confirmPayment(booking, request.body, reply, actingUserId(store, request))
        : recordPayment(booking, request.body, reply);
    // A request without a body becomes an empty object and so gets the 400 for a missing filename.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const name = body.filename;
    if (typeof name !== 'string' || name === '' || name.includes('/'))
      return refuse(reply, 400, 'filename must name one document');
    const documents = Array.isArray(booking.appointment_upload_documents)
      ? (booking.appointment_upload_documents as string[])
      : [];
    // Compares only the part after the last slash: 'bookings/b1/17_scan.pdf' is named by
    // '17_scan.pdf'. That is why a name containing a slash is refused above.
    const named = (stored: string) => stored.slice(stored.lastIndexOf('/') + 1) === name;
    const kept = documents.filter((stored) => !named(stored));
    if (kept.length === documents.length) return refuse(reply, 404, 'No such document on this booking');
    // a document is removed by the one who added it (the patient's own uploads by the patient)
    const viewer = actingUserId(store, request);
    // If several stored documents match the name, a single one added by somebody else refuses the
    // whole removal.
    if (documents.filter(named).some((stored) => authorOf(booking, stored) !== viewer))
      return refuse(reply, 404, 'No such document of yours on this booking');
    return store.update('bookingslot', booking._id, { appointment_upload_documents: kept });
  });

  /** The doctor's visit-code check; the answer is the verified booking without its code. */
  function checkVisitCode(booking: Doc, body: MultipartBody, reply: Reply, viewer: string | undefined): unknown {
    // The patient is a party and got through ownBooking, so the doctor's side has to be checked
    // separately.
    if (partyOf(booking, viewer) !== 'Doctor') return refuse(reply, 404, 'No such booking for this user');
    try {
      // visitCodeCheck runs before the update and gives the change to store; when it throws, this
      // update does not happen.
      const changed = store.update('bookingslot', booking._id, visitCodeCheck(booking, body));
      const { passcode: _code, ...shown } = changed ?? booking;
      return shown;
    } catch (error) {
      if (error instanceof VisitCodeRefusal) {
        // A refusal can carry a change of its own, which must be stored even though the request is
        // refused. Wrapping this method in a transaction that rethrows would lose it.
        if (error.change) store.update('bookingslot', booking._id, error.change);
        return refuse(reply, error.status, error.message);
      }
      throw error;
    }
  }

  /** The checkout's confirmation or payment, checked against the fee, the offers and the captured payment. */
  function confirmPayment(booking: Doc, body: MultipartBody, reply: Reply, viewer: string | undefined): unknown {
    if (partyOf(booking, viewer) !== 'User') return refuse(reply, 404, 'No such booking for this user');
    try {
      // The check runs inside the transaction together with the update. A refusal is thrown out of
      // it and only then turned into an answer.
      return store.db.transaction(() =>
        store.update('bookingslot', booking._id, paymentUpdate(store, booking, body)),
      )();
    } catch (error) {
      if (error instanceof PaymentRefusal) return refuse(reply, error.status, error.message);
      throw error;
    }
  }

  function recordPayment(booking: Doc, body: MultipartBody, reply: Reply): unknown {
    const refundId = field(body, 'refund_id');
    const unknown = Object.keys(body.fields).filter((key) => key !== 'refund_id');
    if (unknown.length > 0) return refuse(reply, 400, `${unknown.join(', ')} cannot be changed here`);
    // Without a refund_id nothing is stored and the booking is answered as it stands.
    if (refundId === undefined) return bookingView(store, booking, String(booking.user_id));
    const refund = refundById(store, refundId);
    if (!refund || refund.payment_id !== booking.payment_Id)
      return refuse(reply, 400, 'refund_id is not a refund of this booking');
    // A copy, so the loaded booking keeps its own list until the update is stored.
    const entries = Array.isArray(booking.cancelled_appoinments) ? [...(booking.cancelled_appoinments as Doc[])] : [];
    // New refunds belong to the latest cancellation: with two entries only the second gets the
    // refund id, and the first keeps what it had.
    const last = entries.at(-1);
    if (!last) return refuse(reply, 409, 'The booking has no cancellation to record a refund on');
    // the booking keeps the id of the refund that was made, whichever id the request was answered
    entries[entries.length - 1] = { ...last, refund_id: refund._id };
    return store.update('bookingslot', booking._id, { cancelled_appoinments: entries, refund_id: refund._id });
  }

  /**
   * The doctor's rendered prescription, notes or file for the booking: added to its documents,
   * with the medicines and clinic address of a prescription. The patient's reason is not changed.
   */
  function doctorUpload(booking: Doc, body: MultipartBody, reply: Reply): unknown {
    const allowed = [
      'booking_id',
      'health_issue_reason',
      'doctor_notes_health_reason',
      'member_id',
      'clinic_address',
      'medicinename',
    ];
    const extra = [
      ...Object.keys(body.fields).filter((key) => !allowed.includes(key)),
      ...body.files.map((f) => f.field).filter((f) => f !== 'fileupload'),
    ];
    // Names only the first unexpected field, cut to 40 characters because the client chose that
    // text.
    if (extra.length > 0) return refuse(reply, 400, `${extra[0]?.slice(0, 40)} cannot be sent here`);
    if (booking.isBlock === false) return refuse(reply, 409, 'This booking is cancelled');
    const member = field(body, 'member_id');
    const memberRecord = member === undefined ? undefined : store.get('members', member);
    // An unknown member id finds no record and therefore fails this comparison as well.
    if (member !== undefined && memberRecord?.user_Id !== booking.user_id)
      return refuse(reply, 400, 'member_id is no member of this booking’s patient');
    const raw = body.fields.medicinename;
    // One medicine arrives as a single text and several as an array; both become an array here,
    // and a single empty value becomes an empty one.
    const medicines = (Array.isArray(raw) ? raw : raw === undefined ? [] : [raw]).filter((name) => name !== '');
    if (medicines.length > 30 || medicines.some((name) => name.length > 32))
      return refuse(reply, 400, 'medicinename takes at most 30 names of at most 32 characters');
    const address = field(body, 'clinic_address');
    if (address !== undefined && address.length > 500)
      return refuse(reply, 400, 'clinic_address may hold at most 500 characters');
    const files = body.files.filter((file) => file.field === 'fileupload');
    if (files.length !== 1) return refuse(reply, 400, 'One document is needed');
    const file = files[0] as (typeof files)[number];
    // the app's rendered images carry a name without an extension
    const extension = extensionOf(file.fileName);
    if (extension !== '' && !documentTypes.includes(extension))
      return refuse(reply, 400, `Documents must be one of ${documentTypes.join(', ')}`);
    if (file.size > documentLimit) return refuse(reply, 400, 'A document may be at most 10 MB');
    const documents = Array.isArray(booking.appointment_upload_documents)
      ? (booking.appointment_upload_documents as string[])
      : [];
    // Kept only after the checks above, so a refused upload leaves no file behind. The returned
    // value goes into the document list and is also the key in document_authors, which is how
    // authorOf finds the doctor.
    const stored = keepUpload(file, storedName(booking._id, file.fileName, Date.now()));
    const patch: Record<string, unknown> = {
      appointment_upload_documents: [...documents, stored],
      document_authors: { ...authorsOf(booking), [stored]: booking.doctor_id },
    };
    // Medicines and address are set only when sent, so a later upload of plain notes does not wipe
    // those of an earlier prescription.
    if (medicines.length > 0) patch.medicinename = medicines;
    if (address !== undefined && address !== '') patch.clinic_address = address;
    const { passcode: _code, ...shown } = store.update('bookingslot', booking._id, patch) ?? booking;
    return shown;
  }

  // Fastify prefers a fixed path to one with a parameter, so this route is reached although
  // '/bookingslot/:id' is registered earlier.
  app.patch('/bookingslot/upload_patients_rating', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const booking = ownBooking(request, reply, typeof body.booking_id === 'string' ? body.booking_id : '', 'User');
    if (!booking) return reply;
    const rating = body.rating_number;
    // The rating must be text and is stored as text: '5' passes, while the number 5, '0' and '4.5'
    // are refused.
    if (typeof rating !== 'string' || !/^[1-5]$/.test(rating))
      return refuse(reply, 400, 'rating_number must be a whole number from 1 to 5');
    // Written as a negated comparison on purpose: an unreadable slot_date gives NaN, the
    // comparison is false and the rating is refused, whereas a plain test for a later date would
    // let it through.
    if (!(new Date(String(booking.slot_date)).getTime() <= Date.now()))
      return refuse(reply, 400, 'Only a past consultation can be rated');
    if (booking.rating_number !== undefined) return refuse(reply, 409, 'This consultation is already rated');
    return store.update('bookingslot', booking._id, { rating_number: rating });
  });

  app.patch('/bookingslot/upload_waitingroom_documents', async (request, reply) => {
    if (!isMultipartBody(request.body)) return refuse(reply, 400, 'A form is needed');
    const body = request.body;
    const booking = ownBooking(request, reply, field(body, 'booking_id') ?? '');
    if (!booking) return reply;
    // The doctor's upload branches off before the patient's rules, so a check meant for both sides
    // has to be added in doctorUpload too.
    if (partyOf(booking, actingUserId(store, request)) === 'Doctor') return doctorUpload(booking, body, reply);
    if (booking.isBlock === false) return refuse(reply, 409, 'This booking is cancelled');
    const reason = field(body, 'health_issue_reason');
    if (reason !== undefined && reason.length > reasonLimit)
      return refuse(reply, 400, `health_issue_reason may hold at most ${reasonLimit} characters`);
    const files = body.files.filter((file) => file.field === 'fileupload');
    // No file at all is fine here, since the patient may send just a reason.
    if (files.length > 1) return refuse(reply, 400, 'One document at a time');
    const file = files[0];
    // A name without an extension yields an empty string, which is not in the list, so it is
    // refused here, unlike in the doctor's upload.
    if (file && !documentTypes.includes(extensionOf(file.fileName)))
      return refuse(reply, 400, `Documents must be one of ${documentTypes.join(', ')}`);
    if (file && file.size > documentLimit) return refuse(reply, 400, 'A document may be at most 10 MB');
    const patch: Record<string, unknown> = {};
    // A missing reason leaves the stored one alone, while an empty one replaces it.
    if (reason !== undefined) patch.health_issue_reason = reason;
    if (file) {
      const documents = Array.isArray(booking.appointment_upload_documents)
        ? (booking.appointment_upload_documents as string[])
        : [];
      patch.appointment_upload_documents = [
        ...documents,
        keepUpload(file, storedName(booking._id, file.fileName, Date.now())),
      ];
    }
    return store.update('bookingslot', booking._id, patch);
  });
};
