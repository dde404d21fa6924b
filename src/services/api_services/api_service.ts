import type { AxiosInstance } from 'axios';
import { locator } from '@/core/locator';
import { fileSystemPort } from '@/platform/file_system';
import { PreferencesService } from '@/services/preferences_service';
import { installHttpLog } from './http/http_log';
import { deferredClient, httpLibrary, type HttpClient } from './http/http_library';
import { orNeutral } from './http/neutral';
import { installSessionInterceptors } from './http/session_interceptors';
import { requestTimeoutMs, transferTimeoutMs } from './http/timeouts';
import { installWriteRefusals } from './http/write_refusal';
import type { Families } from './api_families';
import { installFamilies, loadFamilies } from './install_families';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Present ("access_token"): the request keeps its own headers and gets no bearer token. */
    endpoint?: string;
    /** Set on the one replay after a token refresh. */
    replayed?: boolean;
    /** The backend token the request went out with. */
    sentToken?: string;
    /**
     * A GET's answer as the record it should be (`records/`), or an `AnswerShapeError`; the
     * operation's promise fails with it as with a failed request.
     */
    check?: (answer: unknown) => unknown;
  }
}


/** The REST client: the client core below and every operation of the resource families. */
// The operations are put on the class's prototype below, so the merged interface says what runs.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ApiService extends Families {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiService {
  readonly client: HttpClient;
  readonly preferencesService: PreferencesService;
  /** The token last put in an "Authorization" header by this instance. */
  bearerToken = '';
  /** Every request of this instance carries its signal; nothing aborts it. */
  readonly cancellation = new AbortController();

  constructor() {
    this.preferencesService = locator.get(PreferencesService);
    this.client = deferredClient((library) => {
      const client: AxiosInstance = library.create({
        headers: { 'content-type': 'application/json' },
        timeout: requestTimeoutMs,
      });
      // The log comes first among the answer handlers, so it sees a refusal before the session
      // handler replays it, and the replay's answer only once.
      installHttpLog(client);
      installSessionInterceptors(this, client);
      installWriteRefusals(client);
      return client;
    });
  }

  /** Downloads `address` as raw bytes into the file at `savePath`, without the bearer token. */
  fileDownload(savePath: string, address: string): Promise<boolean> {
    return orNeutral(false, async () => {
      const response = await this.client.get<ArrayBuffer>(address, {
        responseType: 'arraybuffer',
        endpoint: 'access_token',
        timeout: transferTimeoutMs,
      });
      await fileSystemPort.get().writeFile(savePath, new Uint8Array(response.data));
      return true;
    });
  }
}

installFamilies(ApiService.prototype);

/**
 * Loads the operations' code and the HTTP library's side by side, ahead of the first call, for a
 * start that will call soon; a failed load waits for that call.
 */
export const loadApiOperations = (): Promise<void> =>
  Promise.all([loadFamilies(), httpLibrary()]).then(
    () => undefined,
    () => undefined,
  );
