import * as v from 'valibot';
import { AnswerShapeError } from './answer_shape_error';

// its own file, so that what only tells a wrong answer apart does not load the schemas
export { AnswerShapeError };

const isMap = (value: unknown): boolean => value !== null && typeof value === 'object' && !Array.isArray(value);

// Every key of a backend record may be left out (absent or null); a key that is present holds the
// kind its schema names.
export const text = v.nullish(v.string());
export const number = v.nullish(v.number());
export const flag = v.nullish(v.boolean());
export const textOrNumber = v.nullish(v.union([v.string(), v.number()]));
export const texts = v.nullish(v.array(v.string()));
/** A key whose kind the backend never fixed: whatever it sends is kept as it came. */
export const anything = v.nullish(v.unknown());
/** A list of anything, each element kept as it came. */
export const list = v.nullish(v.array(v.unknown()));
/** A map whose keys nobody named, kept as it came. */
export const map = v.nullish(
  v.pipe(
    v.custom<Record<string, unknown>>(isMap),
    v.record(v.string(), v.unknown()),
  ),
);

/** A key holding a list of `item`s. */
export const listOf = <S extends v.GenericSchema>(item: S) => v.nullish(v.array(item));

/** A key holding one of the given kinds. */
export const oneOf = <const S extends v.GenericSchema[]>(...kinds: S) => v.nullish(v.union(kinds));

/** A key holding a nested record (or whatever else `schema` allows). */
export const nested = <S extends v.GenericSchema>(schema: S) => v.nullish(schema);

/**
 * A backend record: the named keys are checked, keys it does not name are kept as they came (an
 * editor sends back what it loaded). Its type holds only the named keys, so that a misspelt key
 * fails the typecheck instead of reading `unknown`.
 */
export function backendRecord<const E extends v.ObjectEntries>(entries: E): RecordSchema<E> {
  return v.pipe(v.custom<object>(isMap), v.looseObject(entries)) as unknown as RecordSchema<E>;
}

type NamedKeys<E extends v.ObjectEntries> = v.ObjectSchema<E, undefined>;
type RecordSchema<E extends v.ObjectEntries> = v.GenericSchema<v.InferInput<NamedKeys<E>>, v.InferOutput<NamedKeys<E>>>;

/** The record type a schema checks. */
export type RecordOf<S extends v.GenericSchema> = v.InferOutput<S>;

/** The keys down to a wrong value; a list's positions are left out, as a message names no value. */
function keyPath(issue: v.BaseIssue<unknown>): string {
  return (issue.path ?? [])
    .filter((item) => item.type !== 'array')
    .map((item) => String(item.key))
    .join('.');
}

/** `answer` as `schema` checks it, or an `AnswerShapeError` naming `record` and the first wrong key. */
export function checkedAs<S extends v.GenericSchema>(record: string, schema: S, answer: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, answer, { abortEarly: true });
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = keyPath(issue);
  if (path === '') throw new AnswerShapeError(`The answer is not a ${record}`);
  throw new AnswerShapeError(`The ${record}'s "${path}" is not of the kind ${issue.expected ?? 'named'}`);
}

/** A checker of one record, for an operation to run on its answer. */
export const checker =
  <S extends v.GenericSchema>(record: string, schema: S) =>
  (answer: unknown): v.InferOutput<S> =>
    checkedAs(record, schema, answer);

/** A checker of a list answer, each element checked as one record. */
export function listChecker<S extends v.GenericSchema>(record: string, schema: S) {
  const whole = v.array(schema);
  return (answer: unknown): v.InferOutput<S>[] => {
    if (!Array.isArray(answer)) throw new AnswerShapeError(`The answer is not a list of ${record}s`);
    return checkedAs(record, whole, answer);
  };
}

/** A checker of an answer that is a list of lists, each inner element checked as one record. */
export function listsChecker<S extends v.GenericSchema>(record: string, schema: S) {
  const whole = v.array(v.array(schema));
  return (answer: unknown): v.InferOutput<S>[][] => {
    if (!Array.isArray(answer) || !answer.every(Array.isArray))
      throw new AnswerShapeError(`The answer is not a list of lists of ${record}s`);
    return checkedAs(record, whole, answer);
  };
}

/** The answer of a write whose callers read none of its fields: a text, or a map whose `message` is a text. */
export const acknowledgement = v.union([v.string(), backendRecord({ message: text })]);
