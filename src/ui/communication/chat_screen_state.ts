import { roleIds } from '@/core/consts';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import type {
  ChatClientPort,
  ChatConnectionState,
  CubeDialog,
  CubeMessage,
  CubeUser,
  MessageStatus,
  PushEnvironment,
  TypingStatus,
} from '@/platform/chat_client';
import { MessageSender, type SendState, type UnsentMessages } from '@/services/chat/message_sender';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { ChatContact } from '@/services/chat/search_user_cc_model';
import { createCubeMsg } from '@/services/chat/chat_message_factory';
import { chatRefusalReason } from '@/services/chat/chat_refusal';
import { chatDrafts } from './chat_drafts';

export const nothingToSendToast = 'Nothing to send';
const typingLineMs = 900;

type ContactLists = {
  getRecentFriends(userId: string): Promise<ChatContact[][]>;
  patientAcceptedList(userId: string): Promise<ChatContact[][]>;
  acceptedList(doctorId: string): Promise<ChatContact[][]>;
};

export interface ChatScreenDependencies {
  client: ChatClientPort;
  api: ContactLists;
  prefs: { userId: string; loginRoleId: string; user: UserRecord };
  toast: (message: string) => void;
  environment: PushEnvironment;
  sender?: MessageSender;
  /** The messages earlier openings could not send, kept for the session. */
  unsent?: UnsentMessages;
  now?: () => number;
  /** The opening's history load has ended (shown, empty or failed): the page needs no busy overlay now. */
  historyShown?: () => void;
}

const chatIdsOf = (lists: ChatContact[][]): string[] =>
  lists.flat().map((record) => String(record?.connectycube_id ?? ''));

/**
 * The loaded history together with what the list shows already (sent or received while the history
 * was missing): one entry per id, the list's own where both hold it, newest first.
 */
function mergedHistory(shown: CubeMessage[], loaded: CubeMessage[]): CubeMessage[] {
  if (shown.length === 0) return loaded;
  const byId = new Map(shown.map((m) => [m.id, m]));
  const loadedIds = new Set(loaded.map((m) => m.id));
  const merged = [...shown.filter((m) => !loadedIds.has(m.id)), ...loaded.map((m) => byId.get(m.id) ?? m)];
  return merged.sort((a, b) => b.dateSent - a.dateSent);
}

/** The conversation body of one chat dialog: history, sending, editing, deleting, marks and typing. */
export class ChatScreenState extends BaseViewModel {
  /** Newest first. */
  messages: CubeMessage[] = [];
  occupants = new Map<number, CubeUser>();
  pendingReadMessages: CubeMessage[] = [];
  isLoading = false;
  historyLoading = false;
  historyFailed = false;
  isTyping = false;
  typingText = '';
  isEditing = false;
  editingMessageId = '';
  /** The update of the edited message is on its way. */
  editSending = false;
  /** The last update of the edited message was refused. */
  editFailed = false;
  /** The chat service's reason for refusing the last edit; undefined when it gave none. */
  editRefusal: string | undefined;
  composerText = '';
  hasNonContactOccupant = false;
  /** Send, attach and call stay closed until the contact check has answered. */
  contactChecked = false;
  /** Grows with each request to scroll the list to the newest message. */
  scrollRequests = 0;
  readonly sender: MessageSender;

  private typingTimer: ReturnType<typeof setTimeout> | undefined;
  private loggingIn = false;
  private eventSubscriptions: (() => void)[] = [];
  private stateSubscriptions: (() => void)[] = [];
  private readonly now: () => number;
  /** The typed text of each text message whose push waits until the service has stored it. */
  private readonly unpushed = new Map<string, string>();
  private historyEnded = false;

  constructor(
    readonly user: CubeUser,
    readonly dialog: CubeDialog,
    private readonly onOccupantCheck: (hasNonContact: boolean) => void,
    private readonly deps: ChatScreenDependencies,
  ) {
    super();
    this.sender = deps.sender ?? new MessageSender(() => deps.client.chat, deps.unsent);
    this.now = deps.now ?? Date.now;
    // what an earlier opening could not send shows again, failed, with its retry
    this.messages = this.sender.unsentOf(dialog.id).sort((a, b) => b.dateSent - a.dateSent);
    for (const message of this.messages) if (message.attachments.length === 0) this.unpushed.set(message.id, message.body);
    this.composerText = chatDrafts.of(dialog.id);
    const sendStates = this.sender.states.outStream.listen(() => this.notifyListeners());
    this.stateSubscriptions.push(() => sendStates.cancel());
  }

  private get ownId(): number {
    return this.user.id ?? -1;
  }

  private get chat() {
    return this.deps.client.chat;
  }

  get composerEnabled(): boolean {
    return this.contactChecked && !this.hasNonContactOccupant;
  }

  open(): void {
    this._initCubeChat();
    this.isLoading = false;
    this.hasNonContactOccupant = false;
    log('NURSE>>>>>>>>>>>>', String(this.deps.prefs.user.login_role_id ?? ''));
    void this.getUserList();
    this.loadHistory();
    this.stateSubscriptions.push(
      this.chat.onStateChange((state) => {
        if (state === 'Ready') this.reloadHistory();
      }),
    );
  }

  _initCubeChat(): void {
    log('_initCubeChat');
    if (this.chat.isAuthenticated()) {
      log('[_initCubeChat] isAuthenticated');
      this._initChatListeners();
    } else {
      log('[_initCubeChat] not authenticated');
      this.stateSubscriptions.push(this.chat.onStateChange((state) => this.onConnectionState(state)));
    }
    this.stateSubscriptions.push(this.chat.onStateChange((state) => log('New chat connection state is ', state)));
  }

  private onConnectionState(state: ChatConnectionState): void {
    log('[_initCubeChat] state ', state);
    if (state === 'AuthenticationFailure') {
      this.loginAgain();
      return;
    }
    if (state !== 'Ready') return;
    this._initChatListeners();
    const pending = this.pendingReadMessages;
    this.pendingReadMessages = [];
    for (const message of pending) this.sendRead(message);
  }

  /**
   * A refused chat login is answered with one login of the screen's user; a refusal of that login
   * itself is not answered again, so that a service that keeps refusing is not asked without end.
   */
  private loginAgain(): void {
    if (this.loggingIn || this.isDisposed) return;
    this.loggingIn = true;
    this.chat
      .login(this.user)
      .catch((error: unknown) => log('chat login refused again: ', error instanceof Error ? error.message : ''))
      .finally(() => (this.loggingIn = false));
  }

  _initChatListeners(): void {
    for (const unsubscribe of this.eventSubscriptions) unsubscribe();
    this.eventSubscriptions = [
      this.chat.onMessage((message) => this.onReceiveMessage(message)),
      this.chat.onDelivered((status) => this.onDeliveredMessage(status)),
      this.chat.onRead((status) => this.onReadMessage(status)),
      this.chat.onTyping((status) => this.onTypingMessage(status)),
    ];
  }

  /**
   * Loads the history once per opening: an empty answer is an empty dialog, not a reason to ask
   * again. A failed load is tried again on reconnect or by `reloadHistory`.
   */
  private loadHistory(): void {
    if (this.historyLoading || this.isDisposed) return;
    this.historyLoading = true;
    this.historyFailed = false;
    this.notifyListeners();
    void this.getAllItems().then(
      (items) => {
        this.historyLoading = false;
        this.messages = mergedHistory(this.messages, items);
        this.endHistoryLoad();
      },
      (error: unknown) => {
        log('history not loaded: ', error instanceof Error ? error.message : String(error));
        this.historyLoading = false;
        this.historyFailed = true;
        this.endHistoryLoad();
      },
    );
  }

  private endHistoryLoad(): void {
    if (this.isDisposed) return;
    if (!this.historyEnded) this.deps.historyShown?.();
    this.historyEnded = true;
    this.notifyListeners();
  }

  /** The person asked for the history again after a failed load. */
  reloadHistory(): void {
    if (this.historyFailed) this.loadHistory();
  }

  async getAllItems(): Promise<CubeMessage[]> {
    const [items, users] = await Promise.all([
      this.deps.client.getMessages(this.dialog.id),
      this.deps.client.getUsersByIds([...new Set(this.dialog.occupantsIds)]),
    ]);
    for (const user of users) if (user.id !== null) this.occupants.set(user.id, user);
    return items;
  }

  async getUserList(): Promise<void> {
    const { api, prefs } = this.deps;
    const friends = await api.getRecentFriends(prefs.userId);
    const acceptedDoctors = await api.patientAcceptedList(prefs.userId);
    const role = String(this.deps.prefs.user.login_role_id ?? '');
    const isRole = (id: string) => role === id || prefs.loginRoleId === id;
    const acceptedPatients =
      isRole(roleIds.doctor) || isRole(roleIds.nurse) ? await api.acceptedList(prefs.userId) : [];
    const own = String(prefs.user.connectycube_id ?? '');
    const occupants = this.dialog.occupantsIds.map(String);
    let flag = false;
    if (isRole(roleIds.user)) {
      const known = new Set([...chatIdsOf(friends), own]);
      const doctors = new Set(chatIdsOf(acceptedDoctors));
      flag = occupants.some((id) => !known.has(id) && !doctors.has(id));
    } else if (isRole(roleIds.doctor) || isRole(roleIds.nurse)) {
      const known = new Set([...chatIdsOf(acceptedPatients), own]);
      flag = occupants.some((id) => !known.has(id));
    }
    if (this.isDisposed) return;
    this.hasNonContactOccupant = flag;
    this.contactChecked = true;
    this.notifyListeners();
    this.onOccupantCheck(flag);
  }

  onReceiveMessage(message: CubeMessage): void {
    log('onReceiveMessage message= ', message.id);
    if (message.dialogId !== this.dialog.id || message.senderId === this.ownId) return;
    if (message.senderId !== null)
      this.chat
        .sendDeliveredStatus({ userId: message.senderId, messageId: message.id, dialogId: this.dialog.id })
        .catch((error: unknown) => log('delivered mark not sent: ', error instanceof Error ? error.message : ''));
    this.addMessageToListView(message);
  }

  addMessageToListView(message: CubeMessage): void {
    this.isLoading = false;
    const index = this.messages.findIndex((m) => m.id === message.id);
    this.messages = index >= 0 ? this.messages.map((m, i) => (i === index ? message : m)) : [message, ...this.messages];
    this.notifyListeners();
  }

  onDeliveredMessage(status: MessageStatus): void {
    log('onDeliveredMessage message= ', status.messageId);
    this.updateReadDeliveredStatusMessage(status, false);
  }

  onReadMessage(status: MessageStatus): void {
    log('onReadMessage message= ', status.messageId);
    this.updateReadDeliveredStatusMessage(status, true);
  }

  updateReadDeliveredStatusMessage(status: MessageStatus, isRead: boolean): void {
    log('[updateReadDeliveredStatusMessage]');
    const index = this.messages.findIndex((m) => m.id === status.messageId);
    const message = this.messages[index];
    if (!message) return;
    const updated = isRead
      ? { ...message, readIds: [...message.readIds, status.userId] }
      : { ...message, deliveredIds: [...message.deliveredIds, status.userId] };
    this.messages = this.messages.map((m, i) => (i === index ? updated : m));
    log('[updateReadDeliveredStatusMessage] status updated for ', message.id);
    this.notifyListeners();
  }

  /** Run when the row of a message is first drawn: marks another user's message read. */
  markAsReadIfNeed(message: CubeMessage): void {
    const read = message.readIds.includes(this.ownId);
    log('markAsReadIfNeed message= ', message.id, ', isOpponentMsgRead= ', read);
    if (message.senderId === this.ownId || read) return;
    message.readIds = [...message.readIds, this.ownId];
    if (this.chat.state === 'Ready') this.sendRead(message);
    else this.pendingReadMessages.push(message);
  }

  private sendRead(message: CubeMessage): void {
    if (message.senderId === null) return;
    this.chat
      .sendReadStatus({ userId: message.senderId, messageId: message.id, dialogId: this.dialog.id })
      .catch((error: unknown) => log('read mark not sent: ', error instanceof Error ? error.message : ''));
  }

  /** The composer's text changed: one typing mark per change. */
  setComposerText(text: string): void {
    this.composerText = text;
    if (!this.isEditing) chatDrafts.keep(this.dialog.id, text);
    this.notifyListeners();
    this.chat.sendTypingStatus(this.dialog).catch(() => undefined);
  }

  onTypingMessage(status: TypingStatus): void {
    log('TypingStatus message= ', status.userId);
    if (status.userId === this.ownId) return;
    if (status.dialogId !== null && status.dialogId !== this.dialog.id) return;
    const occupant = this.occupants.get(status.userId);
    const name = occupant?.fullName || occupant?.login || '';
    if (name === '') return;
    this.typingText = name === this.user.fullName ? ' ' : `${name} is typing ...`;
    this.isTyping = true;
    this.notifyListeners();
    this.startTypingTimer();
  }

  startTypingTimer(): void {
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = setTimeout(() => {
      this.typingTimer = undefined;
      this.isTyping = false;
      this.notifyListeners();
    }, typingLineMs);
  }

  /** The send button. */
  async onSendChatMessage(): Promise<void> {
    const text = this.composerText;
    const trimmed = text.trim();
    if (trimmed === '') {
      this.deps.toast(nothingToSendToast);
      return;
    }
    if (!this.composerEnabled) return;
    if (this.isEditing) {
      await this.sendEdit(trimmed);
      return;
    }
    const message = this.createCubeMsg();
    message.body = trimmed;
    this.unpushed.set(message.id, text);
    this.onSendMessage(message);
  }

  /**
   * Replaces the body of the message being edited. Send is ignored while the update is on its way;
   * a refusal keeps the typed text and the editing state and is said until the next try.
   */
  private async sendEdit(trimmed: string): Promise<void> {
    if (this.editSending) return;
    const id = this.editingMessageId;
    this.editSending = true;
    this.editFailed = false;
    this.editRefusal = undefined;
    this.notifyListeners();
    try {
      await this.deps.client.updateMessage(this.dialog.id, id, { message: trimmed, read: true });
    } catch (error) {
      log('message not updated: ', error instanceof Error ? error.message : String(error));
      this.editFailed = true;
      this.editRefusal = chatRefusalReason(error);
      return;
    } finally {
      this.editSending = false;
      this.notifyListeners();
    }
    this.messages = this.messages.map((m) => (m.id === id ? { ...m, body: trimmed } : m));
    this.composerText = '';
    this.scrollRequests += 1;
    this.isEditing = false;
    this.editingMessageId = '';
    this.notifyListeners();
  }

  createCubeMsg(): CubeMessage {
    return createCubeMsg(this.dialog.id, this.now());
  }

  /** Sends a prepared message without waiting and shows it at once; a failed send is marked. */
  onSendMessage(message: CubeMessage): void {
    log('onSendMessage message= ', message.id);
    this.composerText = '';
    chatDrafts.keep(this.dialog.id, '');
    message.senderId = this.ownId;
    void this.sender.send(this.dialog, message).then((sent) => {
      if (!sent) return;
      log('------------then', message.id);
      this.pushStored(message.id);
    });
    this.addMessageToListView(message);
    this.scrollRequests += 1;
    this.notifyListeners();
  }

  sendStateOf(messageId: string): SendState | undefined {
    return this.sender.stateOf(messageId);
  }

  /** The chat service's reason for refusing a message that was not sent. */
  sendRefusalOf(messageId: string): string | undefined {
    return this.sender.reasonOf(messageId);
  }

  /** Sends a failed message again. */
  async retry(messageId: string): Promise<boolean> {
    const sent = await this.sender.retry(messageId);
    if (sent) this.pushStored(messageId);
    return sent;
  }

  /** The others hear of a text message only once the service has stored it. */
  private pushStored(messageId: string): void {
    const text = this.unpushed.get(messageId);
    if (text === undefined) return;
    this.unpushed.delete(messageId);
    this.sendPushNotification(text);
  }

  sendPushNotification(text: string): void {
    this.deps.client
      .createPushEvent({
        notificationType: 'push',
        environment: this.deps.environment,
        recipients: this.dialog.occupantsIds.filter((id) => id !== this.ownId),
        params: { message: text, name: this.user.fullName, dialog_id: this.dialog.id, ios_voip: 0 },
      })
      .then(
        () => log('CUBE EVENT -----> ', 'sent'),
        (error: unknown) => log('CUBE EVENT ERROR -----> ', error instanceof Error ? error.message : String(error)),
      );
  }

  /** The long-press entries of an own message. */
  ownMessageActions(message: CubeMessage): ('Edit' | 'Delete')[] {
    return message.body === 'Attachment' ? ['Delete'] : ['Edit', 'Delete'];
  }

  startEditing(message: CubeMessage): void {
    if (this.editSending) return;
    this.editFailed = false;
    this.composerText = message.body;
    this.isEditing = true;
    this.editingMessageId = message.id;
    this.notifyListeners();
  }

  /** Deletes an own message for everybody; false when the service refused (nothing changes). */
  async deleteMessage(messageId: string): Promise<boolean> {
    try {
      await this.deps.client.deleteMessage(this.dialog.id, messageId, true);
    } catch (error) {
      log('message not deleted: ', error instanceof Error ? error.message : String(error));
      return false;
    }
    this.messages = this.messages.filter((m) => m.id !== messageId);
    this.notifyListeners();
    return true;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const unsubscribe of [...this.eventSubscriptions, ...this.stateSubscriptions]) unsubscribe();
    this.eventSubscriptions = [];
    this.stateSubscriptions = [];
    if (this.typingTimer) clearTimeout(this.typingTimer);
    super.dispose();
  }
}
