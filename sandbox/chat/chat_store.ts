/*
 * Reads and writes the chat's users, sessions, dialogs, messages, marks, files and push
 * subscriptions in SQLite. Rows come out in snake case and are turned into the exported camel case
 * shapes; dialogs and messages are also completed from other tables on each read, so unread counts
 * and marks are not stored twice. Files live apart from messages: an upload is saved first, then
 * tied to a dialog or used as an avatar, and removed once nothing takes it. Steps that belong
 * together run in a transaction, and whether a user may do something is largely for the caller to
 * ask first.
 */
import { randomBytes } from 'node:crypto';
import type { Store } from '../store';

/** A chat user as the service answers it. */
export interface ChatUser {
  id: number;
  login: string;
  fullName: string;
  avatar: string | null;
}

/** One attachment of a message, as the app sends it. */
export type Attachment = Record<string, string | number>;

/**
 * The two lists of marks are not columns of the message: they are gathered from chat_marks when
 * the message is read.
 */
export interface ChatMessage {
  id: string;
  dialogId: string;
  body: string;
  dateSent: number;
  senderId: number;
  recipientId: number | null;
  readIds: number[];
  deliveredIds: number[];
  attachments: Attachment[];
}

/**
 * A dialog as one particular user sees it: the name of a private dialog and the unread count
 * differ between its occupants, and the last message fields are looked up on each read.
 */
export interface ChatDialog {
  id: string;
  type: number;
  name: string;
  photo: string | null;
  description: string | null;
  ownerId: number;
  occupantsIds: number[];
  lastMessage: string | null;
  lastMessageUserId: number | null;
  lastMessageDateSent: number | null;
  updatedAt: string;
  unreadMessageCount: number;
}

/**
 * One row answers to two secrets: the token identifies the session, and the fileKey finds the same
 * session through sessionOfFileKey. The expiry is in milliseconds since the epoch.
 */
export interface ChatSession {
  token: string;
  userId: number;
  fileKey: string;
  expiresAt: number;
}

export interface ChatFile {
  uid: string;
  ownerId: number;
  name: string;
  contentType: string;
  size: number;
  public: boolean;
}

export interface PushSubscriptionRecord {
  id: number;
  userId: number;
  channel: string;
  udid: string;
  platform: string;
  token: string;
  environment: string;
  bundle: string;
}

export const groupDialog = 2;
export const privateDialog = 3;

/**
 * Base64url needs no escaping in a URL or in JSON; 24 random bytes give 32 characters and 32 bytes
 * give 43.
 */
const token = (bytes: number) => randomBytes(bytes).toString('base64url');
/** 24 hexadecimal digits, the form of the service's record ids. */
export const objectId = () => randomBytes(12).toString('hex');

interface UserRow {
  id: number;
  login: string;
  full_name: string;
  avatar: string | null;
}
interface DialogRow {
  id: string;
  type: number;
  name: string;
  photo: string | null;
  description: string | null;
  owner_id: number;
  updated_at: number;
}
interface MessageRow {
  id: string;
  dialog_id: string;
  sender_id: number;
  recipient_id: number | null;
  body: string;
  /**
   * JSON text of the attachment list, parsed again in messageView.
   */
  attachments: string;
  date_sent: number;
}
interface FileRow {
  uid: string;
  owner_id: number;
  name: string;
  content_type: string;
  size: number;
  /**
   * SQLite has no boolean type, so this holds 1 or 0; toFile takes only 1 as true.
   */
  public: number;
}

const toUser = (row: UserRow): ChatUser => ({
  id: row.id,
  login: row.login,
  fullName: row.full_name,
  avatar: row.avatar,
});

const toFile = (row: FileRow): ChatFile => ({
  uid: row.uid,
  ownerId: row.owner_id,
  name: row.name,
  contentType: row.content_type,
  size: row.size,
  public: row.public === 1,
});

/** The chat service's records, in tables of the sandbox's SQLite file. */
export class ChatStore {
  private readonly db: Store['db'];

  constructor(store: Store) {
    this.db = store.db;
  }

  /**
   * Runs the function at once and returns its result; a throw rolls back its writes and goes on to
   * the caller. The function must be synchronous. Calls may nest, as when leaveDialog calls
   * deleteDialog: the inner one becomes a savepoint of the outer.
   */
  transaction<T>(run: () => T): T {
    return this.db.transaction(run)();
  }

  // Users and sessions

  userById(id: number): ChatUser | undefined {
    const row = this.db.prepare('SELECT * FROM chat_users WHERE id = ?').get(id) as UserRow | undefined;
    return row ? toUser(row) : undefined;
  }

  userByLogin(login: string): ChatUser | undefined {
    const row = this.db.prepare('SELECT * FROM chat_users WHERE login = ?').get(login) as UserRow | undefined;
    return row ? toUser(row) : undefined;
  }

  usersByIds(ids: number[]): ChatUser[] {
    // Without ids there is nothing to ask for. Otherwise each id gets its own placeholder, so
    // three ids give '?,?,?'. The answer is sorted by id, not in the order asked, and unknown or
    // repeated ids add no rows.
    if (ids.length === 0) return [];
    const rows = this.db
      .prepare(`SELECT * FROM chat_users WHERE id IN (${ids.map(() => '?').join(',')}) ORDER BY id`)
      .all(...ids) as UserRow[];
    return rows.map(toUser);
  }

  /** A new user; `id` is taken when it is free, else the next one is given. */
  createUser(login: string, fullName: string, id?: number): ChatUser {
    // A missing, zero, negative, fractional or taken id does not fail the call; the user then gets
    // an id from the database.
    const free = id !== undefined && Number.isSafeInteger(id) && id > 0 && !this.userById(id);
    const result = free
      ? this.db.prepare('INSERT INTO chat_users (id, login, full_name) VALUES (?, ?, ?)').run(id, login, fullName)
      : this.db.prepare('INSERT INTO chat_users (login, full_name) VALUES (?, ?)').run(login, fullName);
    // Reading the user back by the inserted rowid relies on id being the table's integer primary
    // key.
    return this.userById(Number(result.lastInsertRowid)) as ChatUser;
  }

  /**
   * An undefined field is left alone, while a null avatar clears the picture. For an unknown id
   * the updates change nothing and the answer is undefined.
   */
  updateUser(id: number, patch: { fullName?: string; avatar?: string | null }): ChatUser | undefined {
    if (patch.fullName !== undefined)
      this.db.prepare('UPDATE chat_users SET full_name = ? WHERE id = ?').run(patch.fullName, id);
    if (patch.avatar !== undefined)
      this.db.prepare('UPDATE chat_users SET avatar = ? WHERE id = ?').run(patch.avatar, id);
    return this.userById(id);
  }

  createSession(userId: number, lifetimeMs: number): ChatSession {
    const session = { token: token(32), userId, fileKey: token(24), expiresAt: Date.now() + lifetimeMs };
    this.db
      .prepare('INSERT INTO chat_sessions (token, user_id, file_key, expires_at) VALUES (?, ?, ?, ?)')
      .run(session.token, userId, session.fileKey, session.expiresAt);
    return session;
  }

  /**
   * The column name is put into the SQL text, which is why its type allows just these two names;
   * the value is bound. An expired row is treated as no session but is not deleted here.
   */
  private liveSession(column: 'token' | 'file_key', value: string): ChatSession | undefined {
    if (value === '') return undefined;
    const row = this.db.prepare(`SELECT * FROM chat_sessions WHERE ${column} = ?`).get(value) as
      { token: string; user_id: number; file_key: string; expires_at: number } | undefined;
    if (!row || row.expires_at < Date.now()) return undefined;
    return { token: row.token, userId: row.user_id, fileKey: row.file_key, expiresAt: row.expires_at };
  }

  session(sessionToken: string): ChatSession | undefined {
    return this.liveSession('token', sessionToken);
  }

  sessionOfFileKey(fileKey: string): ChatSession | undefined {
    return this.liveSession('file_key', fileKey);
  }

  /**
   * The row holds the file key too, so that stops working together with the token. An unknown
   * token is not an error.
   */
  endSession(sessionToken: string): void {
    this.db.prepare('DELETE FROM chat_sessions WHERE token = ?').run(sessionToken);
  }

  // Dialogs

  occupantIds(dialogId: string): number[] {
    return (
      this.db.prepare('SELECT user_id FROM chat_occupants WHERE dialog_id = ? ORDER BY rowid').all(dialogId) as {
        user_id: number;
      }[]
    ).map((row) => row.user_id);
  }

  isOccupant(dialogId: string, userId: number): boolean {
    return (
      this.db.prepare('SELECT 1 FROM chat_occupants WHERE dialog_id = ? AND user_id = ?').get(dialogId, userId) !==
      undefined
    );
  }

  /** True when the two users are occupants of one dialog. */
  shareDialog(a: number, b: number): boolean {
    // Joins the table to itself: x is a row of user a, y a row of user b in the same dialog. The
    // placeholder for y comes first in the text, hence the arguments b, a.
    const row = this.db
      .prepare(
        `SELECT 1 FROM chat_occupants x JOIN chat_occupants y ON y.dialog_id = x.dialog_id AND y.user_id = ?
         WHERE x.user_id = ? LIMIT 1`,
      )
      .get(b, a);
    return row !== undefined;
  }

  /** How many groups the user made since the moment (milliseconds), those deleted since too. */
  groupsMadeSince(ownerId: number, since: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS n FROM chat_groups_made WHERE owner_id = ? AND created_at >= ?')
      .get(ownerId, since) as { n: number };
    return row.n;
  }

  /** Notes a group the user made now; what is older than `forgetBefore` is forgotten. */
  noteGroupMade(ownerId: number, forgetBefore: number): void {
    // The deletion covers the notes of all owners, so forgetBefore must not be later than the
    // moment passed to groupsMadeSince, or that count comes out too low.
    this.db.prepare('DELETE FROM chat_groups_made WHERE created_at < ?').run(forgetBefore);
    this.db.prepare('INSERT INTO chat_groups_made (owner_id, created_at) VALUES (?, ?)').run(ownerId, Date.now());
  }

  /** The private dialog of exactly these two users, when there is one. */
  privateDialogOf(a: number, b: number): string | undefined {
    // The joins treat both users alike, so (5001, 5004) and (5004, 5001) find the same dialog. The
    // type filter keeps out groups that both belong to.
    const row = this.db
      .prepare(
        `SELECT d.id FROM chat_dialogs d
         JOIN chat_occupants x ON x.dialog_id = d.id AND x.user_id = ?
         JOIN chat_occupants y ON y.dialog_id = d.id AND y.user_id = ?
         WHERE d.type = ${privateDialog}`,
      )
      .get(a, b) as { id: string } | undefined;
    return row?.id;
  }

  createDialog(
    ownerId: number,
    fields: { type: number; name: string; photo: string | null; description: string | null; occupantsIds: number[] },
  ): string {
    const id = objectId();
    const now = Date.now();
    // The dialog and its occupants appear together or not at all.
    this.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO chat_dialogs (id, type, name, photo, description, owner_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(id, fields.type, fields.name, fields.photo, fields.description, ownerId, now, now);
      // The owner may also be in occupantsIds: owner 5001 with [5001, 5004] is meant to give two
      // rows, as the repeated one is ignored.
      const add = this.db.prepare('INSERT OR IGNORE INTO chat_occupants (dialog_id, user_id) VALUES (?, ?)');
      for (const userId of [ownerId, ...fields.occupantsIds]) add.run(id, userId);
    });
    return id;
  }

  /**
   * The user id only shapes the view; membership is not checked here, so a caller that needs it
   * asks isOccupant.
   */
  dialog(id: string, forUserId: number): ChatDialog | undefined {
    const row = this.db.prepare('SELECT * FROM chat_dialogs WHERE id = ?').get(id) as DialogRow | undefined;
    return row ? this.dialogView(row, forUserId) : undefined;
  }

  private dialogView(row: DialogRow, forUserId: number): ChatDialog {
    // Messages can share a date_sent, and seq then decides, as in messages(), so the last message
    // here is also the first of a newest-first history.
    const last = this.db
      .prepare(
        'SELECT body, sender_id, date_sent FROM chat_messages WHERE dialog_id = ? ORDER BY date_sent DESC, seq DESC LIMIT 1',
      )
      .get(row.id) as { body: string; sender_id: number; date_sent: number } | undefined;
    // Counts messages by others that lack this user's read mark; a delivered mark does not count
    // as read. With five messages, two of them the user's own and one of the rest read, the result
    // is 2.
    const unread = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM chat_messages m WHERE m.dialog_id = ? AND m.sender_id <> ?
         AND NOT EXISTS (SELECT 1 FROM chat_marks k WHERE k.message_id = m.id AND k.user_id = ? AND k.kind = 'read')`,
      )
      .get(row.id, forUserId, forUserId) as { n: number };
    const occupantsIds = this.occupantIds(row.id);
    // a private dialog is named, for each of its two people, after the other one
    const other = row.type === 3 && row.name === '' ? occupantsIds.find((id) => id !== forUserId) : undefined;
    // The other person's name is used only when one was found above; otherwise the stored name
    // stays, even if empty. It is looked up on each read, so a renamed user shows up at once.
    return {
      id: row.id,
      type: row.type,
      name: other === undefined ? row.name : (this.userById(other)?.fullName ?? ''),
      photo: row.photo,
      description: row.description,
      ownerId: row.owner_id,
      occupantsIds,
      lastMessage: last?.body ?? null,
      lastMessageUserId: last?.sender_id ?? null,
      lastMessageDateSent: last?.date_sent ?? null,
      updatedAt: new Date(row.updated_at).toISOString(),
      unreadMessageCount: unread.n,
    };
  }

  /** The dialogs the user belongs to, the latest activity first. */
  dialogsOf(
    userId: number,
    page: { id?: string; skip: number; limit: number },
  ): { items: ChatDialog[]; total: number } {
    // Both queries share this filter, so the total counts the same dialogs as the page is cut
    // from.
    const filter = page.id !== undefined ? 'AND d.id = ?' : '';
    // The order must follow the placeholders: the user, then the optional dialog id, with limit
    // and offset added after them for the page.
    const args = page.id !== undefined ? [userId, page.id] : [userId];
    const total = this.db
      .prepare(
        `SELECT COUNT(*) AS n FROM chat_dialogs d JOIN chat_occupants o ON o.dialog_id = d.id AND o.user_id = ? ${filter}`,
      )
      .get(...args) as { n: number };
    const rows = this.db
      .prepare(
        `SELECT d.* FROM chat_dialogs d JOIN chat_occupants o ON o.dialog_id = d.id AND o.user_id = ? ${filter}
         ORDER BY d.updated_at DESC, d.rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, page.limit, page.skip) as DialogRow[];
    // Each row costs several more queries in dialogView, so the page limit also bounds the work.
    return { items: rows.map((row) => this.dialogView(row, userId)), total: total.n };
  }

  updateDialog(
    id: string,
    patch: { name?: string; photo?: string | null; description?: string | null },
    add: number[],
    remove: number[],
  ): void {
    // Undefined fields keep their value and null is written. Additions run before removals, so a
    // user in both lists ends up outside. The update time moves even when the patch and both lists
    // are empty, which lifts the dialog in dialogsOf.
    this.transaction(() => {
      for (const key of ['name', 'photo', 'description'] as const) {
        if (patch[key] !== undefined)
          this.db.prepare(`UPDATE chat_dialogs SET ${key} = ? WHERE id = ?`).run(patch[key], id);
      }
      const insert = this.db.prepare('INSERT OR IGNORE INTO chat_occupants (dialog_id, user_id) VALUES (?, ?)');
      for (const userId of add) insert.run(id, userId);
      const drop = this.db.prepare('DELETE FROM chat_occupants WHERE dialog_id = ? AND user_id = ?');
      for (const userId of remove) drop.run(id, userId);
      this.db.prepare('UPDATE chat_dialogs SET updated_at = ? WHERE id = ?').run(Date.now(), id);
    });
  }

  /** The user leaves; a dialog nobody is left in is deleted. */
  leaveDialog(id: string, userId: number): void {
    this.transaction(() => {
      this.db.prepare('DELETE FROM chat_occupants WHERE dialog_id = ? AND user_id = ?').run(id, userId);
      // Counted after the removal and in the same transaction, so the last person to leave takes
      // the dialog along.
      if (this.occupantIds(id).length === 0) this.deleteDialog(id);
    });
  }

  deleteDialog(id: string): void {
    this.transaction(() => {
      // The order matters: the file ids are read before their links go, and the marks are deleted
      // while the messages that lead to them still exist. The files are checked last, when this
      // dialog's links no longer hold them.
      const files = (
        this.db.prepare('SELECT uid FROM chat_file_dialogs WHERE dialog_id = ?').all(id) as { uid: string }[]
      ).map((row) => row.uid);
      this.db
        .prepare('DELETE FROM chat_marks WHERE message_id IN (SELECT id FROM chat_messages WHERE dialog_id = ?)')
        .run(id);
      this.db.prepare('DELETE FROM chat_messages WHERE dialog_id = ?').run(id);
      this.db.prepare('DELETE FROM chat_occupants WHERE dialog_id = ?').run(id);
      this.db.prepare('DELETE FROM chat_file_dialogs WHERE dialog_id = ?').run(id);
      this.db.prepare('DELETE FROM chat_dialogs WHERE id = ?').run(id);
      this.removeUntakenFiles(files);
    });
  }

  // Messages

  hasMessage(id: string): boolean {
    return this.db.prepare('SELECT 1 FROM chat_messages WHERE id = ?').get(id) !== undefined;
  }

  addMessage(message: Omit<ChatMessage, 'readIds' | 'deliveredIds'>): ChatMessage {
    this.transaction(() => {
      this.db
        .prepare(
          'INSERT INTO chat_messages (id, dialog_id, sender_id, recipient_id, body, attachments, date_sent, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          message.id,
          message.dialogId,
          message.senderId,
          message.recipientId,
          message.body,
          JSON.stringify(message.attachments),
          message.dateSent,
          Date.now(),
        );
      // Uses the time of storing, not the sender's dateSent, so a message with an old date still
      // brings its dialog to the top of dialogsOf.
      this.db.prepare('UPDATE chat_dialogs SET updated_at = ? WHERE id = ?').run(Date.now(), message.dialogId);
    });
    // Built from the input without reading it back; a message just added has no marks yet.
    return { ...message, readIds: [], deliveredIds: [] };
  }

  private marks(messageId: string, kind: 'read' | 'delivered'): number[] {
    return (
      this.db
        .prepare('SELECT user_id FROM chat_marks WHERE message_id = ? AND kind = ? ORDER BY rowid')
        .all(messageId, kind) as {
        user_id: number;
      }[]
    ).map((row) => row.user_id);
  }

  private messageView(row: MessageRow): ChatMessage {
    return {
      id: row.id,
      dialogId: row.dialog_id,
      body: row.body,
      dateSent: row.date_sent,
      senderId: row.sender_id,
      recipientId: row.recipient_id,
      readIds: this.marks(row.id, 'read'),
      deliveredIds: this.marks(row.id, 'delivered'),
      attachments: JSON.parse(row.attachments) as Attachment[],
    };
  }

  message(id: string): ChatMessage | undefined {
    const row = this.db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow | undefined;
    return row ? this.messageView(row) : undefined;
  }

  /** A page of the dialog's history by date sent. */
  messages(dialogId: string, page: { skip: number; limit: number; newestFirst: boolean }): ChatMessage[] {
    // Both sort keys turn together, so oldest first is the exact reverse of newest first, even
    // among equal dates. The skip counts from whichever end comes first.
    const order = page.newestFirst ? 'DESC' : 'ASC';
    const rows = this.db
      .prepare(
        `SELECT * FROM chat_messages WHERE dialog_id = ? ORDER BY date_sent ${order}, seq ${order} LIMIT ? OFFSET ?`,
      )
      .all(dialogId, page.limit, page.skip) as MessageRow[];
    return rows.map((row) => this.messageView(row));
  }

  /**
   * Only the message's own update time changes, so an edit does not move the dialog in the list.
   */
  updateMessageBody(id: string, body: string): void {
    this.db.prepare('UPDATE chat_messages SET body = ?, updated_at = ? WHERE id = ?').run(body, Date.now(), id);
  }

  deleteMessage(id: string): void {
    // Links between the dialog and the message's files stay; releaseFiles drops them, and it must
    // run after this deletion, since it looks for messages that still name a file.
    this.transaction(() => {
      this.db.prepare('DELETE FROM chat_marks WHERE message_id = ?').run(id);
      this.db.prepare('DELETE FROM chat_messages WHERE id = ?').run(id);
    });
  }

  /** Records a read or delivered mark once; true when it is new. */
  mark(messageId: string, userId: number, kind: 'read' | 'delivered'): boolean {
    return (
      this.db
        .prepare('INSERT OR IGNORE INTO chat_marks (message_id, user_id, kind) VALUES (?, ?, ?)')
        .run(messageId, userId, kind).changes > 0
    );
  }

  // Files

  saveFile(file: Omit<ChatFile, 'uid'>, data: Buffer): ChatFile {
    const uid = token(24);
    this.db
      .prepare(
        'INSERT INTO chat_files (uid, owner_id, name, content_type, size, public, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(uid, file.ownerId, file.name, file.contentType, file.size, file.public ? 1 : 0, data, Date.now());
    return { uid, ...file };
  }

  /**
   * Leaves out the data column, so looking up a file's details does not load its contents;
   * fileData does that.
   */
  file(uid: string): ChatFile | undefined {
    const row = this.db
      .prepare('SELECT uid, owner_id, name, content_type, size, public FROM chat_files WHERE uid = ?')
      .get(uid) as FileRow | undefined;
    return row ? toFile(row) : undefined;
  }

  fileData(uid: string): Buffer | undefined {
    return (this.db.prepare('SELECT data FROM chat_files WHERE uid = ?').get(uid) as { data: Buffer } | undefined)
      ?.data;
  }

  /** Removes the files made before the moment that no dialog and no user's picture took. */
  removeUntiedFiles(before: number): void {
    this.db
      .prepare(
        `DELETE FROM chat_files WHERE created_at < ?
         AND NOT EXISTS (SELECT 1 FROM chat_file_dialogs d WHERE d.uid = chat_files.uid)
         AND NOT EXISTS (SELECT 1 FROM chat_users u WHERE u.avatar = chat_files.uid)`,
      )
      .run(before);
  }

  /**
   * The dialog no longer takes those of the files that neither its photo nor any of its messages
   * names; a file then taken by no dialog and no picture is removed.
   */
  releaseFiles(uids: string[], dialogId: string): void {
    // Searches for the uid as plain text in the photo and in the attachments' JSON, which works
    // because base64url characters are stored there unescaped. Change the photo or delete the
    // message first, or the old mention still holds the file.
    const named = this.db.prepare(
      `SELECT 1 FROM chat_dialogs WHERE id = ? AND instr(COALESCE(photo, ''), ?) > 0
       UNION ALL SELECT 1 FROM chat_messages WHERE dialog_id = ? AND instr(attachments, ?) > 0 LIMIT 1`,
    );
    const untie = this.db.prepare('DELETE FROM chat_file_dialogs WHERE uid = ? AND dialog_id = ?');
    this.transaction(() => {
      // With two uids of which one is still named by another message of the dialog, only the other
      // loses its link.
      for (const uid of uids) if (!named.get(dialogId, uid, dialogId, uid)) untie.run(uid, dialogId);
      this.removeUntakenFiles(uids);
    });
  }

  /** Removes those of the files that no dialog and no user's picture takes. */
  removeUntakenFiles(uids: string[]): void {
    // The conditions are part of the deletion itself, so a file that another dialog or an avatar
    // still takes simply matches no row.
    const remove = this.db.prepare(
      `DELETE FROM chat_files WHERE uid = ?
       AND NOT EXISTS (SELECT 1 FROM chat_file_dialogs d WHERE d.uid = chat_files.uid)
       AND NOT EXISTS (SELECT 1 FROM chat_users u WHERE u.avatar = chat_files.uid)`,
    );
    for (const uid of uids) remove.run(uid);
  }

  /** The file now belongs to the dialog too: its occupants may read it. */
  linkFile(uid: string, dialogId: string): void {
    // A uid without a stored file is passed over silently, and linking the same pair again changes
    // nothing.
    if (this.file(uid))
      this.db.prepare('INSERT OR IGNORE INTO chat_file_dialogs (uid, dialog_id) VALUES (?, ?)').run(uid, dialogId);
  }

  /** The owner, an occupant of a dialog the file was shared in, or anyone for a user's avatar. */
  mayRead(file: ChatFile, userId: number): boolean {
    if (file.public || file.ownerId === userId) return true;
    // Occupants are looked up at the time of reading, so someone removed from the dialog loses
    // this way to the file at once, and someone added later gains it.
    const shared = this.db
      .prepare(
        'SELECT 1 FROM chat_file_dialogs f JOIN chat_occupants o ON o.dialog_id = f.dialog_id WHERE f.uid = ? AND o.user_id = ?',
      )
      .get(file.uid, userId);
    if (shared) return true;
    return this.db.prepare('SELECT 1 FROM chat_users WHERE avatar = ?').get(file.uid) !== undefined;
  }

  // Push subscriptions

  /**
   * A push token belongs to the user who registered it last: other users' subscriptions of it end.
   * A user keeps `kept` subscriptions, a new one beyond them replacing the oldest.
   */
  subscribe(record: Omit<PushSubscriptionRecord, 'id'>, kept: number): void {
    // Runs before the check for a known subscription, so that other users lose the token even when
    // this user already has it.
    this.db
      .prepare('DELETE FROM chat_subscriptions WHERE token = ? AND channel = ? AND user_id <> ?')
      .run(record.token, record.channel, record.userId);
    const known = this.db
      .prepare('SELECT id FROM chat_subscriptions WHERE user_id = ? AND channel = ? AND udid = ? AND token = ?')
      .get(record.userId, record.channel, record.udid, record.token);
    // Registering the same device and token again keeps the old row and its id, so it does not
    // count as newer when the oldest are dropped.
    if (known) return;
    this.db
      .prepare(
        'INSERT INTO chat_subscriptions (user_id, channel, udid, platform, token, environment, bundle) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        record.userId,
        record.channel,
        record.udid,
        record.platform,
        record.token,
        record.environment,
        record.bundle,
      );
    // The highest ids are the newest. With kept at 2 and ids 3, 5 and a new 8, row 3 goes. The
    // limit spans all of the user's channels and devices together.
    this.db
      .prepare(
        'DELETE FROM chat_subscriptions WHERE user_id = ? AND id NOT IN (SELECT id FROM chat_subscriptions WHERE user_id = ? ORDER BY id DESC LIMIT ?)',
      )
      .run(record.userId, record.userId, kept);
  }

  /**
   * The alias for user_id gives rows that already have the record's shape, so no mapping function
   * is needed.
   */
  subscriptionsOf(userId: number): PushSubscriptionRecord[] {
    return this.db
      .prepare(
        'SELECT id, user_id AS userId, channel, udid, platform, token, environment, bundle FROM chat_subscriptions WHERE user_id = ? ORDER BY id',
      )
      .all(userId) as PushSubscriptionRecord[];
  }

  /** True when the user had that subscription. */
  unsubscribe(userId: number, id: number): boolean {
    // The user is part of the condition, so another user's subscription id deletes nothing and
    // gives false, just like an unknown one.
    return this.db.prepare('DELETE FROM chat_subscriptions WHERE id = ? AND user_id = ?').run(id, userId).changes > 0;
  }
}
