import { log } from '@/core/logger';
import type { ApiService } from '@/services/api_services';
import type { BookingRecord } from '@/services/api_services/records/booking_record';
import type { JsonMap, PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';

// The booking a checkout holds unpaid, kept in the store until the checkout pays, confirms or gives
// it up, so that a checkout left by a reload or a closed tab gives its hold up on the next start.

const storeKey = 'unpaid_booking_hold';

interface Hold {
  bookingId: string;
  userId: string;
}

/** The person's cancellation of a booking left unpaid. */
export const giveUpForm: JsonMap = { canceled_by: 'User', status: 'Decline' };

/** Whether the booking still waits for its checkout, with no payment taken or confirmed for it. */
export function waitsForCheckout(booking: BookingRecord): boolean {
  return (
    text(booking.slot_booking_status) === 'Booked' &&
    booking.isBlock !== false &&
    booking.isPaid !== true &&
    booking.cash_confirmed !== true &&
    text(booking.payment_Id) === '' &&
    text(booking.razorpay_payId) === ''
  );
}

/** Whether a status change was taken: the answer is the changed booking. */
const cancelled = (answer: BookingRecord): boolean => answer._id !== undefined;

export class UnpaidHold {
  constructor(
    private readonly preferences: PreferencesService,
    private readonly api: ApiService,
  ) {}

  /** The checkout opened on the booking: the hold is kept until it is settled or given up. */
  async keep(bookingId: string, userId: string): Promise<void> {
    if (bookingId === '') return;
    await this.preferences.setUserInfo(storeKey, JSON.stringify({ bookingId, userId } satisfies Hold));
  }

  /** The booking was paid, confirmed or cancelled: nothing is left to give up. */
  async settle(bookingId: string): Promise<void> {
    if ((await this.stored())?.bookingId === bookingId) await this.preferences.setUserInfo(storeKey, '');
  }

  /** Cancels the booking; the hold is settled once the backend took the cancellation. */
  async giveUp(bookingId: string, form: JsonMap = giveUpForm): Promise<BookingRecord> {
    log(form);
    const answer = await this.api.cancelBooking(bookingId, form);
    if (cancelled(answer)) await this.settle(bookingId);
    return answer;
  }

  /**
   * On a start signed in as `userId`: gives up the hold a checkout of this account left, when its
   * booking still waits unpaid; a paid or cancelled one is only forgotten. Kept for the next start
   * when the booking cannot be read.
   */
  async giveUpLeftHold(userId: string): Promise<void> {
    const hold = await this.stored();
    if (!hold || hold.userId !== userId) return;
    const booking = await this.api.getbookingdetail(hold.bookingId);
    if (booking._id === undefined) return;
    if (waitsForCheckout(booking)) await this.giveUp(hold.bookingId);
    else await this.settle(hold.bookingId);
  }

  private async stored(): Promise<Hold | undefined> {
    try {
      const value = JSON.parse((await this.preferences.getUserInfo(storeKey)) || 'null') as Partial<Hold> | null;
      return typeof value?.bookingId === 'string' && typeof value.userId === 'string'
        ? { bookingId: value.bookingId, userId: value.userId }
        : undefined;
    } catch {
      return undefined;
    }
  }
}
