import type { JsonMap } from '@/services/preferences_service';

/** The records of an answer that is a list of lists, inner list by inner list, in order. */
export function flattened(answer: unknown): JsonMap[] {
  return (answer as JsonMap[][]).flatMap((inner) => inner);
}

/** The `docquery` list of a doctor list answer. */
export function docquery(answer: unknown): JsonMap[] {
  const list = (answer as { docquery: unknown }).docquery;
  if (!Array.isArray(list)) throw new TypeError('The doctor list answer has no docquery list');
  return list as JsonMap[];
}

/** `records` without those whose `_id` is one of `ids`. */
export function withoutIds<T extends { _id?: unknown }>(records: T[], ids: unknown[]): T[] {
  return records.filter((record) => !ids.includes(record._id));
}
