/*
 * Turns values of unknown type, such as the fields of a request, into typed ones, or throws a
 * refusal with status 400 whose message says what was expected. The checks build on one another: a
 * list of ids runs through the check of one id, and the required and nullable texts run through
 * the optional one. They share a table of limits, part of which comes from the app's own text
 * limits. No state is kept between calls.
 */
import { textLimits } from '../../src/core/text_limits';
import type { Attachment } from './chat_store';

/** A refusal of bad input: answered with its status and message, nothing stored. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const limits = {
  body: textLimits.chatMessage,
  name: textLimits.chatGroupName,
  description: textLimits.chatGroupDescription,
  address: 2048,
  occupants: 100,
  lookup: 100,
  attachments: 10,
  pushParams: 4096,
  fileBytes: 10 * 1024 * 1024,
  page: 100,
  /** Push subscriptions one user keeps, as the backend keeps devices. */
  subscriptions: 5,
} as const;

export function userIdOf(value: unknown, what = 'a user id'): number {
  // Ids in a query string arrive as text, so digits alone are converted: '5001' gives 5001, while
  // '-1', '1.5' and '' stay strings and fail the type test below.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  // Above the safe range two different ids could round to the same number, so such values are
  // refused as well.
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
    throw new Refusal(400, `${what} must be a positive whole number`);
  return id;
}

export function userIdsOf(value: unknown, what: string, max: number): number[] {
  // Empty parts are dropped, so '5,,7,' reads as 5 and 7, and an empty string gives an empty list,
  // not a refusal.
  const list = typeof value === 'string' ? value.split(',').filter((part) => part !== '') : value;
  if (!Array.isArray(list)) throw new Refusal(400, `${what} must be a list of user ids`);
  if (list.length > max) throw new Refusal(400, `${what} may hold at most ${max} ids`);
  // Duplicates go after the length check, so repeated ids still count towards `max`; the order of
  // first appearance stays.
  return [...new Set(list.map((id) => userIdOf(id, `each of ${what}`)))];
}

/** A text of at most `max` characters; undefined stays undefined. */
export function optionalText(value: unknown, what: string, max: number): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new Refusal(400, `${what} must be a text`);
  if (value.length > max) throw new Refusal(400, `${what} may be at most ${max} characters`);
  return value;
}

/**
 * Keeps null apart from undefined, so a caller can tell an explicit null from a field left out.
 */
export function nullableText(value: unknown, what: string, max: number): string | null | undefined {
  return value === null ? null : optionalText(value, what, max);
}

export function requiredText(value: unknown, what: string, max: number): string {
  const text = optionalText(value, what, max);
  // Blank text counts as missing, but a text that passes is returned untrimmed.
  if (text === undefined || text.trim() === '') throw new Refusal(400, `${what} is required`);
  return text;
}

/**
 * Upper-case digits do not match.
 */
export const isObjectId = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{24}$/.test(value);

export function objectIdOf(value: unknown, what: string): string {
  if (!isObjectId(value)) throw new Refusal(400, `${what} must be 24 hexadecimal digits`);
  return value;
}

export function attachmentsOf(value: unknown): Attachment[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Refusal(400, 'attachments must be a list');
  if (value.length > limits.attachments)
    throw new Refusal(400, `a message may carry at most ${limits.attachments} attachments`);
  return value.map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw new Refusal(400, 'an attachment must be a record');
    const attachment: Attachment = {};
    for (const [key, field] of Object.entries(entry as Record<string, unknown>)) {
      if (typeof field === 'number' && Number.isFinite(field)) attachment[key] = field;
      else if (typeof field === 'string' && field.length <= limits.address) attachment[key] = field;
      else throw new Refusal(400, `attachment field ${key} must be a short text or a number`);
    }
    return attachment;
  });
}

/** Paging of a listing: `skip` from 0, `limit` 1 to the page size (the page size when absent). */
export function pageOf(query: Record<string, unknown>): { skip: number; limit: number } {
  const number = (value: unknown, fallback: number, what: string, min: number, max: number) => {
    // Number('') is 0, so without this test an empty `limit=` would be refused as below 1; it gets
    // the fallback instead.
    if (value === undefined || value === '') return fallback;
    const parsed = Number(value);
    if (!Number.isInteger(parsed) || parsed < min || parsed > max)
      throw new Refusal(400, `${what} must be a whole number from ${min} to ${max}`);
    return parsed;
  };
  return {
    skip: number(query.skip, 0, 'skip', 0, Number.MAX_SAFE_INTEGER),
    limit: number(query.limit, limits.page, 'limit', 1, limits.page),
  };
}
