import type { AxiosRequestConfig } from 'axios';
import type { ApiService } from './api_service';
import type { HttpClient } from './http/http_library';
import type { WriteRefusals } from './http/write_refusal';

/** Where each request method of the client takes its config. */
const configAt = { request: 0, get: 1, delete: 1, head: 1, post: 2, put: 2, patch: 2 } as const;

/**
 * `api` for one screen's view model: the same operations over the same client, each request
 * tagged so that the reason of a refused write is kept in `refusals`, and nowhere else.
 */
export function reportingRefusals(api: ApiService, refusals: WriteRefusals): ApiService {
  const client = { instance: () => api.client.instance() } as HttpClient;
  for (const [method, at] of Object.entries(configAt) as [keyof typeof configAt, number][]) {
    (client as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      const tagged = [...args];
      tagged[at] = { ...(args[at] as AxiosRequestConfig | undefined), refusals };
      return (api.client[method] as (...values: unknown[]) => unknown)(...tagged);
    };
  }
  return Object.create(api, { client: { value: client } }) as ApiService;
}
