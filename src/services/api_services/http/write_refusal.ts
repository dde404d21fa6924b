import type { AxiosInstance } from 'axios';
import { isHttpError } from './http_library';
import { isRefusal, refusalReason } from './refusal';

/**
 * The backend's reason for the last refused write (a 4xx answered with a message) of the requests
 * made for one screen, kept until the screen says it; the screen's next write forgets it, so a
 * reason never outlives its request, and no other screen's write touches it.
 */
export class WriteRefusals {
  private reason: string | undefined;
  private refusedLast = false;

  /**
   * Whether the backend itself refused the last write (a 4xx): it answered and did not take what
   * was sent. False after a success, a server failure or a request that got no answer.
   */
  get refused(): boolean {
    return this.refusedLast;
  }

  /** The reason, once; undefined when the last refused write gave none. */
  take(): string | undefined {
    const reason = this.reason;
    this.reason = undefined;
    return reason;
  }

  /** @internal the client's handlers */
  record(reason: string | undefined, refused = false): void {
    this.reason = reason;
    this.refusedLast = refused;
  }
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Where a refusal of this write is kept for the screen that made it. */
    refusals?: WriteRefusals;
    /** A GET that changes a record (the backend answers some changes so): its refusal is kept as a write's. */
    changes?: boolean;
  }
}

const isWrite = (config: { method?: string; changes?: boolean } | undefined): boolean =>
  config?.changes === true || (config?.method !== undefined && config.method.toLowerCase() !== 'get');

/** Keeps the reason of a refused write with the screen whose request it was. */
export function installWriteRefusals(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    if (isWrite(config)) config.refusals?.record(undefined);
    return config;
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (isHttpError(error) && isWrite(error.config))
      error.config?.refusals?.record(refusalReason(error), isRefusal(error));
    throw error;
  });
}
