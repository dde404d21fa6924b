/*
 * Turns a listed booking into the texts, marks and choices shown on booking cards, the manage page
 * and the refund dialog. The functions keep no state and never read the clock: where the present
 * moment matters, the caller passes it as `now`. Records may lack fields or hold a bare id where a
 * joined record is expected, so lookups go through small guards that fall back to an empty record
 * or text. The tab and the manage page have separate amount functions, which share the test for a
 * free booking and the rounding but follow different rules for labels and the paid mark.
 */
import { roleIds } from '@/core/consts';
import type { ListedBooking } from '@/services/bookings/booking_split';

import type { DoctorProfileRecord, ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { RefundStatus } from '@/services/api_services/records/payment_record';
import { profileOf as listedProfileOf } from '@/services/profile/record_text';
import { format } from 'date-fns/format';

/**
 * The spelling "upcomming" is part of the type, so callers must use it as it stands.
 */
export type ListType = 'upcomming' | 'previous';
export type ModeIcon = 'clinic' | 'video' | 'homeVisit' | 'none';

/**
 * Tests only for undefined, null and the empty string, so the number 0 counts as given: an
 * experience of 0 reads "0 exp".
 */
const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/** The booked doctor: the user record the lists join in, with the profile record inside. */
export const doctorOf = (booking: ListedBooking): ListedDoctor =>
  typeof booking.doctor_id === 'object' && booking.doctor_id !== null ? booking.doctor_id : {};
/**
 * Goes through doctorOf, so a booking whose `doctor_id` is not a joined record is looked up as an
 * empty doctor.
 */
export const profileOf = (booking: ListedBooking): DoctorProfileRecord => listedProfileOf(doctorOf(booking));

/** The doctor's name: bare for a nurse, "Dr." joined to it otherwise, "" when there is none. */
export function doctorName(doctor: ListedDoctor): string {
  // Tested before the prefix is added; otherwise a doctor without a name would read
  // "Dr.undefined".
  if (!present(doctor.name)) return '';
  return doctor.login_role_id === roleIds.nurse ? String(doctor.name) : `Dr.${String(doctor.name)}`;
}

/** The non-empty qualifications of the doctor's education, joined by ", ". */
export function qualificationText(profile: DoctorProfileRecord): string {
  const entries = Array.isArray(profile.educational_information) ? profile.educational_information : [];
  // The filter has to run before String, which would turn a missing qualification into the word
  // "undefined".
  return entries
    .map((entry) => entry.qualification)
    .filter(present)
    .map(String)
    .join(', ');
}

export const notProvided = 'Information not provided';

export function experienceText(doctor: ListedDoctor): string {
  return present(doctor.work_experience) ? `${String(doctor.work_experience)} exp` : notProvided;
}

export function hasInsurance(profile: DoctorProfileRecord): boolean {
  return Array.isArray(profile.insurance) && profile.insurance.length > 0;
}

/**
 * Only a missing type gives "none". Any text other than the two named ones, even an empty one,
 * counts as a home visit.
 */
export function modeIcon(servicesType: unknown): ModeIcon {
  if (servicesType === undefined || servicesType === null) return 'none';
  if (servicesType === 'In clinic') return 'clinic';
  if (servicesType === 'Online') return 'video';
  return 'homeVisit';
}

/** The address line: the visit address for a clinic booking or when one is given, else the doctor's. */
export function addressOf(booking: ListedBooking): string {
  // A clinic booking stops here even without a visit address and gives "", so the doctor's own
  // address is never shown as the clinic's.
  if (booking.services_type === 'In clinic' || present(booking.homevisit_address))
    return String(booking.homevisit_address ?? '');
  const doctor = doctorOf(booking);
  return present(doctor.address) ? String(doctor.address) : '';
}

/**
 * Compares exact texts: the number 0 and "0.00" are not free by this test. tabAmount looks at
 * "0.00" separately for its label.
 */
const isFree = (booking: ListedBooking): boolean => booking.fees === '0' || booking.fees === '[]';

/**
 * "500.0" becomes "500.00", and a text that is no number is returned as it is. Null and the empty
 * string convert to 0 and give "0.00", while undefined gives "".
 */
function twoDecimals(value: unknown): string {
  const amount = Number(value);
  return Number.isFinite(amount) ? amount.toFixed(2) : String(value ?? '');
}

/** The Bookings tab's amount, paid mark and label. */
export function tabAmount(booking: ListedBooking): { amount: string; paid: boolean; label: string } {
  // An amount already paid wins over the fees and is rounded; the fees are shown as stored. So a
  // paid "500.0" gives "500.00", but fees of "500" stay "500".
  const amount =
    booking.paid_amount === undefined || booking.paid_amount === null
      ? booking.fees === '[]'
        ? '0'
        : String(booking.fees ?? '')
      : twoDecimals(booking.paid_amount);
  // Only an explicit `isPaid: false` on a booking that is not free counts as unpaid; a missing
  // `isPaid` counts as paid here, unlike in manageAmount.
  const paid = !(booking.isPaid === false && !isFree(booking));
  let label = ' Cash';
  // The order matters: a free booking reads " Paid" whatever its payment mode, then online payment
  // decides by `isPaid`, and only then is a zero amount looked for. The leading space belongs to
  // the label.
  if (isFree(booking)) label = ' Paid';
  else if (booking.payment_mode === 'online') label = booking.isPaid === false ? ' Unpaid' : ' Paid';
  else if (booking.fees === '0.00' || booking.paid_amount === '0' || booking.paid_amount === '0.0') label = ' Paid';
  return { amount, paid, label };
}

/** The manage page's amount, paid mark and label. */
export function manageAmount(booking: ListedBooking): { amount: string; paid: boolean; label: string } {
  // The fees "[]" need their own case, since twoDecimals would return that text unchanged.
  const amount =
    booking.paid_amount === undefined || booking.paid_amount === null
      ? booking.fees === '[]'
        ? '0.0'
        : twoDecimals(booking.fees)
      : twoDecimals(booking.paid_amount);
  // Here `isPaid` must be exactly true unless the booking is free; a missing value counts as
  // unpaid.
  const paid = booking.isPaid === true || isFree(booking);
  let label = 'Cash';
  if (isFree(booking)) label = ' Paid';
  else if (booking.payment_mode === 'online') label = booking.isPaid === true ? 'Paid' : 'Unpaid';
  return { amount, paid, label };
}

/** Whether the slot (its `dateTime`, a local wall-clock time) is a full day or more ahead, in whole seconds. */
export function insideCancelWindow(booking: ListedBooking, now: Date): boolean {
  // With "T" in place of the space the text is an ISO date and time without a zone, which is read
  // as local time. A missing or unreadable slot gives an invalid date and so cannot be cancelled.
  const slot = new Date(String(booking.dateTime ?? '').replace(' ', 'T'));
  if (Number.isNaN(slot.getTime())) return false;
  // Rounds down to whole seconds before comparing: 86399.9 seconds become 86399 and fall outside,
  // while exactly 86400 is inside.
  return Math.floor((slot.getTime() - now.getTime()) / 1000) >= 86400;
}

export type CardAction =
  { kind: 'cancel'; active: boolean } | { kind: 'cancelled' } | { kind: 'rate' } | { kind: 'rated'; rating: string };

/**
 * The "previous" list looks only at the rating. In the other list `isBlock` true means the booking
 * still stands, and anything else, a missing value included, reads as cancelled. A standing
 * booking too close to its slot keeps the cancel action, but inactive.
 */
export function cardAction(booking: ListedBooking, listType: ListType, now: Date): CardAction {
  if (listType === 'previous')
    return booking.rating_number === undefined || booking.rating_number === null
      ? { kind: 'rate' }
      : { kind: 'rated', rating: String(booking.rating_number) };
  return booking.isBlock === true
    ? { kind: 'cancel', active: insideCancelWindow(booking, now) }
    : { kind: 'cancelled' };
}

export function showsRefundInfo(booking: ListedBooking): boolean {
  const cancellations = Array.isArray(booking.cancelled_appoinments) ? booking.cancelled_appoinments : [];
  return cancellations.length > 0 && booking.payment_mode === 'online' && booking.isBlock !== true;
}

/**
 * Reads the first cancellation only; without one, or without its refund id, the result is "".
 */
export function firstRefundId(booking: ListedBooking): string {
  const cancellations = Array.isArray(booking.cancelled_appoinments) ? booking.cancelled_appoinments : [];
  return String(cancellations[0]?.refund_id ?? '');
}

/** The member's first name when the booking is for another member than the current one. */
export function bookedForMember(booking: ListedBooking, memberId: string): string | undefined {
  // A patient given as a bare id becomes an empty record, and the result is then undefined.
  // Another member without a first name gives "" instead, so the two results mean different
  // things.
  const patient = typeof booking.patient_id === 'object' && booking.patient_id !== null ? booking.patient_id : {};
  return patient._id !== undefined && patient._id !== memberId ? String(patient.member_first_name ?? '') : undefined;
}

/** The texts the manage page's openers store: the slot's date in local time and its time with AM or PM. */
export function bookingDateTexts(booking: ListedBooking): { date: string; time: string } {
  const slot = new Date(String(booking.slot_date ?? ''));
  // The stored time is not converted; "05:00" in the evening shift simply becomes "05:00 PM".
  const half = booking.shift === 'evening' || booking.shift === 'afternoon' ? 'PM' : 'AM';
  return {
    date: Number.isNaN(slot.getTime()) ? '' : format(slot, 'dd MMM yyyy'),
    time: `${String(booking.time ?? '')} ${half}`,
  };
}

/** The refund dialog's rows. */
export function refundRows(
  booking: ListedBooking,
  details: RefundStatus,
  cancellationFee: string,
  currencySymbol: string,
): [string, string][] {
  // Any other value, a missing one included, is shown as "You" with the caller's fee.
  const byDoctor = booking.canceled_by === 'Doctor';
  // The amount comes in hundredths of the currency: 45000 becomes 450, shown as "450.00". A
  // missing amount shows "0.00".
  const amount = Number(details.amount ?? 0) / 100;
  // The locale is fixed, so grouping and decimal point do not follow the device's language.
  const shown = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(amount);
  return [
    ['Refund Status', String(details.status ?? '')],
    ['Canceled by', byDoctor ? 'Doctor' : 'You'],
    ['Cancelation Fees', byDoctor ? '-0 %' : `-${cancellationFee} %`],
    ['Refund Amount', `${currencySymbol}${shown}`],
  ];
}
