import { captureLog } from '@/core/logger';
import { apiFixture, type ApiFixture } from './api_fixture';
import { RecordingServer } from './recording_server';

export interface ApiTestBed {
  readonly server: RecordingServer;
  /** A fresh fixture for each test. */
  readonly fixture: ApiFixture;
  /** The log lines of the current test. */
  readonly log: ReturnType<typeof captureLog>;
}

/** For a test file under `@jest-environment node`: one loopback backend, a fresh ApiService per test. */
export function apiTestBed(): ApiTestBed {
  const server = new RecordingServer();
  let current: { fixture: ApiFixture; log: ReturnType<typeof captureLog> } | undefined;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.clear();
    current = { fixture: apiFixture(), log: captureLog() };
  });
  afterEach(() => current?.log.restore());
  const now = () => {
    if (!current) throw new Error('apiTestBed is read outside a test');
    return current;
  };
  return {
    server,
    get fixture() {
      return now().fixture;
    },
    get log() {
      return now().log;
    },
  };
}
