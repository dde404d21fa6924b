import { appOverlay } from '@/core/overlay';
import { chatClientPort, type CubeDialog, type CubeMessage } from '@/platform/chat_client';
import { localNotificationsPort } from '@/platform/local_notifications';
import { CallManager } from '@/services/call_manager';
import { PushNotificationService } from '@/services/pushnotification_service';

/** What a browser test reads of the chat connection and asks of it, through `window.vezeChat`. */
export interface ChatTestHooks {
  state(): string;
  userId(): number | null;
  /** What arrived on the connection, in order: "message <body>", "delivered <user>", "read <user>", "typing <user>". */
  events: string[];
  received: CubeMessage[];
  /** Opens (or finds) the private dialog with this chat user, as the chat lists do. */
  openDialogWith(occupantId: number, description: string): Promise<void>;
  /** Sends a text message to the private dialog with this chat user; its id. */
  sendTo(occupantId: number, body: string): Promise<string>;
  markDelivered(message: CubeMessage): Promise<void>;
  markRead(message: CubeMessage): Promise<void>;
  typingIn(occupantId: number): Promise<void>;
  /** Titles of the local notifications shown for pushes. */
  notifications(): string[];
  /** Taps the latest local notification, as a person does: the app's tap handler opens what it names. */
  tapLatestNotification(): Promise<void>;
  /** The chat connection's socket closes, as when the network goes. */
  dropConnection(): void;
  /** Sends a push event through the chat service. */
  push(recipients: number[], params: Record<string, string | number>): Promise<void>;
  /** Call handling is set up: calls can be placed and received. */
  callsReady(): boolean;
  /** Places a video call, as the chat dialog's header does. */
  startVideoCall(opponents: number[]): void;
}

let sequence = 0;
function messageId(): string {
  const seconds = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  const random = Math.floor(Math.random() * 0xffffffffff)
    .toString(16)
    .padStart(10, '0');
  return `${seconds}${random}${(sequence++ & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Browser tests of e2e builds drive the real chat connection (the chat screens are built apart). */
export function installChatTestHooks(): void {
  const client = () => chatClientPort.get();
  const events: string[] = [];
  const received: CubeMessage[] = [];
  const chat = client().chat;
  chat.onMessage((message) => {
    received.push(message);
    events.push(`message ${message.body}`);
  });
  chat.onDelivered((status) => events.push(`delivered ${status.userId}`));
  chat.onRead((status) => events.push(`read ${status.userId}`));
  chat.onTyping((status) => events.push(`typing ${status.userId}`));
  const dialogWith = async (occupantId: number): Promise<CubeDialog> => {
    const dialog = (await client().getDialogs()).find((d) => d.type === 3 && d.occupantsIds.includes(occupantId));
    if (!dialog) throw new Error(`no dialog with ${occupantId}`);
    return dialog;
  };
  const statusOf = (message: CubeMessage) => ({
    userId: message.senderId ?? 0,
    dialogId: message.dialogId,
    messageId: message.id,
  });
  const hooks: ChatTestHooks = {
    state: () => client().chat.state,
    userId: () => client().chat.currentUser?.id ?? null,
    events,
    received,
    openDialogWith: async (occupantId, description) => {
      await client().createDialog({ type: 3, occupantsIds: [occupantId], description });
    },
    sendTo: async (occupantId, body) => {
      const dialog = await dialogWith(occupantId);
      const id = messageId();
      await client().chat.send(dialog, {
        id,
        dialogId: dialog.id,
        body,
        dateSent: Math.floor(Date.now() / 1000),
        senderId: client().chat.currentUser?.id ?? null,
        recipientId: null,
        readIds: [],
        deliveredIds: [],
        attachments: [],
        markable: true,
        saveToHistory: true,
      });
      return id;
    },
    markDelivered: (message) => client().chat.sendDeliveredStatus(statusOf(message)),
    markRead: (message) => client().chat.sendReadStatus(statusOf(message)),
    typingIn: async (occupantId) => client().chat.sendTypingStatus(await dialogWith(occupantId)),
    notifications: () =>
      ((localNotificationsPort.get() as { shown?: { title: string }[] }).shown ?? []).map((n) => n.title),
    tapLatestNotification: () => {
      const shown = (localNotificationsPort.get() as { shown?: { payload: string }[] }).shown ?? [];
      const latest = shown[shown.length - 1];
      return latest ? PushNotificationService.instance.onNotificationSelected(latest.payload) : Promise.resolve();
    },
    dropConnection: () => (client().chat as unknown as { socket?: { close(): void } }).socket?.close(),
    push: (recipients, params) =>
      client().createPushEvent({ notificationType: 'push', environment: 'development', recipients, params }),
    callsReady: () => CallManager.instance.callClient !== undefined,
    startVideoCall: (opponents) => CallManager.instance.startNewCall(appOverlay, 1, new Set(opponents)),
  };
  (globalThis as { vezeChat?: ChatTestHooks }).vezeChat = hooks;
}
