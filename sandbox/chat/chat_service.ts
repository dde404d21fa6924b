/*
 * Holds the rules of the chat: who may open a session, see a dialog, add people, share files and
 * reach others. Operations on a dialog first confirm that the user occupies it, then check the
 * input, write through the store, and last tell connected pages through the hub. Links between
 * people come from the backend's records, which a chat user is matched to by login. Refusals are
 * thrown before the operation's own writes, and notices go out after its transaction, so pages
 * hear only of finished changes.
 */
import { bookingConnects, connectedIds, fullName } from '../users/people';
import { accountOfSession, liveSessionOf } from '../session/backend_sessions';
import { quotaRefusal } from '../documents/storage_quota';
import type { Doc, Store } from '../store';
import {
  Refusal,
  attachmentsOf,
  limits,
  nullableText,
  objectIdOf,
  optionalText,
  requiredText,
  userIdOf,
  userIdsOf,
} from './chat_checks';
import { ChatHub } from './chat_hub';
import {
  ChatStore,
  groupDialog,
  privateDialog,
  type ChatDialog,
  type ChatFile,
  type ChatMessage,
  type ChatSession,
  type ChatUser,
} from './chat_store';

export interface ChatConfig {
  /**
   * How long a chat session lives; two hours when left out.
   */
  sessionSeconds?: number;
  /** The storage one account's files take, in MB. */
  quotaMegabytes?: number;
  /** How long a file that no message or dialog took is kept. */
  untiedFileSeconds?: number;
}

/**
 * One hour, used when the configuration gives no time.
 */
const defaultUntiedFileSeconds = 3600;

/** Groups one person makes in a day. */
export const groupsPerDay = 10;
/**
 * The group limit looks back 24 hours from the present moment, not to midnight.
 */
const dayMs = 24 * 3600 * 1000;

const defaultSessionSeconds = 2 * 3600;

/** The uid of one of the service's own files in an attachment, when it names one. */
function fileUidOf(attachment: Record<string, unknown>): string | undefined {
  // An explicit uid wins over the address. The pattern may match anywhere in the address and stops
  // at the first character outside its set, so "/chat/files/ab_1?key=x" gives "ab_1". An address
  // without that path gives undefined and is treated as no file of this service.
  if (typeof attachment.uid === 'string') return attachment.uid;
  const url = typeof attachment.url === 'string' ? attachment.url : '';
  return /\/chat\/files\/([A-Za-z0-9_-]+)/.exec(url)?.[1];
}

/** The chat service's operations, shared by its REST resources and its chat connections. */
export class ChatService {
  /**
   * Open to the routes, which use the store directly where no rule of this class is needed.
   */
  readonly chat: ChatStore;
  readonly hub = new ChatHub();

  constructor(
    private readonly store: Store,
    private readonly config: ChatConfig,
  ) {
    this.chat = new ChatStore(store);
  }

  /**
   * A session for the backend user whose live access token this is: the backend vouches for the
   * person, so no chat login or password opens another's session. The chat user is made at the
   * first session, with the backend's `connectycube_id` when it is free.
   */
  createSession(backendToken: string): { session: ChatSession; user: ChatUser } {
    const backendSession = liveSessionOf(this.store, backendToken);
    const account = backendSession ? accountOfSession(this.store, backendSession) : undefined;
    const chatLogin = account?.connectycube_token;
    // A dead token, a missing account and an account without a chat login all end in the same 401.
    if (!account || typeof chatLogin !== 'string' || chatLogin === '')
      throw new Refusal(401, 'Open a chat session with the backend access token of its user');
    // A chat user who already exists is taken as stored; the backend's name and number are used
    // only when one is made.
    const user =
      this.chat.userByLogin(chatLogin) ??
      this.chat.createUser(
        chatLogin,
        fullName(account),
        typeof account.connectycube_id === 'number' ? account.connectycube_id : undefined,
      );
    // The store takes milliseconds: the default 7200 seconds become 7,200,000.
    const lifetime = (this.config.sessionSeconds ?? defaultSessionSeconds) * 1000;
    return { session: this.chat.createSession(user.id, lifetime), user };
  }

  /** The session of a token, or a 401. */
  sessionOf(token: string): ChatSession {
    const session = this.chat.session(token);
    if (!session) throw new Refusal(401, 'The chat session is not valid');
    return session;
  }

  /**
   * The gate in front of dialog operations. The id's form is checked first; then a dialog that
   * does not exist and one the user is not in give the same 404. New operations on a dialog should
   * start here, since the code after it assumes an occupant.
   */
  private occupiedDialog(dialogId: unknown, userId: number): ChatDialog {
    const id = objectIdOf(dialogId, 'the dialog id');
    const dialog = this.chat.isOccupant(id, userId) ? this.chat.dialog(id, userId) : undefined;
    if (!dialog) throw new Refusal(404, 'No such dialog for this user');
    return dialog;
  }

  dialog(dialogId: unknown, userId: number): ChatDialog {
    return this.occupiedDialog(dialogId, userId);
  }

  /**
   * Refuses with the first id that has no chat user; an empty list passes.
   */
  private knownUsers(ids: number[]): void {
    const known = new Set(this.chat.usersByIds(ids).map((user) => user.id));
    const unknown = ids.find((id) => !known.has(id));
    if (unknown !== undefined) throw new Refusal(400, `No chat user ${unknown}`);
  }

  /** The backend user of a chat user, found by its login. */
  private backendUserOf(chatId: number): Doc | undefined {
    // Goes from chat id to login to the backend record holding that login. A chat user without a
    // login or a matching record gives undefined, which the connection checks read as not
    // connected.
    const login = this.chat.userById(chatId)?.login;
    return login ? this.store.findBy('users', { key: 'connectycube_token', value: login })[0] : undefined;
  }

  /** Whether the backend connects the two chat users: friends, a patient and her doctor, a booking, an order. */
  connected(userId: number, otherId: number): boolean {
    // A person counts as connected with herself. If either side has no backend user, the answer is
    // false.
    const [one, other] = [this.backendUserOf(userId)?._id, this.backendUserOf(otherId)?._id];
    return one !== undefined && other !== undefined && (one === other || connectedIds(this.store, one).has(other));
  }

  /** A dialog takes only people the backend connects with the user who makes it or adds them. */
  private connectedWith(userId: number, ids: number[]): void {
    // A maker without a backend user gets an empty set, so anyone she names is a stranger. An
    // empty list of ids passes, which lets updates that add nobody through.
    const own = this.backendUserOf(userId)?._id;
    const connected = own === undefined ? new Set<string>() : connectedIds(this.store, own);
    const stranger = ids.find((id) => {
      const other = this.backendUserOf(id)?._id;
      return other === undefined || !connected.has(other);
    });
    if (stranger !== undefined) throw new Refusal(403, `Chat user ${stranger} is not connected with you`);
  }

  /** A booking that stands links the two, one as the patient's account and the other as the doctor. */
  private bookedTogether(a: number, b: number): boolean {
    // Bookings are stored under the patient, and either of the two may be the patient, so both
    // directions are tried.
    const [one, other] = [this.backendUserOf(a)?._id, this.backendUserOf(b)?._id];
    if (!one || !other) return false;
    const between = (patient: string, doctor: string) =>
      this.store
        .findBy('bookingslot', { key: 'user_id', value: patient })
        .some((booking) => booking.doctor_id === doctor && bookingConnects(booking));
    return between(one, other) || between(other, one);
  }

  /** Call signals and push events go only to people in a dialog with the sender, or booked with the sender. */
  private reachable(userId: number, ids: number[]): void {
    // Runs first so that an id nobody has gives a 400 rather than the 403 below. A shared dialog
    // is enough even without a booking, while a friendship alone, with neither, is not.
    this.knownUsers(ids);
    const stranger = ids.find((id) => !this.chat.shareDialog(userId, id) && !this.bookedTogether(userId, id));
    if (stranger !== undefined) throw new Refusal(403, `Chat user ${stranger} shares no dialog or booking with you`);
  }

  /**
   * Keeps a file the user uploads, within the account's quota; files that no message, dialog or
   * picture took in a while are removed first.
   */
  saveFile(userId: number, file: Omit<ChatFile, 'uid' | 'ownerId'>, data: Buffer): ChatFile {
    const keptMs = (this.config.untiedFileSeconds ?? defaultUntiedFileSeconds) * 1000;
    // Stale files go before the quota is asked about, so the answer is taken after the cleanup.
    // With the default the cut-off is 3,600,000 ms ago.
    this.chat.removeUntiedFiles(Date.now() - keptMs);
    const account = this.backendUserOf(userId);
    const refusal = account && quotaRefusal(this.store, account._id, data.length, this.config.quotaMegabytes);
    if (refusal) throw new Refusal(413, refusal);
    // The owner is set after the spread, so it is the uploading user whatever the record holds.
    return this.chat.saveFile({ ...file, ownerId: userId }, data);
  }

  /**
   * Makes a dialog, or gives back the private one the two people already have. The steps run from
   * form checks to known users, the existing dialog, connections, the daily limit and the photo,
   * and only then write.
   */
  createDialog(userId: number, body: Record<string, unknown>): { dialog: ChatDialog; created: boolean } {
    const type = body.type;
    if (type !== groupDialog && type !== privateDialog) throw new Refusal(400, 'type must be 2 (group) or 3 (private)');
    // The maker is taken out of the list: user 7 sending [7, 9] leaves [9], which is a valid
    // private dialog.
    const others = userIdsOf(body.occupantsIds ?? [], 'occupantsIds', limits.occupants).filter((id) => id !== userId);
    const name = optionalText(body.name, 'name', limits.name) ?? '';
    const photo = nullableText(body.photo, 'photo', limits.address) ?? null;
    const description = nullableText(body.description, 'description', limits.description) ?? null;
    if (type === privateDialog && others.length !== 1)
      throw new Refusal(400, 'A private dialog has exactly one other occupant');
    if (type === groupDialog && name.trim() === '') throw new Refusal(400, 'A group needs a name');
    if (others.length === 0) throw new Refusal(400, 'A dialog needs another occupant');
    this.knownUsers(others);
    // Looked up before the connection check, so two people whose link in the backend has ended
    // still get their old dialog back. The name, photo and description sent along are then
    // ignored.
    const existing = type === privateDialog ? this.chat.privateDialogOf(userId, others[0] as number) : undefined;
    if (existing) return { dialog: this.chat.dialog(existing, userId) as ChatDialog, created: false };
    this.connectedWith(userId, others);
    // With ten groups in the last 24 hours the eleventh is refused; private dialogs do not count.
    if (type === groupDialog && this.chat.groupsMadeSince(userId, Date.now() - dayMs) >= groupsPerDay)
      throw new Refusal(429, `At most ${groupsPerDay} groups can be made in a day`);
    // The photo is wrapped like an attachment so that the same reading check serves both. An
    // outside address names no file here and passes.
    const photoFiles = this.readableFiles(userId, photo ? [{ url: photo }] : []);
    // The dialog, the note for the daily limit and the file links belong together. Links need the
    // new dialog's id, so they come after it is made.
    const id = this.chat.transaction(() => {
      const made = this.chat.createDialog(userId, { type, name, photo, description, occupantsIds: others });
      if (type === groupDialog) this.chat.noteGroupMade(userId, Date.now() - dayMs);
      for (const uid of photoFiles) this.chat.linkFile(uid, made);
      return made;
    });
    this.notifyDialog(id);
    return { dialog: this.chat.dialog(id, userId) as ChatDialog, created: true };
  }

  updateDialog(userId: number, dialogId: unknown, body: Record<string, unknown>): ChatDialog {
    const dialog = this.occupiedDialog(dialogId, userId);
    // Undefined means the field was not sent, while photo and description may also be null, which
    // empties them. The tests below therefore compare with undefined, not with truthiness.
    const patch = {
      name: optionalText(body.name, 'name', limits.name),
      photo: nullableText(body.photo, 'photo', limits.address),
      description: nullableText(body.description, 'description', limits.description),
    };
    const add = userIdsOf(body.addOccupantsIds ?? [], 'addOccupantsIds', limits.occupants);
    const remove = userIdsOf(body.removeOccupantsIds ?? [], 'removeOccupantsIds', limits.occupants);
    // Either person in a private dialog may still change its photo and description.
    if (dialog.type === privateDialog && (add.length > 0 || remove.length > 0 || patch.name !== undefined))
      throw new Refusal(400, 'A private dialog keeps its name and occupants');
    const changesGroup =
      patch.name !== undefined || patch.photo !== undefined || patch.description !== undefined || add.length > 0;
    // A group member who is not the owner may only take herself out: for user 7, removing [7]
    // passes and [7, 9] is refused.
    if (
      dialog.type === groupDialog &&
      dialog.ownerId !== userId &&
      (changesGroup || remove.some((id) => id !== userId))
    )
      throw new Refusal(403, 'Only the group owner changes the group');
    if (patch.name !== undefined && patch.name.trim() === '') throw new Refusal(400, 'A group needs a name');
    this.knownUsers(add);
    // People already in the dialog are not checked again, so naming one whose link has ended does
    // not block the update.
    this.connectedWith(userId, add.filter((id) => !dialog.occupantsIds.includes(id)));
    const photoFiles = this.readableFiles(userId, patch.photo ? [{ url: patch.photo }] : []);
    // The new photo is linked before the old one is released, and the release waits until the
    // dialog no longer names the old photo. `dialog` was read before the update, so its photo is
    // the former one.
    this.chat.transaction(() => {
      for (const uid of photoFiles) this.chat.linkFile(uid, dialog.id);
      this.chat.updateDialog(dialog.id, patch, add, remove);
      if (patch.photo !== undefined && dialog.photo)
        this.chat.releaseFiles(this.fileUids([{ url: dialog.photo }]), dialog.id);
    });
    // The former occupants are added so that removed people hear of it too: if 3 is replaced by 4,
    // both are told.
    this.notifyDialog(dialog.id, dialog.occupantsIds);
    return this.chat.dialog(dialog.id, userId) as ChatDialog;
  }

  /** Without force the user leaves; with force the owner deletes the dialog for everybody. */
  deleteDialog(userId: number, dialogId: unknown, force: boolean): void {
    const dialog = this.occupiedDialog(dialogId, userId);
    if (force && dialog.ownerId !== userId) throw new Refusal(403, 'Only the owner deletes a dialog for everybody');
    if (force) this.chat.deleteDialog(dialog.id);
    else this.chat.leaveDialog(dialog.id, userId);
    // The occupants were read before the change, so the person who left is told as well.
    this.hub.send(dialog.occupantsIds, { type: 'dialog', dialogId: dialog.id });
  }

  private notifyDialog(dialogId: string, alsoTo: number[] = []): void {
    this.hub.send([...alsoTo, ...this.chat.occupantIds(dialogId)], { type: 'dialog', dialogId });
  }

  private fileUids(attachments: Record<string, unknown>[]): string[] {
    // The set drops repeats, so a file attached twice is checked and linked once.
    return [...new Set(attachments.map(fileUidOf).filter((uid): uid is string => uid !== undefined))];
  }

  /** The service's files that attachments or addresses name, each one the user may read; else a refusal. */
  private readableFiles(userId: number, attachments: Record<string, unknown>[]): string[] {
    // A file that does not exist and one the user may not read are refused alike. Nothing is
    // linked here; callers link the returned uids inside their own transaction.
    const uids = this.fileUids(attachments);
    for (const uid of uids) {
      const file = this.chat.file(uid);
      if (!file || !this.chat.mayRead(file, userId))
        throw new Refusal(403, 'A file you may not read cannot be shared: upload it again');
    }
    return uids;
  }

  /** Stores a message the user sends and hands it to the other occupants' pages. */
  sendMessage(userId: number, body: Record<string, unknown>, from?: Parameters<ChatHub['send']>[2]): ChatMessage {
    const dialog = this.occupiedDialog(body.dialogId, userId);
    const id = objectIdOf(body.id, 'the message id');
    // The client chooses the message id, so sending the same message again after a lost reply
    // gives a 409 instead of a second copy.
    if (this.chat.hasMessage(id)) throw new Refusal(409, 'A message with this id exists');
    const text = optionalText(body.body, 'the message', limits.body) ?? '';
    const attachments = attachmentsOf(body.attachments);
    // Blank text is fine as long as there is at least one attachment.
    if (text.trim() === '' && attachments.length === 0) throw new Refusal(400, 'The message is empty');
    // Dates are in whole seconds. A date from the sender is used once it passes the number check
    // that user ids go through.
    const dateSent = body.dateSent === undefined ? Math.floor(Date.now() / 1000) : userIdOf(body.dateSent, 'dateSent');
    const files = this.readableFiles(userId, attachments);
    // Only a private dialog has a single recipient; a group message carries null.
    const recipientId =
      dialog.type === privateDialog ? (dialog.occupantsIds.find((occupant) => occupant !== userId) ?? null) : null;
    // Linking the files to the dialog and storing the message succeed or fail as one.
    const message = this.chat.transaction(() => {
      for (const uid of files) this.chat.linkFile(uid, dialog.id);
      return this.chat.addMessage({
        id,
        dialogId: dialog.id,
        body: text,
        dateSent,
        senderId: userId,
        recipientId,
        attachments,
      });
    });
    // The list includes the sender, so her own pages are addressed too; `from` is handed to the
    // hub as given.
    this.hub.send(dialog.occupantsIds, { type: 'message', message }, from);
    return message;
  }

  history(
    userId: number,
    dialogId: unknown,
    page: { skip: number; limit: number; newestFirst: boolean },
  ): ChatMessage[] {
    const dialog = this.occupiedDialog(dialogId, userId);
    return this.chat.messages(dialog.id, page);
  }

  /**
   * Finds a message within a dialog of the user. Despite the name it does not ask who sent it, so
   * callers that edit or delete must compare `senderId` themselves.
   */
  private ownMessage(
    userId: number,
    dialogId: unknown,
    messageId: unknown,
  ): { dialog: ChatDialog; message: ChatMessage } {
    const dialog = this.occupiedDialog(dialogId, userId);
    const message = this.chat.message(objectIdOf(messageId, 'the message id'));
    // A real message id under the wrong dialog also gives a 404, so occupying one dialog opens no
    // message of another.
    if (!message || message.dialogId !== dialog.id) throw new Refusal(404, 'No such message in this dialog');
    return { dialog, message };
  }

  /** The sender changes the text; `read` 1 marks it read for the user. */
  updateMessage(userId: number, dialogId: unknown, messageId: unknown, body: Record<string, unknown>): ChatMessage {
    const { dialog, message } = this.ownMessage(userId, dialogId, messageId);
    // The new text comes in the field `message`, while sending uses `body`. A missing field means
    // no edit.
    const text = optionalText(body.message, 'the message', limits.body);
    if (text !== undefined) {
      if (message.senderId !== userId) throw new Refusal(403, 'Only the sender edits a message');
      if (text.trim() === '') throw new Refusal(400, 'The message is empty');
    }
    if (text !== undefined) this.chat.updateMessageBody(message.id, text);
    // A sender's own message is not marked read. Since editing needs the sender and marking needs
    // somebody else, one call does at most one of the two.
    if ((body.read === 1 || body.read === '1') && message.senderId !== userId)
      this.chat.mark(message.id, userId, 'read');
    const updated = this.chat.message(message.id) as ChatMessage;
    // Only a changed text is announced from here; marks are announced by markMessage.
    if (text !== undefined) this.hub.send(dialog.occupantsIds, { type: 'messageUpdated', message: updated });
    return updated;
  }

  deleteMessage(userId: number, dialogId: unknown, messageId: unknown): void {
    const { dialog, message } = this.ownMessage(userId, dialogId, messageId);
    if (message.senderId !== userId) throw new Refusal(403, 'Only the sender deletes a message');
    // The files are released after the message is gone, using the attachments read beforehand.
    this.chat.transaction(() => {
      this.chat.deleteMessage(message.id);
      this.chat.releaseFiles(this.fileUids(message.attachments), dialog.id);
    });
    this.hub.send(dialog.occupantsIds, { type: 'messageDeleted', dialogId: dialog.id, messageId: message.id });
  }

  /** A delivered or read mark of a message in a dialog of the user, told to the other occupants. */
  markMessage(
    userId: number,
    kind: 'read' | 'delivered',
    body: Record<string, unknown>,
    from?: Parameters<ChatHub['send']>[2],
  ): void {
    const { dialog, message } = this.ownMessage(userId, body.dialogId, body.messageId);
    // Marking one's own message is quietly ignored rather than refused, and nobody is told.
    if (message.senderId === userId) return;
    // When the store reports no mark made, the notice is skipped.
    if (!this.chat.mark(message.id, userId, kind)) return;
    this.hub.send(dialog.occupantsIds, { type: kind, userId, dialogId: dialog.id, messageId: message.id }, from);
  }

  /**
   * Nothing is stored: the notice goes straight to the other occupants.
   */
  typing(userId: number, body: Record<string, unknown>): void {
    const dialog = this.occupiedDialog(body.dialogId, userId);
    this.hub.send(
      dialog.occupantsIds.filter((id) => id !== userId),
      { type: 'typing', userId, dialogId: dialog.id },
    );
  }

  /** Relays a call signal to the named users, and to the sender's other pages. */
  relayCall(userId: number, body: Record<string, unknown>, from: Parameters<ChatHub['send']>[2]): number {
    // The caller is dropped from the list, and a list naming nobody else is then refused.
    const to = userIdsOf(body.to, 'to', 10).filter((id) => id !== userId);
    if (to.length === 0) throw new Refusal(400, 'A call signal needs a recipient');
    const signal = body.signal;
    if (typeof signal !== 'object' || signal === null || Array.isArray(signal))
      throw new Refusal(400, 'signal must be a record');
    this.reachable(userId, to);
    // Two sends: the recipients get the plain signal, and the caller gets a copy with `own`, so
    // that a page can tell it from an incoming call. The result is that of the first send alone.
    const sent = this.hub.send(to, { type: 'call', from: userId, signal });
    this.hub.send([userId], { type: 'call', from: userId, signal, own: true }, from);
    return sent;
  }

  /** A push event: its parameters reach the recipients' open pages. */
  pushEvent(userId: number, body: Record<string, unknown>): { id: string; delivered: number } {
    if (body.notificationType !== 'push') throw new Refusal(400, 'notificationType must be "push"');
    if (body.environment !== 'production' && body.environment !== 'development')
      throw new Refusal(400, 'environment must be "production" or "development"');
    const recipients = userIdsOf(body.recipients, 'recipients', limits.occupants);
    if (recipients.length === 0) throw new Refusal(400, 'A push event needs recipients');
    const params = body.params;
    if (typeof params !== 'object' || params === null || Array.isArray(params))
      throw new Refusal(400, 'params must be a record');
    // Measured in characters of the JSON text, not in bytes.
    if (JSON.stringify(params).length > limits.pushParams) throw new Refusal(400, 'params are too large');
    // Parameters must be flat: a nested record, a list, a boolean or null is refused.
    for (const value of Object.values(params)) {
      if (typeof value !== 'string' && typeof value !== 'number')
        throw new Refusal(400, 'every parameter is a text or a number');
    }
    // Called only for its refusal; the text itself travels inside `params`.
    requiredText((params as Record<string, unknown>).message, 'params.message', limits.body);
    this.reachable(userId, recipients);
    const delivered = this.hub.send(recipients, { type: 'push', from: userId, data: params });
    // The time in base 36 and the sender's id: time 1000 and user 7 would give "rs-7".
    return { id: `${Date.now().toString(36)}-${userId}`, delivered };
  }
}
