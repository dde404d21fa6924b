import type { AxiosInstance } from 'axios';
import { isHttpError } from './http_library';
import { refusedMessage } from './refusal';

let lastReason: string | undefined;

const isWrite = (method: string | undefined): boolean => method !== undefined && method.toLowerCase() !== 'get';

/**
 * Keeps the backend's reason for the last refused write (a 4xx answered with a message) until a
 * screen says it; the next write forgets it, so a reason never outlives its request.
 */
export function installWriteRefusals(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    if (isWrite(config.method)) lastReason = undefined;
    return config;
  });
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (isHttpError(error) && isWrite(error.config?.method)) lastReason = refusedMessage(error);
    throw error;
  });
}

/** The backend's reason for the last refused write, once; undefined when it gave none. */
export function takeWriteRefusal(): string | undefined {
  const reason = lastReason;
  lastReason = undefined;
  return reason;
}
