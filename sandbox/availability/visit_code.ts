import { field, type MultipartBody } from '../body_parsers';
import type { Doc } from '../store';

/** Wrong codes a booking takes before further checks are refused. */
export const visitCodeAttempts = 5;

export class VisitCodeRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** What the refusal still stores on the booking: a wrong code's count. */
    readonly change?: Record<string, unknown>,
  ) {
    super(message);
  }
}

/** Whether the form is the waiting room's visit-code check (it sends a `passcode`). */
export const isVisitCodeCheck = (body: MultipartBody): boolean => field(body, 'passcode') !== undefined;

/**
 * The doctor's check of the visit code the patient holds: only `isVerified` "true" and a four-digit
 * `passcode`, on an accepted clinic or home visit not yet verified. A wrong code counts against the
 * booking's attempts, kept on the booking so that a restart gives no new tries; the code sent is
 * never stored. Answers the change to store.
 */
export function visitCodeCheck(booking: Doc, body: MultipartBody): Record<string, unknown> {
  const extra = Object.keys(body.fields).filter((key) => key !== 'passcode' && key !== 'isVerified');
  if (extra.length > 0 || body.files.length > 0)
    throw new VisitCodeRefusal(
      400,
      `${[...extra, ...body.files.map((f) => f.field)].join(', ')} cannot be sent with a visit code`,
    );
  if (field(body, 'isVerified') !== 'true') throw new VisitCodeRefusal(400, 'isVerified must be true');
  const code = field(body, 'passcode') ?? '';
  if (!/^\d{4}$/.test(code)) throw new VisitCodeRefusal(400, 'passcode must be four digits');
  if (booking.services_type !== 'In clinic' && booking.services_type !== 'Home visit')
    throw new VisitCodeRefusal(409, 'Only a clinic or home visit has a visit code');
  if (booking.isBlock === false) throw new VisitCodeRefusal(409, 'This booking is cancelled');
  if (booking.isBooked !== true) throw new VisitCodeRefusal(409, 'This booking is not accepted yet');
  if (booking.isVerified === true) throw new VisitCodeRefusal(409, 'This visit is already verified');
  const failed = typeof booking.visit_code_attempts === 'number' ? booking.visit_code_attempts : 0;
  if (failed >= visitCodeAttempts)
    throw new VisitCodeRefusal(429, 'Too many wrong visit codes for this booking; ask the patient to contact support');
  if (typeof booking.passcode !== 'string' || booking.passcode === '' || booking.passcode !== code) {
    const left = visitCodeAttempts - failed - 1;
    throw new VisitCodeRefusal(400, `The visit code is incorrect (${left} ${left === 1 ? 'try' : 'tries'} left)`, {
      visit_code_attempts: failed + 1,
    });
  }
  return { isVerified: true, visit_code_attempts: 0 };
}
