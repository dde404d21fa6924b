/**
 * An answer that is not the record it should be. Its message names the record and the key, never
 * a value, so that it can be logged.
 */
export class AnswerShapeError extends Error {
  override name = 'AnswerShapeError';
}
