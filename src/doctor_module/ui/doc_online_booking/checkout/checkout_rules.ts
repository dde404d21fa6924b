import { textLimits } from '@/core/text_limits';

import type { BookingRecord } from '@/services/api_services/records/booking_record';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import type { GatewayOrderRequest } from '@/services/api_services/records/payment_record';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import { textForm } from '@/services/profile/record_text';

// The checkout's amounts and texts. Amounts are rupees as real numbers; the gateway takes paise.

/** A decimal number as the backend writes it ("500", "449.5", " 80 "); undefined for anything else. */
export function parseDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** A real number in its shortest form, with one decimal for whole amounts (500 gives "500.0"). */
export function realText(value: number): string {
  const written = String(value);
  return Number.isInteger(value) && !/[e.]/.test(written) ? `${written}.0` : written;
}

/** The booking record's fee text, unless it has none ("[]" means no fee). */
export function bookingFee(booking: BookingRecord): string | undefined {
  const fees = booking.fees;
  if (fees === undefined || fees === null) return undefined;
  const written = textForm(fees);
  return written === '[]' ? undefined : written;
}

/** The amount to pay once the booking has loaded: its fee, less the applied offer. */
export function offerApply(booking: BookingRecord, offerAmount: string, current: number): number {
  const fee = parseDecimal(bookingFee(booking));
  if (fee === undefined) return current;
  const offer = offerAmount === '' ? 0 : parseDecimal(offerAmount);
  return offer === undefined ? current : fee - offer;
}

export function feeRowText(booking: BookingRecord): string {
  return `\u20B9 ${bookingFee(booking) ?? '0'}`;
}

/** The total row: whole rupees, halves away from zero. */
export function toPayText(fees: number): string {
  return String(Math.sign(fees) * Math.round(Math.abs(fees)));
}

export type PaymentMode = '' | 'cash' | 'online';

export function payButtonLabel(mode: PaymentMode, fees: number): string {
  return mode === 'online' && fees !== 0 ? `Pay \u20B9 ${realText(fees)}` : ' Proceed ';
}

/** The pay button can act: a mode is chosen, or nothing is left to pay. */
export function payButtonActive(mode: PaymentMode, fees: number): boolean {
  return mode !== '' || fees === 0;
}

export function timeSuffix(shift: unknown): 'AM' | 'PM' {
  return shift === 'evening' || shift === 'afternoon' ? 'PM' : 'AM';
}

export type ServiceIcon = 'online' | 'clinic' | 'home';

/** The booking's service line; none for a booking without `services_type`. */
export function serviceLine(booking: BookingRecord): { icon: ServiceIcon; text: string } | undefined {
  const type = booking.services_type;
  if (type === undefined || type === null) return undefined;
  const icon: ServiceIcon = type === 'Online' ? 'online' : type === 'In clinic' ? 'clinic' : 'home';
  return { icon, text: `${textForm(type)} Consultation` };
}

/** The doctor can be paid online: the profile has a gateway account (an empty text counts). */
export function hasGatewayAccount(doctor: DoctorProfileRecord): boolean {
  return doctor.virtual_id !== undefined && doctor.virtual_id !== null;
}

export function paymentModeChoices(serviceType: string, doctor: DoctorProfileRecord): { cash: boolean; online: boolean } {
  return { cash: serviceType !== 'Online', online: hasGatewayAccount(doctor) };
}

/**
 * The operator's share in rupees: a fixed minimum for amounts of 50 rupees or less (whole part),
 * else the percentage; never more than the amount and never negative.
 */
export function operatorShare(fees: number, percent: number, minimum: number): number {
  const whole = Number.parseInt(realText(fees).split('.')[0] ?? '0', 10);
  const share = whole < 51 ? minimum : whole - whole * (1 - percent / 100);
  return Math.min(Math.max(share, 0), Math.max(fees, 0));
}

/** The payment order in whole paise; the doctor's part is what is left of the amount. */
export function paymentOrder(
  fees: number,
  percent: number,
  minimum: number,
  accountId: string,
  accountName: string,
): GatewayOrderRequest {
  const amount = Math.round(fees * 100);
  const admin = Math.round(operatorShare(fees, percent, minimum) * 100);
  return {
    currency: 'INR',
    account_id: accountId,
    amount,
    admin_amount: admin,
    doctor_amount: amount - admin,
    doctor_name: accountName,
  };
}

/** The success dialog's text: the first "Online consultation" alert message. */
export function confirmationMessage(alertMessages: readonly AlertTextRecord[]): string {
  const entry = alertMessages.find((message) => message.type === 'Online consultation');
  return entry && typeof entry.content === 'string' ? entry.content : 'Your booking is confirmed.';
}

/** The backend's id that every confirmation names, with or without an offer. */
export const confirmationOffersId = '628248ac2f8ece002e654de9';

/** The longest home-visit address the backend keeps. */
export const homeVisitAddressLimit = textLimits.homeVisitAddress;
