/** The words of relative times; each takes the whole number computed for it. */
export interface LookupMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(year: number): string;
  years(years: number): string;
  wordSeparator(): string;
}

/**
 * The long wording. Numbers are put in front of a plural word without a check for one, so
 * `minutes(1)` reads "1 minutes".
 */
export class EnMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => 'ago';
  lessThanOneMinute = () => 'a moment';
  aboutAMinute = () => 'a minute';
  minutes = (n: number) => `${n} minutes`;
  aboutAnHour = () => 'about an hour';
  hours = (n: number) => `${n} hours`;
  aDay = () => 'a day';
  days = (n: number) => `${n} days`;
  aboutAMonth = () => 'about a month';
  months = (n: number) => `${n} months`;
  aboutAYear = () => 'about a year';
  years = (n: number) => `${n} years`;
  wordSeparator = () => ' ';
}

/**
 * The compact wording that `timeago.format` uses. Both affixes are empty, so its output is the
 * bare word, such as "3h".
 */
export class EnShortMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => '';
  lessThanOneMinute = () => 'now';
  aboutAMinute = () => '1m';
  minutes = (n: number) => `${n}m`;
  aboutAnHour = () => '~1h';
  hours = (n: number) => `${n}h`;
  aDay = () => '~1d';
  days = (n: number) => `${n}d`;
  aboutAMonth = () => '~1mo';
  months = (n: number) => `${n}mo`;
  aboutAYear = () => '~1y';
  years = (n: number) => `${n}y`;
  wordSeparator = () => ' ';
}

const lookupMessagesMap = new Map<string, LookupMessages>();

/**
 * Fills the map on the first call and reuses its entries afterwards. An unknown locale gets a new
 * short English set instead of an error.
 */
function messagesFor(locale: string): LookupMessages {
  if (lookupMessagesMap.size === 0) {
    lookupMessagesMap.set('en', new EnMessages());
    lookupMessagesMap.set('en_short', new EnShortMessages());
  }
  return lookupMessagesMap.get(locale) ?? new EnShortMessages();
}

/** Rounds to the nearest whole number, halves away from zero. */
function round(value: number): number {
  // `Math.round` alone takes -2.5 to -2; rounding the absolute value and restoring the sign gives
  // -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Picks the first unit whose limit the elapsed time is under, so the order of the checks matters.
 * Limits are compared before rounding: 90 minutes misses the "about an hour" limit, becomes 1.5
 * hours and rounds to 2. Months count as 30 days and years as 365.
 */
function word(messages: LookupMessages, elapsedMs: number): string {
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  // A moment in the future gives negative seconds and also lands here, so it reads "now".
  if (seconds < 45) return messages.lessThanOneMinute(round(seconds));
  if (seconds < 90) return messages.aboutAMinute(round(minutes));
  if (minutes < 45) return messages.minutes(round(minutes));
  if (minutes < 90) return messages.aboutAnHour(round(minutes));
  if (hours < 24) return messages.hours(round(hours));
  if (hours < 48) return messages.aDay(round(hours));
  if (days < 30) return messages.days(round(days));
  if (days < 60) return messages.aboutAMonth(round(days));
  // Starts at 60 days, so the smallest result is 2 months; 100 days is 3.33 and gives 3.
  if (days < 365) return messages.months(round(months));
  if (years < 2) return messages.aboutAYear(round(months));
  return messages.years(round(years));
}

export const timeago = {
  /** How long ago `moment` was, in the short English words ("now", "5m", "3h", "2d"). */
  format(moment: Date, clock: () => Date = () => new Date()): string {
    const messages = messagesFor('en_short');
    const elapsed = Math.trunc(clock().getTime()) - Math.trunc(moment.getTime());
    // Empty affixes are dropped before joining, so the separator never leaves a stray space around
    // the word.
    return [messages.prefixAgo(), word(messages, elapsed), messages.suffixAgo()]
      .filter((part) => part !== '')
      .join(messages.wordSeparator());
  },
};
