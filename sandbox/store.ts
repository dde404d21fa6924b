import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Doc = Record<string, unknown> & { _id: string };

/** A new id in the backend's form: 24 hexadecimal digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** The sandbox's records: JSON documents per collection in one SQLite file. */
export type IndexedKey =
  | 'user_Id'
  | 'user_id'
  | 'member_user_id'
  | 'doctor_id'
  | 'patient_id'
  | 'email'
  | 'mobilenumber'
  | 'reference_id'
  | 'inviter_Id'
  | 'login_role_id'
  | 'receiver_id'
  | 'feeds_category'
  | 'booking_id'
  | 'signin_email'
  | 'signin_phone'
  | 'connectycube_token'
  | 'user_device_Id'
  | 'member_id';

export interface LookupTerm {
  key: IndexedKey;
  value: string;
  anyCase?: boolean;
}

export class Store {
  readonly db: Database.Database;
  private readonly lookups = new Map<string, Database.Statement>();

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.migrate();
  }

  private migrate(): void {
    this.db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY)');
    const done = new Set(
      (this.db.prepare('SELECT name FROM migrations').all() as { name: string }[]).map((row) => row.name),
    );
    const dir = join(__dirname, 'migrations');
    for (const name of readdirSync(dir)
      .filter((f) => f.endsWith('.sql'))
      .sort()) {
      if (done.has(name)) continue;
      this.db.transaction(() => {
        this.db.exec(readFileSync(join(dir, name), 'utf8'));
        this.db.prepare('INSERT INTO migrations (name) VALUES (?)').run(name);
      })();
    }
  }

  /** Keeps the bytes of an uploaded file under its storage link, counted to the account that sent it. */
  putFile(path: string, bytes: Uint8Array, ownerId: string | null = null): void {
    this.db
      .prepare('INSERT OR REPLACE INTO stored_files (path, bytes, created_at, owner_id) VALUES (?, ?, ?, ?)')
      .run(path, Buffer.from(bytes), Date.now(), ownerId);
  }

  /** The bytes kept under a storage link, if any. */
  getFile(path: string): Buffer | undefined {
    const row = this.db.prepare('SELECT bytes FROM stored_files WHERE path = ?').get(path) as
      { bytes: Buffer } | undefined;
    return row?.bytes;
  }

  /** Whether an upload is kept under the storage link (a seeded file is not). */
  hasFile(path: string): boolean {
    return this.db.prepare('SELECT 1 FROM stored_files WHERE path = ?').get(path) !== undefined;
  }

  /** Forgets the bytes under a storage link; the storage answers nothing there any more. */
  removeFile(path: string): void {
    this.db.prepare('DELETE FROM stored_files WHERE path = ?').run(path);
    this.db.prepare('INSERT OR REPLACE INTO removed_files (path, removed_at) VALUES (?, ?)').run(path, Date.now());
  }

  /** Whether a record other than `exceptId` names the storage link (a shared file stays while it is named). */
  referencesFile(path: string, exceptId: string): boolean {
    const quoted = JSON.stringify(path);
    return (
      this.db
        .prepare(
          "SELECT 1 FROM records WHERE id != ? AND instr(data, ?) > 0 AND json_extract(data, '$.deleted') IS NOT 1 LIMIT 1",
        )
        .get(exceptId, quoted) !== undefined
    );
  }

  /** Lets the user read the files until `expiresAt` (a later grant of one file extends it). */
  grantFiles(userId: string, paths: string[], expiresAt: number): void {
    const grant = this.db.prepare(
      'INSERT INTO file_grants (user_id, path, expires_at) VALUES (?, ?, ?) ON CONFLICT (user_id, path) DO UPDATE SET expires_at = excluded.expires_at',
    );
    this.db.transaction(() => {
      for (const path of paths) grant.run(userId, path, expiresAt);
    })();
  }

  /** Until when the user may read the file; 0 when never. */
  fileGrantedUntil(userId: string, path: string): number {
    const row = this.db
      .prepare('SELECT expires_at FROM file_grants WHERE user_id = ? AND path = ?')
      .get(userId, path) as { expires_at: number } | undefined;
    return row?.expires_at ?? 0;
  }

  isRemovedFile(path: string): boolean {
    return this.db.prepare('SELECT 1 FROM removed_files WHERE path = ?').get(path) !== undefined;
  }

  get isEmpty(): boolean {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM records').get() as { n: number }).n === 0;
  }

  insert<T extends Record<string, unknown>>(collection: string, doc: T & { _id?: string }): T & Doc {
    const full = { ...doc, _id: doc._id ?? newId() } as T & Doc;
    this.db
      .prepare('INSERT INTO records (collection, id, data, created_at) VALUES (?, ?, ?, ?)')
      .run(collection, full._id, JSON.stringify(full), Date.now());
    return full;
  }

  get(collection: string, id: string): Doc | undefined {
    const row = this.db.prepare('SELECT data FROM records WHERE collection = ? AND id = ?').get(collection, id) as
      { data: string } | undefined;
    return row ? (JSON.parse(row.data) as Doc) : undefined;
  }

  all(collection: string): Doc[] {
    const rows = this.db
      .prepare('SELECT data FROM records WHERE collection = ? ORDER BY created_at, rowid')
      .all(collection) as { data: string }[];
    return rows.map((row) => JSON.parse(row.data) as Doc);
  }

  /**
   * The records that match any of the terms (a key holding a value; texts in any letter case with
   * `anyCase`), in stored order, read through the keys' indexes (migrations/003) instead of parsing
   * the whole collection. Terms with an empty value match nothing.
   */
  findBy(collection: string, ...terms: LookupTerm[]): Doc[] {
    const rows = new Map<number, { data: string; created_at: number }>();
    for (const { key, value, anyCase } of terms) {
      if (value === '') continue;
      const condition = anyCase
        ? `lower(json_extract(data, '$.${key}')) = lower(?)`
        : `json_extract(data, '$.${key}') = ?`;
      const statement = this.prepared(
        `SELECT rowid, data, created_at FROM records WHERE collection = ? AND ${condition}`,
      );
      for (const row of statement.all(collection, value) as { rowid: number; data: string; created_at: number }[])
        rows.set(row.rowid, row);
    }
    return [...rows]
      .sort(([a, x], [b, y]) => x.created_at - y.created_at || a - b)
      .map(([, row]) => JSON.parse(row.data) as Doc);
  }

  /**
   * The newest records of a term by their `createdAt` (an ISO time), at most `limit`, read through
   * the keys' indexes (migrations/006) without parsing the older ones.
   */
  newestBy(collection: string, term: LookupTerm, limit: number): Doc[] {
    if (term.value === '') return [];
    const statement = this.prepared(
      `SELECT data FROM records WHERE collection = ? AND json_extract(data, '$.${term.key}') = ? ` +
        `ORDER BY json_extract(data, '$.createdAt') DESC LIMIT ?`,
    );
    return (statement.all(collection, term.value, limit) as { data: string }[]).map(
      (row) => JSON.parse(row.data) as Doc,
    );
  }

  /** A statement of the lookups, prepared once. */
  private prepared(sql: string): Database.Statement {
    let statement = this.lookups.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.lookups.set(sql, statement);
    }
    return statement;
  }

  find(collection: string, predicate: (doc: Doc) => boolean): Doc[] {
    return this.all(collection).filter(predicate);
  }

  findOne(collection: string, predicate: (doc: Doc) => boolean): Doc | undefined {
    return this.all(collection).find(predicate);
  }

  /** Merges `patch` into the record; undefined when there is no such record. */
  update(collection: string, id: string, patch: Record<string, unknown>): Doc | undefined {
    const current = this.get(collection, id);
    if (!current) return undefined;
    const next = { ...current, ...patch, _id: id } as Doc;
    this.db
      .prepare('UPDATE records SET data = ? WHERE collection = ? AND id = ?')
      .run(JSON.stringify(next), collection, id);
    return next;
  }

  remove(collection: string, id: string): boolean {
    return this.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run(collection, id).changes > 0;
  }

  close(): void {
    this.db.close();
  }
}

/** Adds the seeded records that the store lacks, by id, in one transaction. */
export function insertMissing(store: Store, seeded: Record<string, Record<string, unknown>[]>): void {
  store.db.transaction(() => {
    for (const [collection, docs] of Object.entries(seeded))
      for (const doc of docs) if (!store.get(collection, String(doc._id))) store.insert(collection, doc);
  })();
}
