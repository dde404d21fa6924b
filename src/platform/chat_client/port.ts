/** A user of the chat service. */
export interface CubeUser {
  id: number | null;
  login: string;
  password: string;
  fullName: string;
  /** Id of an uploaded file; null when the user has none. */
  avatar: string | null;
}

/** A REST session: the chat service's record of the user and the session token. */
export interface CubeSession {
  user: CubeUser;
  token: string;
}

/** A dialog of the chat service: type 2 group, 3 private. */
export interface CubeDialog {
  id: string;
  type: number;
  name: string;
  photo: string | null;
  description: string | null;
  occupantsIds: number[];
  lastMessage: string | null;
  lastMessageUserId: number | null;
  updatedAt: string | null;
  unreadMessageCount: number;
}

export type ChatConnectionState = 'Idle' | 'Connecting' | 'Ready' | 'Closed' | 'ForceClosed';

export interface CubeCredentials {
  appId: string;
  authKey: string;
  authSecret: string;
}

/** Run by the client whenever its REST session has to be recreated. */
export type SessionRestore = () => Promise<CubeSession>;

export type PushChannel = 'gcm' | 'apns' | 'apns_voip';
export type PushEnvironment = 'production' | 'development';

export interface PushSubscriptionRequest {
  notificationChannel: PushChannel;
  device: { udid: string; platform: 'android' | 'ios' };
  pushToken: { environment: PushEnvironment; clientIdentificationSequence: string; bundleIdentifier: string };
}

/** A subscription as the service lists it after a create. */
export interface PushSubscription {
  id: number;
  /** The push token the subscription delivers to. */
  deviceToken: string;
}

/** A push event: its data map goes out as the message parameters. */
export interface PushEvent {
  notificationType: 'push';
  environment: PushEnvironment;
  recipients: number[];
  params: Record<string, string | number>;
}

/** The one chat (XMPP) connection of the client. */
export interface ChatConnection {
  readonly state: ChatConnectionState;
  /** Called with every new state; returns the unsubscribe. */
  onStateChange(listener: (state: ChatConnectionState) => void): () => void;
  isAuthenticated(): boolean;
  readonly currentUser: CubeUser | null;
  /** Attempts to reconnect a lost connection before it is closed for good. */
  setReconnectionAttempts(attempts: number): void;
  login(user: CubeUser): Promise<CubeUser>;
  relogin(): Promise<void>;
  destroy(): Promise<void>;
}

/** The chat and call service's client (sessions, chat, dialogs, users, push). */
export interface ChatClientPort {
  /** A host name without a scheme gets "https://" in front; the chat endpoint is used as it is. */
  setEndpoints(apiEndpoint: string, chatEndpoint: string): void;
  init(credentials: CubeCredentials, onSessionRestore: SessionRestore): void;
  createSession(login: string, password: string): Promise<CubeSession>;
  readonly chat: ChatConnection;
  /** The first page of the user's dialogs, or those with one id. */
  getDialogs(filter?: { id?: string }): Promise<CubeDialog[]>;
  getUsersByIds(ids: number[]): Promise<CubeUser[]>;
  /** Creates a dialog (type 3 private: one occupant, the other person). */
  createDialog(request: { type: number; occupantsIds: number[]; description: string }): Promise<CubeDialog>;
  createPushSubscription(request: PushSubscriptionRequest): Promise<PushSubscription[]>;
  deletePushSubscription(id: number): Promise<void>;
  createPushEvent(event: PushEvent): Promise<void>;
}
