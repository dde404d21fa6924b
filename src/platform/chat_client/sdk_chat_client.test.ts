/*
 * Tests the chat client that wraps the ConnectyCube SDK, with a stub in place of the SDK. The stub
 * is handed over through the loader function, so the tests can see when it is loaded, how it is
 * configured and what it is sent. Chat events are simulated by calling the handlers that the
 * client registered on the stub. The first group covers configuration, sessions, reconnecting and
 * the mapping of data; the second extends the stub with messaging and covers sending, receiving
 * and history.
 */
import { createSdkChatClient, type ConnectyCubeSdk } from './sdk_chat_client';
import type { ChatConnectionState } from './port';

/**
 * Builds a new stub for each test, so call counts and listeners do not carry over. Its answers use
 * the SDK's own field names, such as full_name and occupants_ids, which the client has to
 * translate.
 */
function stubSdk() {
  const listeners = new Map<string, () => void>();
  const sdk = {
    init: jest.fn(),
    createSession: jest.fn(async () => ({
      token: 'tok',
      user: { id: 7, login: 'l', full_name: 'Asha', avatar: null },
    })),
    chat: {
      isConnected: false,
      connect: jest.fn(async () => true),
      disconnect: jest.fn(async () => true),
      addListener: jest.fn((name: string, listener: () => void) => {
        // Keeps one listener per event name, so a later one for the same name replaces the
        // earlier.
        listeners.set(name, listener);
        return () => listeners.delete(name);
      }),
      dialog: { list: jest.fn(async () => ({ items: [{ _id: 'd1', type: 3, occupants_ids: [7, 8] }] })) },
    },
    users: { get: jest.fn(async () => ({ items: [{ user: { id: 8, login: 'x', full_name: 'Ravi' } }] })) },
    pushnotifications: {
      subscriptions: {
        create: jest.fn(async () => [
          { subscription: { id: '41', device: { udid: 'u' }, client_identification_sequence: 'fcm' } },
        ]),
        delete: jest.fn(async () => ({})),
      },
      events: { create: jest.fn(async () => []) },
      // Leaves the text readable, so a test can check what was encoded without decoding it.
      base64Encode: (text: string) => `b64(${text})`,
    },
  };
  // Does nothing when no listener has the name, so a test that emits events must log in first.
  const emit = (name: string) => listeners.get(name)?.();
  return { sdk, emit, load: jest.fn(async () => sdk as unknown as ConnectyCubeSdk) };
}

const restored = { user: { id: 7, login: 'l', password: '', fullName: '', avatar: null }, token: 'restored' };

/**
 * A client with endpoints and credentials set, but no session and nothing loaded yet. Tests that
 * count restores pass their own restore mock.
 */
function configured(stub: ReturnType<typeof stubSdk>, restore = jest.fn(async () => restored)) {
  const client = createSdkChatClient(stub.load);
  client.setEndpoints('https://api.example.test/', 'chat.example.test');
  client.init({ appId: '12', authKey: 'key', authSecret: 'secret' }, restore);
  return client;
}

describe('chat client over the SDK', () => {
  // Neither setEndpoints nor init has been called here, so the request must fail before the loader
  // is used.
  it('refuses every request until it is configured, without loading the SDK', async () => {
    const stub = stubSdk();
    const client = createSdkChatClient(stub.load);
    await expect(client.createSession('l', 'p')).rejects.toThrow('the chat service is not configured');
    expect(stub.load).not.toHaveBeenCalled();
  });

  it('configures the SDK once with the API host and recreates sessions through the restore action', async () => {
    const stub = stubSdk();
    const client = configured(stub);
    const session = await client.createSession('l', 'p');
    await client.getDialogs();
    expect(session).toEqual({
      token: 'tok',
      user: { id: 7, login: 'l', password: '', fullName: 'Asha', avatar: null },
    });
    expect(stub.sdk.init).toHaveBeenCalledTimes(1);
    const [credentials, config] = stub.sdk.init.mock.calls[0] as unknown as [
      object,
      { endpoints: object; on: { sessionExpired: (fail: () => void, retry: (s: object) => void) => void } },
    ];
    expect(credentials).toEqual({ appId: '12', authKey: 'key', authSecret: 'secret' });
    // The endpoint was given with a scheme and a trailing slash; the SDK must get the bare host.
    expect(config.endpoints).toEqual({ api: 'api.example.test', chat: 'chat.example.test' });
    expect(config).toMatchObject({ debug: { mode: 0 } });
    const retry = jest.fn();
    // Plays the SDK reporting an expired session: the client has to run the restore action and
    // pass on its token, without the user.
    config.on.sessionExpired(jest.fn(), retry);
    // The restore is asynchronous; a zero timeout lets its promises settle before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(retry).toHaveBeenCalledWith({ token: 'restored' });
  });

  it('keeps the configured SDK when it is set up again with the same settings, and reconfigures on new ones', async () => {
    const stub = stubSdk();
    const client = configured(stub);
    await client.createSession('l', 'p');
    await client.chat.login({ id: 7, login: 'l', password: 'tok', fullName: '', avatar: null });
    const nextRestore = jest.fn(async () => restored);
    // The same host as before, this time without scheme and slash. It must count as unchanged,
    // which shows that the comparison is made on the cleaned value.
    client.setEndpoints('api.example.test', 'chat.example.test');
    client.init({ appId: '12', authKey: 'key', authSecret: 'secret' }, nextRestore);
    await client.getDialogs();
    expect(stub.sdk.init).toHaveBeenCalledTimes(1);
    const config = stub.sdk.init.mock.calls[0]?.[1] as unknown as {
      on: { sessionExpired: (fail: () => void, retry: (s: object) => void) => void };
    };
    // The handler comes from the first and only configuration, yet it must call the newer restore
    // action. The client therefore has to look the action up when the session expires, not when it
    // configures the SDK.
    config.on.sessionExpired(jest.fn(), jest.fn());
    expect(nextRestore).toHaveBeenCalledTimes(1);
    client.setEndpoints('https://api2.example.test', 'chat.example.test');
    await client.getDialogs();
    client.init({ appId: '13', authKey: 'key', authSecret: 'secret' }, nextRestore);
    await client.getDialogs();
    // One configuration from the start, one for the changed API host and one for the changed app
    // id make three.
    expect(stub.sdk.init).toHaveBeenCalledTimes(3);
  });

  it('closes the connection for good after the allowed reconnection attempts', async () => {
    const stub = stubSdk();
    const client = configured(stub);
    const states: ChatConnectionState[] = [];
    client.chat.onStateChange((state) => states.push(state));
    client.chat.setReconnectionAttempts(2);
    await client.chat.login({ id: 7, login: 'l', password: 'tok', fullName: '', avatar: null });
    expect(stub.sdk.chat.connect).toHaveBeenCalledWith({ userId: 7, password: 'tok' });
    stub.emit('disconnected');
    // A reconnect sets the count of losses back. Of the four disconnects, the first therefore does
    // not count towards the limit of 2: the next two give Closed and the last gives ForceClosed.
    stub.emit('reconnected');
    stub.emit('disconnected');
    stub.emit('disconnected');
    stub.emit('disconnected');
    expect(states).toEqual(['Connecting', 'Ready', 'Closed', 'Ready', 'Closed', 'Closed', 'ForceClosed']);
    expect(client.chat.isAuthenticated()).toBe(false);
  });

  it('restores a session once before the first request of a context that has none', async () => {
    const stub = stubSdk();
    const restore = jest.fn(async () => restored);
    const client = configured(stub, restore);
    // Both requests start before any session exists, so they must share one restore.
    await Promise.all([
      client.getDialogs(),
      client.createPushEvent({ notificationType: 'push', environment: 'development', recipients: [3], params: {} }),
    ]);
    await client.getDialogs();
    expect(restore).toHaveBeenCalledTimes(1);
    // A second client with the same restore mock. It has a session of its own from createSession,
    // so the count stays at 1.
    const signedIn = configured(stub, restore);
    await signedIn.createSession('l', 'p');
    await signedIn.getDialogs();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('maps subscriptions, dialogs and push events', async () => {
    const stub = stubSdk();
    const client = configured(stub);
    const subscriptions = await client.createPushSubscription({
      notificationChannel: 'gcm',
      device: { udid: 'u', platform: 'android' },
      pushToken: { environment: 'development', clientIdentificationSequence: 'fcm', bundleIdentifier: 'app.id' },
    });
    // The SDK's id is the text '41' and has to become a number; the device token is taken from
    // client_identification_sequence.
    expect(subscriptions).toEqual([{ id: 41, deviceToken: 'fcm' }]);
    expect((await client.getDialogs({ id: 'd1' }))[0]).toMatchObject({ id: 'd1', occupantsIds: [7, 8] });
    expect(stub.sdk.chat.dialog.list).toHaveBeenCalledWith({ _id: 'd1' });
    await client.createPushEvent({
      notificationType: 'push',
      environment: 'production',
      recipients: [3, 4],
      params: { message: 'm' },
    });
    // The recipients [3, 4] become the text '3,4', and the params are turned into JSON before they
    // are encoded.
    expect(stub.sdk.pushnotifications.events.create).toHaveBeenCalledWith({
      notification_type: 'push',
      environment: 'production',
      user: { ids: '3,4' },
      message: 'b64({"message":"m"})',
    });
  });
});

describe('messages over the SDK', () => {
  // Adds the messaging part to the stub. The new addListener records handlers in its own map, with
  // their arguments, so these tests call handlers directly and not through the stub's emit. The
  // changes are made on the same object that the loader returns, so the client sees them.
  function withMessaging() {
    const stub = stubSdk();
    const handlers = new Map<string, (...args: unknown[]) => void>();
    const chat = stub.sdk.chat as typeof stub.sdk.chat & Record<string, unknown>;
    chat.addListener = jest.fn((name: string, listener: () => void) => {
      handlers.set(name, listener as (...args: unknown[]) => void);
      return () => handlers.delete(name);
    });
    Object.assign(chat, {
      send: jest.fn(() => 'id'),
      sendIsTypingStatus: jest.fn(),
      sendDeliveredStatus: jest.fn(),
      sendReadStatus: jest.fn(),
      helpers: { getRoomJidFromDialogId: (id: string) => `room-${id}` },
      message: {
        list: jest.fn(async () => ({
          items: [
            { _id: 'm1', chat_dialog_id: 'd1', message: 'Hi', date_sent: 1700000000, sender_id: 8, read_ids: [7] },
          ],
        })),
      },
    });
    return { stub, chat, handlers, client: configured(stub) };
  }
  const privateDialog = { id: 'd1', type: 3, occupantsIds: [7, 8] };
  const message = {
    id: 'm2',
    dialogId: 'd1',
    body: 'Hello',
    dateSent: 1700000001,
    senderId: 7,
    recipientId: null,
    readIds: [],
    deliveredIds: [],
    attachments: [],
    markable: true,
    saveToHistory: true,
  };

  // In the private dialog of users 7 and 8, user 7 is logged in, so the message must go to 8. The
  // dialog of type 2 has several other occupants and goes to the room derived from its id.
  it('refuses to send before the connection is ready, then sends to the other occupant or the group room', async () => {
    const { client, chat } = withMessaging();
    await expect(client.chat.send(privateDialog, message)).rejects.toThrow('not ready');
    await client.chat.login({ id: 7, login: 'l', password: 'tok', fullName: '', avatar: null });
    await client.chat.send(privateDialog, message);
    await client.chat.send({ id: 'g1', type: 2, occupantsIds: [7, 8, 9] }, { ...message, dialogId: 'g1' });
    await client.chat.sendTypingStatus(privateDialog);
    expect((chat.send as jest.Mock).mock.calls).toEqual([
      [
        8,
        expect.objectContaining({
          id: 'm2',
          type: 'chat',
          body: 'Hello',
          markable: 1,
          extension: { save_to_history: 1, dialog_id: 'd1', date_sent: 1700000001 },
        }),
      ],
      [
        'room-g1',
        expect.objectContaining({ type: 'groupchat', extension: expect.objectContaining({ dialog_id: 'g1' }) }),
      ],
    ]);
    expect(chat.sendIsTypingStatus).toHaveBeenCalledWith(8);
  });

  it('hands incoming messages, marks and typing to the listeners, and maps the history', async () => {
    const { client, handlers } = withMessaging();
    await client.chat.login({ id: 7, login: 'l', password: 'tok', fullName: '', avatar: null });
    const seen: unknown[] = [];
    client.chat.onMessage((m) => seen.push(m));
    client.chat.onRead((s) => seen.push(s));
    client.chat.onTyping((s) => seen.push(s));
    handlers.get('message')!(8, {
      id: 'm3',
      dialog_id: 'd1',
      recipient_id: 7,
      body: 'Hey',
      extension: { date_sent: '1700000002' },
    });
    handlers.get('read-message')!('m2', 'd1', 8);
    // A false first argument means that typing has stopped and must not reach the listener, so the
    // list below holds a single typing entry for two events.
    handlers.get('typing-message')!(false, 8, 'd1');
    handlers.get('typing-message')!(true, 8, 'd1');
    // The live message's date_sent arrives as a text inside the extension and must come out as the
    // number 1700000002.
    expect(seen).toEqual([
      expect.objectContaining({
        id: 'm3',
        dialogId: 'd1',
        body: 'Hey',
        senderId: 8,
        recipientId: 7,
        dateSent: 1700000002,
      }),
      { messageId: 'm2', dialogId: 'd1', userId: 8 },
      { userId: 8, dialogId: 'd1' },
    ]);
    expect(await client.getMessages('d1', { limit: 20 })).toEqual([
      expect.objectContaining({ id: 'm1', body: 'Hi', senderId: 8, readIds: [7], deliveredIds: [] }),
    ]);
  });
});
