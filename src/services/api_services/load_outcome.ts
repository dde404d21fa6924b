import type { ApiService } from './api_service';
import { isHttpError, type HttpClient } from './http/http_library';
import { AnswerShapeError } from './records/record_shape';

/**
 * What a load gave: the operations' answer (their neutral value after a failure), and whether a
 * request of it failed or answered something that is not the record it should be.
 */
export interface LoadOutcome<T> {
  answer: T;
  /** A request of the load failed (refused, a server failure, no connection, aborted, timed out). */
  failed: boolean;
}

const methods = ['request', 'get', 'delete', 'head', 'post', 'put', 'patch'] as const;

/**
 * Runs `load` with `api`'s operations over a client that notes a failed request: an operation
 * still answers its neutral value (an empty list, an empty map), and the outcome tells that
 * answer from a backend that really has nothing, so that a screen says the failure instead of
 * its empty text. Requests made outside `load` are not counted.
 */
export async function loadOutcome<T>(api: ApiService, load: (api: ApiService) => Promise<T>): Promise<LoadOutcome<T>> {
  let failed = false;
  const client = { instance: () => api.client.instance() } as HttpClient;
  for (const method of methods) {
    (client as unknown as Record<string, unknown>)[method] = (...args: unknown[]) =>
      (api.client[method] as (...values: unknown[]) => Promise<unknown>)(...args).catch((error: unknown) => {
        if (isHttpError(error) || error instanceof AnswerShapeError) failed = true;
        throw error;
      });
  }
  const answer = await load(Object.create(api, { client: { value: client } }) as ApiService);
  return { answer, failed };
}
