import type { Store } from '../store';

// Each account stores at most its quota of files: the uploads its API requests kept and the files
// it gave the chat service. A chat file counts while its owner can still delete what holds it: not
// yet sent, her picture, or sent in a dialog she is still in (one she left or was removed from
// holds it for the others only).

/** The storage an account fills unless the sandbox is told otherwise (SANDBOX_STORAGE_QUOTA_MB). */
export const defaultQuotaMegabytes = 100;

const megabyte = 1024 * 1024;

/** The bytes of the files the account stores now. */
export function storedBytesOf(store: Store, userId: string): number {
  const uploads = store.db
    .prepare('SELECT COALESCE(SUM(length(bytes)), 0) AS n FROM stored_files WHERE owner_id = ?')
    .get(userId) as { n: number };
  const login = store.get('users', userId)?.connectycube_token;
  const chat =
    typeof login === 'string'
      ? (store.db
          .prepare(
            `SELECT COALESCE(SUM(f.size), 0) AS n FROM chat_files f JOIN chat_users u ON u.id = f.owner_id
             WHERE u.login = ? AND (
               NOT EXISTS (SELECT 1 FROM chat_file_dialogs d WHERE d.uid = f.uid)
               OR EXISTS (SELECT 1 FROM chat_users a WHERE a.avatar = f.uid)
               OR EXISTS (SELECT 1 FROM chat_file_dialogs d JOIN chat_occupants o
                          ON o.dialog_id = d.dialog_id AND o.user_id = f.owner_id WHERE d.uid = f.uid))`,
          )
          .get(login) as { n: number })
      : { n: 0 };
  return uploads.n + chat.n;
}

/** Why the account may not store that many more bytes, or undefined when they fit its quota. */
export function quotaRefusal(
  store: Store,
  userId: string,
  incoming: number,
  quotaMegabytes = defaultQuotaMegabytes,
): string | undefined {
  if (incoming === 0 || storedBytesOf(store, userId) + incoming <= quotaMegabytes * megabyte) return undefined;
  return `Your files would take more than your ${quotaMegabytes} MB: delete some before storing more`;
}
