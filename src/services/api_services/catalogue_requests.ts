import type { AxiosError, AxiosResponse } from 'axios';
import type { JsonMap } from '@/services/preferences_service';
import { apiAddress } from './http/api_address';
import type { ApiService } from './api_service';
import { transferTimeoutMs } from './http/timeouts';
import { multipartConfig } from './http/form_parts';
import { multipartBody, type FileFields } from './http/multipart';
import { orNeutral } from './http/neutral';

// The request shapes most catalogue operations share; each gives the neutral value after an HTTP error.

type Segments = readonly string[];
type OnError = ((error: AxiosError) => void) | undefined;

/** A multipart form (the caller's map and its files) sent with POST, PATCH or DELETE. */
export async function formRequest(
  api: ApiService,
  method: 'post' | 'patch' | 'delete',
  segments: Segments,
  form: JsonMap,
  files: FileFields = {},
): Promise<AxiosResponse<unknown>> {
  const data = await multipartBody(form, files);
  const address = apiAddress(segments);
  const config = Object.keys(files).length > 0 ? { ...multipartConfig, timeout: transferTimeoutMs } : multipartConfig;
  return method === 'delete'
    ? api.client.delete<unknown>(address, { ...config, data })
    : api.client[method]<unknown>(address, data, config);
}

/** True once the request has succeeded, whatever its answer; false after an HTTP error. */
export function whenDone(request: () => Promise<unknown>, onError?: OnError): Promise<boolean> {
  return orNeutral(
    false,
    async () => {
      await request();
      return true;
    },
    onError,
  );
}
