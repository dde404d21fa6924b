/*
 * Holds what the user enters on the order screen and turns a placing press into an outcome the
 * screen can act on. Edits change fields and notify listeners; placing gathers them into one
 * composition, checks it, sends it through the inherited placeOrder and sorts the reply. The
 * address lives twice: the session's text follows typing, while the order's own copy changes on
 * update.
 */
import type { OrderRecord } from '@/services/api_services/records/order_record';
import type { PharmacyUserRecord } from '@/services/api_services/records/pharmacy_record';
import {
  afterPlacing,
  placingBody,
  placingRefusal,
  replyGroup,
  type Composition,
  type OrderOption,
  type OrderingRecord,
  type PlacingAction,
  type Refusal,
} from './order_composition';
import { pharmacyRecords } from '@/pharmacy_module/ui/user_landing/nearby_pharmacy';
import { OrderPrescriptionModel } from './order_prescription_model';

/**
 * 'refused' and 'noPosition' arise before anything is sent; 'failed' means the request brought no
 * usable reply.
 */
export type PlacingOutcome =
  | { kind: 'refused'; refusal: Refusal }
  | { kind: 'noPosition' }
  | { kind: 'failed'; reason?: string }
  | { kind: 'countdown'; group: OrderRecord[] }
  | { kind: 'orderPlaced'; thenOrderList: boolean; closePages: boolean };

/** The order screen's composing state and its three placing actions. */
export class OrderComposeModel extends OrderPrescriptionModel {
  /**
   * Placing reads this copy, so an address still being edited is not sent.
   */
  deliveryAddress: string;
  addressEditing = false;
  selectedOption: OrderOption = '';
  orderDays = '';
  notes = '';
  /**
   * Empty means none picked, which in mode 'request' leads to the countdown.
   */
  selectedPharmacyId = '';
  readonly nearbyPharmacies: PharmacyUserRecord[];

  constructor(
    readonly mode: '' | 'request',
    readonly record: OrderingRecord | undefined,
  ) {
    super();
    this.deliveryAddress = this.preferences.userAddress;
    this.nearbyPharmacies = pharmacyRecords(this.preferences.nearbyPharmacies);
  }

  private composition(): Composition {
    return {
      deliveryAddress: this.deliveryAddress,
      user: this.preferences.user,
      selectedOption: this.selectedOption,
      orderDays: this.orderDays,
      notes: this.notes,
      selectedPharmacyId: this.selectedPharmacyId,
      record: this.record,
      position: this.preferences.currentPosition,
    };
  }

  /** The edit field's text is the session's delivery address at once; "Update" takes it for the order. */
  editAddress(typed: string): void {
    this.preferences.userAddress = typed;
    this.notifyListeners();
  }

  startEditing(): void {
    this.addressEditing = true;
    this.notifyListeners();
  }

  updateAddress(): void {
    this.deliveryAddress = this.preferences.userAddress;
    this.addressEditing = false;
    this.notifyListeners();
  }

  change(
    patch: Partial<Pick<OrderComposeModel, 'selectedOption' | 'orderDays' | 'notes' | 'selectedPharmacyId'>>,
  ): void {
    // Several fields can change under a single notification.
    Object.assign(this, patch);
    this.notifyListeners();
  }

  /** Checks, places, and says what follows; a failed create keeps the form and the picked files. */
  async place(action: PlacingAction, now: Date = new Date()): Promise<PlacingOutcome> {
    const refusal = placingRefusal(action, this.composition());
    if (refusal) return { kind: 'refused', refusal };
    // placingBody falls back to latitude 0 and longitude 0, so a missing position has to stop
    // here.
    if (!this.preferences.currentPosition) return { kind: 'noPosition' };
    const reply = await this.placeOrder(placingBody(action, this.composition(), now));
    const group = replyGroup(reply);
    // An array counts as answered even when empty; an object needs at least one key, so {} and
    // null fail.
    const answered = Array.isArray(reply)
      ? true
      : reply !== null && typeof reply === 'object' && Object.keys(reply).length > 0;
    if (!answered) return { kind: 'failed', reason: this.refusals.take() };
    if (afterPlacing(this.mode, this.selectedPharmacyId) === 'countdown') return { kind: 'countdown', group };
    return {
      kind: 'orderPlaced',
      thenOrderList: action !== 'checkAvailability' || this.selectedOption !== '2',
      closePages: action === 'placeOrder',
    };
  }
}
