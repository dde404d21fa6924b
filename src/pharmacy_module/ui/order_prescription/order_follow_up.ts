import type { OrderRecord } from '@/services/api_services/records/order_record';
import { text } from '@/services/preferences/session_state';
import { answered, orderPharmacy } from './order_card';
import type { UserLandingViewModel } from '@/pharmacy_module/ui/user_landing/user_landing_view_model';

// The order actions of the order list and the recent order card: cancel, rating and repeat, each
// sent through one view model while the shown orders reload through another. Their failures are
// reported: a cancel or rating answered with nothing changes nothing, a failed repeat places nothing.

export type RatingOutcome = 'nothing' | 'sent' | 'failed';

export class OrderFollowUp {
  /** The stars chosen in the rating dialog; kept when the dialog is cancelled. */
  ratingValue = 0;

  constructor(
    readonly actions: UserLandingViewModel,
    readonly shown: UserLandingViewModel,
  ) {}

  /** Cancels the order, then reloads the shown orders; false when the cancel was not taken. */
  async cancel(orderId: string): Promise<boolean> {
    const reply = await this.actions.cancelOrder(orderId);
    await this.shown.getRecentOrders();
    return answered(reply);
  }

  /** Sends the chosen whole stars and reloads; nothing happens while no star is chosen. */
  async rate(orderId: string): Promise<RatingOutcome> {
    const stars = Math.trunc(this.ratingValue);
    if (stars === 0) return 'nothing';
    const reply = await this.actions.pharmacyRatingUpdate(orderId, stars);
    await this.shown.getRecentOrders();
    this.ratingValue = 0;
    return answered(reply) ? 'sent' : 'failed';
  }

  /** Asks for the order again; true only when the backend answered with the new order. */
  async repeat(orderId: string): Promise<boolean> {
    return answered(await this.actions.repeatOrder(orderId));
  }
}

/** The order groups whose first record's pharmacy name holds the trimmed text (blanks match every group). */
export function groupsNamed(groups: readonly OrderRecord[][], typed: string): OrderRecord[][] {
  const wanted = typed.trim().toLowerCase();
  return groups.filter((group) =>
    text(orderPharmacy(group[0] ?? {}).name)
      .trim()
      .toLowerCase()
      .includes(wanted),
  );
}

/** The order list's search over the groups loaded when it opened. */
export class OrderSearch {
  allOrders: OrderRecord[][] = [];
  searching = false;
  results: OrderRecord[][] = [];

  type(typed: string): void {
    this.searching = typed !== '';
    this.results = typed === '' ? [] : groupsNamed(this.allOrders, typed);
  }

  clear(): void {
    this.searching = false;
  }

  /** The cards: the results while searching, else the view model's groups as sorted. */
  shown(groups: OrderRecord[][]): OrderRecord[][] {
    return this.searching ? this.results : groups;
  }
}
