/*
 * Talks to the sandbox's chat service over REST and one WebSocket, turning what the service sends
 * into the Cube types of the port. SandboxChatClient holds the session token and file key, and
 * sends its requests through one private method that restores a missing or expired session.
 * SandboxConnection uses that same token as the chat password: it opens a socket, sends a login
 * frame, and passes incoming frames to sets of listeners. Outgoing frames carry a ref, and the
 * answer with the same ref settles the waiting promise. The connection calls back into the client
 * for its address and for a new session, so the restore action must be set through init before
 * either can recover one.
 */
import type {
  ChatClientPort,
  ChatConnection,
  ChatConnectionState,
  CubeDialog,
  CubeFile,
  CubeMessage,
  CubeSession,
  CubeUser,
  MessageStatus,
  SessionRestore,
  TypingStatus,
} from './port';

/** The part of a browser WebSocket the client uses. */
export interface SocketLike {
  /**
   * Compared with 1, the open state of a browser WebSocket, before a frame is sent.
   */
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number }) => void) | null;
  onerror: (() => void) | null;
}

/**
 * The network functions come in from outside, so the client can run on any fetch and any socket
 * that fits SocketLike.
 */
export interface SandboxChatOptions {
  /** The chat service's address, e.g. http://localhost:3000/chat. */
  address: string;
  fetch: typeof fetch;
  /** The backend's access token of the signed-in person: the proof the service opens that person's session on. */
  backendToken: () => Promise<string>;
  openSocket: (url: string) => SocketLike;
  /** Between two attempts to reconnect a lost connection (the client's default, 5 s). */
  reconnectDelayMs?: number;
  /** How long a request on the connection waits for the service's answer. */
  answerTimeoutMs?: number;
}

/** A call signal as the service relays it: who sent it, and whether it was this user's other page. */
export type CallSignalListener = (from: number, signal: Record<string, unknown>, own: boolean) => void;

/** The service answered with an error status. */
export class ChatServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Frame = Record<string, unknown> & { type?: unknown };
type Listener<T> = (value: T) => void;

/**
 * The close code that stands for a refused login or an ended session. The connection turns it into
 * a status 401 or into a restore before the next reconnect.
 */
const unauthorizedClose = 4001;
/**
 * The readyState of an open WebSocket; not to be confused with the openSocket option, which
 * creates one.
 */
const openSocket = 1;

/**
 * Registers a listener and returns the function that removes it. As a Set holds a value once,
 * adding the same function twice still gives one call per event, and one removal ends it.
 */
function listen<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

function emit<T>(set: Set<Listener<T>>, value: T): void {
  // Iterates over a copy, so a listener that adds or removes listeners while it runs does not
  // change who gets the current value.
  for (const listener of [...set]) listener(value);
}

/** What the client reads of a user as the service sends it. */
interface ServiceUser {
  id?: unknown;
  login?: unknown;
  fullName?: unknown;
  avatar?: unknown;
}

/** What the client reads of a dialog as the service sends it. */
interface ServiceDialog {
  id?: unknown;
  type?: unknown;
  name?: unknown;
  photo?: unknown;
  description?: unknown;
  occupantsIds?: unknown;
  ownerId?: unknown;
  lastMessage?: unknown;
  lastMessageUserId?: unknown;
  updatedAt?: unknown;
  unreadMessageCount?: unknown;
}

/** What the client reads of a message as the service sends it. */
interface ServiceMessage {
  id?: unknown;
  dialogId?: unknown;
  body?: unknown;
  dateSent?: unknown;
  senderId?: unknown;
  recipientId?: unknown;
  readIds?: unknown;
  deliveredIds?: unknown;
  attachments?: unknown;
}

/** What the client reads of a stored file as the service sends it. */
interface ServiceFile {
  uid?: unknown;
  name?: unknown;
  contentType?: unknown;
  size?: unknown;
}

/**
 * A missing or non-numeric id becomes null, which the connection's login refuses. The password is
 * left empty here, since the service's answer is not read for one; a caller has to put the session
 * token there before logging in to the chat.
 */
function toUser(user: ServiceUser): CubeUser {
  return {
    id: typeof user.id === 'number' ? user.id : null,
    login: String(user.login ?? ''),
    password: '',
    fullName: String(user.fullName ?? ''),
    avatar: typeof user.avatar === 'string' ? user.avatar : null,
  };
}

/**
 * Absent fields get neutral values: no name gives an empty text, no occupants an empty list, no
 * unread count 0. The id and type have no such fallback and are converted as they come.
 */
function toDialog(dialog: ServiceDialog): CubeDialog {
  return {
    id: String(dialog.id),
    type: Number(dialog.type),
    name: String(dialog.name ?? ''),
    photo: (dialog.photo as string | null) ?? null,
    description: (dialog.description as string | null) ?? null,
    occupantsIds: (dialog.occupantsIds as number[]) ?? [],
    ownerId: typeof dialog.ownerId === 'number' ? dialog.ownerId : null,
    lastMessage: (dialog.lastMessage as string | null) ?? null,
    lastMessageUserId: (dialog.lastMessageUserId as number | null) ?? null,
    updatedAt: (dialog.updatedAt as string | null) ?? null,
    unreadMessageCount: Number(dialog.unreadMessageCount ?? 0),
  };
}

/**
 * Used for both the history and live message frames, so the two have the same shape. The last two
 * flags are fixed and do not come from the service.
 */
function toMessage(message: ServiceMessage): CubeMessage {
  return {
    id: String(message.id),
    dialogId: String(message.dialogId),
    body: String(message.body ?? ''),
    dateSent: Number(message.dateSent),
    senderId: typeof message.senderId === 'number' ? message.senderId : null,
    recipientId: typeof message.recipientId === 'number' ? message.recipientId : null,
    readIds: (message.readIds as number[]) ?? [],
    deliveredIds: (message.deliveredIds as number[]) ?? [],
    attachments: (message.attachments as CubeMessage['attachments']) ?? [],
    markable: true,
    saveToHistory: true,
  };
}

function toStatus(frame: Frame): MessageStatus {
  return { userId: Number(frame.userId), messageId: String(frame.messageId), dialogId: String(frame.dialogId) };
}

/** The chat client over the sandbox's chat service: REST requests and one WebSocket connection. */
export class SandboxChatClient implements ChatClientPort {
  /**
   * Created once with the client and kept across logins, so listeners added to it survive a logout
   * and a new login.
   */
  readonly chat: SandboxConnection;
  /**
   * Set by createSession and cleared when a request is answered with 401. The token authorizes
   * requests; the file key goes into the addresses of private files.
   */
  private session: { token: string; fileKey: string } | undefined;
  private restore: SessionRestore | undefined;
  /**
   * The restore that is under way, if there is one; callers that need a session meanwhile wait for
   * this same promise.
   */
  private restoring: Promise<CubeSession> | undefined;

  constructor(private readonly options: SandboxChatOptions) {
    this.chat = new SandboxConnection(this, options);
  }

  get address(): string {
    // Drops trailing slashes, as the paths added to it begin with one: a setting ending in /chat//
    // gives /chat, and then /chat/dialogs.
    return this.options.address.replace(/\/+$/, '');
  }

  // The sandbox needs no account settings: its address is a setting of its own.
  setEndpoints(): void {}

  /**
   * Only remembers the restore action. No session is opened until a request or a chat login needs
   * one.
   */
  init(_credentials: unknown, onSessionRestore: SessionRestore): void {
    this.restore = onSessionRestore;
  }

  /**
   * The sandbox opens the session of the person the backend's access token names; the chat login
   * and the shared password are the real chat service's scheme, and not sent.
   */
  async createSession(): Promise<CubeSession> {
    // Passing the proof as a text keeps this request out of the session handling in call. With the
    // default authorization, a restore action that creates a session would wait for a session
    // itself.
    const proof = `Bearer ${await this.options.backendToken()}`;
    const answer = (await this.call('POST', '/session', undefined, proof)) as {
      token: string;
      fileKey: string;
      user: ServiceUser;
    };
    this.session = { token: answer.token, fileKey: answer.fileKey };
    return { user: toUser(answer.user), token: answer.token };
  }

  canRestore(): boolean {
    return this.restore !== undefined;
  }

  /** A new session from the restore action (one at a time); its token. */
  async restoreSession(): Promise<string> {
    // Status 401 lets the connection treat a missing restore action like a refused login.
    if (!this.restore) throw new ChatServiceError(401, 'no chat session');
    // Two requests that find no session at the same moment share one run of the restore action.
    // The promise is cleared on success and on failure alike, so a failed restore is not kept and
    // the next caller tries afresh.
    this.restoring ??= this.restore().finally(() => (this.restoring = undefined));
    return (await this.restoring).token;
  }

  /**
   * The one way to the REST service. With the default authorization it makes sure of a session
   * first, adds the token, and on a 401 restores the session and repeats the request once. Other
   * error statuses become a ChatServiceError, while a failed fetch rejects with its own error.
   */
  private async call(
    method: string,
    path: string,
    body?: unknown,
    /** True: with the chat session's token; a text: with this authorization instead. */
    authorization: boolean | string = true,
    retried = false,
  ): Promise<unknown> {
    const authorized = authorization === true;
    if (authorized && !this.session) await this.restoreSession();
    const headers: Record<string, string> = {};
    if (typeof authorization === 'string') headers.authorization = authorization;
    // Reads the session again after the possible restore above, so the header carries the token
    // that restore stored.
    if (authorized && this.session) headers.authorization = `Bearer ${this.session.token}`;
    let payload: BodyInit | undefined;
    // A Blob goes out as raw bytes, because JSON.stringify would lose its content. The real
    // content type of an upload travels in the query instead.
    if (body instanceof Blob) {
      headers['content-type'] = 'application/octet-stream';
      payload = body;
    } else if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    const response = await this.options.fetch(`${this.address}${path}`, { method, headers, body: payload });
    // A request sent with its own proof is not repeated, since a new chat session would not change
    // that proof.
    if (response.status === 401 && authorized && !retried && this.restore) {
      // The session expired: the client recreates it through the restore action, once.
      this.session = undefined;
      await this.restoreSession();
      // Calling again rebuilds the headers with the new token. The last argument marks the repeat,
      // so a second 401 ends as an error and not in a loop.
      return this.call(method, path, body, authorization, true);
    }
    if (!response.ok) {
      // An error body that is not JSON counts as empty, and the message then names the status, as
      // in "chat service answered 502".
      const answer = (await response.json().catch(() => ({}))) as { message?: string };
      throw new ChatServiceError(response.status, answer.message ?? `chat service answered ${response.status}`);
    }
    // A 204 answer has no body, and parsing it as JSON would reject.
    return response.status === 204 ? undefined : response.json();
  }

  async getDialogs(filter?: { id?: string }): Promise<CubeDialog[]> {
    const query = filter?.id ? `?id=${encodeURIComponent(filter.id)}` : '';
    const answer = (await this.call('GET', `/dialogs${query}`)) as { items: ServiceDialog[] };
    return answer.items.map(toDialog);
  }

  async getUsersByIds(ids: number[]): Promise<CubeUser[]> {
    // No ids means no request. Otherwise repeated ids are sent once: [8, 7, 8] asks for ids=8,7,
    // so the answer need not match the argument in length or order.
    if (ids.length === 0) return [];
    const answer = (await this.call('GET', `/users?ids=${[...new Set(ids)].join(',')}`)) as {
      items: ServiceUser[];
    };
    return answer.items.map(toUser);
  }

  async getUserByLogin(login: string): Promise<CubeUser | null> {
    const answer = (await this.call('GET', `/users?login=${encodeURIComponent(login)}`)) as {
      items: ServiceUser[];
    };
    // An empty list means that nobody has this login, and gives null, not an error.
    return answer.items[0] ? toUser(answer.items[0]) : null;
  }

  async updateUser(fields: { fullName?: string; avatar?: string | null }): Promise<CubeUser> {
    return toUser((await this.call('PUT', '/users/me', fields)) as ServiceUser);
  }

  async createDialog(dialog: Parameters<ChatClientPort['createDialog']>[0]): Promise<CubeDialog> {
    return toDialog((await this.call('POST', '/dialogs', dialog)) as ServiceDialog);
  }

  async updateDialog(id: string, update: Parameters<ChatClientPort['updateDialog']>[1]): Promise<CubeDialog> {
    return toDialog((await this.call('PUT', `/dialogs/${encodeURIComponent(id)}`, update)) as ServiceDialog);
  }

  async deleteDialog(id: string, force: boolean): Promise<void> {
    await this.call('DELETE', `/dialogs/${encodeURIComponent(id)}${force ? '?force=1' : ''}`);
  }

  async getMessages(dialogId: string, page: Parameters<ChatClientPort['getMessages']>[1] = {}): Promise<CubeMessage[]> {
    // Newest first unless the caller asks otherwise: a page of { limit: 20 } gives
    // sort=desc&limit=20. A skip of 0 is still sent, because only undefined leaves it out.
    const query = new URLSearchParams({ sort: page.oldestFirst ? 'asc' : 'desc' });
    if (page.skip !== undefined) query.set('skip', String(page.skip));
    if (page.limit !== undefined) query.set('limit', String(page.limit));
    const answer = (await this.call('GET', `/dialogs/${encodeURIComponent(dialogId)}/messages?${query}`)) as {
      items: ServiceMessage[];
    };
    return answer.items.map(toMessage);
  }

  async updateMessage(
    dialogId: string,
    messageId: string,
    fields: { message?: string; read?: boolean },
  ): Promise<void> {
    // Only what changes is sent. An empty message text counts as a change, while read: false is
    // left out, so this method cannot mark a message unread.
    const body = {
      ...(fields.message !== undefined ? { message: fields.message } : {}),
      ...(fields.read ? { read: 1 } : {}),
    };
    await this.call('PUT', `/dialogs/${encodeURIComponent(dialogId)}/messages/${encodeURIComponent(messageId)}`, body);
  }

  async deleteMessage(dialogId: string, messageId: string): Promise<void> {
    await this.call('DELETE', `/dialogs/${encodeURIComponent(dialogId)}/messages/${encodeURIComponent(messageId)}`);
  }

  async uploadFile(
    file: Parameters<ChatClientPort['uploadFile']>[0],
    isPublic: boolean,
    onProgress?: (fraction: number) => void,
  ): Promise<CubeFile> {
    // The file is first read through its own uri into a Blob, so the whole content is in memory
    // before the upload begins.
    const data = await (await this.options.fetch(file.uri)).blob();
    const query = new URLSearchParams({ name: file.name, contentType: file.contentType, public: isPublic ? '1' : '0' });
    const stored = (await this.call('POST', `/files?${query}`, data)) as ServiceFile;
    // Progress is reported once, as complete, after the service has stored the file; a failed
    // upload reports none.
    onProgress?.(1);
    const uid = String(stored.uid);
    return {
      uid,
      name: String(stored.name),
      contentType: String(stored.contentType),
      size: Number(stored.size),
      isPublic,
      url: this.fileUrl(uid, isPublic) ?? '',
    };
  }

  /**
   * A public file has a plain address. A private one needs the session's file key in the query, so
   * without a session there is no address; one built earlier keeps the key of its own session.
   */
  fileUrl(uid: string, isPublic: boolean): string | undefined {
    const address = `${this.address}/files/${encodeURIComponent(uid)}`;
    if (isPublic) return address;
    return this.session ? `${address}?key=${encodeURIComponent(this.session.fileKey)}` : undefined;
  }

  async createPushSubscription(request: Parameters<ChatClientPort['createPushSubscription']>[0]) {
    return (await this.call('POST', '/subscriptions', request)) as { id: number; deviceToken: string }[];
  }

  async deletePushSubscription(id: number): Promise<void> {
    await this.call('DELETE', `/subscriptions/${id}`);
  }

  async createPushEvent(event: Parameters<ChatClientPort['createPushEvent']>[0]): Promise<void> {
    await this.call('POST', '/events', event);
  }

  /** Push events addressed to the signed-in user, as they arrive on the connection. */
  onPush(listener: (data: Record<string, unknown>) => void): () => void {
    // Push events come over the WebSocket, so they arrive only while the connection is logged in,
    // whatever push subscriptions exist.
    return this.chat.onPush(listener);
  }
}

/**
 * A request waiting for its answer. Whoever settles it must also clear the timer and take it out
 * of the map.
 */
interface Pending {
  resolve: (frame: Frame) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The one chat connection. A connection that drops is reconnected after the delay, as often as
 * the attempts allow, then closed for good (ForceClosed); a relogin starts it again.
 */
export class SandboxConnection implements ChatConnection {
  private current: ChatConnectionState = 'Idle';
  private user: CubeUser | null = null;
  /**
   * Reconnects allowed in a row. With 3, the first three losses each schedule an attempt and the
   * fourth gives ForceClosed; with 0, the first loss is final.
   */
  private attempts = 3;
  /**
   * Losses and failed reconnects since the last accepted login, which sets it back to 0.
   */
  private failures = 0;
  /**
   * The socket in use. Handlers compare their own socket with this field, so events of a replaced
   * or dropped socket are ignored.
   */
  private socket: SocketLike | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Counts on across sockets, so a late answer from an old socket cannot match a newer request.
   */
  private nextRef = 1;
  private readonly pending = new Map<string, Pending>();
  private readonly states = new Set<Listener<ChatConnectionState>>();
  private readonly messages = new Set<Listener<CubeMessage>>();
  private readonly delivered = new Set<Listener<MessageStatus>>();
  private readonly reads = new Set<Listener<MessageStatus>>();
  private readonly typings = new Set<Listener<TypingStatus>>();
  private readonly pushes = new Set<Listener<Record<string, unknown>>>();
  private readonly calls = new Set<CallSignalListener>();

  constructor(
    private readonly client: SandboxChatClient,
    private readonly options: SandboxChatOptions,
  ) {}

  get state(): ChatConnectionState {
    return this.current;
  }
  get currentUser(): CubeUser | null {
    return this.user;
  }
  onStateChange(listener: (state: ChatConnectionState) => void): () => void {
    return listen(this.states, listener);
  }
  isAuthenticated(): boolean {
    return this.current === 'Ready';
  }
  setReconnectionAttempts(attempts: number): void {
    this.attempts = attempts;
  }

  /**
   * Stores the state before telling the listeners, so one that reads state or isAuthenticated sees
   * the new value.
   */
  private setState(next: ChatConnectionState): void {
    this.current = next;
    emit(this.states, next);
  }

  /**
   * Logs in with user.password as the session token. It keeps the given object itself, not a copy,
   * so a token restored later also shows in the caller's object. A failed first login schedules no
   * reconnect: it sets the final state and throws.
   */
  async login(user: CubeUser): Promise<CubeUser> {
    if (user.id === null) throw new Error('the chat user has no id');
    // A reconnect still waiting from an earlier loss would otherwise open a second socket and
    // replace the one opened here.
    this.stopReconnecting();
    this.user = user;
    this.failures = 0;
    try {
      await this.open(user).catch(async (error: unknown) => {
        // The session token is the chat password: a login refused because the session ended
        // is tried once more with a new session.
        if (!(error instanceof ChatServiceError && error.status === 401) || !this.client.canRestore()) throw error;
        user.password = await this.client.restoreSession();
        await this.open(user);
      });
    } catch (error) {
      // A 401 means that the service refused the login even after the possible retry; other
      // failures, such as no answer in time, leave the connection Closed.
      this.setState(error instanceof ChatServiceError && error.status === 401 ? 'AuthenticationFailure' : 'Closed');
      throw error;
    }
    return user;
  }

  async relogin(): Promise<void> {
    if (this.user) await this.login(this.user);
  }

  async destroy(): Promise<void> {
    // Clearing the user first stops a reconnect that is already running from scheduling another
    // one after it fails.
    this.user = null;
    this.stopReconnecting();
    const socket = this.socket;
    // Cleared before closing, so the close handler does not take the logout for a lost connection.
    // For the same reason the waiting requests have to be failed here.
    this.socket = undefined;
    socket?.close(1000, 'logout');
    this.failAll(new Error('the chat connection was closed'));
    this.setState('Closed');
  }

  private stopReconnecting(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private wsAddress(): string {
    // Only the first four letters change, so http becomes ws and https becomes wss.
    return `${this.client.address.replace(/^http/i, 'ws')}/ws`;
  }

  /** Opens a socket and logs it in; resolves once the service accepted the login. */
  private open(user: CubeUser): Promise<void> {
    // The old socket's close event comes after this.socket has been set to the new one, so its
    // handler returns without starting a reconnect.
    this.socket?.close(1000, 'replaced');
    this.setState('Connecting');
    const socket = this.options.openSocket(this.wsAddress());
    this.socket = socket;
    return new Promise<void>((resolve, reject) => {
      let loggedIn = false;
      socket.onopen = () => {
        // Uses request directly with this socket, because whenReady refuses frames until the state
        // is Ready, which only this login brings about.
        this.request({ type: 'login', userId: user.id, token: user.password }, socket).then(
          () => {
            loggedIn = true;
            this.failures = 0;
            this.setState('Ready');
            resolve();
          },
          (error: Error) => {
            // Dropped before closing, so the close handler does not handle the refusal a second
            // time. The comparison protects a newer socket that may have taken its place.
            if (this.socket === socket) this.socket = undefined;
            socket.close(1000, 'login refused');
            reject(error);
          },
        );
      };
      socket.onmessage = (event) => this.receive(event.data);
      // A browser WebSocket fires close after an error, so the close handler does the work for
      // both.
      socket.onerror = () => undefined;
      socket.onclose = (event) => {
        if (this.socket !== socket) return;
        this.socket = undefined;
        this.failAll(new Error('the chat connection was lost'));
        if (!loggedIn) {
          // This reject settles the promise first. The login request failed just above also
          // rejects, but its handler runs later as a microtask, so the caller gets the error
          // chosen here, with status 401 when the code says so.
          reject(
            event.code === unauthorizedClose
              ? new ChatServiceError(401, 'the chat login was refused')
              : new Error('the chat connection failed'),
          );
          return;
        }
        this.lost(event.code === unauthorizedClose);
      };
    });
  }

  /**
   * Counts the loss and schedules the next attempt, or gives up. For attempts = 2 the states after
   * three losses in a row are Closed, Closed, ForceClosed, with Connecting before each attempt.
   */
  private lost(sessionEnded: boolean): void {
    const user = this.user;
    if (!user) return;
    this.failures++;
    if (this.failures > this.attempts) {
      this.setState('ForceClosed');
      return;
    }
    this.setState('Closed');
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.reconnect(user, sessionEnded);
    }, this.options.reconnectDelayMs ?? 5000);
  }

  private async reconnect(user: CubeUser, sessionEnded: boolean): Promise<void> {
    // The user may have logged out, or another may have logged in, while the timer ran; the
    // object's identity tells.
    if (this.user !== user) return;
    try {
      // The session token is the chat password; an ended session gets a new one first.
      if (sessionEnded) user.password = await this.client.restoreSession();
      await this.open(user);
    } catch (error) {
      const refused = error instanceof ChatServiceError && error.status === 401;
      // The flag stays true through further failures, so each later attempt fetches a new session
      // first. A refusal with 401 turns it on even when the first loss was an ordinary one.
      if (this.user === user) this.lost(sessionEnded || refused);
    }
  }

  private failAll(error: Error): void {
    // Deleting entries while iterating over a Map is well defined, and each request is rejected
    // once.
    for (const [ref, pending] of this.pending) {
      clearTimeout(pending.timer);
      this.pending.delete(ref);
      pending.reject(error);
    }
  }

  /** A frame that the service answers; rejects on its refusal, a lost connection or no answer. */
  private request(frame: Frame, socket: SocketLike | undefined = this.socket): Promise<Frame> {
    if (!socket || socket.readyState !== openSocket)
      return Promise.reject(new Error('the chat connection is not open'));
    const ref = String(this.nextRef++);
    return new Promise<Frame>((resolve, reject) => {
      // An answer arriving after this finds no entry and is ignored. The service may still have
      // acted on the frame, so the error does not prove that nothing happened.
      const timer = setTimeout(() => {
        this.pending.delete(ref);
        reject(new Error('the chat service did not answer'));
      }, this.options.answerTimeoutMs ?? 10_000);
      // Registered before sending, so even an immediate answer finds its entry.
      this.pending.set(ref, { resolve, reject, timer });
      socket.send(JSON.stringify({ ...frame, ref }));
    });
  }

  /**
   * For everything but the login itself: a socket may be open while its login is still waiting,
   * and frames are refused until then.
   */
  private whenReady(frame: Frame): Promise<Frame> {
    if (this.current !== 'Ready') return Promise.reject(new Error('the chat connection is not ready'));
    return this.request(frame);
  }

  private receive(data: unknown): void {
    let frame: Frame;
    try {
      frame = JSON.parse(String(data)) as Frame;
    } catch {
      // Text that is not JSON is dropped, and the connection stays open.
      return;
    }
    if (frame.type === 'ack' || frame.type === 'login') {
      const pending = this.pending.get(String(frame.ref));
      if (!pending) return;
      this.pending.delete(String(frame.ref));
      clearTimeout(pending.timer);
      // A refusal without a status counts as 401, which login takes for an ended session and
      // answers with one restore.
      if (frame.error) pending.reject(new ChatServiceError(Number(frame.status ?? 401), String(frame.error)));
      else pending.resolve(frame);
      return;
    }
    switch (frame.type) {
      case 'message':
        emit(this.messages, toMessage(frame.message as ServiceMessage));
        return;
      case 'delivered':
        emit(this.delivered, toStatus(frame));
        return;
      case 'read':
        emit(this.reads, toStatus(frame));
        return;
      case 'typing':
        emit(this.typings, {
          userId: Number(frame.userId),
          dialogId: typeof frame.dialogId === 'string' ? frame.dialogId : null,
        });
        return;
      case 'push':
        emit(this.pushes, frame.data as Record<string, unknown>);
        return;
      case 'call':
        // Call listeners take three arguments, which emit cannot pass, so the copying loop is
        // repeated here. Only own === true marks a signal from this user's other page.
        for (const listener of [...this.calls])
          listener(Number(frame.from), frame.signal as Record<string, unknown>, frame.own === true);
        return;
    }
  }

  onMessage(listener: (message: CubeMessage) => void): () => void {
    return listen(this.messages, listener);
  }
  onDelivered(listener: (status: MessageStatus) => void): () => void {
    return listen(this.delivered, listener);
  }
  onRead(listener: (status: MessageStatus) => void): () => void {
    return listen(this.reads, listener);
  }
  onTyping(listener: (status: TypingStatus) => void): () => void {
    return listen(this.typings, listener);
  }
  onPush(listener: (data: Record<string, unknown>) => void): () => void {
    return listen(this.pushes, listener);
  }
  onCallSignal(listener: CallSignalListener): () => void {
    this.calls.add(listener);
    return () => this.calls.delete(listener);
  }

  /**
   * Resolves once the service acknowledges the message under its ref. The frame names no sender,
   * and the message's own dialogId is not used: the dialog argument decides where it goes.
   */
  async send(dialog: { id: string }, message: CubeMessage): Promise<void> {
    await this.whenReady({
      type: 'message',
      id: message.id,
      dialogId: dialog.id,
      body: message.body,
      dateSent: message.dateSent,
      attachments: message.attachments,
    });
  }
  async sendDeliveredStatus(status: MessageStatus): Promise<void> {
    await this.whenReady({ type: 'delivered', dialogId: status.dialogId, messageId: status.messageId });
  }
  async sendReadStatus(status: MessageStatus): Promise<void> {
    await this.whenReady({ type: 'read', dialogId: status.dialogId, messageId: status.messageId });
  }
  async sendTypingStatus(dialog: { id: string }): Promise<void> {
    await this.whenReady({ type: 'typing', dialogId: dialog.id });
  }
  /** Relays a call signal to the users; resolves once the service took it. */
  async sendCallSignal(to: number[], signal: Record<string, unknown>): Promise<void> {
    await this.whenReady({ type: 'call', to, signal });
  }
}
