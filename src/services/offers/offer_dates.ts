import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

/** An offer's day as it travels: "dd/MM/yyyy". */
export const offerDateFormat = 'dd/MM/yyyy';

/** The local midnight of an offer day text; undefined when it is no day. */
export function parseOfferDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const day = parse(value, offerDateFormat, new Date());
  return isValid(day) && format(day, offerDateFormat) === value ? day : undefined;
}

export function offerDateText(day: Date): string {
  return format(day, offerDateFormat);
}

function span(days: number): string {
  if (days < 30) return `${days} days`;
  if (days < 60) return 'a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (days < 730) return 'a year';
  return `${Math.round(days / 365)} years`;
}

/** The card's expiry label; empty without both dates. */
export function expiryLabel(start: unknown, end: unknown, now: Date): string {
  if (parseOfferDate(start) === undefined) return '';
  const last = parseOfferDate(end);
  if (last === undefined) return '';
  if (last.getTime() < now.getTime())
    return differenceInCalendarDays(last, now) === 0 ? 'Expiring in today' : 'Offer Expired';
  const days = differenceInCalendarDays(last, now);
  return days === 1 ? 'Expiring in tomorrow' : `Expiring in ${span(days)}`;
}
