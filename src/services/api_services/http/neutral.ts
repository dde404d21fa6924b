import type { AxiosError } from 'axios';
import { log } from '@/core/logger';
import { AnswerShapeError } from '@/services/api_services/records/answer_shape_error';
import { isHttpError } from './http_library';

const logError = (error: AxiosError) => log(String(error));

/**
 * Runs one backend operation: the HTTP client's own errors (no connection, cancelled, a status
 * outside 200..299) are logged as one line and give `neutral`, and so does an answer that is not
 * the record it should be (logged by record and key only); every other error reaches the caller.
 */
export async function orNeutral<T>(
  neutral: T,
  operation: () => Promise<T>,
  onError: (error: AxiosError) => void = logError,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof AnswerShapeError) {
      log(error.message);
      return neutral;
    }
    if (!isHttpError(error)) throw error;
    onError(error);
    return neutral;
  }
}

/** For operations that log nothing on failure. */
export const quietly = (): void => undefined;
