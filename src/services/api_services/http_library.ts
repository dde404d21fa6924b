import type { AxiosError, AxiosInstance, AxiosStatic } from 'axios';
import { loadAxios } from './axios_loader';

let library: Promise<AxiosStatic> | undefined;

/** The HTTP library, loaded on first use (the start does not carry it); a failed load is tried again. */
export function httpLibrary(): Promise<AxiosStatic> {
  library ??= loadAxios().catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

/** An error of the HTTP library itself: no connection, cancelled, a status outside 200..299. */
export function isHttpError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The request methods of a client; each waits for the client, which is built with the library. */
export type HttpClient = Pick<AxiosInstance, 'request' | 'get' | 'delete' | 'head' | 'post' | 'put' | 'patch'> & {
  /** The client itself, once the library is in. */
  instance(): Promise<AxiosInstance>;
};

const methods = ['request', 'get', 'delete', 'head', 'post', 'put', 'patch'] as const;

/**
 * A client built with the library on its first request: `create` makes it (and installs its
 * handlers), once; a failed load builds it again on the next request.
 */
export function deferredClient(create: (library: AxiosStatic) => AxiosInstance): HttpClient {
  let instance: Promise<AxiosInstance> | undefined;
  const built = (): Promise<AxiosInstance> => {
    instance ??= httpLibrary().then(create, (error: unknown) => {
      instance = undefined;
      throw error;
    });
    return instance;
  };
  const client = { instance: built } as HttpClient;
  for (const method of methods) {
    (client as unknown as Record<string, unknown>)[method] = async (...args: unknown[]) => {
      const real = (await built()) as unknown as Record<string, (...a: unknown[]) => unknown>;
      return real[method]!(...args);
    };
  }
  return client;
}
