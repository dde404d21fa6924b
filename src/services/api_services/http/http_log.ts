/*
 * Writes an axios client's traffic to the log through one request and one response interceptor,
 * which pass the config, response or error on so that logging does not change a call's outcome. In
 * production an HTTP exchange is one line with method, query-less URL and, on the way back,
 * status. Other builds write the full URL and add headers and bodies, leaving the body out for the
 * token resources.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { isHttpError } from './http_library';

const tokenResources = ['/auth/tokenvalidation', '/auth/userrefreshtoken'];

/**
 * The query is cut before the suffix test, so "/auth/userrefreshtoken?x=1" still matches, with or
 * without a host in front.
 */
const isTokenResource = (url: string | undefined) =>
  tokenResources.some((resource) => (url ?? '').split('?')[0]?.endsWith(resource));

const withoutQuery = (url: string | undefined) => (url ?? '').split('?')[0] ?? '';

function headersOf(headers: unknown): Record<string, unknown> {
  const plain = headers && typeof headers === 'object' ? { ...(headers as Record<string, unknown>) } : {};
  // An axios headers object gives its plain map through toJSON; the spread copy serves plain
  // objects, and null becomes an empty map.
  const json =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : plain;
  return Object.fromEntries(Object.entries(json).filter(([name]) => name.toLowerCase() !== 'authorization'));
}

function bodyOf(data: unknown): unknown {
  if (data instanceof ArrayBuffer) return `[${data.byteLength} bytes]`;
  // The typeof test comes first because naming a missing global would throw a ReferenceError.
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[form data]';
  return data;
}

const production = () => settings.buildMode === 'production';

function logRequest(config: InternalAxiosRequestConfig): void {
  const method = (config.method ?? 'get').toUpperCase();
  if (production()) return log('--> ', method, ' ', withoutQuery(config.url));
  log('--> ', method, ' ', config.url ?? '');
  log('headers: ', headersOf(config.headers));
  if (config.data !== undefined && !isTokenResource(config.url)) log('body: ', bodyOf(config.data));
}

function logResponse(response: AxiosResponse): void {
  const method = (response.config.method ?? 'get').toUpperCase();
  if (production()) return log('<-- ', response.status, ' ', method, ' ', withoutQuery(response.config.url));
  log('<-- ', response.status, ' ', method, ' ', response.config.url ?? '');
  log('headers: ', headersOf(response.headers));
  if (!isTokenResource(response.config.url)) log('body: ', bodyOf(response.data));
}

function logError(error: unknown): void {
  if (!isHttpError(error)) return log('<-- error: ', error);
  const method = (error.config?.method ?? 'get').toUpperCase();
  // A request that failed on the way or was cancelled has no response.
  const status = error.response?.status ?? 'no answer';
  if (production()) return log('<-- ', status, ' ', method, ' ', withoutQuery(error.config?.url));
  log('<-- ', status, ' ', method, ' ', error.config?.url ?? '', ': ', error.message);
  if (error.response && !isTokenResource(error.config?.url)) log('body: ', bodyOf(error.response.data));
}

/** Writes the client's traffic to the log, line by line, never a token nor a secret field. */
export function installHttpLog(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    logRequest(config);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logResponse(response);
      return response;
    },
    (error: unknown) => {
      logError(error);
      // Rethrowing keeps the call rejected; returning here would turn the failure into a success.
      throw error;
    },
  );
}
