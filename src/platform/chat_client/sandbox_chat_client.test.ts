/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { demoChat } from '../../../sandbox/seeds/people';
import { backendTokenOf, sandboxForTest } from '../../../sandbox/session/test_session';
import type { Store } from '../../../sandbox/store';
import type { CubeMessage, CubeUser } from './port';
import { SandboxChatClient, type SocketLike } from './sandbox_chat_client';

// The client against the sandbox's chat service on a free loopback port.
let app: FastifyInstance;
let store: Store;
let address: string;
/**
 * newClient adds every client it makes here, so that afterEach can close their connections.
 */
const clients: SandboxChatClient[] = [];

beforeEach(async () => {
  ({ app, store } = await sandboxForTest());
  // Port 0 lets the system pick a free port, so the address can only be put together once listen
  // has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  address = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/chat`;
});
afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none.
  // They are destroyed before the server closes; otherwise they would see a dropped connection and
  // start reconnecting.
  for (const client of clients.splice(0)) await client.chat.destroy();
  await app.close();
});

interface TestResponse {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
  text(): Promise<string>;
  blob(): Promise<Blob>;
}

/** HTTP to the test's sandbox, and data addresses of local files (the test setup replaces the global fetch). */
async function testFetch(
  input: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown } = {},
): Promise<TestResponse> {
  // Builds the part of a fetch response that TestResponse names, with success meaning a status
  // from 200 to 299. The media type matters only to blob().
  const answer = (status: number, body: Buffer, type = 'application/octet-stream'): TestResponse => ({
    ok: status >= 200 && status < 300,
    status,
    json: async () => JSON.parse(body.toString()),
    text: async () => body.toString(),
    blob: async () => new Blob([new Uint8Array(body)], { type }),
  });
  // Only the form "data:type;base64,content" matches, with the media type in group 1 and the
  // content in group 2. Any other input is taken as an address of the sandbox.
  const data = /^data:([^;,]+);base64,(.*)$/.exec(input);
  if (data) return answer(200, Buffer.from(data[2]!, 'base64'), data[1]);
  const url = new URL(input);
  // A Blob body is turned into a Buffer, which inject accepts as a payload; strings pass through
  // unchanged.
  const body =
    init.body instanceof Blob ? Buffer.from(await init.body.arrayBuffer()) : (init.body as string | undefined);
  // Inject hands the request to the server inside the process, so only the WebSocket connections
  // use the listening port.
  const response = await app.inject({
    method: (init.method ?? 'GET') as 'GET',
    url: url.pathname + url.search,
    headers: init.headers,
    payload: body,
  });
  // The raw payload keeps the bytes as they are; decoding to text first could damage binary files.
  return answer(response.statusCode, response.rawPayload);
}

type Person = keyof typeof demoChat;

/** A client of the person whose backend access token it holds. */
function newClient(options: { answerTimeoutMs?: number; person?: Person } = {}): SandboxChatClient {
  // What remains after the person is taken out, such as answerTimeoutMs, is spread last into the
  // client's options.
  const { person = 'asha', ...rest } = options;
  const client = new SandboxChatClient({
    address,
    fetch: testFetch as unknown as typeof fetch,
    backendToken: async () => backendTokenOf(store, `${person}@example.com`),
    openSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    reconnectDelayMs: 20,
    ...rest,
  });
  clients.push(client);
  return client;
}

/** What the app's chat login does: a session, then the connection with the session token. */
async function signIn(
  person: Person,
  client = newClient({ person }),
): Promise<{ client: SandboxChatClient; user: CubeUser }> {
  // Set up before the session is made, so that the client has a way to get a new one when the
  // service no longer knows the old.
  client.init({ appId: '', authKey: '', authSecret: '' }, () => client.createSession());
  const session = await client.createSession();
  // The session token takes the place of the password for the chat login. The same object is
  // returned to the test, which can thus see the client replace the password later.
  const user = { ...session.user, password: session.token };
  await client.chat.login(user);
  return { client, user };
}

const until = async (check: () => boolean, what: string) => {
  // Polls every 10 ms for at most 3 seconds. The condition is tested before the deadline, so one
  // that already holds returns at once.
  const deadline = Date.now() + 3000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
};

let counter = 0;
/**
 * The id is the time in milliseconds times 1000 plus the counter, in hexadecimal and padded with
 * zeros to 24 digits, so messages made within the same millisecond still differ. The counter is
 * also added to dateSent, which gives messages made within one second rising times and a clear
 * order in the history.
 */
function newMessage(dialogId: string, body: string): CubeMessage {
  counter++;
  return {
    id: (Date.now() * 1000 + counter).toString(16).padStart(24, '0'),
    dialogId,
    body,
    dateSent: Math.floor(Date.now() / 1000) + counter,
    senderId: null,
    recipientId: null,
    readIds: [],
    deliveredIds: [],
    attachments: [],
    markable: true,
    saveToHistory: true,
  };
}

describe('the sandbox chat client', () => {
  it('signs in, lists dialogs and pages the history', async () => {
    const { client, user } = await signIn('asha');
    expect(user).toMatchObject({ id: 5001, fullName: 'Asha Rao' });
    expect(client.chat.state).toBe('Ready');
    const dialogs = await client.getDialogs();
    // Found by its occupant, because the test does not rely on the dialog's id.
    const doctor = dialogs.find((d) => d.occupantsIds.includes(demoChat.arjun.connectycube_id))!;
    expect(doctor).toMatchObject({ type: 3, occupantsIds: [5001, 5004], unreadMessageCount: 1 });
    expect(await client.getDialogs({ id: doctor.id })).toHaveLength(1);
    const page = await client.getMessages(doctor.id, { limit: 2 });
    // Newest first: the doctor's message (5004) comes before Asha's (5001).
    expect(page.map((m) => m.senderId)).toEqual([5004, 5001]);
    // With oldestFirst the skip counts from the oldest message, so the first entry here is the
    // third one of the history.
    expect((await client.getMessages(doctor.id, { skip: 2, limit: 2, oldestFirst: true }))[0]!.body).toMatch(
      /^Around 100/,
    );
    // The seed's connectycube_token serves as the login that users are looked up by.
    expect(await client.getUserByLogin(demoChat.arjun.connectycube_token)).toMatchObject({
      id: 5004,
      fullName: 'Arjun Menon',
    });
  });

  it('carries a message with its delivered and read marks and typing to the other occupant', async () => {
    const asha = await signIn('asha');
    const arjun = await signIn('arjun');
    const dialog = (await asha.client.getDialogs()).find((d) =>
      d.occupantsIds.includes(demoChat.arjun.connectycube_id),
    )!;
    const received: CubeMessage[] = [];
    const marks: string[] = [];
    // Listeners are in place before anything is sent, so no event can be missed.
    arjun.client.chat.onMessage((message) => received.push(message));
    asha.client.chat.onDelivered((status) => marks.push(`delivered ${status.userId}`));
    asha.client.chat.onRead((status) => marks.push(`read ${status.userId}`));
    asha.client.chat.onTyping((status) => marks.push(`typing ${status.userId} ${status.dialogId === dialog.id}`));

    const message = newMessage(dialog.id, 'Thank you, doctor');
    await asha.client.chat.send(dialog, message);
    // send resolves once the service has the message; its arrival on the other occupant's
    // connection is a separate event that has to be waited for.
    await until(() => received.length === 1, 'the message');
    expect(received[0]).toMatchObject({
      id: message.id,
      body: 'Thank you, doctor',
      senderId: 5001,
      dialogId: dialog.id,
    });

    // For marks that are sent, userId names the message's sender, who is told (5001). The marks
    // Asha receives carry the one who made them (5004).
    const status = { userId: 5001, dialogId: dialog.id, messageId: message.id };
    await arjun.client.chat.sendDeliveredStatus(status);
    // Each call is awaited before the next, which is what lets the test expect the marks in this
    // exact order.
    await arjun.client.chat.sendTypingStatus(dialog);
    await arjun.client.chat.sendReadStatus(status);
    await until(() => marks.length === 3, 'the marks');
    expect(marks).toEqual(['delivered 5004', 'typing 5004 true', 'read 5004']);
  });

  it('rejects a message it could not send, so that it is never lost silently', async () => {
    const asha = await signIn('asha');
    const dialog = (await asha.client.getDialogs())[0]!;
    // refused by the service: an id already used
    const message = newMessage(dialog.id, 'once');
    await asha.client.chat.send(dialog, message);
    // Sending the same message again reuses its id, and the service's refusal reaches the caller
    // as a rejection.
    await expect(asha.client.chat.send(dialog, message)).rejects.toThrow('A message with this id exists');
    // no connection
    await asha.client.chat.destroy();
    await expect(asha.client.chat.send(dialog, newMessage(dialog.id, 'offline'))).rejects.toThrow('not ready');
    // The history is fetched over HTTP, which still works after the connection is destroyed. The
    // newest message is "once", so "offline" did not reach the service.
    const history = await asha.client.getMessages(dialog.id, { limit: 1 });
    expect(history[0]!.body).toBe('once');
  });

  it('rejects a send that the service does not answer in time', async () => {
    // A short limit keeps the wait for the missing answer to 50 ms.
    const client = newClient({ answerTimeoutMs: 50, person: 'asha' });
    const asha = await signIn('asha', client);
    const dialog = (await client.getDialogs())[0]!;
    // the service stops reading this connection
    for (const socket of app.websocketServer.clients) socket.removeAllListeners('message');
    await expect(asha.client.chat.send(dialog, newMessage(dialog.id, 'lost'))).rejects.toThrow('did not answer');
  });

  it('reconnects a dropped connection, and gives up after the allowed attempts', async () => {
    const { client } = await signIn('asha');
    const states: string[] = [];
    // Added after the login, so the list starts with the drop and not with the first Ready.
    client.chat.onStateChange((state) => states.push(state));
    client.chat.setReconnectionAttempts(2);
    // terminate cuts the sockets without a closing handshake, as a lost network would.
    for (const socket of app.websocketServer.clients) socket.terminate();
    await until(() => states.at(-1) === 'Ready', 'the reconnection');
    expect(states).toEqual(['Closed', 'Connecting', 'Ready']);

    // the service goes away: every attempt fails
    states.length = 0;
    await app.close();
    await until(() => states.at(-1) === 'ForceClosed', 'giving up');
    // Two attempts are allowed, and both are made although the earlier reconnection already used
    // one: a successful connection starts the count again.
    expect(states.filter((state) => state === 'Connecting')).toHaveLength(2);
  });

  it('gets a new session when the service no longer knows the old one', async () => {
    const { client } = await signIn('asha');
    let restores = 0;
    // A second init replaces the restore that signIn set with one that counts its runs.
    client.init({ appId: '', authKey: '', authSecret: '' }, async () => {
      restores++;
      return client.createSession();
    });
    // Ends the session at the service directly, so the client still holds the old token and learns
    // of it only from its next request.
    await app.inject({
      method: 'DELETE',
      url: '/chat/session',
      headers: { authorization: `Bearer ${client.chat.currentUser!.password}` },
    });
    // The caller sees just the result: the client restores the session and repeats the request on
    // its own, and all three seeded dialogs come back.
    expect((await client.getDialogs()).length).toBe(3);
    expect(restores).toBe(1);
    // the connection's login, with the ended session as its password, gets the new one too
    for (const socket of app.websocketServer.clients) socket.terminate();
    // The state alone would not do, since it can still be Ready just after the sockets are cut;
    // the second restore proves that a relogin took place.
    await until(() => client.chat.state === 'Ready' && restores === 2, 'the relogin with a new session');
  });

  it('logs in again with a new session when the chat login is refused for an ended one, and fails without a restore', async () => {
    const { client, user } = await signIn('ravi');
    await client.chat.destroy();
    await app.inject({ method: 'DELETE', url: '/chat/session', headers: { authorization: `Bearer ${user.password}` } });
    const ended = user.password;
    // The login is refused for the ended session, then succeeds with a new one from the restore
    // that signIn set up.
    await client.chat.login(user);
    expect(client.chat.state).toBe('Ready');
    // The client writes the new token into the user object it was given.
    expect(user.password).not.toBe(ended);

    // This client never had init called, so it has no restore to fall back on and the refusal
    // reaches the caller.
    const bare = newClient({ person: 'latha' });
    const session = await bare.createSession();
    await app.inject({ method: 'DELETE', url: '/chat/session', headers: { authorization: `Bearer ${session.token}` } });
    await expect(bare.chat.login({ ...session.user, password: session.token })).rejects.toThrow('Not authorized');
    expect(bare.chat.state).toBe('AuthenticationFailure');
  });

  it('hands push events addressed to the user to its listeners', async () => {
    const asha = await signIn('asha');
    const arjun = await signIn('arjun');
    const pushes: Record<string, unknown>[] = [];
    // Push listeners belong to the client itself, not to its chat connection object.
    arjun.client.onPush((data) => pushes.push(data));
    await asha.client.createPushEvent({
      notificationType: 'push',
      environment: 'development',
      recipients: [5004],
      params: { message: 'Hello', name: 'Asha Rao', dialog_id: 'd1', ios_voip: 0 },
    });
    await until(() => pushes.length === 1, 'the push');
    // The listener gets the params alone, without the type, environment or recipients, and
    // ios_voip is still a number.
    expect(pushes[0]).toEqual({ message: 'Hello', name: 'Asha Rao', dialog_id: 'd1', ios_voip: 0 });
  });

  it('uploads a private file readable at the session address only', async () => {
    const { client } = await signIn('asha');
    // A data address serves as the local file, so the client's reading of it goes through the
    // first branch of testFetch.
    const blob = `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`;
    const file = await client.uploadFile({ uri: blob, name: 'scan.png', contentType: 'image/png' }, false);
    // The size is counted from the content: "png bytes" has 9 bytes.
    expect(file).toMatchObject({ name: 'scan.png', contentType: 'image/png', size: 9, isPublic: false });
    // No headers are sent here, so the address itself has to carry the access to the file.
    expect(await (await testFetch(file.url)).text()).toBe('png bytes');
    // The public address of the same uid answers 404, because the file was uploaded as private.
    expect((await testFetch(client.fileUrl(file.uid, true)!)).status).toBe(404);
  });
});
