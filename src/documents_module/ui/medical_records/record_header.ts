import { textLimits } from '@/core/text_limits';

import { readDate } from './record_dates';

export interface Counters {
  days: string;
  weeks: string;
  months: string;
}

const dayLength = 86_400_000;
const noCounters: Counters = { days: '-', weeks: '-', months: '-' };
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The date moved by whole months, its day cut to the length of the month reached. */
function addMonths(date: Date, months: number): Date {
  const first = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), last));
}

/** Days, weeks and months from today to a stored date (negative once it has passed); "-" without one. */
export function headerCounters(stored: unknown, now: Date): Counters {
  const date = readDate(stored);
  if (!date) return noCounters;
  const today = midnight(now);
  const target = midnight(date);
  const quotient = (target.getTime() - today.getTime()) / dayLength;
  const whole = (today.getFullYear() - target.getFullYear()) * 12 + (today.getMonth() - target.getMonth());
  const anchor = addMonths(target, whole);
  const span =
    today < anchor
      ? anchor.getTime() - addMonths(target, whole - 1).getTime()
      : addMonths(target, whole + 1).getTime() - anchor.getTime();
  const fraction = (today.getTime() - anchor.getTime()) / span;
  const shown = (value: number) => String(Math.trunc(value) || 0);
  return { days: shown(quotient), weeks: shown(quotient / 7), months: shown(-(whole + fraction)) };
}

export type ReportSection = 'Child Records' | 'Maternity';

/** 1 for the maternity section, 0 for any other text. */
export const sectionIndexOf = (section: string): 0 | 1 => (section === 'Maternity' ? 1 : 0);

export const reportCategoryOf = (section: string): 'vaccine' | 'maternity' =>
  sectionIndexOf(section) === 1 ? 'maternity' : 'vaccine';

/** The question before a set date is changed. */
export const changeQuestion = (dateName: 'Pregnancy date' | 'Next Vaccine' | 'Due date') => ({
  title: 'Caution!',
  message: `Are you sure to change the ${dateName}?`,
});

/** The longest mother's condition the backend keeps. */
export const conditionLimit = textLimits.mothersCondition;

/** The mother's condition takes letters only, up to the limit. */
export const conditionInput = (typed: string): string => typed.replace(/[^A-Za-z]/g, '').slice(0, conditionLimit);

/**
 * Saves the mother's condition once per change: leaving the field, the keyboard's submit and the
 * end of editing may all report the same text, and only the first of them sends it. A text that
 * failed to save is sent again the next time the field is left.
 */
export class ConditionSaver {
  private sending: string | undefined;

  constructor(
    private saved: string,
    private readonly save: (text: string) => Promise<boolean>,
  ) {}

  /** The backend's text, as a load brought it. */
  loaded(text: string): void {
    if (this.sending === undefined) this.saved = text;
  }

  /** Sends `text` unless it is saved or on its way; the save's outcome, undefined when nothing was sent. */
  async commit(text: string): Promise<boolean | undefined> {
    if (text === this.saved || text === this.sending) return undefined;
    this.sending = text;
    try {
      const saved = await this.save(text);
      if (saved) this.saved = text;
      return saved;
    } finally {
      if (this.sending === text) this.sending = undefined;
    }
  }
}
