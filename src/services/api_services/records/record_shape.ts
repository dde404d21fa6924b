import { AnswerShapeError } from './record_schema';

/**
 * What a backend record holds, key by key. A key the backend may leave out (absent or null) is
 * optional; a key that is present holds the kind its shape names, which `checked` makes sure of
 * once, where the answer arrives.
 */
export type BackendRecord<T> = { [K in keyof T]?: T[K] | null };

type KindOf<V> = [unknown] extends [V]
  ? 'any'
  : [V] extends [string]
    ? 'text'
    : [V] extends [number]
      ? 'number'
      : [V] extends [boolean]
        ? 'flag'
        : [V] extends [string | number]
          ? 'textOrNumber'
          : [V] extends [string[]]
            ? 'texts'
            : [V] extends [unknown[]]
              ? 'list'
              : 'map';

/** The kind of every key of a record type, spelled once beside the type. */
export type Shape<T> = { readonly [K in keyof T]-?: KindOf<T[K]> };

const kinds: Record<string, (value: unknown) => boolean> = {
  any: () => true,
  text: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number',
  flag: (value) => typeof value === 'boolean',
  textOrNumber: (value) => typeof value === 'string' || typeof value === 'number',
  texts: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  list: (value) => Array.isArray(value),
  map: (value) => value !== null && typeof value === 'object' && !Array.isArray(value),
};

// One error for both checks, so that an answer's failure is told apart the same way.
export { AnswerShapeError };

/** `value` as the record `shape` describes, or an `AnswerShapeError`; keys it does not name are kept. */
export function checked<T>(record: string, shape: Shape<T>, value: unknown): BackendRecord<T> {
  if (!kinds.map!(value)) throw new AnswerShapeError(`The answer is not a ${record}`);
  const fields = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(shape) as [string, string][]) {
    const field = fields[key];
    if (field !== undefined && field !== null && !kinds[kind]!(field))
      throw new AnswerShapeError(`The ${record}'s "${key}" is not of the kind ${kind}`);
  }
  return value as BackendRecord<T>;
}

/** Each element of a list answer checked as `checked` checks one record. */
export function checkedList<T>(record: string, shape: Shape<T>, value: unknown): BackendRecord<T>[] {
  if (!Array.isArray(value)) throw new AnswerShapeError(`The answer is not a list of ${record}s`);
  return value.map((item) => checked(record, shape, item));
}
