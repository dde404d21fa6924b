import type { SlotDayRecord } from '@/services/api_services/records/availability_record';

/** How long slot days asked for ahead stay fresh enough for the booking screen. */
export const slotDaysFreshMillis = 30_000;

interface Held {
  key: string;
  at: number;
  answer: Promise<SlotDayRecord[]>;
}

/**
 * The booking screen's slot days, asked for while the doctor's page is read: the booking screen
 * that opens next takes the answer, once, when it is for the same doctor and days and still fresh;
 * otherwise it asks itself.
 */
export class SlotDaysAhead {
  private held: Held | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /** Never fails: an answer nobody takes fails silently; the booking screen that takes it sees its failure. */
  fetch(doctorId: string, start: string, end: string, ask: () => Promise<SlotDayRecord[]>): void {
    let answer: Promise<SlotDayRecord[]>;
    try {
      answer = ask();
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.catch(() => undefined);
    this.held = { key: `${doctorId} ${start} ${end}`, at: this.now(), answer };
  }

  take(doctorId: string, start: string, end: string): Promise<SlotDayRecord[]> | undefined {
    const held = this.held;
    this.held = undefined;
    if (!held || held.key !== `${doctorId} ${start} ${end}` || this.now() - held.at > slotDaysFreshMillis)
      return undefined;
    return held.answer;
  }
}

/** The one the doctor's page fills and the booking screen takes from. */
export const slotDaysAhead = new SlotDaysAhead();
