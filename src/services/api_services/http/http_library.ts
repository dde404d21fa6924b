import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';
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
  const joins = joinedGets(client.get);
  client.get = joins.get;
  // a GET that set out before a write had its answer may not hold what the write changed: a GET
  // asked once the write is answered (or failed) goes on its own
  for (const method of [...writeMethods, 'request'] as const) {
    const send = client[method] as (...args: unknown[]) => Promise<unknown>;
    (client as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      const asked = method === 'request' ? (args[0] as AxiosRequestConfig | undefined)?.method : method;
      const sent = send(...args);
      return String(asked ?? 'get').toLowerCase() === 'get' ? sent : sent.finally(joins.forget);
    };
  }
  return client;
}

const writeMethods = ['delete', 'post', 'put', 'patch'] as const;

/** The JSON answer of a GET that another caller joined: a copy, so that neither sees the other's changes. */
const copied = <T>(response: AxiosResponse<T>): AxiosResponse<T> => ({
  ...response,
  data: response.data === undefined ? response.data : (JSON.parse(JSON.stringify(response.data)) as T),
});

/**
 * Two screens of one load that ask for the same thing at once (the home's tabs, a list and its
 * badge) send one request: a GET of an address and query already on its way is joined, and each
 * caller gets the answer (or the failure) of that one request. Binary downloads are never joined;
 * `forget` ends the joining of the GETs on their way (a write has been answered).
 */
function joinedGets(get: HttpClient['get']): { get: HttpClient['get']; forget: () => void } {
  const onTheirWay = new Map<string, Promise<AxiosResponse>>();
  const joined = (async <T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> => {
    if (config?.responseType !== undefined && config.responseType !== 'json') return get<T>(url, config);
    // each caller's own check, also of an answer it joined
    const checked = (response: AxiosResponse<T>): AxiosResponse<T> =>
      config?.check ? { ...response, data: config.check(response.data) as T } : response;
    const key = `${url}\n${JSON.stringify(config?.params ?? null)}`;
    const running = onTheirWay.get(key) as Promise<AxiosResponse<T>> | undefined;
    if (running) return checked(copied(await running));
    const request = get<T>(url, config);
    onTheirWay.set(key, request);
    try {
      return checked(await request);
    } finally {
      if (onTheirWay.get(key) === request) onTheirWay.delete(key);
    }
  }) as HttpClient['get'];
  return { get: joined, forget: () => onTheirWay.clear() };
}
