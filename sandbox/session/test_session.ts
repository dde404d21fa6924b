import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildSandbox } from '../server';
import type { SandboxConfig } from '../route_modules';
import type { Store } from '../store';

export type Inject = (options: InjectOptions) => Promise<LightMyRequestResponse>;

/** A backend access token of the person with this e-mail address (a session made once per store). */
export function backendTokenOf(store: Store, email: string): string {
  const token = `test-session-${email}`;
  if (!store.get('sessions', token))
    store.insert('sessions', {
      _id: token,
      sub: email,
      email,
      phone: '',
      expiresAt: Date.now() + 3_600_000,
      superseded: false,
    });
  return token;
}

let newPeople = 0;

/** The e-mail address a sign-up form names (under a name with blanks too), or a new one: the sign-in its registration goes with. */
export function signUpEmail(fields: [string, string][] | Record<string, string>): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  const named = pairs
    .find(([name]) => name.trim() === 'email')?.[1]
    .trim()
    .toLowerCase();
  return named || `new.person.${++newPeople}@example.com`;
}

/** A sandbox on a fresh store, and requests signed in as the person with this e-mail address. */
export async function sandboxForTest(extraConfig: Partial<SandboxConfig> = {}): Promise<{
  app: FastifyInstance;
  store: Store;
  signedIn: (email: string) => Inject;
}> {
  const dbFile = join(mkdtempSync(join(tmpdir(), 'veze-sandbox-')), 'test.sqlite');
  const { app, store } = await buildSandbox({
    dbFile,
    config: { origin: 'http://localhost', ...extraConfig },
  });
  const signedIn = (email: string) => {
    const token = backendTokenOf(store, email);
    return (options: InjectOptions) =>
      app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${token}` } });
  };
  return { app, store, signedIn };
}

export interface FileSandbox {
  /** The sandbox's server, once the file's tests run. */
  readonly app: FastifyInstance;
  /** The sandbox's store, once the file's tests run. */
  readonly store: Store;
  /** Requests signed in as the person with this e-mail address: named at the file's top, made in its tests. */
  signedIn(email: string): Inject;
}

/** A sandbox on a fresh store for the test file it is called in: built before its tests, closed after them. */
export function sandboxForFile(extraConfig: Partial<SandboxConfig> = {}): FileSandbox {
  let built: Awaited<ReturnType<typeof sandboxForTest>> | undefined;
  const people = new Map<string, Inject>();
  beforeAll(async () => {
    built = await sandboxForTest(extraConfig);
    for (const email of people.keys()) people.set(email, built.signedIn(email));
  });
  afterAll(() => built?.app.close());
  const notBuilt = () => Promise.reject(new Error('the sandbox is built before the tests run'));
  const current = () => {
    if (!built) throw new Error('the sandbox is built before the tests run');
    return built;
  };
  return {
    get app() {
      return current().app;
    },
    get store() {
      return current().store;
    },
    signedIn(email) {
      if (!people.has(email)) people.set(email, built ? built.signedIn(email) : notBuilt);
      return (options) => people.get(email)!(options);
    },
  };
}

/** Text fields (a list as one part per element), and an optional file ("fileupload" unless named), as the app's multipart form. */
export function multipartForm(
  fields: Record<string, string | string[]>,
  file?: { name: string; body: string; field?: string } | { name: string; body: string; field?: string }[],
): { payload: string; headers: Record<string, string> } {
  const boundary = 'sandboxtestboundary';
  const parts = Object.entries(fields).flatMap(([name, value]) =>
    (Array.isArray(value) ? value : [value]).map(
      (one) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${one}\r\n`,
    ),
  );
  for (const one of file === undefined ? [] : [file].flat())
    parts.push(
      `--${boundary}\r\nContent-Disposition: form-data; name="${one.field ?? 'fileupload'}"; filename="${one.name}"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n${one.body}\r\n`,
    );
  return {
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The headers that carry the storage's reader cookie an API answer set, for fetching private files. */
export function readerHeaders(answer: LightMyRequestResponse): { cookie: string } {
  const cookie = [answer.headers['set-cookie'] ?? []].flat().find((value) => value.startsWith('veze_files='));
  if (!cookie) throw new Error('the answer set no reader cookie');
  return { cookie: cookie.split(';')[0]! };
}
