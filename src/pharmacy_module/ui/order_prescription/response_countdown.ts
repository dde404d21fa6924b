import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { createdOrderPharmacy, orderPharmacy, type OrderRecord } from '@/services/api_services/records/order_record';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { orderStatuses } from '@/services/orders/medicine_order_record';

/** The answering window of a request. */
export const windowMinutes = 60;

/** Whole seconds of the window left at `now` (the fraction dropped), never below 0; 0 without records. */
export function timerMaxSeconds(group: readonly OrderRecord[], now: Date): number {
  const first = group[0];
  if (!first) return 0;
  const placed = parseISO(text(first.order_time).replace(' ', 'T'));
  if (!isValid(placed)) return 0;
  const end = placed.getTime() + windowMinutes * 60_000;
  return Math.max(0, Math.floor((end - now.getTime()) / 1000));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The remaining time as minutes, ": " and seconds: 3599 → "59: 59". */
export function timerText(maxSeconds: number, elapsed: number): string {
  const left = Math.max(0, maxSeconds - elapsed);
  return `${two(Math.floor(left / 60))}: ${two(left % 60)}`;
}

export type CountdownMode = 'order' | 'responsed' | '';

/** The mode an opener gives for a group: "responsed" when its first record has an amount. */
export function modeForGroup(group: readonly OrderRecord[]): CountdownMode {
  return group[0]?.amount !== undefined && group[0]?.amount !== null ? 'responsed' : '';
}

/** A record's pharmacy: element 0 of `pharmacy_details` in a creation reply, else the pair's element 1. */
export function responsePharmacy(order: OrderRecord, mode: CountdownMode): PharmacyUserRecord {
  return mode === 'order' ? createdOrderPharmacy(order) : orderPharmacy(order);
}

/** Whether a tap on the card opens its bill. */
export function cardOpensBill(order: OrderRecord, mode: CountdownMode): boolean {
  const status = text(order.order_status);
  if (mode === 'order') return status === orderStatuses.quoted;
  return status === orderStatuses.quoted || status === orderStatuses.paid;
}

export type ConfirmButton = 'hidden' | 'grey' | 'red';

/** "Confirm order": inside the window unless the selected record is paid; grey while it is unanswered. */
export function confirmButton(maxSeconds: number, selected: OrderRecord | undefined): ConfirmButton {
  const status = text(selected?.order_status);
  if (maxSeconds <= 0 || status === orderStatuses.paid) return 'hidden';
  return status === orderStatuses.ordered ? 'grey' : 'red';
}

/** The availability line of a quoted record. */
export function availabilityText(order: OrderRecord): string | undefined {
  if (order.all_medicine_available === undefined || order.all_medicine_available === null) return undefined;
  return order.all_medicine_available === false ? 'Partial available' : 'All medicine available';
}

/** The notes block of a record past "medicineOrdered": its title and text. */
export function notesBlock(order: OrderRecord, mode: CountdownMode): { title: string; body: string; boxed: boolean } {
  const conditions = text(order.pharmacy_conditions);
  if (mode === 'order') {
    if (order.all_medicine_available === false) return { title: 'Note :', body: conditions, boxed: false };
    return { title: 'Notes', body: text(order.order_notes), boxed: true };
  }
  if (order.all_medicine_available === false || conditions === '')
    return { title: 'Note :', body: conditions, boxed: false };
  return { title: 'Your Request', body: conditions, boxed: true };
}
