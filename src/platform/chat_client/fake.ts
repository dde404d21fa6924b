import type {
  ChatClientPort,
  ChatConnection,
  ChatConnectionState,
  CubeCredentials,
  CubeDialog,
  CubeSession,
  CubeUser,
  PushEvent,
  PushSubscription,
  PushSubscriptionRequest,
  SessionRestore,
} from './port';

export function cubeUser(fields: Partial<CubeUser> = {}): CubeUser {
  return { id: null, login: '', password: '', fullName: '', avatar: null, ...fields };
}

export function cubeDialog(fields: Partial<CubeDialog> & { id: string }): CubeDialog {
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

class FakeChatConnection implements ChatConnection {
  state: ChatConnectionState = 'Idle';
  currentUser: CubeUser | null = null;
  reconnectionAttempts = 3;
  readonly logins: CubeUser[] = [];
  relogins = 0;
  destroys = 0;
  loginError: Error | undefined;
  destroyError: Error | undefined;
  private readonly listeners = new Set<(state: ChatConnectionState) => void>();

  onStateChange(listener: (state: ChatConnectionState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  isAuthenticated(): boolean {
    return this.state === 'Ready';
  }
  setReconnectionAttempts(attempts: number): void {
    this.reconnectionAttempts = attempts;
  }
  async login(user: CubeUser): Promise<CubeUser> {
    this.logins.push(user);
    if (this.loginError) throw this.loginError;
    this.currentUser = user;
    this.emit('Ready');
    return user;
  }
  async relogin(): Promise<void> {
    this.relogins++;
    if (this.currentUser) this.emit('Ready');
  }
  async destroy(): Promise<void> {
    this.destroys++;
    if (this.destroyError) throw this.destroyError;
    this.currentUser = null;
    this.emit('Closed');
  }

  /** The connection moves to a state, as the service makes it. */
  emit(state: ChatConnectionState): void {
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
  private nextSession = 1;
  private nextSubscription = 1;

  setEndpoints(apiEndpoint: string, chatEndpoint: string): void {
    this.endpoints = { api: apiEndpoint, chat: chatEndpoint };
  }
  init(credentials: CubeCredentials, onSessionRestore: SessionRestore): void {
    this.credentials = credentials;
    this.onSessionRestore = onSessionRestore;
  }
  async createSession(login: string, password: string): Promise<CubeSession> {
    this.sessions.push({ login, password });
    if (this.sessionError) throw this.sessionError;
    const user = this.users.get(login);
    if (!user) throw new Error('Unauthorized');
    return { user: { ...user, password: '' }, token: `session-token-${this.nextSession++}` };
  }
  async getDialogs(filter?: { id?: string }): Promise<CubeDialog[]> {
    this.dialogQueries.push(filter);
    if (this.dialogsError) throw this.dialogsError;
    return filter?.id ? this.dialogs.filter((d) => d.id === filter.id) : [...this.dialogs];
  }
  readonly createdDialogs: { type: number; occupantsIds: number[]; description: string }[] = [];
  createDialogError: Error | undefined;
  async createDialog(request: { type: number; occupantsIds: number[]; description: string }): Promise<CubeDialog> {
    this.createdDialogs.push(request);
    if (this.createDialogError) throw this.createDialogError;
    const dialog = cubeDialog({ id: `dialog-${this.createdDialogs.length}`, ...request });
    this.dialogs.push(dialog);
    return dialog;
  }
  async getUsersByIds(ids: number[]): Promise<CubeUser[]> {
    if (this.usersError) throw this.usersError;
    return [...this.users.values()].filter((u) => u.id !== null && ids.includes(u.id));
  }
  async createPushSubscription(request: PushSubscriptionRequest): Promise<PushSubscription[]> {
    this.subscriptionRequests.push(request);
    if (this.subscriptionError) throw this.subscriptionError;
    const token = request.pushToken.clientIdentificationSequence;
    const existing = this.subscriptions.find((s) => s.deviceToken === token);
    if (!existing) this.subscriptions.push({ id: this.nextSubscription++, deviceToken: token });
    return [...this.subscriptions];
  }
  async deletePushSubscription(id: number): Promise<void> {
    if (this.subscriptionError) throw this.subscriptionError;
    this.deletedSubscriptions.push(id);
    const index = this.subscriptions.findIndex((s) => s.id === id);
    if (index >= 0) this.subscriptions.splice(index, 1);
  }
  async createPushEvent(event: PushEvent): Promise<void> {
    if (this.pushEventError) throw this.pushEventError;
    this.pushEvents.push(event);
  }
}
