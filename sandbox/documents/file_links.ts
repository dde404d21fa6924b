import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { isReaderOf } from './file_readers';
import type { Store } from '../store';

/**
 * The storage folders of health records and of the other files only their readers may fetch. An
 * image tag or a viewer sends no bearer token, so the storage knows the reader by a short-lived
 * cookie that the API sets beside its answers, and a private file answers only to a person whom
 * the API handed its link in an answer the person may read, for a while after. (The images
 * extracted from a scan study stay outside: the app addresses them by the study's name.)
 */
export const privateFolders = ['uploads', 'records', 'library', 'bookings', 'prescriptions', 'members'];

export const isPrivateFile = (path: string): boolean => privateFolders.includes(path.split('/')[0] ?? '');

export const readerCookie = 'veze_files';

const privateLinkInJson = new RegExp(`"((?:${privateFolders.join('|')})/[^"\\\\]+)"`, 'g');

export class FileAccess {
  constructor(
    private readonly secret: Buffer = randomBytes(32),
    private readonly seconds = 3600,
    private readonly now: () => number = Date.now,
  ) {}

  private mac(text: string): string {
    return createHmac('sha256', this.secret).update(text).digest('hex').slice(0, 32);
  }

  private get expiry(): number {
    return this.now() + this.seconds * 1000;
  }

  /** The reader cookie's value for the user: the id, its expiry and their signature. */
  readerToken(userId: string): string {
    const expires = this.expiry;
    return `${userId}.${expires}.${this.mac(`${userId}.${expires}`)}`;
  }

  /** The `Set-Cookie` header that names the user to the storage. */
  readerCookieHeader(userId: string): string {
    return `${readerCookie}=${this.readerToken(userId)}; Path=/files; Max-Age=${this.seconds}; HttpOnly; SameSite=Strict`;
  }

  /** The user a reader token names, or undefined when it is forged, malformed or expired. */
  readerOf(token: string | undefined): string | undefined {
    const match = token ? /^([0-9A-Za-z]{1,64})\.(\d{1,16})\.([0-9a-f]{32})$/.exec(token) : null;
    if (!match || Number(match[2]) < this.now()) return undefined;
    const expected = Buffer.from(this.mac(`${match[1]}.${match[2]}`));
    return timingSafeEqual(expected, Buffer.from(match[3]!)) ? match[1] : undefined;
  }

  /**
   * Lets the user read the private files an answer (serialized JSON) links to, for a while: those
   * a record ties the user to, not any text the answer happens to hold.
   */
  grantAnswer(store: Store, userId: string, json: string): void {
    const linked = new Set([...json.matchAll(privateLinkInJson)].map((match) => match[1]!));
    const paths = [...linked].filter((path) => isReaderOf(store, userId, path));
    if (paths.length > 0) store.grantFiles(userId, paths, this.expiry);
  }

  mayRead(store: Store, userId: string | undefined, path: string): boolean {
    return userId !== undefined && store.fileGrantedUntil(userId, path) >= this.now();
  }
}

/** A cookie's value in a Cookie header. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}
