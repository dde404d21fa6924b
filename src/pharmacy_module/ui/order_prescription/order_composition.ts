import { checkedCreatedOrders, type OrderRecord } from '@/services/api_services/records/order_record';
import { pharmacyProfileIdOf, type PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { coordinateText } from '@/services/api_services/pharmacy_calls';
import { orderTimeText } from '@/services/orders/medicine_order_record';

// The order screen's checks and bodies: "Check availability" and "Order now" in mode "request",
// " Place order " for one pharmacy.

/** What the order screen is opened with: the chosen pharmacy, or the existing order. */
export type OrderingRecord = PharmacyUserRecord | OrderRecord;

export type OrderOption = '' | '1' | '2' | '3';
export type PlacingAction = 'checkAvailability' | 'orderNow' | 'placeOrder';

export interface Composition {
  deliveryAddress: string;
  /** The signed-in user's record; a missing `mobilenumber` passes, an empty one does not. */
  user: UserRecord;
  selectedOption: OrderOption;
  orderDays: string;
  notes: string;
  selectedPharmacyId: string;
  /** The chosen pharmacy's record (empty mode). */
  record: OrderingRecord | undefined;
  position: { latitude: number; longitude: number } | undefined;
}

export type Refusal =
  | { kind: 'snack'; message: string; toProfile?: boolean }
  | { kind: 'toast'; message: string }
  | { kind: 'dialog'; title: 'Alert !'; message: string };

const snack = (message: string, toProfile = false): Refusal => ({ kind: 'snack', message, toProfile });
const alert = (message: string): Refusal => ({ kind: 'dialog', title: 'Alert !', message });

/** An address of blanks only is no address. */
export const noAddress = (address: string) => address.trim() === '';

const noMobile = (user: UserRecord) => user.mobilenumber !== undefined && text(user.mobilenumber) === '';

/** The first failing check of an action, in the action's order; undefined when it may place. */
export function placingRefusal(action: PlacingAction, c: Composition): Refusal | undefined {
  const address = noAddress(c.deliveryAddress) ? snack('Please Enter your Address') : undefined;
  const mobile = noMobile(c.user) ? snack('Please update your Mobilenumber', true) : undefined;
  const days = c.selectedOption === '2' && c.orderDays === '' ? alert('Please select days') : undefined;
  if (action === 'checkAvailability')
    return (
      address ??
      mobile ??
      (c.selectedOption === '' ? snack('Please select your prescription') : undefined) ??
      (c.selectedOption === '3' && c.notes.trim() === '' ? alert('Please Enter Your partial details') : undefined) ??
      days
    );
  if (action === 'orderNow')
    return (c.selectedPharmacyId === '' ? snack('Please Select Pharmacy') : undefined) ?? address ?? mobile ?? days;
  if (noAddress(c.deliveryAddress)) return { kind: 'toast', message: 'Please Enter your Address' };
  if (noMobile(c.user)) return { kind: 'toast', message: 'Please update your Mobilenumber from your profile' };
  return undefined;
}

/** The profile id inside a pharmacy record's `pharmacy_profile_id`. */
export function profileIdOf(pharmacy: OrderingRecord | undefined): string {
  return pharmacy ? pharmacyProfileIdOf(pharmacy) : '';
}

/** The creation form of an action (without `user_id` and the files, which placing adds). */
export function placingBody(action: PlacingAction, c: Composition, now: Date): JsonMap {
  const position = c.position ?? { latitude: 0, longitude: 0 };
  const notes = action !== 'placeOrder' && c.selectedOption === '1' ? 'Order fully as per prescription' : c.notes;
  return {
    user_address: c.deliveryAddress,
    latitude: coordinateText(position.latitude),
    longitude: coordinateText(position.longitude),
    ...(action === 'orderNow' ? { pharmacy_profile_id: c.selectedPharmacyId } : {}),
    ...(action === 'placeOrder' ? { pharmacy_profile_id: profileIdOf(c.record) } : {}),
    order_for_days: c.orderDays,
    order_time: orderTimeText(now),
    order_notes: notes,
    medicineOrderType: action === 'checkAvailability' ? 'multiple' : 'single',
  };
}

/** What follows placing: the countdown for a request without a picked pharmacy, else "Order Placed". */
export function afterPlacing(mode: string, selectedPharmacyId: string): 'countdown' | 'orderPlaced' {
  return mode === 'request' && selectedPharmacyId === '' ? 'countdown' : 'orderPlaced';
}

/** The order group a reply carries: its records; none for a failed (empty) reply. */
export function replyGroup(reply: unknown): OrderRecord[] {
  return Array.isArray(reply) ? checkedCreatedOrders(reply) : [];
}

/** "Check Availability" without a prescription: typed notes are needed, and a number when the record has the key. */
export function withoutPrescriptionRefusal(notes: string, user: UserRecord): Refusal | undefined {
  if (notes === '') return snack('Please Enter Prescription details');
  if (noMobile(user)) return snack('Please update your Mobilenumber', true);
  return undefined;
}

/** The request to the nearby pharmacies of an order without prescription: the notes as typed. */
export function withoutPrescriptionBody(
  notes: string,
  userAddress: string,
  position: { latitude: number; longitude: number },
  now: Date,
): JsonMap {
  return {
    user_address: userAddress,
    latitude: coordinateText(position.latitude),
    longitude: coordinateText(position.longitude),
    order_for_days: '',
    order_time: orderTimeText(now),
    order_notes: notes,
    medicineOrderType: 'multiple',
  };
}
