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
  /** The user who created the dialog; a group's owner. */
  ownerId?: number | null;
  lastMessage: string | null;
  lastMessageUserId: number | null;
  updatedAt: string | null;
  unreadMessageCount: number;
}

/** One attachment of a message (a stored file), with the service's field names. */
export interface CubeAttachment {
  id: string;
  url: string;
  /** "image" for pictures; absent for documents. */
  type?: string;
  /** The stored file's uid, when the file is the service's own. */
  uid?: string;
  'content-type'?: string;
  name?: string;
  width?: number;
  height?: number;
}

/** A chat message. Ids of messages made on the device are 24 hexadecimal digits. */
export interface CubeMessage {
  id: string;
  dialogId: string;
  body: string;
  /** Seconds since the Unix epoch. */
  dateSent: number;
  senderId: number | null;
  recipientId: number | null;
  readIds: number[];
  deliveredIds: number[];
  attachments: CubeAttachment[];
  /** Asks the receivers for delivered and read marks. */
  markable: boolean;
  saveToHistory: boolean;
}

/**
 * A delivered or read mark of a message of a dialog. Received: `userId` marked it. Sent:
 * `userId` is the message's sender, who is told.
 */
export interface MessageStatus {
  userId: number;
  messageId: string;
  dialogId: string;
}

export interface TypingStatus {
  userId: number;
  /** The dialog typed in, when the service names it. */
  dialogId: string | null;
}

/** What a dialog is sent to: its id, type and occupants. */
export type DialogAddress = Pick<CubeDialog, 'id' | 'type' | 'occupantsIds'>;

export interface NewDialog {
  type: number;
  occupantsIds: number[];
  name?: string;
  photo?: string | null;
  description?: string | null;
}

export interface DialogUpdate {
  name?: string;
  photo?: string | null;
  description?: string | null;
  addOccupantsIds?: number[];
  removeOccupantsIds?: number[];
}

/** A page of a dialog's history; newest first unless `oldestFirst`. */
export interface HistoryPage {
  skip?: number;
  limit?: number;
  oldestFirst?: boolean;
}

/** A file of the device to upload: its address (file, blob or data URI), name and media type. */
export interface LocalFile {
  uri: string;
  name: string;
  contentType: string;
}

/** A file in the service's storage. */
export interface CubeFile {
  uid: string;
  name: string;
  contentType: string;
  size: number;
  isPublic: boolean;
  /** Its address: the public one, or the private one of the current session. */
  url: string;
}

/** AuthenticationFailure: the service refused the chat login. */
export type ChatConnectionState = 'Idle' | 'Connecting' | 'Ready' | 'Closed' | 'ForceClosed' | 'AuthenticationFailure';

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

  /** Messages of others arriving on the connection; each returns the unsubscribe. */
  onMessage(listener: (message: CubeMessage) => void): () => void;
  onDelivered(listener: (status: MessageStatus) => void): () => void;
  onRead(listener: (status: MessageStatus) => void): () => void;
  onTyping(listener: (status: TypingStatus) => void): () => void;
  /**
   * Sends a message to the dialog; resolves once the service has it and rejects when it was not
   * sent (no connection, refused, no answer in time), so that nothing is lost silently.
   */
  send(dialog: DialogAddress, message: CubeMessage): Promise<void>;
  sendDeliveredStatus(status: MessageStatus): Promise<void>;
  sendReadStatus(status: MessageStatus): Promise<void>;
  sendTypingStatus(dialog: DialogAddress): Promise<void>;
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
  getUserByLogin(login: string): Promise<CubeUser | null>;
  /** Changes the signed-in user's full name or avatar. */
  updateUser(fields: { fullName?: string; avatar?: string | null }): Promise<CubeUser>;
  createDialog(dialog: NewDialog): Promise<CubeDialog>;
  updateDialog(id: string, update: DialogUpdate): Promise<CubeDialog>;
  /** Without `force` the user leaves the dialog; with it the dialog goes for everybody. */
  deleteDialog(id: string, force: boolean): Promise<void>;
  getMessages(dialogId: string, page?: HistoryPage): Promise<CubeMessage[]>;
  /** A new body (sender only) and/or the user's read mark. */
  updateMessage(dialogId: string, messageId: string, fields: { message?: string; read?: boolean }): Promise<void>;
  deleteMessage(dialogId: string, messageId: string, force: boolean): Promise<void>;
  uploadFile(file: LocalFile, isPublic: boolean, onProgress?: (fraction: number) => void): Promise<CubeFile>;
  /** A stored file's address: public, or private for the current session (none without one). */
  fileUrl(uid: string, isPublic: boolean): string | undefined;
  createPushSubscription(request: PushSubscriptionRequest): Promise<PushSubscription[]>;
  deletePushSubscription(id: number): Promise<void>;
  createPushEvent(event: PushEvent): Promise<void>;
}
