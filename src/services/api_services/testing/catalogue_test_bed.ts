import { DialogService } from '../../../app/dialog_service';
import { locator } from '../../../app/locator';
import { captureLog } from '../../../app/logger';
import { NavigationService } from '../../../app/navigation_service';
import { Overlay } from '../../../app/overlay';
import { settings } from '../../../app/settings';
import { FakeFileSystem, fileSystemPort } from '../../../platform/file_system';
import { PreferencesService } from '../../preferences_service';
import { ApiService } from '../index';
import { RecordingBackend, type Answer, type RecordedPart } from './recording_backend';

export const testToken = 'access-token-1';

/** What an operation must send: method, address relative to the API root, and its body. */
export interface ExpectedRequest {
  method: string;
  address: string;
  json?: unknown;
  parts?: RecordedPart[];
  /** Sent without the bearer token. */
  withoutToken?: boolean;
  /** The addresses of the requests the operation makes next, in order. */
  followUps?: string[];
}

export interface CatalogueCase {
  name: string;
  call: (api: ApiService) => Promise<unknown>;
  request: ExpectedRequest;
  /** The backend's answer; 200 with an empty map when left out. */
  answer?: Answer;
  /** The operation's result for that answer; the answer's body when left out. */
  result?: unknown;
  neutral: unknown;
  /** Logs nothing on failure. */
  quiet?: boolean;
}

/**
 * An `ApiService` of a fresh locator against a recording loopback backend, signed in with
 * `testToken`; files come from an in-memory file system.
 */
export function catalogueTestBed() {
  const backend = new RecordingBackend();
  const bed = {
    backend,
    files: new FakeFileSystem(),
    overlay: new Overlay(),
    api: undefined as unknown as ApiService,
    preferences: undefined as unknown as PreferencesService,
  };
  let originalRoot = '';

  beforeAll(async () => {
    originalRoot = settings.apiRoot;
    settings.apiRoot = await backend.start();
  });
  afterAll(async () => {
    settings.apiRoot = originalRoot;
    await backend.stop();
  });
  let quiet: ReturnType<typeof captureLog> | undefined;
  afterEach(() => quiet?.restore());
  beforeEach(async () => {
    quiet = captureLog();
    backend.reset();
    bed.files = new FakeFileSystem();
    fileSystemPort.set(bed.files);
    bed.overlay = new Overlay();
    locator.reset();
    locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
    locator.registerLazySingleton(DialogService, () => new DialogService(bed.overlay));
    bed.preferences = locator.get(PreferencesService);
    await bed.preferences.setUserInfo('quontoken', testToken);
    bed.api = new ApiService();
  });
  return bed;
}

/** Runs each case twice: answered (request, result) and failed with 500 (neutral value, one log line). */
export function describeCatalogue(
  title: string,
  bed: ReturnType<typeof catalogueTestBed>,
  cases: CatalogueCase[],
): void {
  describe(title, () => {
    it.each(cases.map((c) => [c.name, c] as const))('%s sends its request and returns the answer', async (_name, c) => {
      const answer = c.answer ?? { status: 200, body: {} };
      bed.backend.answer(answer);
      const result = await c.call(bed.api);
      const sent = bed.backend.requests[0];
      expect(bed.backend.requests.slice(1).map((r) => r.address)).toEqual(c.request.followUps ?? []);
      expect({ method: sent?.method, address: sent?.address }).toEqual({
        method: c.request.method,
        address: c.request.address,
      });
      expect(sent?.headers.authorization).toBe(c.request.withoutToken ? undefined : `Bearer ${testToken}`);
      if (c.request.json !== undefined) {
        expect(sent?.json).toEqual(c.request.json);
        // key order as listed
        expect(Object.keys(sent?.json as object)).toEqual(Object.keys(c.request.json as object));
      } else if (c.request.parts === undefined) {
        expect(sent?.rawBody).toBe('');
      }
      if (c.request.parts !== undefined) expect(sent?.parts).toEqual(c.request.parts);
      expect(result).toEqual('result' in c ? c.result : answer.body);
    });

    it.each(cases.map((c) => [c.name, c] as const))(
      '%s returns its neutral value after a failure',
      async (_name, c) => {
        bed.backend.answer({ status: 500, body: { message: 'broken' } });
        const captured = captureLog();
        try {
          expect(await c.call(bed.api)).toEqual(c.neutral);
        } finally {
          captured.restore();
        }
        const errorLines = captured.lines.filter((line) => line.includes('AxiosError'));
        expect(errorLines).toHaveLength(c.quiet ? 0 : 1);
      },
    );
  });
}

export const field = (name: string, value: string): RecordedPart => ({ name, value });
export const filePart = (name: string, fileName: string, size: number): RecordedPart => ({
  name,
  fileName,
  mediaType: 'application/octet-stream',
  size,
});
