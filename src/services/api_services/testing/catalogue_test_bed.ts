import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { Overlay } from '@/core/overlay';
import { fileSystemPort } from '@/platform/file_system';
import { FakeFileSystem } from '@/platform/file_system/fake';
import { installRefusalDialog } from '@/shared/dialogs/refusal_dialog';
import type { PreferencesService } from '@/services/preferences_service';
import type { ApiService } from '@/services/api_services/index';
import { apiFixture } from './api_fixture';
import { RecordingServer, type Answer, type RecordedRequest } from './recording_server';

export interface RecordedPart {
  name: string;
  /** The text of a field; undefined for a file part. */
  value?: string;
  fileName?: string;
  mediaType?: string;
  size?: number;
}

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
  /** Answers to the follow-up requests, in order. */
  followUpAnswers?: Answer[];
  /** The operation's result for that answer; the answer's body when left out. */
  result?: unknown;
  neutral: unknown;
  /** Logs nothing on failure. */
  quiet?: boolean;
}

/** A recorded request with its address under the API root and, for a multipart body, its parts. */
export type CatalogueRequest = RecordedRequest & { address: string; parts?: RecordedPart[] };

/** Queued answers, used in order by the next requests of a test (200 with an empty map after them). */
class AnswerQueue {
  private readonly answers: Answer[] = [];

  constructor(readonly server: RecordingServer) {
    server.handler = async (request) => {
      Object.assign(request, { address: request.path, parts: await partsOf(request) });
      return this.answers.shift() ?? { status: 200, body: {} };
    };
  }

  answer(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  get requests(): CatalogueRequest[] {
    return this.server.requests as CatalogueRequest[];
  }

  get last(): CatalogueRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('No request was recorded');
    return last;
  }

  reset(): void {
    this.answers.length = 0;
    this.server.clear();
  }
}

/** The parts of a multipart request, in order; undefined for other bodies. */
export async function partsOf(request: RecordedRequest): Promise<RecordedPart[] | undefined> {
  const type = request.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data')) return undefined;
  // the test files hold bytes below 0x80, which survive the server's text form unchanged
  const body = new Uint8Array(Buffer.from(request.text, 'utf8'));
  const form = await new Response(body, { headers: { 'content-type': type } }).formData();
  const parts: RecordedPart[] = [];
  for (const [name, value] of form as unknown as Iterable<[string, FormDataEntryValue]>) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, fileName: value.name, mediaType: value.type, size: value.size });
  }
  return parts;
}

/**
 * An `ApiService` of a fresh locator against the recording loopback server, signed in with
 * `testToken`; files come from an in-memory file system, dialogs go to `overlay`.
 */
export function catalogueTestBed() {
  const backend = new AnswerQueue(new RecordingServer());
  const bed = {
    backend,
    files: new FakeFileSystem(),
    overlay: new Overlay(),
    api: undefined as unknown as ApiService,
    preferences: undefined as unknown as PreferencesService,
  };

  beforeAll(() => backend.server.start());
  afterAll(() => backend.server.stop());
  let quiet: ReturnType<typeof captureLog> | undefined;
  afterEach(() => quiet?.restore());
  beforeEach(async () => {
    quiet = captureLog();
    backend.reset();
    bed.files = new FakeFileSystem();
    fileSystemPort.set(bed.files);
    bed.overlay = new Overlay();
    const fixture = apiFixture();
    locator.registerLazySingleton(DialogService, () => new DialogService(bed.overlay));
    installRefusalDialog();
    bed.preferences = fixture.preferences;
    await bed.preferences.setUserInfo('quontoken', testToken);
    bed.api = fixture.api;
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
      bed.backend.answer(answer, ...(c.followUpAnswers ?? []));
      const result = await c.call(bed.api);
      const sent = bed.backend.requests[0];
      expect(bed.backend.requests.slice(1).map((r) => r.path)).toEqual(c.request.followUps ?? []);
      expect({ method: sent?.method, address: sent?.path }).toEqual({
        method: c.request.method,
        address: c.request.address,
      });
      expect(sent?.headers.authorization).toBe(c.request.withoutToken ? undefined : `Bearer ${testToken}`);
      if (c.request.json !== undefined) {
        expect(sent?.json).toEqual(c.request.json);
        // key order as listed
        expect(Object.keys(sent?.json as object)).toEqual(Object.keys(c.request.json as object));
      } else if (c.request.parts === undefined) {
        expect(sent?.text).toBe('');
      }
      if (c.request.parts !== undefined) {
        expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(sent?.parts).toEqual(c.request.parts);
      } else {
        expect(sent?.headers['content-type']).toBe('application/json');
      }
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
