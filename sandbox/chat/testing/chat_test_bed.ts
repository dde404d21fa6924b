/*
 * Starts a sandbox for a test and lets the test act as demo people over REST and over a socket. A
 * backend token is exchanged for a chat session in login, and that session's token then goes into
 * request or into the first frame connect sends. wrapSocket turns message events into frames that
 * a test can await by type. Sockets opened here are recorded, so that close can end them before
 * the app.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import type WebSocket from 'ws';
import { demoChat as peopleChat } from '../../seeds/people';
import { waitingRoomChat } from '../../seeds/waiting_room';
import type { SandboxConfig } from '../../route_modules';
import type { Store } from '../../store';
import { backendTokenOf, sandboxForTest } from '../../session/test_session';

/**
 * On a key present in both seeds, the waiting room entry wins because it is spread last.
 */
const demoChat = { ...peopleChat, ...waitingRoomChat };
export type DemoPerson = keyof typeof demoChat;
export const chatIdOf = (person: DemoPerson) => demoChat[person].connectycube_id;

export interface ChatTestBed {
  app: FastifyInstance;
  store: Store;
  /** A chat session of a demo person, opened with its backend access token: its token and file key. */
  login(person: DemoPerson): Promise<{ token: string; fileKey: string }>;
  /** A REST request with that session's token. */
  request(token: string, options: InjectOptions): Promise<LightMyRequestResponse>;
  /** A logged-in chat connection of the person. */
  connect(person: DemoPerson, token?: string): Promise<TestSocket>;
  /** The demo dialog of Asha with this person. */
  dialogWith(token: string, other: DemoPerson): Promise<string>;
  /** A connection that has not logged in. */
  openSocket(): Promise<TestSocket>;
  /** Ends the test's connections and the sandbox. */
  close(): Promise<void>;
}

export interface TestSocket {
  ws: WebSocket;
  frames: Record<string, unknown>[];
  send(frame: Record<string, unknown>): void;
  /** The next frame of this type (one already received counts). */
  next(type: string, match?: (frame: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
  closed: Promise<number>;
}

/**
 * Wrap a socket as soon as it is opened: frames that arrive before the message listener is
 * attached are not recorded.
 */
export function wrapSocket(ws: WebSocket): TestSocket {
  const frames: Record<string, unknown>[] = [];
  const waiters: {
    type: string;
    match: (frame: Record<string, unknown>) => boolean;
    resolve: (f: Record<string, unknown>) => void;
  }[] = [];
  // Holds frames already handed to a caller, by object identity, so two frames with equal content
  // still count as two.
  const taken = new Set<Record<string, unknown>>();
  ws.on('message', (data: Buffer) => {
    const frame = JSON.parse(data.toString()) as Record<string, unknown>;
    frames.push(frame);
    // A frame goes to the oldest waiter that matches it and to no other. With two waiters for the
    // same type, the first frame resolves the first and the second stays queued.
    const index = waiters.findIndex((w) => w.type === frame.type && w.match(frame));
    if (index >= 0) {
      taken.add(frame);
      waiters.splice(index, 1)[0]!.resolve(frame);
    }
  });
  // Created at once, so a close that happens before the test awaits it still yields its code.
  const closed = new Promise<number>((resolve) => ws.on('close', (code: number) => resolve(code)));
  return {
    ws,
    frames,
    closed,
    send: (frame) => ws.send(JSON.stringify(frame)),
    next: (type, match = () => true) => {
      // Looks back first, so a test may ask after the frame has arrived. Repeated calls for one
      // type walk through the frames in order of arrival. If nothing matches, the promise stays
      // pending with no timeout of its own.
      const seen = frames.find((f) => f.type === type && !taken.has(f) && match(f));
      if (seen) {
        taken.add(seen);
        return Promise.resolve(seen);
      }
      return new Promise((resolve) => waiters.push({ type, match, resolve }));
    },
  };
}

export async function chatTestBed(config: Partial<SandboxConfig> = {}): Promise<ChatTestBed> {
  const { app, store } = await sandboxForTest(config);
  const opened: WebSocket[] = [];
  const injectWS = async () => {
    const ws = await app.injectWS('/chat/ws');
    opened.push(ws);
    return ws;
  };
  // The authorization header is spread last, so the given token replaces one set under that name
  // in the options.
  const request: ChatTestBed['request'] = (token, options) =>
    app.inject({ ...options, headers: { ...options.headers, authorization: `Bearer ${token}` } });
  const login: ChatTestBed['login'] = async (person) => {
    const response = await app.inject({
      method: 'POST',
      url: '/chat/session',
      headers: { authorization: `Bearer ${backendTokenOf(store, `${person}@example.com`)}` },
      payload: { login: demoChat[person].connectycube_token },
    });
    if (response.statusCode !== 200) throw new Error(`login of ${person}: ${response.statusCode}`);
    return response.json() as { token: string; fileKey: string };
  };
  return {
    app,
    store,
    login,
    request,
    connect: async (person, token) => {
      // A given token skips the login request, which lets a test connect with a token of its
      // choice.
      const sessionToken = token ?? (await login(person)).token;
      const socket = wrapSocket(await injectWS());
      socket.send({ type: 'login', userId: chatIdOf(person), token: sessionToken, ref: 'login' });
      const answer = await socket.next('login');
      // A refused login rejects here; its socket is already in the opened list, so close still
      // ends it.
      if (answer.error) throw new Error(String(answer.error));
      return socket;
    },
    dialogWith: async (token, other) => {
      const list = (await request(token, { method: 'GET', url: '/chat/dialogs' })).json() as {
        items: { id: string; occupantsIds: number[] }[];
      };
      // Takes the first listed dialog whose occupants include the other person.
      const dialog = list.items.find((d) => d.occupantsIds.includes(chatIdOf(other)));
      if (!dialog) throw new Error(`no dialog with ${other}`);
      return dialog.id;
    },
    openSocket: async () => wrapSocket(await injectWS()),
    close: async () => {
      // terminate drops the connection without a closing handshake, so the app's shutdown need not
      // wait for clients.
      for (const ws of opened) ws.terminate();
      await app.close();
    },
  };
}
