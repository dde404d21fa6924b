/*
 * Keeps a chat service in memory so that code written against ChatClientPort runs without a
 * network. Tests seed the users, dialogs and histories, set an error field to make the matching
 * requests reject, and read the recorded calls afterwards. The client and its connection are
 * independent: creating a session does not log the connection in, and the login does not ask for a
 * session. The connection must reach Ready, by a login or an emitted state, before it accepts
 * anything to send. State changes and incoming events reach their listeners synchronously, inside
 * the call that causes them.
 */
import type {
  ChatClientPort,
  ChatConnection,
  ChatConnectionState,
  CubeCredentials,
  CubeDialog,
  CubeFile,
  CubeMessage,
  CubeSession,
  CubeUser,
  DialogAddress,
  DialogUpdate,
  HistoryPage,
  LocalFile,
  MessageStatus,
  NewDialog,
  PushEvent,
  PushSubscription,
  PushSubscriptionRequest,
  SessionRestore,
  TypingStatus,
} from './port';

export function cubeUser(fields: Partial<CubeUser> = {}): CubeUser {
  // The given fields are spread last, so they win over the defaults: cubeUser({ id: 7 }) has id 7
  // and an empty login. A field passed explicitly as undefined also replaces its default.
  return { id: null, login: '', password: '', fullName: '', avatar: null, ...fields };
}

export function cubeDialog(fields: Partial<CubeDialog> & { id: string }): CubeDialog {
  // The id has no default because the client finds, updates and deletes dialogs by it. Each call
  // makes a new occupantsIds array, so two dialogs built here never share their default one.
  return {
    type: 3,
    name: '',
    photo: null,
    description: null,
    occupantsIds: [],
    lastMessage: null,
    lastMessageUserId: null,
    updatedAt: null,
    unreadMessageCount: 0,
    ...fields,
  };
}

export function cubeMessage(fields: Partial<CubeMessage> & { id: string; dialogId: string }): CubeMessage {
  return {
    body: '',
    dateSent: 0,
    senderId: null,
    recipientId: null,
    readIds: [],
    deliveredIds: [],
    attachments: [],
    markable: true,
    saveToHistory: true,
    ...fields,
  };
}

/**
 * Listeners are kept in a Set, so the same function added twice runs once per event, and either of
 * its unsubscribes removes it.
 */
function add<T>(set: Set<(value: T) => void>, listener: (value: T) => void): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

class FakeChatConnection implements ChatConnection {
  state: ChatConnectionState = 'Idle';
  currentUser: CubeUser | null = null;
  reconnectionAttempts = 3;
  readonly logins: CubeUser[] = [];
  relogins = 0;
  destroys = 0;
  /**
   * An error set here stays until the test clears it, so repeated logins keep failing; relogin
   * does not look at it.
   */
  loginError: Error | undefined;
  destroyError: Error | undefined;
  private readonly listeners = new Set<(state: ChatConnectionState) => void>();
  private readonly messageListeners = new Set<(message: CubeMessage) => void>();
  private readonly deliveredListeners = new Set<(status: MessageStatus) => void>();
  private readonly readListeners = new Set<(status: MessageStatus) => void>();
  private readonly typingListeners = new Set<(status: TypingStatus) => void>();
  /** What this device sent on the connection, in order. */
  readonly sent: { kind: 'message' | 'delivered' | 'read' | 'typing'; dialogId: string; messageId?: string }[] = [];
  sendError: Error | undefined;

  onStateChange(listener: (state: ChatConnectionState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  isAuthenticated(): boolean {
    // Derived from the state alone. After emit('Closed') this is false although currentUser is
    // still set, which is how a test plays a lost connection that relogin can bring back.
    return this.state === 'Ready';
  }
  setReconnectionAttempts(attempts: number): void {
    this.reconnectionAttempts = attempts;
  }
  async login(user: CubeUser): Promise<CubeUser> {
    // Recorded before the outcome is known, so refused logins count as well.
    this.logins.push(user);
    if (this.loginError) {
      // Listeners hear of the refusal before the caller's promise rejects. currentUser keeps the
      // value it had before.
      this.emit('AuthenticationFailure');
      throw this.loginError;
    }
    // Set before the state is emitted, because listeners run inside emit and may read currentUser
    // as soon as they see Ready.
    this.currentUser = user;
    this.emit('Ready');
    return user;
  }
  async relogin(): Promise<void> {
    this.relogins++;
    // Without an earlier login there is nobody to log in again: the call is counted, resolves and
    // leaves the state as it is.
    if (this.currentUser) this.emit('Ready');
  }
  async destroy(): Promise<void> {
    this.destroys++;
    // A failing destroy is counted but keeps both the user and the state.
    if (this.destroyError) throw this.destroyError;
    // Cleared before Closed goes out, so listeners find no user then, and a later relogin does
    // nothing. Registered listeners stay registered.
    this.currentUser = null;
    this.emit('Closed');
  }

  onMessage(listener: (message: CubeMessage) => void): () => void {
    return add(this.messageListeners, listener);
  }
  onDelivered(listener: (status: MessageStatus) => void): () => void {
    return add(this.deliveredListeners, listener);
  }
  onRead(listener: (status: MessageStatus) => void): () => void {
    return add(this.readListeners, listener);
  }
  onTyping(listener: (status: TypingStatus) => void): () => void {
    return add(this.typingListeners, listener);
  }
  private async deliver(entry: FakeChatConnection['sent'][number]): Promise<void> {
    // The state is checked before sendError, so a connection that is not Ready gives this message
    // even when a test has set its own error. Either way the entry stays out of the sent list, and
    // the async method turns the throw into a rejection.
    if (this.state !== 'Ready') throw new Error('the chat connection is not ready');
    if (this.sendError) throw this.sendError;
    this.sent.push(entry);
  }
  send(dialog: DialogAddress, message: CubeMessage): Promise<void> {
    // Only the ids are noted. The message does not enter the client's histories, so a test that
    // reads it back has to put it there itself.
    return this.deliver({ kind: 'message', dialogId: dialog.id, messageId: message.id });
  }
  sendDeliveredStatus(status: MessageStatus): Promise<void> {
    return this.deliver({ kind: 'delivered', dialogId: status.dialogId, messageId: status.messageId });
  }
  sendReadStatus(status: MessageStatus): Promise<void> {
    return this.deliver({ kind: 'read', dialogId: status.dialogId, messageId: status.messageId });
  }
  sendTypingStatus(dialog: DialogAddress): Promise<void> {
    return this.deliver({ kind: 'typing', dialogId: dialog.id });
  }

  // The other occupants, as the service hands their events to this device:
  receiveMessage(message: CubeMessage): void {
    // Loops over a copy of the set, so a listener that unsubscribes or adds another during the
    // call does not change who gets this message. The state is not consulted: events arrive even
    // when the connection is not Ready.
    for (const listener of [...this.messageListeners]) listener(message);
  }
  receiveDelivered(status: MessageStatus): void {
    for (const listener of [...this.deliveredListeners]) listener(status);
  }
  receiveRead(status: MessageStatus): void {
    for (const listener of [...this.readListeners]) listener(status);
  }
  receiveTyping(status: TypingStatus): void {
    for (const listener of [...this.typingListeners]) listener(status);
  }

  /** The connection moves to a state, as the service makes it. */
  emit(state: ChatConnectionState): void {
    // Assigned before the listeners run, so one that reads the state sees the new value. Emitting
    // the current state again still notifies them.
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The chat service in memory: tests set up its users and dialogs and watch the requests. */
export class FakeChatClient implements ChatClientPort {
  endpoints: { api: string; chat: string } | undefined;
  credentials: CubeCredentials | undefined;
  onSessionRestore: SessionRestore | undefined;
  readonly chat = new FakeChatConnection();
  /** Users the service knows, by login; a session for an unknown login is refused. */
  readonly users = new Map<string, CubeUser>();
  dialogs: CubeDialog[] = [];
  readonly sessions: { login: string; password: string }[] = [];
  readonly dialogQueries: ({ id?: string } | undefined)[] = [];
  readonly subscriptionRequests: PushSubscriptionRequest[] = [];
  readonly subscriptions: PushSubscription[] = [];
  readonly deletedSubscriptions: number[] = [];
  readonly pushEvents: PushEvent[] = [];
  sessionError: Error | undefined;
  dialogsError: Error | undefined;
  usersError: Error | undefined;
  subscriptionError: Error | undefined;
  pushEventError: Error | undefined;
  /** Each dialog's history, newest first. */
  readonly histories = new Map<string, CubeMessage[]>();
  readonly files = new Map<string, CubeFile & { source: LocalFile }>();
  readonly deletedDialogs: { id: string; force: boolean }[] = [];
  /**
   * Checked through answer() by the user update, dialog changes, message requests and uploads; the
   * other requests have error fields of their own.
   */
  requestError: Error | undefined;
  /** The signed-in user's id, for what the service records as theirs. */
  currentUserId = 1;
  /**
   * Turned on by the first successful createSession and not turned off again; it decides whether
   * fileUrl has an address for private files.
   */
  private sessionActive = false;
  private nextSession = 1;
  private nextSubscription = 1;
  private nextDialog = 1;
  private nextFile = 1;

  setEndpoints(apiEndpoint: string, chatEndpoint: string): void {
    this.endpoints = { api: apiEndpoint, chat: chatEndpoint };
  }
  init(credentials: CubeCredentials, onSessionRestore: SessionRestore): void {
    this.credentials = credentials;
    this.onSessionRestore = onSessionRestore;
  }
  async createSession(login: string, password: string): Promise<CubeSession> {
    // Noted before the checks, so refused attempts are listed too. The login alone decides whether
    // the user is known; the password is only recorded.
    this.sessions.push({ login, password });
    if (this.sessionError) throw this.sessionError;
    const user = this.users.get(login);
    if (!user) throw new Error('Unauthorized');
    this.sessionActive = true;
    // Returns a copy with a blank password, so the caller has to fill in what the chat login
    // needs. Tokens count up: session-token-1, then session-token-2.
    return { user: { ...user, password: '' }, token: `session-token-${this.nextSession++}` };
  }
  async getDialogs(filter?: { id?: string }): Promise<CubeDialog[]> {
    this.dialogQueries.push(filter);
    if (this.dialogsError) throw this.dialogsError;
    // A missing or empty id returns the whole list in a new array; an unknown id gives an empty
    // array, not an error.
    return filter?.id ? this.dialogs.filter((d) => d.id === filter.id) : [...this.dialogs];
  }
  /** The dialogs asked for, in order. */
  readonly createdDialogs: NewDialog[] = [];
  createDialogError: Error | undefined;
  async getUsersByIds(ids: number[]): Promise<CubeUser[]> {
    if (this.usersError) throw this.usersError;
    // The result follows the order of the users map, not that of the ids asked for, and unknown
    // ids are left out.
    return [...this.users.values()].filter((u) => u.id !== null && ids.includes(u.id));
  }
  async getUserByLogin(login: string): Promise<CubeUser | null> {
    if (this.usersError) throw this.usersError;
    return this.users.get(login) ?? null;
  }
  private async answer(): Promise<void> {
    if (this.requestError) throw this.requestError;
  }
  async updateUser(fields: { fullName?: string; avatar?: string | null }): Promise<CubeUser> {
    await this.answer();
    // The map is keyed by login, so the signed-in user has to be searched for by id.
    const user = [...this.users.values()].find((u) => u.id === this.currentUserId);
    if (!user) throw new Error('no signed-in user');
    if (fields.fullName !== undefined) user.fullName = fields.fullName;
    // Undefined leaves the avatar alone, while null removes it.
    if (fields.avatar !== undefined) user.avatar = fields.avatar;
    return { ...user };
  }
  async createDialog(dialog: NewDialog): Promise<CubeDialog> {
    // Noted before either error is checked, so a test can see what was asked for even when the
    // creation fails.
    this.createdDialogs.push(dialog);
    if (this.createDialogError) throw this.createDialogError;
    await this.answer();
    // The creator comes first and is filtered out of the rest, so nobody is listed twice: with
    // currentUserId 1, asking for [2, 1] stores [1, 2].
    const created = cubeDialog({
      id: `dialog-${this.nextDialog++}`,
      type: dialog.type,
      name: dialog.name ?? '',
      photo: dialog.photo ?? null,
      description: dialog.description ?? null,
      occupantsIds: [this.currentUserId, ...dialog.occupantsIds.filter((id) => id !== this.currentUserId)],
      ownerId: this.currentUserId,
    });
    this.dialogs.push(created);
    return { ...created };
  }
  async updateDialog(id: string, update: DialogUpdate): Promise<CubeDialog> {
    await this.answer();
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) throw new Error('No such dialog');
    if (update.name !== undefined) dialog.name = update.name;
    if (update.photo !== undefined) dialog.photo = update.photo;
    if (update.description !== undefined) dialog.description = update.description;
    const removed = new Set(update.removeOccupantsIds ?? []);
    // Additions are merged before removals, so an id in both lists ends up removed, and the Set
    // drops duplicates. Occupants [1, 2] with 2 and 3 added and 1 removed become [2, 3]. The array
    // is replaced, not changed in place, so copies handed out earlier keep their old occupants.
    dialog.occupantsIds = [...new Set([...dialog.occupantsIds, ...(update.addOccupantsIds ?? [])])].filter(
      (o) => !removed.has(o),
    );
    return { ...dialog };
  }
  async deleteDialog(id: string, force: boolean): Promise<void> {
    await this.answer();
    this.deletedDialogs.push({ id, force });
    // The dialog leaves the list with or without force; tests tell the two apart by the recorded
    // entry. An unknown id is not an error.
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
  }
  async getMessages(dialogId: string, page: HistoryPage = {}): Promise<CubeMessage[]> {
    await this.answer();
    const newestFirst = this.histories.get(dialogId) ?? [];
    // Copied before reversing, because reverse works in place and would turn the stored history
    // around.
    const ordered = page.oldestFirst ? [...newestFirst].reverse() : newestFirst;
    const skip = page.skip ?? 0;
    // The skip counts in the requested order: for m4, m3, m2, m1 with oldestFirst, skip 1 and
    // limit 2 give m2 and m3. A skip past the end gives an empty page.
    return ordered.slice(skip, skip + (page.limit ?? 100)).map((m) => ({ ...m }));
  }
  async updateMessage(
    dialogId: string,
    messageId: string,
    fields: { message?: string; read?: boolean },
  ): Promise<void> {
    await this.answer();
    const message = this.histories.get(dialogId)?.find((m) => m.id === messageId);
    if (!message) throw new Error('No such message');
    if (fields.message !== undefined) message.body = fields.message;
    // Marking a message read twice keeps a single id, and read: false does not take a mark away.
    if (fields.read && !message.readIds.includes(this.currentUserId)) message.readIds.push(this.currentUserId);
  }
  async deleteMessage(dialogId: string, messageId: string): Promise<void> {
    await this.answer();
    const history = this.histories.get(dialogId) ?? [];
    this.histories.set(
      dialogId,
      history.filter((m) => m.id !== messageId),
    );
  }
  async uploadFile(file: LocalFile, isPublic: boolean, onProgress?: (fraction: number) => void): Promise<CubeFile> {
    await this.answer();
    const uid = `file-${this.nextFile++}`;
    const stored = {
      uid,
      name: file.name,
      contentType: file.contentType,
      size: 1,
      isPublic,
      url: this.fileUrl(uid, isPublic) ?? '',
    };
    // The source is kept only in the map, so tests can check which local file was uploaded; the
    // caller gets the record without it.
    this.files.set(uid, { ...stored, source: file });
    // Progress is reported once, as complete, after the file is stored.
    onProgress?.(1);
    return stored;
  }
  fileUrl(uid: string, isPublic: boolean): string | undefined {
    if (isPublic) return `https://files.example/${uid}`;
    return this.sessionActive ? `https://files.example/${uid}?session` : undefined;
  }
  async createPushSubscription(request: PushSubscriptionRequest): Promise<PushSubscription[]> {
    this.subscriptionRequests.push(request);
    if (this.subscriptionError) throw this.subscriptionError;
    const token = request.pushToken.clientIdentificationSequence;
    const existing = this.subscriptions.find((s) => s.deviceToken === token);
    // A token that is already subscribed keeps its id instead of getting a second subscription.
    // The answer lists all subscriptions, not just the new one.
    if (!existing) this.subscriptions.push({ id: this.nextSubscription++, deviceToken: token });
    return [...this.subscriptions];
  }
  async deletePushSubscription(id: number): Promise<void> {
    if (this.subscriptionError) throw this.subscriptionError;
    // Noted even when no subscription has this id, but not when subscriptionError rejects the
    // call.
    this.deletedSubscriptions.push(id);
    const index = this.subscriptions.findIndex((s) => s.id === id);
    if (index >= 0) this.subscriptions.splice(index, 1);
  }
  async createPushEvent(event: PushEvent): Promise<void> {
    // Checked before recording, so pushEvents holds only accepted events, unlike sessions and
    // subscriptionRequests.
    if (this.pushEventError) throw this.pushEventError;
    this.pushEvents.push(event);
  }
}
