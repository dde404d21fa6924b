import type { ApiService } from './api_service';
import { isHttpError, type HttpClient } from './http/http_library';
import { isRefusal } from './http/refusal';
import { AnswerShapeError } from './records/answer_shape_error';

/**
 * What a load gave: the operations' answer (their neutral value after a failure), and whether a
 * request of it failed or answered something that is not the record it should be.
 */
export interface LoadOutcome<T> {
  answer: T;
  /** A request of the load failed (refused, a server failure, no connection, aborted, timed out). */
  failed: boolean;
  /** Set when every failed request was refused by the backend (a 4xx): it answered, and said no. */
  refused?: true;
}

const methods = ['request', 'get', 'delete', 'head', 'post', 'put', 'patch'] as const;

/** `api`'s operations over a client that calls `onFailure` for each failed request. */
function noting(api: ApiService, onFailure: (refused: boolean) => void): ApiService {
  const client = { instance: () => api.client.instance() } as HttpClient;
  for (const method of methods) {
    (client as unknown as Record<string, unknown>)[method] = (...args: unknown[]) =>
      (api.client[method] as (...values: unknown[]) => Promise<unknown>)(...args).catch((error: unknown) => {
        if (isHttpError(error)) onFailure(isRefusal(error));
        else if (error instanceof AnswerShapeError) onFailure(false);
        throw error;
      });
  }
  return Object.create(api, { client: { value: client } }) as ApiService;
}

/**
 * Runs `load` with `api`'s operations over a client that notes a failed request: an operation
 * still answers its neutral value (an empty list, an empty map), and the outcome tells that
 * answer from a backend that really has nothing, so that a screen says the failure instead of
 * its empty text. Requests made outside `load` are not counted.
 */
export async function loadOutcome<T>(api: ApiService, load: (api: ApiService) => Promise<T>): Promise<LoadOutcome<T>> {
  let failed = false;
  let refused = true;
  const answer = await load(
    noting(api, (refusal) => {
      failed = true;
      refused &&= refusal;
    }),
  );
  return failed && refused ? { answer, failed, refused } : { answer, failed };
}

/**
 * `api` for a view model that makes its loads itself: its operations note a failed request while
 * one of `noted`'s runs is open, and the run tells whether one failed, as `loadOutcome` does.
 */
export function failureNoting(api: ApiService): {
  api: ApiService;
  noted<T>(load: () => Promise<T>): Promise<LoadOutcome<T>>;
} {
  let open = 0;
  let failed = false;
  let refused = true;
  return {
    api: noting(api, (refusal) => {
      if (open === 0) return;
      failed = true;
      refused &&= refusal;
    }),
    async noted<T>(load: () => Promise<T>): Promise<LoadOutcome<T>> {
      if (open === 0) {
        failed = false;
        refused = true;
      }
      open += 1;
      try {
        const answer = await load();
        return failed && refused ? { answer, failed, refused } : { answer, failed };
      } finally {
        open -= 1;
      }
    },
  };
}
