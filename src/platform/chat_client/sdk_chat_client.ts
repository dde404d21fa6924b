/*
 * Implements the chat port on top of the SDK, splitting the work between REST requests and a live
 * connection. Settings are only stored when given; the first request loads the SDK, and the
 * settings are applied to it just before use. Most REST methods pass through one helper that first
 * makes sure the SDK is configured and that a pending or restorable session has settled, then
 * translate between the port's camelCase types and the SDK's snake_case ones. The connection half
 * keeps its own state, user and failure count, and turns SDK events into state changes and message
 * callbacks. Settings must be given before the first request, and a login must succeed before
 * something is sent over the connection.
 */
import type {
  ChatClientPort,
  ChatConnection,
  ChatConnectionState,
  CubeAttachment,
  CubeCredentials,
  CubeDialog,
  CubeMessage,
  CubeUser,
  DialogAddress,
  MessageStatus,
  PushSubscription,
  SessionRestore,
  TypingStatus,
} from './port';

// The parts of the chat SDK (react-native-connectycube and the connectycube JS SDK share one
// API) that the app uses.
interface SdkUser {
  id: number;
  login?: string | null;
  full_name?: string | null;
  avatar?: string | null;
}
interface SdkSession {
  token: string;
  user?: SdkUser | null;
}
interface SdkDialog {
  _id: string;
  type: number;
  name?: string | null;
  photo?: string | null;
  description?: string | null;
  occupants_ids?: number[];
  user_id?: number | null;
  last_message?: string | null;
  last_message_user_id?: number | null;
  updated_at?: string | null;
  unread_messages_count?: number;
}
interface SdkSubscription {
  subscription: {
    id: number | string;
    device?: {
      udid?: string;
      client_identification_sequence?: string;
      push_token?: { client_identification_sequence?: string };
    };
    push_token?: { client_identification_sequence?: string };
    client_identification_sequence?: string;
  };
}
interface SdkMessage {
  _id: string;
  chat_dialog_id: string;
  message?: string | null;
  date_sent: number;
  sender_id?: number;
  recipient_id?: number | null;
  read_ids?: number[];
  delivered_ids?: number[];
  attachments?: CubeAttachment[];
}
/** A message as the chat connection delivers it. */
interface SdkLiveMessage {
  id: string;
  dialog_id: string | null;
  recipient_id: string | number | null;
  body: string | null;
  extension?: { date_sent?: string | number; attachments?: CubeAttachment[] } | null;
}
interface SdkBlob {
  uid: string;
  name: string;
  content_type: string;
  size: number;
  public?: boolean;
}
/**
 * The never[] parameters let handlers with differing argument lists share this type, because never
 * is assignable to whatever a handler expects.
 */
type Listener = (...args: never[]) => void;
export interface ConnectyCubeSdk {
  init(credentials: object, config?: object): void;
  createSession(params?: { login: string; password: string }): Promise<SdkSession>;
  chat: {
    isConnected: boolean;
    connect(params: { userId: number; password: string }): Promise<boolean>;
    disconnect(): Promise<boolean>;
    addListener(name: string, listener: Listener): () => void;
    send(to: string | number, message: object): string;
    sendIsTypingStatus(to: string | number): void;
    sendDeliveredStatus(params: { messageId: string; dialogId: string; userId: number }): void;
    sendReadStatus(params: { messageId: string; dialogId: string; userId: number }): void;
    helpers: { getRoomJidFromDialogId(dialogId: string): string };
    dialog: {
      list(params?: object): Promise<{ items: SdkDialog[] }>;
      create(params: object): Promise<SdkDialog>;
      update(id: string, params: object): Promise<SdkDialog>;
      delete(id: string, params?: object): Promise<unknown>;
    };
    message: {
      list(params: object): Promise<{ items?: SdkMessage[] }>;
      update(id: string, params: object): Promise<unknown>;
      delete(ids: string | string[], params?: object): Promise<unknown>;
    };
  };
  users: {
    get(params: object): Promise<{ items?: { user: SdkUser }[]; user?: SdkUser }>;
    update(params: object): Promise<{ user: SdkUser }>;
  };
  storage: {
    createAndUpload(params: {
      name: string;
      file: unknown;
      type: string;
      size: number;
      public?: boolean;
    }): Promise<SdkBlob>;
    privateUrl(uid: string): string;
    publicUrl(uid: string): string;
  };
  pushnotifications: {
    subscriptions: {
      create(params: object): Promise<SdkSubscription | SdkSubscription[]>;
      delete(id: number | string): Promise<unknown>;
    };
    events: { create(params: object): Promise<unknown> };
    base64Encode(text: string): string;
  };
}

// The SDK puts "https://" in front of the API host itself.
function hostOf(endpoint: string): string {
  // The scheme is dropped in either letter case, and so are all slashes at the end; a path after
  // the host would stay.
  return endpoint.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
}

/**
 * The password is left empty because the SDK's user carries none. A user built here cannot open
 * the chat connection until the caller fills the password in, since connect passes it on.
 */
function toUser(user: SdkUser): CubeUser {
  return {
    id: user.id,
    login: user.login ?? '',
    password: '',
    fullName: user.full_name ?? '',
    avatar: user.avatar ?? null,
  };
}

/**
 * Fields the server leaves out become null, an empty string, an empty list or 0, so callers never
 * meet undefined: a dialog without unread_messages_count counts 0 unread messages.
 */
function toDialog(dialog: SdkDialog): CubeDialog {
  return {
    id: dialog._id,
    type: dialog.type,
    name: dialog.name ?? '',
    photo: dialog.photo ?? null,
    description: dialog.description ?? null,
    occupantsIds: dialog.occupants_ids ?? [],
    ownerId: dialog.user_id ?? null,
    lastMessage: dialog.last_message ?? null,
    lastMessageUserId: dialog.last_message_user_id ?? null,
    updatedAt: dialog.updated_at ?? null,
    unreadMessageCount: dialog.unread_messages_count ?? 0,
  };
}

/**
 * Converts a message from the REST history. The SDK type has no counterpart for markable and
 * saveToHistory, so both are set to true.
 */
function toMessage(message: SdkMessage): CubeMessage {
  return {
    id: message._id,
    dialogId: message.chat_dialog_id,
    body: message.message ?? '',
    dateSent: Number(message.date_sent),
    senderId: message.sender_id ?? null,
    recipientId: message.recipient_id ?? null,
    readIds: message.read_ids ?? [],
    deliveredIds: message.delivered_ids ?? [],
    attachments: message.attachments ?? [],
    markable: true,
    saveToHistory: true,
  };
}

/**
 * Converts a message that arrives over the connection. The sender comes from the event's separate
 * argument, not from the message, and the read and delivered lists start empty; later changes
 * arrive as separate status events.
 */
function liveMessage(senderId: number, message: SdkLiveMessage): CubeMessage {
  // The recipient may be a string, a number or null. "42" becomes 42, while a value that is no
  // number gives NaN, which the isFinite check below turns into null.
  const recipient = message.recipient_id === null ? null : Number(message.recipient_id);
  return {
    id: message.id,
    dialogId: message.dialog_id ?? '',
    body: message.body ?? '',
    dateSent: Number(message.extension?.date_sent ?? Math.floor(Date.now() / 1000)),
    senderId,
    recipientId: Number.isFinite(recipient) ? recipient : null,
    readIds: [],
    deliveredIds: [],
    attachments: message.extension?.attachments ?? [],
    markable: true,
    saveToHistory: true,
  };
}

/**
 * The device token can sit in four places of the answer. The first one that is neither null nor
 * undefined wins, in the order listed, and an entry with none gives an empty string.
 */
function subscriptionToken(entry: SdkSubscription): string {
  const s = entry.subscription;
  return (
    s.client_identification_sequence ??
    s.push_token?.client_identification_sequence ??
    s.device?.client_identification_sequence ??
    s.device?.push_token?.client_identification_sequence ??
    ''
  );
}

// The reconnection delay between attempts, in seconds (the SDK's default).
const reconnectInterval = 5;

/** The chat client over the SDK, which `load` brings in on the first request. */
export function createSdkChatClient(load: () => Promise<ConnectyCubeSdk>): ChatClientPort {
  let sdk: Promise<ConnectyCubeSdk> | undefined;
  let endpoints: { api: string; chat: string } | undefined;
  let credentials: CubeCredentials | undefined;
  let restore: SessionRestore | undefined;
  // True while the SDK runs with the current endpoints and credentials. A real change to either
  // sets it back to false, and the next request then runs the SDK's init again.
  let applied = false;

  // Does nothing until both endpoints and credentials are known, or when they are already applied,
  // so ready can call it before each request at no cost.
  const configure = (cube: ConnectyCubeSdk): void => {
    if (applied || !endpoints || !credentials) return;
    applied = true;
    cube.init(
      { appId: credentials.appId, authKey: credentials.authKey, authSecret: credentials.authSecret },
      {
        endpoints,
        chat: { reconnect: { enable: true, timeInterval: reconnectInterval } },
        // The SDK's own log prints requests with their credentials and session tokens.
        debug: { mode: 0 },
        on: {
          // The restore action of the latest set-up, which may come without a new configuration.
          sessionExpired: (fail: () => void, retry: (session: { token: string }) => void) => {
            // Without a restore action the SDK is told to give up. Otherwise it gets the new token
            // to repeat its request with, or the failure if the restore rejects.
            if (!restore) fail();
            else restore().then((session) => retry({ token: session.token }), fail);
          },
        },
      },
    );
  };

  // The SDK once it is loaded and configured, kept outside the promise for fileUrl, which answers
  // synchronously and cannot wait.
  let loadedSdk: ConnectyCubeSdk | undefined;
  // The way to a usable SDK: checks the settings, loads, then configures. The check comes first,
  // so a call without settings fails before the library is loaded.
  const ready = async (): Promise<ConnectyCubeSdk> => {
    // Without endpoints the SDK would talk to its public defaults.
    if (!endpoints?.api || !endpoints.chat || !credentials) throw new Error('the chat service is not configured');
    // The promise is stored before it is awaited, so requests that start together share one load.
    const cube = await (sdk ??= load());
    configure(cube);
    loadedSdk = cube;
    return cube;
  };

  // The session being created or already created, as a promise so that parallel requests can wait
  // for it. It is undefined while there is none or after an attempt failed.
  let session: Promise<unknown> | undefined;
  /**
   * A request that needs a REST session and finds none (a context the platform started for
   * a push alone) gets one from the restore action first.
   */
  const withSession = async (): Promise<ConnectyCubeSdk> => {
    const cube = await ready();
    if (!session && restore) {
      // The promise is assigned before the wait, so several requests at the start trigger a single
      // restore. A failure clears it, which lets the next request try again, and still reaches
      // those already waiting.
      session = restore().catch((error: unknown) => {
        session = undefined;
        throw error;
      });
    }
    // With neither a session nor a restore action this waits for nothing, and the request goes out
    // without a session.
    await session;
    return cube;
  };

  // The second argument is a function because sdk is still undefined here. It lets the connection
  // look for a loaded SDK without starting the load itself.
  const chat = createConnection(ready, () => sdk);

  return {
    // The SDK's init replaces its session and its chat connection, so the same settings again
    // (every home screen sets them up) leave a configured SDK as it is.
    setEndpoints(apiEndpoint, chatEndpoint) {
      // The comparison uses the stripped host, so the same address with an extra slash at the end
      // does not cause a new configuration.
      const next = { api: hostOf(apiEndpoint), chat: chatEndpoint };
      if (endpoints?.api !== next.api || endpoints.chat !== next.chat) applied = false;
      endpoints = next;
    },
    // Only stores the values; the SDK receives them with the next request. The restore action is
    // replaced even when the credentials are the same, and the configured SDK uses the new one
    // because it reads the variable at the time of the call.
    init(next, onSessionRestore) {
      const same =
        credentials?.appId === next.appId &&
        credentials.authKey === next.authKey &&
        credentials.authSecret === next.authSecret;
      if (!same) applied = false;
      credentials = next;
      restore = onSessionRestore;
    },
    async createSession(login, password) {
      // Uses ready and not withSession, because a login must not wait for, or start, the restore
      // of an earlier session.
      const cube = await ready();
      const created = cube.createSession({ login, password });
      // Stored before the answer arrives, so requests made during the login wait for this session
      // instead of starting a restore.
      session = created;
      const answer = await created.catch((error: unknown) => {
        session = undefined;
        throw error;
      });
      if (!answer.user) throw new Error('the session carries no user');
      return { user: toUser(answer.user), token: answer.token };
    },
    chat,
    async getDialogs(filter) {
      const cube = await withSession();
      // Without an id, or with an empty one, the list is requested without a filter.
      const result = await cube.chat.dialog.list(filter?.id ? { _id: filter.id } : {});
      return (result.items ?? []).map(toDialog);
    },
    async getUsersByIds(ids) {
      const cube = await withSession();
      const result = await cube.users.get({ filter: { field: 'id', param: 'in', value: ids } });
      return (result.items ?? []).map((item) => toUser(item.user));
    },
    async getUserByLogin(login) {
      const cube = await withSession();
      type Found = { items?: { user: SdkUser }[]; user?: SdkUser };
      const result: Found = await cube.users.get({ login }).catch((error: { code?: number }) => {
        // An unknown login is an expected answer and leads to null. Every other error is passed
        // on, so a network failure is not mistaken for a missing user.
        if (error?.code === 404) return {};
        throw error;
      });
      // The SDK may answer with a single user or with a list, of which the first entry is taken.
      const found = result.user ?? result.items?.[0]?.user;
      return found ? toUser(found) : null;
    },
    async updateUser(fields) {
      const cube = await withSession();
      const update: { full_name?: string; avatar?: string | null } = {};
      // An undefined field is left out and so stays out of the request, whereas a null avatar is
      // sent on as null.
      if (fields.fullName !== undefined) update.full_name = fields.fullName;
      if (fields.avatar !== undefined) update.avatar = fields.avatar;
      return toUser((await cube.users.update(update)).user);
    },
    async createDialog(dialog) {
      const cube = await withSession();
      return toDialog(
        await cube.chat.dialog.create({
          type: dialog.type,
          occupants_ids: dialog.occupantsIds,
          ...(dialog.name !== undefined ? { name: dialog.name } : {}),
          ...(dialog.photo !== undefined ? { photo: dialog.photo } : {}),
          ...(dialog.description !== undefined && dialog.description !== null
            ? { description: dialog.description }
            : {}),
        }),
      );
    },
    async updateDialog(id, update) {
      const cube = await withSession();
      const params: {
        name?: string;
        photo?: string | null;
        description?: string;
        push_all?: { occupants_ids: number[] };
        pull_all?: { occupants_ids: number[] };
      } = {};
      if (update.name !== undefined) params.name = update.name;
      if (update.photo !== undefined) params.photo = update.photo;
      // A null description is sent as an empty string, unlike on creation, where it is left out;
      // undefined means the update does not touch it.
      if (update.description !== undefined) params.description = update.description ?? '';
      // Occupants are sent as additions and removals and not as a full list. An empty list adds no
      // parameter.
      if (update.addOccupantsIds?.length) params.push_all = { occupants_ids: update.addOccupantsIds };
      if (update.removeOccupantsIds?.length) params.pull_all = { occupants_ids: update.removeOccupantsIds };
      return toDialog(await cube.chat.dialog.update(id, params));
    },
    async deleteDialog(id, force) {
      const cube = await withSession();
      await cube.chat.dialog.delete(id, { force: force ? 1 : 0 });
    },
    async getMessages(dialogId, page = {}) {
      const cube = await withSession();
      const result = await cube.chat.message.list({
        chat_dialog_id: dialogId,
        [page.oldestFirst ? 'sort_asc' : 'sort_desc']: 'date_sent',
        ...(page.skip !== undefined ? { skip: page.skip } : {}),
        ...(page.limit !== undefined ? { limit: page.limit } : {}),
      });
      return (result.items ?? []).map(toMessage);
    },
    async updateMessage(dialogId, messageId, fields) {
      const cube = await withSession();
      await cube.chat.message.update(messageId, {
        chat_dialog_id: dialogId,
        ...(fields.message !== undefined ? { message: fields.message } : {}),
        ...(fields.read ? { read: 1 } : {}),
      });
    },
    async deleteMessage(_dialogId, messageId, force) {
      const cube = await withSession();
      await cube.chat.message.delete(messageId, { force: force ? 1 : 0 });
    },
    async uploadFile(file, isPublic, onProgress) {
      const cube = await withSession();
      // The file is read into memory as a blob first, and the size sent to the SDK is the blob's
      // own, so it matches the data uploaded.
      const data = await (await fetch(file.uri)).blob();
      const blob = await cube.storage.createAndUpload({
        name: file.name,
        file: data,
        type: file.contentType,
        size: data.size,
        public: isPublic,
      });
      // Progress is reported once, as complete, after the upload has succeeded; a failed upload
      // reports nothing.
      onProgress?.(1);
      return {
        uid: blob.uid,
        name: blob.name,
        contentType: blob.content_type,
        size: blob.size,
        isPublic,
        url: isPublic ? cube.storage.publicUrl(blob.uid) : cube.storage.privateUrl(blob.uid),
      };
    },
    fileUrl(uid, isPublic) {
      const cube = loadedSdk;
      // Until a first request has loaded the SDK there is no URL to build, so callers must cope
      // with undefined.
      if (!cube) return undefined;
      return isPublic ? cube.storage.publicUrl(uid) : cube.storage.privateUrl(uid);
    },
    async createPushSubscription(request) {
      const cube = await withSession();
      const answer = await cube.pushnotifications.subscriptions.create({
        notification_channel: request.notificationChannel,
        device: request.device,
        push_token: {
          environment: request.pushToken.environment,
          client_identification_sequence: request.pushToken.clientIdentificationSequence,
          bundle_identifier: request.pushToken.bundleIdentifier,
        },
      });
      // The SDK may return one subscription or several; a single one is wrapped so that both take
      // the same path.
      const list = Array.isArray(answer) ? answer : [answer];
      return list.map((entry): PushSubscription => ({
        id: Number(entry.subscription.id),
        deviceToken: subscriptionToken(entry),
      }));
    },
    async deletePushSubscription(id) {
      const cube = await withSession();
      await cube.pushnotifications.subscriptions.delete(id);
    },
    async createPushEvent(event) {
      const cube = await withSession();
      await cube.pushnotifications.events.create({
        notification_type: event.notificationType,
        environment: event.environment,
        user: { ids: event.recipients.join(',') },
        message: cube.pushnotifications.base64Encode(JSON.stringify(event.params)),
      });
    },
  };
}

/**
 * The chat connection with the states the app reacts to. The SDK reconnects without limit;
 * after the allowed number of failed attempts the connection is closed for good.
 */
function createConnection(
  ready: () => Promise<ConnectyCubeSdk>,
  loaded: () => Promise<ConnectyCubeSdk> | undefined,
): ChatConnection {
  const listeners = new Set<(state: ChatConnectionState) => void>();
  let state: ChatConnectionState = 'Idle';
  let user: CubeUser | null = null;
  // The number of disconnects in a row that are tolerated. With 3, the first three set Closed and
  // the fourth sets ForceClosed; with 0, the first one already does.
  let attempts = 3;
  let failures = 0;
  // The SDK handlers are added once, although each login and relogin passes through listen. A
  // second set would count every disconnect twice and deliver every message twice.
  let listening = false;

  const setState = (next: ChatConnectionState): void => {
    state = next;
    // The state is stored before the listeners run, so they read the new value. Looping over a
    // copy lets a listener subscribe or unsubscribe during the call without affecting this round.
    for (const listener of [...listeners]) listener(next);
  };

  const listen = (cube: ConnectyCubeSdk): void => {
    if (listening) return;
    listening = true;
    cube.chat.addListener('disconnected', () => {
      // Once closed for good, later disconnect events are ignored, including one caused by the
      // disconnect call below. That is why ForceClosed is set before that call.
      if (state === 'ForceClosed') return;
      failures++;
      if (failures > attempts) {
        setState('ForceClosed');
        void cube.chat.disconnect().catch(() => undefined);
      } else setState('Closed');
    });
    cube.chat.addListener('reconnected', () => {
      // A successful reconnection ends the row of failures, so the next outage gets the full
      // number of attempts.
      failures = 0;
      setState('Ready');
    });
    listenToMessages(cube);
  };

  const messages = new Set<(message: CubeMessage) => void>();
  const delivered = new Set<(status: MessageStatus) => void>();
  const reads = new Set<(status: MessageStatus) => void>();
  const typings = new Set<(status: TypingStatus) => void>();
  // Listeners live in a set, so the same function added twice is called once, and one unsubscribe
  // removes it.
  const subscribe = <T>(set: Set<(value: T) => void>, listener: (value: T) => void) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  const emit = <T>(set: Set<(value: T) => void>, value: T) => {
    for (const listener of [...set]) listener(value);
  };
  const listenToMessages = (cube: ConnectyCubeSdk): void => {
    cube.chat.addListener('message', ((senderId: number, message: SdkLiveMessage) =>
      emit(messages, liveMessage(senderId, message))) as Listener);
    cube.chat.addListener('delivered-message', ((messageId: string, dialogId: string, userId: number) =>
      emit(delivered, { messageId, dialogId, userId })) as Listener);
    cube.chat.addListener('read-message', ((messageId: string, dialogId: string, userId: number) =>
      emit(reads, { messageId, dialogId, userId })) as Listener);
    cube.chat.addListener('typing-message', ((isTyping: boolean, userId: number, dialogId: string | null) => {
      // Only the start of typing is passed on; an event saying that someone stopped is dropped.
      if (isTyping) emit(typings, { userId, dialogId: dialogId ?? null });
    }) as Listener);
  };
  /** The address of a dialog on the connection: the room of a group, the other occupant of a private dialog. */
  const addressOf = (cube: ConnectyCubeSdk, dialog: DialogAddress): string | number => {
    if (dialog.type !== 3) return cube.chat.helpers.getRoomJidFromDialogId(dialog.id);
    // Type 3 is the private dialog. With occupants [5, 9] and user 5 logged in, the address is 9.
    const other = dialog.occupantsIds.find((id) => id !== user?.id);
    if (other === undefined) throw new Error('the dialog has no other occupant');
    return other;
  };
  // Guards everything that is sent. Outside Ready it throws at once, so nothing is queued for a
  // later connection.
  const connected = async (): Promise<ConnectyCubeSdk> => {
    const cube = state === 'Ready' ? await loaded() : undefined;
    if (!cube) throw new Error('the chat connection is not ready');
    return cube;
  };

  const connect = async (next: CubeUser): Promise<CubeUser> => {
    const cube = await ready();
    // The handlers must be in place before connecting, so that no event of the new connection is
    // missed.
    listen(cube);
    // Checked before the state changes, so a user without an id leaves the state as it was.
    if (next.id === null) throw new Error('the chat user has no id');
    setState('Connecting');
    try {
      await cube.chat.connect({ userId: next.id, password: next.password });
    } catch (error) {
      // The previous user is kept after a failed attempt, and relogin goes on using that one.
      setState('Closed');
      throw error;
    }
    // Set before Ready is announced, because listeners run inside setState and may read
    // currentUser.
    user = next;
    failures = 0;
    setState('Ready');
    return next;
  };

  return {
    get state() {
      return state;
    },
    get currentUser() {
      return user;
    },
    onStateChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isAuthenticated: () => state === 'Ready',
    setReconnectionAttempts(next) {
      attempts = next;
    },
    login: connect,
    async relogin() {
      // Does nothing when nobody has logged in, or after destroy has cleared the user.
      if (user) await connect(user);
    },
    onMessage: (listener) => subscribe(messages, listener),
    onDelivered: (listener) => subscribe(delivered, listener),
    onRead: (listener) => subscribe(reads, listener),
    onTyping: (listener) => subscribe(typings, listener),
    async send(dialog, message) {
      const cube = await connected();
      cube.chat.send(addressOf(cube, dialog), {
        id: message.id,
        type: dialog.type === 3 ? 'chat' : 'groupchat',
        body: message.body,
        extension: {
          save_to_history: message.saveToHistory ? 1 : 0,
          dialog_id: dialog.id,
          date_sent: message.dateSent,
          ...(message.attachments.length > 0 ? { attachments: message.attachments } : {}),
        },
        ...(message.markable ? { markable: 1 } : {}),
      });
    },
    async sendDeliveredStatus(status) {
      (await connected()).chat.sendDeliveredStatus(status);
    },
    async sendReadStatus(status) {
      (await connected()).chat.sendReadStatus(status);
    },
    async sendTypingStatus(dialog) {
      const cube = await connected();
      cube.chat.sendIsTypingStatus(addressOf(cube, dialog));
    },
    async destroy() {
      user = null;
      // A connection that was never opened has nothing to end.
      const cube = await loaded();
      // A connection closed for good was already disconnected when it reached that state, so it is
      // not ended again.
      if (cube && state !== 'Idle' && state !== 'ForceClosed') await cube.chat.disconnect();
      setState('Closed');
    },
  };
}
