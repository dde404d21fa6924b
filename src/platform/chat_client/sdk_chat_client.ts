import type {
  ChatClientPort,
  ChatConnection,
  ChatConnectionState,
  CubeCredentials,
  CubeDialog,
  CubeUser,
  PushSubscription,
  SessionRestore,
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
type Listener = (...args: never[]) => void;
export interface ConnectyCubeSdk {
  init(credentials: object, config?: object): void;
  createSession(params?: { login: string; password: string }): Promise<SdkSession>;
  chat: {
    isConnected: boolean;
    connect(params: { userId: number; password: string }): Promise<boolean>;
    disconnect(): Promise<boolean>;
    addListener(name: string, listener: Listener): () => void;
    dialog: { list(params?: object): Promise<{ items: SdkDialog[] }>; create(params: object): Promise<SdkDialog> };
  };
  users: { get(params: object): Promise<{ items?: { user: SdkUser }[] }> };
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
  return endpoint.replace(/^https?:\/\//i, '').replace(/\/+$/, '');
}

function toUser(user: SdkUser): CubeUser {
  return {
    id: user.id,
    login: user.login ?? '',
    password: '',
    fullName: user.full_name ?? '',
    avatar: user.avatar ?? null,
  };
}

function toDialog(dialog: SdkDialog): CubeDialog {
  return {
    id: dialog._id,
    type: dialog.type,
    name: dialog.name ?? '',
    photo: dialog.photo ?? null,
    description: dialog.description ?? null,
    occupantsIds: dialog.occupants_ids ?? [],
    lastMessage: dialog.last_message ?? null,
    lastMessageUserId: dialog.last_message_user_id ?? null,
    updatedAt: dialog.updated_at ?? null,
    unreadMessageCount: dialog.unread_messages_count ?? 0,
  };
}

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
  let applied = false;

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
            if (!restore) fail();
            else restore().then((session) => retry({ token: session.token }), fail);
          },
        },
      },
    );
  };

  const ready = async (): Promise<ConnectyCubeSdk> => {
    // Without endpoints the SDK would talk to its public defaults.
    if (!endpoints?.api || !endpoints.chat || !credentials) throw new Error('the chat service is not configured');
    const cube = await (sdk ??= load());
    configure(cube);
    return cube;
  };

  let session: Promise<unknown> | undefined;
  /**
   * A request that needs a REST session and finds none (a context the platform started for
   * a push alone) gets one from the restore action first.
   */
  const withSession = async (): Promise<ConnectyCubeSdk> => {
    const cube = await ready();
    if (!session && restore) {
      session = restore().catch((error: unknown) => {
        session = undefined;
        throw error;
      });
    }
    await session;
    return cube;
  };

  const chat = createConnection(ready, () => sdk);

  return {
    // The SDK's init replaces its session and its chat connection, so the same settings again
    // (every home screen sets them up) leave a configured SDK as it is.
    setEndpoints(apiEndpoint, chatEndpoint) {
      const next = { api: hostOf(apiEndpoint), chat: chatEndpoint };
      if (endpoints?.api !== next.api || endpoints.chat !== next.chat) applied = false;
      endpoints = next;
    },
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
      const cube = await ready();
      const created = cube.createSession({ login, password });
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
      const result = await cube.chat.dialog.list(filter?.id ? { _id: filter.id } : {});
      return (result.items ?? []).map(toDialog);
    },
    async createDialog(request) {
      const cube = await withSession();
      const params = { type: request.type, occupants_ids: request.occupantsIds, description: request.description };
      return toDialog(await cube.chat.dialog.create(params));
    },
    async getUsersByIds(ids) {
      const cube = await withSession();
      const result = await cube.users.get({ filter: { field: 'id', param: 'in', value: ids } });
      return (result.items ?? []).map((item) => toUser(item.user));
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
  let attempts = 3;
  let failures = 0;
  let listening = false;

  const setState = (next: ChatConnectionState): void => {
    state = next;
    for (const listener of [...listeners]) listener(next);
  };

  const listen = (cube: ConnectyCubeSdk): void => {
    if (listening) return;
    listening = true;
    cube.chat.addListener('disconnected', () => {
      if (state === 'ForceClosed') return;
      failures++;
      if (failures > attempts) {
        setState('ForceClosed');
        void cube.chat.disconnect().catch(() => undefined);
      } else setState('Closed');
    });
    cube.chat.addListener('reconnected', () => {
      failures = 0;
      setState('Ready');
    });
  };

  const connect = async (next: CubeUser): Promise<CubeUser> => {
    const cube = await ready();
    listen(cube);
    if (next.id === null) throw new Error('the chat user has no id');
    setState('Connecting');
    try {
      await cube.chat.connect({ userId: next.id, password: next.password });
    } catch (error) {
      setState('Closed');
      throw error;
    }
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
      if (user) await connect(user);
    },
    async destroy() {
      user = null;
      // A connection that was never opened has nothing to end.
      const cube = await loaded();
      if (cube && state !== 'Idle' && state !== 'ForceClosed') await cube.chat.disconnect();
      setState('Closed');
    },
  };
}
