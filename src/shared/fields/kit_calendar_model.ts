import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfWeek } from 'date-fns/endOfWeek';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

/** The calendar's layouts, widest first. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';
export const calendarFormats: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

/** Weeks start on Sunday. */
const weekStart = { weekStartsOn: 0 as const };

export interface DateRange {
  start: Date;
  end: Date;
}

/** The weeks a page shows, each from Sunday to Saturday. */
export function pageWeeks(focusedDay: Date, format: CalendarFormat): Date[][] {
  const first =
    format === 'month' ? startOfWeek(startOfMonth(focusedDay), weekStart) : startOfWeek(focusedDay, weekStart);
  const last =
    format === 'month'
      ? endOfWeek(endOfMonth(focusedDay), weekStart)
      : endOfWeek(addDays(first, format === 'twoWeeks' ? 7 : 0), weekStart);
  const weeks: Date[][] = [];
  for (let day = first; day <= last; day = addDays(day, 7))
    weeks.push(Array.from({ length: 7 }, (_, index) => addDays(day, index)));
  return weeks;
}

function clamp(day: Date, firstDay: Date, lastDay: Date): Date {
  if (day < startOfDay(firstDay)) return startOfDay(firstDay);
  if (day > startOfDay(lastDay)) return startOfDay(lastDay);
  return day;
}

/** The first day of the page before or after the focused day's page. */
function neighbourPageStart(focusedDay: Date, format: CalendarFormat, direction: 1 | -1): Date {
  if (format === 'month') return startOfMonth(addMonths(focusedDay, direction));
  return addDays(startOfWeek(focusedDay, weekStart), direction * (format === 'twoWeeks' ? 14 : 7));
}

/** Whether a page lies before or after the focused one within the first and last day. */
export function canPage(
  focusedDay: Date,
  format: CalendarFormat,
  direction: 1 | -1,
  firstDay: Date,
  lastDay: Date,
): boolean {
  const start = neighbourPageStart(focusedDay, format, direction);
  const days = pageWeeks(start, format).flat();
  const shown = format === 'month' ? days.filter((day) => isSameMonth(day, start)) : days;
  return shown.some((day) => day >= startOfDay(firstDay) && day <= startOfDay(lastDay));
}

/** The focused day of the page before or after: its first day, kept between the first and the last day. */
export function pagedFocus(
  focusedDay: Date,
  format: CalendarFormat,
  direction: 1 | -1,
  firstDay: Date,
  lastDay: Date,
): Date {
  return clamp(neighbourPageStart(focusedDay, format, direction), firstDay, lastDay);
}

/** A vertical swipe: upwards to the narrower layout, downwards to the wider one. */
export function swipedFormat(format: CalendarFormat, direction: 'up' | 'down'): CalendarFormat {
  const index = calendarFormats.indexOf(format) + (direction === 'up' ? 1 : -1);
  return calendarFormats[Math.max(0, Math.min(calendarFormats.length - 1, index))] ?? format;
}

/** The format switch: month, two weeks, week, and round to month again. */
export function nextFormat(format: CalendarFormat): CalendarFormat {
  return calendarFormats[(calendarFormats.indexOf(format) + 1) % calendarFormats.length] ?? format;
}

/** Each format's name on the format switch, which names the format a tap changes to. */
export const formatNames: Readonly<Record<CalendarFormat, string>> = { month: 'Month', twoWeeks: '2 weeks', week: 'Week' };

export interface DayLook {
  /** Of another month than the focused one (month layout only). */
  outside: boolean;
  disabled: boolean;
  today: boolean;
  selected: boolean;
  /** Inside one of the selected ranges, ends included. */
  inRange: boolean;
  rangeStart: boolean;
  rangeEnd: boolean;
}

export interface LookRules {
  focusedDay: Date;
  format: CalendarFormat;
  today: Date;
  firstDay: Date;
  lastDay: Date;
  isSelected?: (day: Date) => boolean;
  isEnabled?: (day: Date) => boolean;
  ranges?: readonly DateRange[];
}

export function dayLook(day: Date, rules: LookRules): DayLook {
  const inBounds = day >= startOfDay(rules.firstDay) && day <= startOfDay(rules.lastDay);
  const range = rules.ranges?.find((r) => day >= startOfDay(r.start) && day <= startOfDay(r.end));
  return {
    outside: rules.format === 'month' && !isSameMonth(day, rules.focusedDay),
    disabled: !inBounds || (rules.isEnabled ? !rules.isEnabled(day) : false),
    today: isSameDay(day, rules.today),
    selected: rules.isSelected ? rules.isSelected(day) : false,
    inRange: range !== undefined,
    rangeStart: range !== undefined && isSameDay(day, range.start),
    rangeEnd: range !== undefined && isSameDay(day, range.end),
  };
}

/** A day the owner's own mark may draw: every day that can be chosen, of the page's month or a neighbouring one. */
export const isMarkable = (look: DayLook): boolean => !look.disabled;

export interface RangePick {
  ranges: DateRange[];
  /** The first end of a range that waits for its second tap. */
  pending: Date | undefined;
}

/**
 * Multi-range selection by taps: a tap inside a chosen range removes that range; otherwise the
 * first tap starts a range and the second ends it (in either order), merging ranges it overlaps.
 */
export function pickRangeDay(pick: RangePick, tapped: Date): RangePick {
  const day = startOfDay(tapped);
  const hit = pick.ranges.find((r) => day >= startOfDay(r.start) && day <= startOfDay(r.end));
  if (hit && pick.pending === undefined) return { ranges: pick.ranges.filter((r) => r !== hit), pending: undefined };
  if (pick.pending === undefined) return { ranges: pick.ranges, pending: day };
  let start = day < pick.pending ? day : pick.pending;
  let end = day < pick.pending ? pick.pending : day;
  const kept: DateRange[] = [];
  for (const range of pick.ranges) {
    const overlaps = startOfDay(range.start) <= addDays(end, 1) && startOfDay(range.end) >= addDays(start, -1);
    if (!overlaps) kept.push(range);
    else {
      if (range.start < start) start = startOfDay(range.start);
      if (range.end > end) end = startOfDay(range.end);
    }
  }
  const ranges = [...kept, { start, end }].sort((a, b) => a.start.getTime() - b.start.getTime());
  return { ranges, pending: undefined };
}
