import type { FeeRow } from '@/services/api_services/records/doctor_profile_record';
import { parseDecimal, realText } from '@/doctor_module/ui/doc_online_booking/checkout/checkout_rules';
import { isGiven, textForm } from '@/services/profile/record_text';

// The fees table's cells, its entry dialog's checks and the final amount of a row.

export type EntryKind = 'Fees' | 'Discount';

/** The longest entry of each kind. */
export const entryLength: Record<EntryKind, number> = { Fees: 6, Discount: 2 };

const present = (value: unknown): value is NonNullable<unknown> => value !== undefined && value !== null;

/** An amount cell: the amount, "0" when it is missing or "[]". */
export function amountCell(value: unknown): string {
  if (!present(value)) return '0';
  const written = textForm(value);
  return written === '[]' ? '0' : written;
}

/** The discount cell: empty without a discount, else the percentage with " %". */
export function discountCell(row: FeeRow): string {
  return isGiven(row.discount) ? `${textForm(row.discount)} %` : '';
}

/**
 * Whether "Ok" takes the typed text: one to six characters whose number reaches the minimum for a
 * fee; a discount is any whole percentage from 0 to 99 (its field takes two digits).
 */
export function entryAcceptable(kind: EntryKind, typed: string, minimum: number): boolean {
  if (typed.length < 1 || typed.length > entryLength[kind] || !/^\d+$/.test(typed)) return false;
  return kind === 'Discount' || Number(typed) >= minimum;
}

/** Halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The row's final amount after a fee or discount entry: the fee itself without a discount, else
 * the discounted fee rounded to whole rupees and written with two decimals; undefined leaves it.
 */
export function finalAmount(row: FeeRow): string | undefined {
  const fee = present(row.fees) ? parseDecimal(row.fees) : 0;
  const hasFee = isGiven(row.fees);
  const discountMissing = !present(row.discount);
  const discountEmpty = present(row.discount) && textForm(row.discount) === '';
  if ((hasFee && discountMissing) || discountEmpty) return fee === undefined ? undefined : realText(fee);
  if (hasFee && isGiven(row.discount)) {
    const discount = parseDecimal(row.discount);
    if (fee === undefined || discount === undefined) return undefined;
    const reduced = Number((fee - (fee * discount) / 100).toFixed(2));
    return roundHalfAway(reduced).toFixed(2);
  }
  return undefined;
}

export type EntryOutcome = 'invalidDiscount' | 'save';

/**
 * "Ok" of the entry dialog: writes the value into the row; a discount above 99 (a stored one, when a
 * fee is entered) is refused with the row keeping the value; otherwise the final amount follows.
 */
export function applyEntry(row: FeeRow, kind: EntryKind, value: string): EntryOutcome {
  if (kind === 'Fees') row.fees = value;
  else row.discount = value;
  const discount = isGiven(row.discount) ? (parseDecimal(row.discount) ?? 0) : 0;
  if (discount > 99) return 'invalidDiscount';
  const final = finalAmount(row);
  if (final !== undefined) row.final_amount = final;
  return 'save';
}
